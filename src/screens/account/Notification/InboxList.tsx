import React, { useCallback, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { MAIN_COLOR, SPACING } from '@/app/theme';
import type { PagedList } from '@/hooks/usePagedList';
import type { Notification } from '@/records';
import { FadeInUp } from '@/widgets/FadeInUp';
import { ViewMoreFooter } from '@/widgets/ViewMoreFooter';
import { NotificationRow } from './NotificationRow';

interface Props {
  list: PagedList<Notification>;
  /** After "Remove all" nothing is left to load until the next first page. */
  removedAll: boolean;
  header: ReactElement;
  onRefresh: () => void;
  onViewNotification: (notification: Notification) => void;
}

const keyOf = (notification: Notification, index: number) =>
  typeof notification._id === 'string' && notification._id
    ? `id:${notification._id}`
    : `row:${index}`;

// A notification without a body takes no row.
const hasBody = (notification: Notification | null | undefined) =>
  typeof notification === 'object' &&
  notification !== null &&
  typeof notification.body === 'object' &&
  notification.body !== null;

/** The loaded notifications under the header, "View more" below them; it fades in once. */
export function InboxList({ list, removedAll, header, onRefresh, onViewNotification }: Props) {
  const renderItem = useCallback(
    ({ item, index }: { item: Notification; index: number }) => (
      <NotificationRow notification={item} index={index} onPress={onViewNotification} />
    ),
    [onViewNotification],
  );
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
