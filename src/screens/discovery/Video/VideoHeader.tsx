/*
 * Draws the feed's page header with three controls in its action slot. The refresh belongs to the
 * caller, while the liked and bookmarked buttons call module-level handlers that open the same
 * Saved modal with different parameters. Those handlers keep their identity, so memo can skip a
 * parent's redraw as long as onRefresh stays the same too.
 */
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import { IconButton } from '@/widgets/IconButton';
import { PageHeader } from '@/widgets/PageHeader';
import { WebRefreshButton } from '@/widgets/WebRefreshButton';
import { onOpenMyBookmark, onOpenMyLikes } from './useVideoScreen';

/** "Videos", its line, and the refresh (web), liked and bookmarked controls. */
export const VideoHeader = memo(function VideoHeader({ onRefresh }: { onRefresh: () => void }) {
  // Looks up the description here; the icon buttons are handed their label keys instead of
  // looked-up text.
  const label = useLabel();
  return (
    <PageHeader
      title="Videos"
      description={label('app.global.labels.letExploreArtistVideos')}
      actionNodes={
        <>
          <WebRefreshButton testID="videos-refresh" onRefresh={onRefresh} style={styles.icon} />
          <IconButton
            icon="heart"
            label="app.global.labels.liked"
            testID="videos-open-liked"
            onPress={onOpenMyLikes}
            style={styles.icon}
          />
          <IconButton
            icon="bookmark"
            label="app.global.labels.bookmarked"
            testID="videos-open-bookmarked"
            onPress={onOpenMyBookmark}
            style={styles.icon}
          />
        </>
      }
    />
  );
});

const styles = StyleSheet.create({ icon: { marginLeft: SPACING.base } });
