/*
 * Draws the row of profile controls: close, share where the platform offers it, and the bookmark
 * and like toggles. It holds no state of its own: `reactions` says what is on, ready or running,
 * and presses go straight to the handlers passed in. The same row serves the cover and the fixed
 * header, with `tone` choosing the ink.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLUE_COLOR, MAIN_COLOR, WHITE_COLOR } from '@/app/theme';
import type { LabelKey } from '@/i18n/en';
import { useLabel } from '@/i18n/format';
import { social } from '@/platform/social';
import { IconButton } from '@/widgets/IconButton';
import type { ArtistReactions } from './useArtistReactions';

export interface ArtistControlsProps {
  reactions: ArtistReactions;
  /** Over the cover (white) or on the fixed header (dark grey). */
  tone: 'cover' | 'header';
  onCloseSingleArtist: () => void;
  onShare: () => void;
  onToggleBookmark: () => void;
  onToggleLike: () => void;
  /**
   * Prefix of the controls' ids: "x" gives x-close, x-share, x-bookmark and x-like, so two rows on
   * one screen can be told apart.
   */
  testID: string;
}

const HEADER_INK = '#333333';

// A toggle is read as pressed or not in browsers; phones read `accessibilityState.selected`.
const pressed = (on: boolean) => ({ 'aria-pressed': on }) as object;

interface ToggleProps {
  icon: ComponentProps<typeof Feather>['name'];
  label: LabelKey;
  testID: string;
  on: boolean;
  /** The ink while on; off, the tone's ink. */
  onColor: string;
  /**
   * Already resolved from the tone by ArtistControls, so the toggle itself knows nothing of cover
   * or header.
   */
  ink: string;
  /** Pressable once the profile's read has answered, and not while its last toggle runs. */
  ready: boolean;
  busy: boolean;
  onPress: () => void;
}

/**
 * Shows just what `on` says and does not flip itself on a press, so the icon changes only when the
 * caller's state does. Refusing presses while `busy` keeps a second quick tap from starting
 * another toggle before the first has ended.
 */
function ArtistToggle({ icon, label: key, testID, on, onColor, ink, ready, busy, onPress }: ToggleProps) {
  const label = useLabel();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label(key)}
      accessibilityState={{ selected: on, disabled: !ready, busy }}
      {...pressed(on)}
      disabled={!ready || busy}
      onPress={onPress}
      style={styles.icon}
    >
      <Feather name={icon} size={20} color={on ? onColor : ink} />
    </Pressable>
  );
}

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
  // The share and close icons keep this ink; a toggle uses it only while off.
  const ink = tone === 'cover' ? WHITE_COLOR : HEADER_INK;
  // `ready` holds for both toggles, but each has its own running flag: while a like is under way,
  // the bookmark can still be pressed.
  const { liked, bookmarked, ready, liking, bookmarking } = reactions;
  return (
    <View style={styles.row} testID={testID}>
      <IconButton
        icon="chevron-down"
        size={24}
        color={ink}
        label="app.global.labels.closeArtist"
        testID={`${testID}-close`}
        hitSlop={0}
        onPress={onCloseSingleArtist}
        style={styles.close}
      />
      <View style={styles.right}>
        {social.available ? (
          <IconButton
            icon="share"
            size={20}
            color={ink}
            label="app.global.labels.shareArtist"
            testID={`${testID}-share`}
            hitSlop={0}
            onPress={onShare}
            style={styles.icon}
          />
        ) : null}
        <ArtistToggle
          icon="bookmark"
          label="app.global.labels.bookmarkArtist"
          testID={`${testID}-bookmark`}
          on={bookmarked}
          onColor={BLUE_COLOR}
          ink={ink}
          ready={ready}
          busy={bookmarking}
          onPress={onToggleBookmark}
        />
        <ArtistToggle
          icon="heart"
          label="app.global.labels.likeArtist"
          testID={`${testID}-like`}
          on={liked}
          onColor={MAIN_COLOR}
          ink={ink}
          ready={ready}
          busy={liking}
          onPress={onToggleLike}
        />
      </View>
    </View>
  );
});

/**
 * Each icon on the right sits in a 44 by 44 box around a glyph of 20, so the box gives the touch
 * area and `hitSlop` can stay 0 without neighbours overlapping. The close glyph sits at the left
 * edge of its wider box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { width: 50, height: 50, alignItems: 'flex-start', justifyContent: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
