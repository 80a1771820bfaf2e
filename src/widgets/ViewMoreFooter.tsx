import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, font, SPACING } from '../app/theme';
import type { LabelKey } from '../i18n/en';
import { useLabel } from '../i18n/format';
import { AppText } from './AppText';
import { Button } from './Button';
import { Spinner } from './Spinner';
import type { PagedList } from './usePagedList';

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

/** A load that failed: what happened, in the screen's words or the general ones, and a retry. */
export function LoadFailure({
  testID,
  onRetry,
  message = 'app.global.labels.loadFailed',
}: {
  testID: string;
  onRetry: () => void;
  message?: LabelKey;
}) {
  const label = useLabel();
  return (
    <View style={styles.failure}>
      <AppText testID={`${testID}-failed`} style={styles.failureText}>
        {label(message)}
      </AppText>
      <Button
        testID={`${testID}-retry`}
        variant="outline"
        size="small"
        title={label('app.global.labels.tryAgain')}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: SPACING.base, marginTop: SPACING.md },
  spinner: { alignItems: 'center', paddingVertical: SPACING.base },
  failure: {
    paddingHorizontal: SPACING.base,
    paddingVertical: SPACING.lg,
    alignItems: 'flex-start',
  },
  failureText: { ...font('book', 'body'), color: BLACK_COLOR, marginBottom: SPACING.md },
});
