/*
 * Draws the top of an artist's profile at a given width, choosing between a swiped gallery, a
 * single cover picture and the artist's name on a gradient. ArtistCover makes the choice and works
 * out the height; Gallery keeps the one piece of state, the current page, which it derives from
 * the scroll offset to mark the right dot.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { font, WHITE_COLOR } from '@/app/theme';
import type { ArtistView } from '@/records';
import { AppText } from '@/widgets/AppText';
import { imageCDNProcessor } from '@/widgets/imageAddress';
import { ProgressiveImage } from '@/widgets/ProgressiveImage';

const GRADIENT = ['#2980b9', '#2c3e50'] as const;
const GRADIENT_HEIGHT = 250;

/** The gallery's picture addresses: texts only, empty ones left out. */
export function galleryOf(artist: ArtistView): string[] {
  // Galleries holding nothing but empty texts give an empty list, which sends ArtistCover on to
  // the single cover.
  return artist.galleries.filter((address) => address !== '');
}

/**
 * Two thirds of the width plus 50: a width of 390 gives 260 + 50 = 310.
 */
export const coverHeightOf = (width: number) => (width * 2) / 3 + 50;

interface Props {
  artist: ArtistView;
  width: number;
}

/** The gallery as a paged carousel with its dots, else the full cover, else the name on blue. */
export const ArtistCover = memo(function ArtistCover({ artist, width }: Props) {
  const gallery = galleryOf(artist);
  const height = coverHeightOf(width);
  const { cover } = artist;
  if (gallery.length > 0) return <Gallery pictures={gallery} width={width} height={height} />;
  // An empty address counts as no cover and falls through to the name.
  if (cover) {
    return (
      <View style={{ height }} testID="artist-profile-cover">
        <ProgressiveImage
          // The whole cover: the profile shows it larger than the thumbnails the app reads.
          uri={imageCDNProcessor(cover)}
          style={StyleSheet.absoluteFill}
          indicatorSize={40}
          indicatorThickness={2}
          testID="artist-profile-cover-image"
        />
      </View>
    );
  }
  // This case keeps its fixed height whatever the width: 250 where a picture at width 390 would
  // take 310.
  return (
    <LinearGradient
      colors={GRADIENT}
      style={[styles.gradient, { height: GRADIENT_HEIGHT }]}
      testID="artist-profile-cover"
    >
      <AppText style={styles.gradientName} testID="artist-profile-cover-name">
        {artist.name}
      </AppText>
    </LinearGradient>
  );
});

/**
 * Expects at least one picture, which ArtistCover checks first; with none, the clamp in `onScroll`
 * would give page -1.
 */
function Gallery({
  pictures,
  width,
  height,
}: {
  pictures: string[];
  width: number;
  height: number;
}) {
  const [page, setPage] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at width 390, an offset of 600 is 1.54 pages and gives 2. The
    // floor of 1 avoids dividing by a width of 0.
    const at = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    // Scrolling can bounce past either end, so the page is clamped: with four pictures, -1 becomes
    // 0 and 4 becomes 3.
    const next = Math.min(pictures.length - 1, Math.max(0, at));
    // Scroll events come many times during one swipe; state is set only when the page changes.
    if (next !== page) setPage(next);
  };
  // The index in each key keeps keys unique when an address occurs twice. The dots let touches
  // through, so a swipe that starts on them still moves the gallery.
  return (
    <View style={{ height }} testID="artist-profile-cover">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // The pictures are browsed by keyboard too.
        focusable
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="artist-profile-gallery"
      >
        {pictures.map((address, index) => (
          <ProgressiveImage
            key={`${index}-${address}`}
            uri={imageCDNProcessor(address)}
            style={{ width, height }}
            indicatorSize={40}
            indicatorThickness={2}
            testID={`artist-profile-gallery-${index}`}
          />
        ))}
      </ScrollView>
      {pictures.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {pictures.map((address, index) => (
            <View
              key={`${index}-${address}`}
              style={[styles.dot, index === page ? styles.current : styles.other]}
              testID={index === page ? 'artist-profile-gallery-dot-current' : undefined}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The dots lie over the foot of the picture and add nothing to the height.
 */
const styles = StyleSheet.create({
  gradient: { alignItems: 'center', justifyContent: 'center', padding: 10 },
  gradientName: { ...font('bold', 'lead'), color: WHITE_COLOR, textAlign: 'center' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 5,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
  current: { backgroundColor: WHITE_COLOR },
  other: { backgroundColor: 'rgba(255,255,255,0.4)' },
});
