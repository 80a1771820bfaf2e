import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SPACING } from '@/app/theme';
import type { PagedList } from '@/hooks/usePagedList';
import { useLabel } from '@/i18n/format';
import { Button } from './Button';
import { LoadFailure } from './LoadFailure';
import { Spinner } from './Spinner';

/** What the footer reads of a paged list. */
export type PagedListFooterState = Pick<
  PagedList<unknown>,
  'loading' | 'failed' | 'canLoadMore' | 'remaining' | 'loadMore' | 'retry'
>;

interface Props {
  list: PagedListFooterState;
  /** Prefix of the controls' ids: `${testID}-view-more`, `${testID}-retry`. */
  testID: string;
  /** Shown while a later page loads; a spinner by default. */
  loadingIndicator?: ReactNode;
}

/**
 * The end of a paged list: "View more (N+)" while rows remain (plain "View more" for lists
 * without a count), the loading sign while the next page comes, and a way to try a failed page
 * again.
 */
export function ViewMoreFooter({ list, testID, loadingIndicator }: Props) {
  const label = useLabel();
  if (list.loading === 'more') {
    return (
      <View testID={`${testID}-loading-more`}>
        {loadingIndicator ?? (
          <View style={styles.spinner}>
            <Spinner />
          </View>
        )}
      </View>
    );
  }
  if (list.failed === 'more') {
    return <LoadFailure testID={testID} onRetry={list.retry} />;
  }
  if (!list.canLoadMore) return null;
  const title =
    list.remaining > 0
      ? `${label('app.global.labels.viewMore')} (${list.remaining}+)`
      : label('app.global.labels.viewMore');
  return (
    <Button
      testID={`${testID}-view-more`}
      variant="outline"
      title={title}
      onPress={list.loadMore}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: SPACING.base, marginTop: SPACING.md },
  spinner: { alignItems: 'center', paddingVertical: SPACING.base },
});
