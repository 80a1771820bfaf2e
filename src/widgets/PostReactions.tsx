/*
 * Draws the like, bookmark and share buttons of a post. The signed-in user's id is looked up in
 * the post's two reaction lists to get the starting flags, and from there a toggle hook owns each
 * flag and sends its request. The two toggles are independent, with their own path and reply
 * field. Sharing changes no state here: it builds a link from the post and passes it on.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useServerToggle } from '@/hooks/useServerToggle';
import { BLACK_COLOR, BLUE_COLOR, MAIN_COLOR, SPACING } from '../app/theme';
import { makeSelectAuth } from '../app/utils/selectors';
import { useLabel } from '../i18n/format';
import { social } from '../platform/social';
import type { PostView } from '../records/post';
import { ApiClient } from '../services/ApiClient';
import { IconButton } from './IconButton';
import { postShareLink, shareLink } from './shareLinks';

export interface PostReactionsProps {
  /** The post: its id, its reactions, and its artist or publisher for the shared link. */
  post: Pick<PostView, '_id' | 'artist' | 'publisher' | 'reactions'>;
  testID?: string;
}

/**
 * An empty id never matches, even if the list holds an empty string, so a signed-out user starts
 * with both flags off.
 */
const includes = (list: readonly string[], id: string): boolean => !!id && list.includes(id);

/** The path of a toggle for one post; the id is one path segment, whatever it holds. */
export const reactionPath = (kind: 'like' | 'bookmark', postId: string) =>
  `core/common/reaction/toggle-${kind}/${encodeURIComponent(postId)}`;

/**
 * A post's like, bookmark and share bar. The flags start from the post's reactions and the
 * signed-in user, then follow the server's answers to the toggles.
 */
export const PostReactions = memo(function PostReactions({
  post,
  testID = 'post-reactions',
}: PostReactionsProps) {
  const label = useLabel();
  // One selector per bar, kept across redraws; making it anew on each render would throw away
  // whatever it remembers between calls.
  const selectAuth = useMemo(() => makeSelectAuth(), []);
  const auth = useSelector(selectAuth);
  // Signed out becomes an empty id, which the lookup above treats as no match.
  const userId = auth?._id ?? '';
  // Without an id both toggles are disabled, since their path would end in an empty segment.
  const id = post._id;
  // The last argument names the field of the reply's data that carries the new state: { liked:
  // false } turns the heart off even after a press that showed it on.
  const [liked, onToggleLike] = useServerToggle(
    includes(post.reactions.likes, userId),
    () => ApiClient.post(reactionPath('like', id)),
    'liked',
  );
  const [bookmarked, onToggleBookmark] = useServerToggle(
    includes(post.reactions.bookmarks, userId),
    () => ApiClient.post(reactionPath('bookmark', id)),
    'bookmarked',
  );

  // A post that yields no link makes the press do nothing. The button itself is drawn only where
  // the platform offers sharing.
  const onShare = useCallback(async () => {
    const link = postShareLink(post);
    if (link) await shareLink(link, label);
  }, [post, label]);

  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.left}>
        <IconButton
          testID={`${testID}-like`}
          label="app.global.labels.likePost"
          icon="heart"
          size={26}
          color={liked ? MAIN_COLOR : BLACK_COLOR}
          selected={liked}
          disabled={!id}
          onPress={onToggleLike}
          style={styles.icon}
        />
        <IconButton
          testID={`${testID}-bookmark`}
          label="app.global.labels.bookmarkPost"
          icon="bookmark"
          size={26}
          color={bookmarked ? BLUE_COLOR : BLACK_COLOR}
          selected={bookmarked}
          disabled={!id}
          onPress={onToggleBookmark}
          style={styles.icon}
        />
      </View>
      {social.available ? (
        <IconButton
          testID={`${testID}-share`}
          label="app.global.labels.sharePost"
          icon="share-2"
          size={26}
          onPress={() => void onShare()}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.base,
    paddingVertical: SPACING.md,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: SPACING.base },
});
