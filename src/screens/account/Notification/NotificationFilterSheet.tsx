/*
 * Offers the read states as rows in a sheet. The current choice comes in as `read` and a new one
 * goes out through `onFilter`, with no draft held in between. Picking a row calls nothing but
 * `onFilter`, so closing the sheet afterwards is up to the owner.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { BLACK_COLOR, SPACING } from '@/app/theme';
import type { LabelKey } from '@/i18n/en';
import { useLabel } from '@/i18n/format';
import type { NotificationReadFilter } from '@/records';
import { ChoiceRow } from '@/widgets/ChoiceRow';
import { SearchSheet } from '@/widgets/SearchSheet';

/** None: every notification. */
export type ReadFilter = NotificationReadFilter | null;

/**
 * Shown in this order. Unread is 0 and "all" is null, both falsy, so code using the value must
 * compare it strictly; a plain truth test would mix them up. The test ids double as React keys and
 * must stay unique.
 */
const OPTIONS: { value: ReadFilter; label: LabelKey; testID: string }[] = [
  { value: null, label: 'app.global.labels.all', testID: 'notification-filter-all' },
  { value: 0, label: 'app.global.labels.unread', testID: 'notification-filter-unread' },
  { value: 1, label: 'app.global.labels.notificationRead', testID: 'notification-filter-read' },
];

interface Props {
  read: ReadFilter;
  onFilter: (read: ReadFilter) => void;
  onClose: () => void;
}

/** All, unread or read: a choice applies at once. */
export function NotificationFilterSheet({ read, onFilter, onClose }: Props) {
  const label = useLabel();
  // The search button sends the current `read` again, as there is no pending choice to apply. With
  // `read` at 0 only the unread row is marked, since `0 === null` is false.
  return (
    <SearchSheet
      testID="notification-filter"
      title={label('app.global.labels.search')}
      onClose={onClose}
      searchTestID="notification-filter-search"
      // White on the main colour is too faint for this caption's size.
      searchColor={BLACK_COLOR}
      onSearch={() => onFilter(read)}
    >
      {OPTIONS.map((option) => (
        <ChoiceRow
          key={option.testID}
          testID={option.testID}
          title={label(option.label)}
          chosen={option.value === read}
          onPress={() => onFilter(option.value)}
          style={styles.option}
        />
      ))}
    </SearchSheet>
  );
}

const styles = StyleSheet.create({
  option: { paddingVertical: SPACING.base },
});
