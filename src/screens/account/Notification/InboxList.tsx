/*
 * Shows a paged list of notifications as one scrolling column with a header above and a paging
 * footer below. Loading stays with the owner of `list`; this component filters the rows, picks
 * their keys and reports presses and pulls. The rows see only the filtered entries, while the
 * footer works from the state of the whole list.
 */
import React, { useCallback, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { MAIN_COLOR, SPACING } from '@/app/theme';
import type { PagedList } from '@/hooks/usePagedList';
import { FadeInUp } from '@/widgets/FadeInUp';
import { ViewMoreFooter } from '@/widgets/ViewMoreFooter';
import { NotificationRow } from './NotificationRow';
import type { InboxNotification } from './requests';

interface Props {
  list: PagedList<InboxNotification>;
  /** After "Remove all" nothing is left to load until the next first page. */
  removedAll: boolean;
  header: ReactElement;
  onRefresh: () => void;
  onViewNotification: (notification: InboxNotification) => void;
}

/**
 * An id 'a1' gives "id:a1"; an entry without one at index 2 gives "row:2". The prefixes keep an id
 * of "2" from clashing with that index.
 */
const keyOf = (notification: InboxNotification, index: number) =>
  notification._id ? `id:${notification._id}` : `row:${index}`;

/**
 * The row reads `body.content` without a check, so entries lacking a body must be dropped before
 * they are drawn. Row indexes therefore count the filtered entries, not `list.rows`.
 */
const hasBody = (notification: InboxNotification) => notification.hasBody;

/** The loaded notifications under the header, "View more" below them; it fades in once. */
export function InboxList({ list, removedAll, header, onRefresh, onViewNotification }: Props) {
  // Kept stable so that the memoised rows can skip rendering; a new `onViewNotification` on every
  // render would undo that.
  const renderItem = useCallback(
    ({ item, index }: { item: InboxNotification; index: number }) => (
      <NotificationRow notification={item} index={index} onPress={onViewNotification} />
    ),
    [onViewNotification],
  );
  // A changed copy for the footer alone: with 12 remaining it sees 0, while `list` itself is left
  // as the owner passed it.
  const footerList = removedAll ? { ...list, canLoadMore: false, remaining: 0 } : list;
  return (
    <FadeInUp>
      <FlatList
        data={list.rows.filter(hasBody)}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={<ViewMoreFooter list={footerList} testID="notifications" />}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={list.loading === 'refresh'}
            onRefresh={onRefresh}
            tintColor={MAIN_COLOR}
          />
        }
      />
    </FadeInUp>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: SPACING.xxl },
});
