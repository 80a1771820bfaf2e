/*
 * Lays out the heading of the booked shows from props alone: the count goes into the description,
 * and each control calls back to the owner, which holds the search and the list. Nothing is loaded
 * or remembered here.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import { Button } from '@/widgets/Button';
import { IconButton } from '@/widgets/IconButton';
import { PageHeader } from '@/widgets/PageHeader';
import { WebRefreshButton } from '@/widgets/WebRefreshButton';

interface Props {
  /**
   * Printed as given, so the caller must already have taken out the cancelled shows and kept the
   * number from falling below 0, as `useShows` does.
   */
  bookedCount: number;
  /**
   * Decides only whether the cancel button is there; the other controls do not depend on it.
   */
  searching: boolean;
  onCancelSearch: () => void;
  onRefresh: () => void;
  /**
   * Shared by the search and filter icons, so both lead to the same place.
   */
  onToggleSearch: () => void;
}

/** The list's heading: how many shows are booked, and the search, filter and refresh controls. */
export function ShowsHeader({
  bookedCount,
  searching,
  onCancelSearch,
  onRefresh,
  onToggleSearch,
}: Props) {
  const label = useLabel();
  return (
    <PageHeader
      testID="shows-header"
      title="Shows"
      description={label('app.global.labels.youHaveBook', { count: bookedCount })}
      actionNodes={
        <>
          {searching ? (
            <Button
              testID="shows-cancel-search"
              variant="link"
              title={label('app.global.labels.cancelSearch')}
              onPress={onCancelSearch}
            />
          ) : null}
          <WebRefreshButton testID="shows-refresh" onRefresh={onRefresh} style={styles.icon} />
          <IconButton
            icon="search"
            testID="shows-open-search"
            label="app.global.labels.search"
            style={styles.icon}
            onPress={onToggleSearch}
          />
          <IconButton
            icon="filter"
            testID="shows-open-filter"
            label="app.global.labels.filterShows"
            style={styles.icon}
            onPress={onToggleSearch}
          />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  icon: { marginLeft: SPACING.base, padding: SPACING.xs },
});
