/*
 * Draws one feed post as a column: player, reaction bar, a name line and the content. The name
 * line is a pressable artist, a plain publisher name or nothing. Test ids are built from the row's
 * index, so row 0 gives video-item-0-player.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLACK_COLOR, font, SPACING } from '@/app/theme';
import type { PostArtistView, PostView } from '@/records';
import { postAuthorOf } from '@/records';
import { AppText } from '@/widgets/AppText';
import { PostContent } from '@/widgets/PostContent';
import { PostReactions } from '@/widgets/PostReactions';
import { VideoPlayer } from '@/widgets/VideoPlayer';

interface Props {
  post: PostView;
  index: number;
  onOpenArtistDetail: (artist: PostArtistView) => void;
}

/**
 * One post of the feed: its player, reactions, who published it and its content. Drawn once:
 * the player and the reaction bar keep their own state.
 */
function VideoItemView({ post, index, onOpenArtistDetail }: Props) {
  const { artist, publisher } = post;
  // A post published as 'artist' whose author comes out as anything else gets no name line,
  // because the second branch takes 'user' alone.
  const author = postAuthorOf(post);
  const testID = `video-item-${index}`;
  return (
    <View style={styles.item} testID={testID}>
      <VideoPlayer videoId={post.videoId} testID={`${testID}-player`} />
      <PostReactions post={post} testID={`${testID}-reactions`} />
      <View style={styles.body}>
        {post.publishAs === 'artist' && author === 'artist' ? (
          <Pressable
            testID={`${testID}-artist`}
            accessibilityRole="link"
            onPress={() => onOpenArtistDetail(artist)}
          >
            <AppText style={styles.name}>{artist.name}</AppText>
          </Pressable>
        ) : post.publishAs === 'user' && (publisher.fullName || publisher.username) ? (
          <AppText style={styles.name} testID={`${testID}-publisher`}>
            {publisher.fullName}
          </AppText>
        ) : null}
        <PostContent html={post.content} testID={`${testID}-content`} />
      </View>
    </View>
  );
}

/**
 * onOpenArtistDetail is left out of the comparison, so a new handler alone redraws nothing and the
 * row keeps the one from its last draw. Posts are compared by identity: a changed post must arrive
 * as a new object to be shown.
 */
export const VideoItem = memo(
  VideoItemView,
  (before, after) => before.post === after.post && before.index === after.index,
);

const styles = StyleSheet.create({
  item: { marginBottom: SPACING.xl },
  body: { paddingHorizontal: SPACING.base },
  name: { ...font('bold', 'large'), color: BLACK_COLOR, marginBottom: SPACING.xs },
});
