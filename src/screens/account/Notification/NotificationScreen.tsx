/*
 * Decides which of three bodies the inbox shows: a failure with a retry, a spinner, or the list.
 * All state and handlers come from `useInbox`, and this code only passes them on to the header,
 * the list and the filter sheet. `useInbox` lives in an inner component keyed by user id, so a
 * change of user remounts it and drops rows, totals and filter together.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import type { SCREENS } from '@/app/screenIds';
import type { ScreenPropsFor } from '@/app/screenParams';
import { makeSelectAuth } from '@/app/utils/selectors';
import { LoadFailure } from '@/widgets/LoadFailure';
import { LoadingOverlay } from '@/widgets/LoadingOverlay';
import { Screen } from '@/widgets/Screen';
import { Spinner } from '@/widgets/Spinner';
import { InboxHeader } from './InboxHeader';
import { InboxList } from './InboxList';
import { NotificationFilterSheet } from './NotificationFilterSheet';
import { useInbox } from './useInbox';

type Props = ScreenPropsFor<typeof SCREENS.Notification>;

/** "GigvaneApp.Notification": the inbox, 20 at a time, filtered by read state. */
export function NotificationScreen(props: Props) {
  // Made once per mounted screen: calling the factory in each render would give a new selector
  // every time. `shallowEqual` then skips renders when the user object is new but its fields are
  // the same.
  const selectAuth = useMemo(() => makeSelectAuth(), []);
  const userId = useSelector(selectAuth, shallowEqual)._id;
  // Another user's inbox starts afresh: nothing of the last one's shows meanwhile.
  return <Inbox key={userId ?? ''} {...props} />;
}

function Inbox(_props: Props) {
  const inbox = useInbox();
  const { list } = inbox;
  const loaded = list.pagesLoaded > 0;
  // Counts only while no page has loaded and nothing is being read; a later failure leaves the
  // list up. `refresh` is included because the header, with its refresh handler, is shown beside
  // the failure too, and that attempt can fail as well.
  const firstFailed =
    !loaded && list.loading === null && (list.failed === 'first' || list.failed === 'refresh');

  const header = (
    <InboxHeader
      totalUnread={inbox.totalUnread}
      onRefresh={inbox.onRefresh}
      onOpenFilter={inbox.onOpenFilter}
      onMenuPress={inbox.onMenuPress}
    />
  );

  let body;
  if (firstFailed) {
    body = (
      <View style={styles.fill}>
        {header}
        <LoadFailure testID="notifications" onRetry={list.retry} />
      </View>
    );
  } else if (!loaded) {
    body = (
      <View style={[styles.fill, styles.centred]}>
        <Spinner />
      </View>
    );
  } else {
    body = (
      <InboxList
        list={list}
        removedAll={inbox.removedAll}
        header={header}
        onRefresh={inbox.onRefresh}
        onViewNotification={inbox.onViewNotification}
      />
    );
  }

  return (
    <Screen testID="screen-Notification" safeTop>
      {body}
      {inbox.screenLoading ? <LoadingOverlay /> : null}
      {inbox.openFilterModal ? (
        <NotificationFilterSheet
          read={inbox.read}
          onFilter={inbox.onFilter}
          onClose={inbox.onCloseFilter}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
