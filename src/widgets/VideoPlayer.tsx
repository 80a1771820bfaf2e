/*
 * Shows a video as a still picture until it is pressed, then mounts the embedded player in a frame
 * of the same height. One phase value decides which of three views is rendered: the press moves it
 * to the player, the player's onUnavailable callback moves it to the offline message, and trying
 * again returns it to the thumbnail. The two address builders turn the video id into the picture's
 * and the player's URLs.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BLACK_COLOR, font, MAIN_COLOR, SPACING, WHITE_COLOR } from '../app/theme';
import { settings } from '../config';
import { useLabel } from '../i18n/format';
import { EmbeddedVideoPlayer } from '../platform/videoPlayer';
import { AppText } from './AppText';
import { Button } from './Button';
import { ProgressiveImage } from './ProgressiveImage';

/** The service's standard-definition thumbnail of a video; the id is one encoded path segment. */
export function videoThumbnailAddress(videoId: string): string {
  // Encoding keeps the id from adding path segments or a query: 'a/b' becomes 'a%2Fb'. No slash is
  // added after the base, so the setting has to bring its own.
  return `${settings.videoThumbnailBase}vi/${encodeURIComponent(videoId)}/sddefault.jpg`;
}

/** The service's embeddable player for a video, playing at once from its start. */
export function videoPlayerAddress(videoId: string): string {
  return `${settings.videoEmbedBase}${encodeURIComponent(videoId)}?autoplay=1&start=0&playsinline=1&rel=0`;
}

/**
 * Trying again leads back to 'thumbnail', not straight to 'playing', so a second press on play is
 * what mounts a new player.
 */
type Phase = 'thumbnail' | 'playing' | 'unavailable';

/**
 * A video's thumbnail with a play button; the press puts the service's player in its place.
 * Without a network the frame says so, with a way to try again, instead of staying blank.
 */
export const VideoPlayer = memo(function VideoPlayer({
  videoId,
  testID = 'video-player',
}: {
  /** The post's video id ('' for none). */
  videoId: string;
  testID?: string;
}) {
  // The hooks all run before the early returns below, which keeps their order the same in each
  // phase.
  const label = useLabel();
  const { width } = useWindowDimensions();
  const [phase, setPhase] = useState<Phase>('thumbnail');
  // An id of spaces alone counts as none.
  const id = videoId.trim();
  // Keeps a 3:2 frame from the window's width, not the parent's: 390 wide gives a height of 260.
  // It follows rotation and resizing because the hook renders again.
  const frame = { height: Math.round((width * 2) / 3) };
  const onPlayVideo = useCallback(() => setPhase('playing'), []);
  const onUnavailable = useCallback(() => setPhase('unavailable'), []);
  const onTryAgain = useCallback(() => setPhase('thumbnail'), []);

  // Should the id turn blank during playback, this falls through to the empty frame rather than
  // loading a player address without an id.
  if (phase === 'playing' && id) {
    return (
      <View style={[styles.frame, frame]}>
        <EmbeddedVideoPlayer
          url={videoPlayerAddress(id)}
          title={label('app.global.labels.playVideo')}
          onUnavailable={onUnavailable}
          testID={`${testID}-embedded`}
        />
      </View>
    );
  }
  if (phase === 'unavailable') {
    return (
      <View style={[styles.frame, styles.unavailable, frame]} testID={`${testID}-offline`}>
        <Feather name="wifi-off" size={28} color={BLACK_COLOR} />
        <AppText style={styles.message} accessibilityLiveRegion="polite">
          {label('app.global.labels.videoUnavailableOffline')}
        </AppText>
        <Button
          testID={`${testID}-try-again`}
          variant="outline"
          size="small"
          title={label('app.global.labels.tryAgain')}
          onPress={onTryAgain}
        />
      </View>
    );
  }
  // Without an id just the grey frame is left, with neither picture nor play button, so the space
  // is still held.
  return (
    <View style={[styles.frame, frame]} testID={testID}>
      {id ? (
        <ProgressiveImage
          uri={videoThumbnailAddress(id)}
          style={StyleSheet.absoluteFill}
          testID={`${testID}-thumbnail`}
        />
      ) : null}
      {id ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
          <Pressable
            testID={`${testID}-play`}
            accessibilityRole="button"
            accessibilityLabel={label('app.global.labels.playVideo')}
            onPress={onPlayVideo}
            style={styles.play}
          >
            <Feather name="play" size={16} color={WHITE_COLOR} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: '#eee', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  play: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: MAIN_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unavailable: { alignItems: 'center', justifyContent: 'center', padding: SPACING.lg },
  message: {
    ...font('book', 'body'),
    color: BLACK_COLOR,
    textAlign: 'center',
    marginVertical: SPACING.md,
  },
});
