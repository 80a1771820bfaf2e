/*
 * Draws post cards from whole and damaged records and checks their photos, author, sound link,
 * content and video. Each record passes through `viewOf(postShape, …)` before it reaches the card.
 * Two spies close off the outside world: `post` answers the request for the first photo's size,
 * and `open` catches links that would leave the app. `drawCard` waits for pending replies, so the
 * tests look at the card after it has settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import * as externalLink from '../platform/externalLink';
import { postShape, type Post } from '../records/post';
import { viewOf } from '../records/shape';
import { ApiClient } from '../services/ApiClient';
import { makePost } from '../testing/fixtures';
import { fuzzScreen } from '../testing/fuzz';
import { renderWithProviders } from '../testing/render';
import { PostCard } from './PostCard';

// The port's fake: the embedded player is the platform's, not under test here.
jest.mock('../platform/videoPlayer', () => {
  // The factory is hoisted above the imports and may not use them, so `View` is required inside
  // it.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { EmbeddedVideoPlayer: ({ testID }: { testID?: string }) => <View testID={testID} /> };
});

const post = jest.spyOn(ApiClient, 'post');
const open = jest.spyOn(externalLink, 'openExternalLink').mockResolvedValue(true);

/**
 * Takes `unknown` so that the fuzz test can pass records with fields missing or broken.
 */
async function drawCard(record: unknown, hideHeader = false) {
  renderWithProviders(
    <PostCard post={viewOf(postShape, record)} hideHeader={hideHeader} testID="card" />,
    {
      language: 'en',
    },
  );
  // An empty async `act` lets the mocked size reply resolve and its redraw finish; without it,
  // heights would be read too early.
  await act(async () => undefined);
}

/**
 * Later tests pick these by index: 0 is the photo post, 2 the sound link, whose missing artist and
 * `publishAs: 'user'` make the publisher its author.
 */
const KINDS: [string, Post][] = [
  ['photos', makePost()],
  ['a video', makePost({ type: 'video', videoId: 'dQw4w9WgXcQ', photos: [] })],
  [
    'a sound link',
    makePost({
      type: 'SoundCloud',
      soundCloudLink: 'https://soundcloud.com/gigvane-demo/gio-mua',
      photos: [],
      artist: null,
      publishAs: 'user',
    }),
  ],
];

/**
 * The style may be a nested array, so it is flattened before the height is read.
 */
const heightOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

beforeEach(() => post.mockResolvedValue({ success: true, data: { width: 600, height: 800 } }));
afterEach(() => {
  // A reset also drops the replies a test has set, and `beforeEach` gives the usual one again.
  // `open` is only cleared, because its resolved value is set once for the whole run and a reset
  // would lose it.
  post.mockReset();
  open.mockClear();
});

describe('PostCard', () => {
  it.each(KINDS)('never crashes on a post with %s cut field by field', async (_kind, record) => {
    await fuzzScreen({
      fixture: record,
      // Drawn afresh each time: the card takes its first photo's size and its reactions from
      // the post it starts with.
      draw: (variant) => drawCard(variant),
      randomCuts: 40,
      seed: 4,
    });
  });

  it('measures the first photo once, as stored, and takes its height across the window', async () => {
    const { width } = Dimensions.get('window');
    await drawCard(KINDS[0][1]);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('core/common/image-size', {
      uri: 'https://s3-ap-southeast-1.amazonaws.com/gigvane/photos/1.jpg',
    });
    // The photo is scaled to the window's width with its proportions kept: at 600 by 800, a window
    // 750 wide gives 800 × 750 / 600 = 1000.
    expect(heightOf('card-photos')).toBe(Math.round((800 * width) / 600));
  });

  it.each([
    ['a width of 0', { success: true, data: { width: 0, height: 800 } }],
    ['no width', { success: true, data: { height: 800 } }],
    ['a refusal', { success: false, message: 'This picture is not one of Gigvane’s.' }],
  ])('keeps the photos 300 high after %s', async (_case, reply) => {
    // Replaces the usual reply before the card is drawn. A width of 0 or none at all cannot be
    // divided by, so the card has to stay at its fixed height.
    post.mockResolvedValue(reply);
    await drawCard(KINDS[0][1]);
    expect(heightOf('card-photos')).toBe(300);
  });

  it('shows the artist as author, or the publisher for a user post, and nobody with hideHeader', async () => {
    await drawCard(KINDS[0][1]);
    expect(screen.getByTestId('card-author')).toHaveTextContent('Ban nhạc Gió Mùa');
    // Takes the card away before the next is drawn, so only one is mounted at a time.
    screen.unmount();
    await drawCard(KINDS[2][1]);
    expect(screen.getByTestId('card-author')).toHaveTextContent('Nguyễn Văn An');
    screen.unmount();
    await drawCard(KINDS[0][1], true);
    expect(screen.queryByTestId('card-author')).toBeNull();
  });

  it('opens the sound link outside the app', async () => {
    await drawCard(KINDS[2][1]);
    fireEvent.press(screen.getByTestId('card-sound-link'));
    expect(open).toHaveBeenCalledWith('https://soundcloud.com/gigvane-demo/gio-mua');
  });

  it('shows content longer than 10 characters only, its links opening outside', async () => {
    // Exactly 10 characters with its tags (3 + 3 + 4) and 3 without, so it is not longer than 10
    // by either count.
    await drawCard(makePost({ content: '<b>123</b>' }));
    expect(screen.queryByTestId('card-content')).toBeNull();
    screen.unmount();
    await drawCard(KINDS[0][1]);
    fireEvent.press(screen.getByText('đặt vé'));
    expect(open).toHaveBeenCalledWith('https://gigvane.vn/ve');
  });

  it("shows a video's thumbnail with its id encoded, and the player once played", async () => {
    // Left raw, the slash would split the address's path and the question mark would start a
    // query; encoded, they become `%2F` and `%3F` and the id stays one segment.
    await drawCard(makePost({ type: 'video', videoId: 'a/b?c', photos: [] }));
    expect(screen.getByTestId('card-video-thumbnail').props.source.uri).toMatch(
      /\/vi\/a%2Fb%3Fc\/sddefault\.jpg$/,
    );
    fireEvent.press(screen.getByTestId('card-video-play'));
    expect(screen.getByTestId('card-video-embedded')).toBeTruthy();
  });
});
