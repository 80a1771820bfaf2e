import Feather from '@expo/vector-icons/Feather';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLUE_COLOR, MAIN_COLOR, WHITE_COLOR } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import { social } from '@/platform/social';
import type { ArtistReactions } from './useArtistReactions';

export interface ArtistControlsProps {
  reactions: ArtistReactions;
  /** Over the cover (white) or on the fixed header (dark grey). */
  tone: 'cover' | 'header';
  onCloseSingleArtist: () => void;
  onShare: () => void;
  onToggleBookmark: () => void;
  onToggleLike: () => void;
  testID: string;
}

const HEADER_INK = '#333333';

// A toggle is read as pressed or not in browsers; phones read `accessibilityState.selected`.
const pressed = (on: boolean) => ({ 'aria-pressed': on }) as object;

/** Close at the left; share, bookmark and like at the right. */
export const ArtistControls = memo(function ArtistControls({
  reactions,
  tone,
  onCloseSingleArtist,
  onShare,
  onToggleBookmark,
  onToggleLike,
  testID,
}: ArtistControlsProps) {
  const label = useLabel();
  const ink = tone === 'cover' ? WHITE_COLOR : HEADER_INK;
  const { liked, bookmarked, ready, liking, bookmarking } = reactions;
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        testID={`${testID}-close`}
        accessibilityRole="button"
        accessibilityLabel={label('app.global.labels.closeArtist')}
        onPress={onCloseSingleArtist}
        style={styles.close}
      >
        <Feather name="chevron-down" size={24} color={ink} />
      </Pressable>
      <View style={styles.right}>
        {social.available ? (
          <Pressable
            testID={`${testID}-share`}
            accessibilityRole="button"
            accessibilityLabel={label('app.global.labels.shareArtist')}
            onPress={onShare}
            style={styles.icon}
          >
            <Feather name="share" size={20} color={ink} />
          </Pressable>
        ) : null}
        <Pressable
          testID={`${testID}-bookmark`}
          accessibilityRole="button"
          accessibilityLabel={label('app.global.labels.bookmarkArtist')}
          accessibilityState={{ selected: bookmarked, disabled: !ready, busy: bookmarking }}
          {...pressed(bookmarked)}
          disabled={!ready || bookmarking}
          onPress={onToggleBookmark}
          style={styles.icon}
        >
          <Feather name="bookmark" size={20} color={bookmarked ? BLUE_COLOR : ink} />
        </Pressable>
        <Pressable
          testID={`${testID}-like`}
          accessibilityRole="button"
          accessibilityLabel={label('app.global.labels.likeArtist')}
          accessibilityState={{ selected: liked, disabled: !ready, busy: liking }}
          {...pressed(liked)}
          disabled={!ready || liking}
          onPress={onToggleLike}
          style={styles.icon}
        >
          <Feather name="heart" size={20} color={liked ? MAIN_COLOR : ink} />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { width: 50, height: 50, alignItems: 'flex-start', justifyContent: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
