/*
 * Builds the inbox's page header from an unread count and three callbacks. It keeps no state: each
 * control calls straight back to the owner, which does the work.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import { IconButton } from '@/widgets/IconButton';
import { PageHeader } from '@/widgets/PageHeader';
import { WebRefreshButton } from '@/widgets/WebRefreshButton';

interface Props {
  totalUnread: number;
  onRefresh: () => void;
  /**
   * Called by the search icon; the icon opens the read filter and takes no text itself.
   */
  onOpenFilter: () => void;
  onMenuPress: () => void;
}

/** "Notifications", how many are unread, and the controls: refresh (browsers), filter, actions. */
export function InboxHeader({ totalUnread, onRefresh, onOpenFilter, onMenuPress }: Props) {
  const label = useLabel();
  // The title and description are translated here, while the icon buttons are given label keys,
  // not finished text.
  return (
    <PageHeader
      title={label('app.global.labels.notifications')}
      description={label('app.global.labels.unreadNotificationCount', { count: totalUnread })}
      actionNodes={
        <View style={styles.controls}>
          <WebRefreshButton testID="notifications-refresh" onRefresh={onRefresh} />
          <IconButton
            icon="search"
            label="app.global.labels.search"
            testID="notification-search"
            size={24}
            onPress={onOpenFilter}
          />
          <IconButton
            icon="menu"
            label="app.global.labels.actions"
            testID="notification-menu"
            size={24}
            onPress={onMenuPress}
          />
        </View>
      }
    />
  );
}

/**
 * `gap` adds space only between children that are drawn, so a control that renders nothing leaves
 * no hole.
 */
const styles = StyleSheet.create({
  controls: { flexDirection: 'row', gap: SPACING.lg },
});
