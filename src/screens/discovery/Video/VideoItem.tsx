import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLACK_COLOR, font, SPACING } from '@/app/theme';
import type { Post, PostArtist } from '@/records';
import { AppText } from '@/widgets/AppText';
import { PostContent } from '@/widgets/PostContent';
import { PostReactions } from '@/widgets/PostReactions';
import { VideoPlayer } from '@/widgets/VideoPlayer';

interface Props {
  post: Post;
  index: number;
  onOpenArtistDetail: (artist: PostArtist) => void;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const recordOf = <T extends object>(value: unknown): T | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : undefined;

/**
 * One post of the feed: its player, reactions, who published it and its content. Drawn once:
 * the player and the reaction bar keep their own state.
 */
function VideoItemView({ post, index, onOpenArtistDetail }: Props) {
  const artist = recordOf<PostArtist>(post.artist);
  const publisher = recordOf<NonNullable<Post['publisher']>>(post.publisher);
  const testID = `video-item-${index}`;
  return (
    <View style={styles.item} testID={testID}>
      <VideoPlayer videoId={text(post.videoId)} testID={`${testID}-player`} />
      <PostReactions
        postId={text(post._id)}
        artist={artist}
        publisher={publisher}
        reactions={recordOf(post.reactions)}
        testID={`${testID}-reactions`}
      />
      <View style={styles.body}>
        {post.publishAs === 'artist' && artist ? (
          <Pressable
            testID={`${testID}-artist`}
            accessibilityRole="link"
            onPress={() => onOpenArtistDetail(artist)}
          >
            <AppText style={styles.name}>{text(artist.name)}</AppText>
          </Pressable>
        ) : post.publishAs === 'user' && publisher ? (
          <AppText style={styles.name} testID={`${testID}-publisher`}>
            {text(publisher.fullName)}
          </AppText>
        ) : null}
        <PostContent html={text(post.content)} testID={`${testID}-content`} />
      </View>
    </View>
  );
}

export const VideoItem = memo(
  VideoItemView,
  (before, after) => before.post === after.post && before.index === after.index,
);

const styles = StyleSheet.create({
  item: { marginBottom: SPACING.xl },
  body: { paddingHorizontal: SPACING.base },
  name: { ...font('bold', 'large'), color: BLACK_COLOR, marginBottom: SPACING.xs },
});
