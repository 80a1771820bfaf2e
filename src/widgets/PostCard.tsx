/*
 * Draws a post as one column: author line, media, reactions bar, content and publication time. The
 * card hands the whole post to small helpers, and a helper with nothing to draw returns null, so
 * the rows below it close up. Photo posts go through a carousel that takes its height from a size
 * asked of the backend, while its own page state picks the bright dot. The test ids of the parts
 * all grow from the card's single test id.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { BLACK_COLOR, font, MAIN_COLOR, SPACING, WHITE_COLOR } from '../app/theme';
import { formatRelativeTime } from '../i18n/format';
import { useIntl } from '../i18n/intl';
import { openExternalLink } from '../platform/externalLink';
import {
  postAuthorOf,
  type PostArtistView,
  type PostPublisherView,
  type PostView,
} from '../records/post';
import { imageSizeOf, type ImageSizeView } from '../records/replies';
import { ApiClient } from '../services/ApiClient';
import { AppText } from './AppText';
import { Avatar } from './Avatar';
import { imageCDNProcessor, thumbOr } from './imageAddress';
import { DEFAULT_PHOTO_HEIGHT, photoHeightFor } from './photoHeight';
import { PostContent } from './PostContent';
import { PostReactions } from './PostReactions';
import { ProgressiveImage } from './ProgressiveImage';
import { VideoPlayer } from './VideoPlayer';

export interface PostCardProps {
  post: PostView;
  /** The artist's own posts section leaves the author line out. */
  hideHeader?: boolean;
  /**
   * Prefix for the test ids of the parts: 'post-card' gives 'post-card-time' and
   * 'post-card-photos-0'.
   */
  testID?: string;
}

/** Post content shorter than this is not shown on a card. */
const MIN_CONTENT_LENGTH = 11;

/** One post of any kind: its author, its photos, video or sound link, reactions and content. */
export const PostCard = memo(function PostCard({
  post,
  hideHeader = false,
  testID = 'post-card',
}: PostCardProps) {
  const intl = useIntl();
  // The length test below counts the HTML source, tags included: '<p>Hello</p>' is 12 long and is
  // drawn, while '<p>Hi</p>' is 9 and is left out.
  const { content } = post;
  return (
    <View testID={testID}>
      {hideHeader ? null : <AuthorLine post={post} testID={testID} />}
      <PostMedia post={post} testID={testID} />
      <PostReactions post={post} testID={`${testID}-reactions`} />
      {content.length >= MIN_CONTENT_LENGTH ? (
        <View style={styles.content}>
          <PostContent html={content} testID={`${testID}-content`} />
        </View>
      ) : null}
      <AppText style={styles.time} testID={`${testID}-time`}>
        {formatRelativeTime(intl, post.publishedAt)}
      </AppText>
    </View>
  );
});

/**
 * Artists and publishers keep their pictures under different field names; these two readers let
 * the author line treat both alike.
 */
const authorPicture = (artist: PostArtistView) => thumbOr(artist.logoThumbs, artist.logo);
const publisherPicture = (user: PostPublisherView) => thumbOr(user.avatarThumbs, user.avatar);

/**
 * Name and picture are chosen by the same test on the author kind, so an artist's name can't
 * appear beside a publisher's picture. A post with no author draws no line at all.
 */
function AuthorLine({ post, testID }: { post: PostView; testID: string }) {
  const author = postAuthorOf(post);
  if (!author) return null;
  const { artist, publisher } = post;
  const name = author === 'artist' ? artist.name : publisher.fullName;
  const uri = imageCDNProcessor(
    author === 'artist' ? authorPicture(artist) : publisherPicture(publisher),
  );
  return (
    <View style={styles.author} testID={`${testID}-author`}>
      <Avatar uri={uri} name={name} size={40} />
      <AppText style={styles.authorName} numberOfLines={1}>
        {name}
      </AppText>
    </View>
  );
}

/**
 * Chooses the media by the post's type. A type without a case here, like a sound post with an
 * empty link, draws nothing, and the rest of the card is unaffected.
 */
function PostMedia({ post, testID }: { post: PostView; testID: string }) {
  // Created before the switch, even for photo and video posts, because React needs the same hooks
  // in the same order on each render.
  const onOpenLink = useCallback(
    () => void openExternalLink(post.soundCloudLink),
    [post.soundCloudLink],
  );
  switch (post.type) {
    case 'photo':
      return <PhotoCarousel photos={post.photos} testID={`${testID}-photos`} />;
    case 'video':
      return <VideoPlayer videoId={post.videoId} testID={`${testID}-video`} />;
    case 'SoundCloud': {
      const link = post.soundCloudLink;
      if (!link) return null;
      return (
        <Pressable
          testID={`${testID}-sound-link`}
          accessibilityRole="link"
          onPress={onOpenLink}
          style={styles.soundLink}
        >
          <AppText style={styles.soundLinkText}>{link}</AppText>
        </Pressable>
      );
    }
    default:
      return null;
  }
}

/**
 * The photos, one page each, all as high as the first one shows across the window; the size of
 * the first photo is asked for once.
 */
const PhotoCarousel = memo(function PhotoCarousel({
  photos: listed,
  testID,
}: {
  photos: readonly string[];
  testID: string;
}) {
  // Empty addresses go before anything counts the photos, so the pages, the dots and the measured
  // photo agree: ['', 'a', 'b'] gives two pages with the height taken from 'a'.
  const photos = listed.filter((photo) => photo !== '');
  const { width } = useWindowDimensions();
  // With no photos left this passes undefined, which the hook accepts. The early return for an
  // empty list has to stay below the hooks, or their order would change between renders.
  const height = useFirstPhotoHeight(photos[0], width);
  const [page, setPage] = useState(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The same handler serves the scroll and its end, so the active dot moves during a swipe and
      // also takes the final resting offset.
      const x = event.nativeEvent.contentOffset.x;
      // The nearest page wins, kept within the list. At width 390 an offset of 600 gives 1.54,
      // rounded to page 2, which two photos clamp to 1; an overscroll to -40 gives 0. The divisor
      // is at least 1, so a window width of 0 doesn't divide by zero.
      setPage(Math.max(0, Math.min(photos.length - 1, Math.round(x / Math.max(1, width)))));
    },
    [photos.length, width],
  );
  if (photos.length === 0) return null;
  return (
    <View style={{ height }} testID={testID}>
      <ScrollView
        horizontal
        pagingEnabled
        // Reachable by keyboard in the browser, so its pages can be scrolled without a pointer.
        focusable
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScroll}
        onScroll={onScroll}
        scrollEventThrottle={64}
      >
        {photos.map((photo, index) => (
          <ProgressiveImage
            key={`${index}:${photo}`}
            uri={imageCDNProcessor(photo)}
            style={{ width, height }}
            testID={`${testID}-${index}`}
          />
        ))}
      </ScrollView>
      {photos.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {photos.map((photo, index) => (
            <View
              key={`${index}:${photo}`}
              style={[styles.dot, index === page ? styles.dotActive : null]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/** The carousel's height from the backend's size of the first photo; 300 until, or without, it. */
function useFirstPhotoHeight(photo: string | undefined, windowWidth: number): number {
  // Holds the size and not the height, so a rotated or resized window gets a new height from the
  // same reply. The width is therefore no dependency of the effect and causes no second request.
  const [size, setSize] = useState<ImageSizeView | null>(null);
  useEffect(() => {
    // No photo, no request; the default height stands.
    if (!photo) return undefined;
    let current = true;
    ApiClient.post('core/common/image-size', { uri: photo }).then(
      (reply) => {
        // A reply without success changes nothing, and a rejected request is swallowed below: the
        // height is a matter of looks, so a failure doesn't reach the user.
        if (current && reply?.success === true) setSize(imageSizeOf(reply.data));
      },
      () => undefined,
    );
    // Runs when the photo changes or the carousel goes away. A reply still on its way then finds
    // the flag down and is dropped, so a slow answer for an earlier photo can't set the height of
    // a later one.
    return () => {
      current = false;
    };
  }, [photo]);
  return size ? photoHeightFor(size, windowWidth) : DEFAULT_PHOTO_HEIGHT;
}

/**
 * The dots lie over the bottom edge of the photos and take no height of their own. The active
 * style holds just a colour and must follow the base dot in the style array to override it.
 */
const styles = StyleSheet.create({
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.base,
    paddingBottom: SPACING.md,
  },
  authorName: { ...font('bold', 'large'), color: BLACK_COLOR, marginLeft: SPACING.md, flex: 1 },
  soundLink: { paddingHorizontal: SPACING.base, paddingVertical: SPACING.md },
  soundLinkText: { ...font('medium', 'body'), color: MAIN_COLOR },
  content: { paddingHorizontal: SPACING.base, marginTop: SPACING.md },
  time: {
    ...font('light', 'caption'),
    color: BLACK_COLOR,
    paddingHorizontal: SPACING.base,
    marginTop: SPACING.xs,
  },
  dots: {
    position: 'absolute',
    bottom: 5,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
  dotActive: { backgroundColor: WHITE_COLOR },
});
