/*
 * Lays out the whole profile and keeps no state itself: useSingleArtist supplies the data, the
 * flags and the handlers, and this component hands them to the sections. Scroll events go to the
 * hook, which answers with headerShown; that flag switches the status bar style and mounts the
 * fixed header together. The fixed header and the action bar sit outside the ScrollView, so they
 * stay put while the sections move.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SCREENS } from '@/app/screenIds';
import type { ScreenPropsFor } from '@/app/screenParams';
import { Screen } from '@/widgets/Screen';
import { ArtistPosts } from '../ArtistPosts';
import { ArtistReviews } from '../ArtistReviews';
import { ArtistActionBar } from './ArtistActionBar';
import { ArtistControls } from './ArtistControls';
import { ArtistCover } from './ArtistCover';
import { ArtistFixedHeader } from './ArtistFixedHeader';
import { ArtistMembers } from './ArtistMembers';
import {
  ArtistAbout,
  ArtistAwards,
  ArtistJobs,
  ArtistNameBlock,
  ArtistProfileStats,
} from './ArtistSections';
import { useSingleArtist } from './useSingleArtist';

/**
 * Milliseconds between scroll events where the platform honours it: a larger value means fewer
 * calls, but a later reaction of the header.
 */
export const SCROLL_THROTTLE_MS = 160;

/** One artist: cover, name, counts, about, awards, jobs, reviews, members and posts. */
export function SingleArtist({ componentId, artist }: ScreenPropsFor<typeof SCREENS.SingleArtist>) {
  const profile = useSingleArtist(componentId, artist);
  // The same `controls` feed the cover and the fixed header, so both show the same state.
  const { opened, controls } = profile;
  const { width } = useWindowDimensions();
  // The top inset moves the cover's controls down, 47 giving 67; the bottom one lengthens the end
  // spacer, 34 giving 84.
  const insets = useSafeAreaInsets();
  return (
    <Screen testID="artist-profile">
      <StatusBar style={profile.headerShown ? 'dark' : 'light'} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        onScroll={profile.onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        testID="artist-profile-scroll"
      >
        <View>
          <ArtistCover artist={opened} width={width} />
          <View style={[styles.coverControls, { top: 20 + insets.top }]}>
            <ArtistControls {...controls} tone="cover" testID="artist-cover-controls" />
          </View>
        </View>
        <ArtistNameBlock artist={opened} artistStyles={profile.styleViews} />
        <ArtistProfileStats artist={opened} />
        <ArtistAbout about={opened.aboutWithoutHtml} />
        <ArtistAwards awards={profile.awards} />
        <ArtistJobs jobs={profile.jobs} />
        <ArtistReviews artist={opened} />
        <ArtistMembers members={profile.members} />
        <ArtistPosts artist={opened} />
        <View style={{ height: 50 + insets.bottom }} />
      </ScrollView>
      {profile.headerShown ? <ArtistFixedHeader {...controls} /> : null}
      <ArtistActionBar onShowBookingForm={profile.onShowBookingForm} />
    </Screen>
  );
}

/**
 * Placed over the cover, inside the View that wraps both, so the controls scroll away with it.
 */
const styles = StyleSheet.create({
  coverControls: { position: 'absolute', left: 10, right: 10 },
});
