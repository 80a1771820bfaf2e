/*
 * Mounts the whole profile with mocked platform modules and spied network calls, then checks what
 * is drawn and which requests go out. answerReads decides the replies to reads,
 * post.mockResolvedValue or a held deferred decides the replies to commands, and both have to be
 * set before the step that sends the request. drawProfile mounts with a signed-in store, and
 * settle lets replies and timers run before the checks. Controls are judged by their accessibility
 * state, requests by their recorded paths.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SCREENS } from '@/app/screenIds';
import { loginSuccess } from '@/app/utils/actions';
import { configureStore } from '@/app/utils/store';
import { navigation } from '@/platform/navigation';
import { social } from '@/platform/social';
import type { Artist } from '@/records';
import { ApiClient, type ApiReply } from '@/services/ApiClient';
import { QueryClient } from '@/services/QueryClient';
import { deferred } from '@/testing/deferred';
import { fakeArtist, fakeBackendArtist } from '@/testing/fixtures';
import { fuzzScreen } from '@/testing/fuzz';
import { renderWithProviders } from '@/testing/render';
import { SingleArtist } from './SingleArtist';

// babel-jest lifts jest.mock calls above the imports, so SingleArtist already loads the mocked
// modules; the factories use requireActual because they run before this file's own imports are
// ready.
jest.mock('@/platform/navigation', () => jest.requireActual('@/testing/platformMocks/navigation'));
jest.mock('@/platform/dialogs', () => jest.requireActual('@/testing/platformMocks/dialogs'));
// The posts section reads and draws posts of its own (its tests are its own).
jest.mock('../ArtistPosts', () => ({ ArtistPosts: () => null }));
jest.mock('@/platform/social', () => jest.requireActual('@/testing/platformMocks/social'));

/**
 * Spies on the two request functions, so the code above them runs as it is; beforeEach gives both
 * an answer.
 */
const request = jest.spyOn(QueryClient, 'request');
const post = jest.spyOn(ApiClient, 'post');


/**
 * What the profile read may carry; a field left out is missing from the reply as well, except
 * members, which falls back to an empty list.
 */
interface ReadFlags {
  liked?: boolean;
  bookmarked?: boolean;
  members?: unknown[];
}

/** Answers the profile read with `flags` (or holds it), the sections' reads with nothing. */
function answerReads(flags: ReadFlags | Promise<unknown>) {
  // Picks the reply by a piece of the query text, so renaming those fields in a query sends it to
  // the posts reply at the end.
  request.mockImplementation((query: string) => {
    if (query.includes('liked bookmarked')) {
      // Handed on untouched, so a test can keep the read open with a deferred or make it fail with
      // a rejected promise.
      if (flags instanceof Promise) return flags as never;
      // The spread comes after the empty list so that flags.members can replace it.
      return Promise.resolve({ data: { Artist: { members: [], ...flags } } });
    }
    if (query.includes('userAlreadyAddedReview'))
      return Promise.resolve({
        data: { Artist: { userAlreadyAddedReview: true, reviews: { count: 0, edges: [] } } },
      });
    return Promise.resolve({ data: { Posts: { count: 0, edges: [] } } });
  });
}

/**
 * Paths of the matching posts in the order sent. It looks at calls since the last clearAllMocks,
 * so the view counted on opening is among them unless `part` rules it out.
 */
const postsTo = (part: string) =>
  post.mock.calls.filter(([path]) => String(path).includes(part)).map(([path]) => path);

/**
 * Each call builds a new store and logs a user in before rendering, so no state passes from one
 * test to the next through the store.
 */
function drawProfile(artist: Artist = fakeArtist({ _id: 'artist-x', slug: 'the-band' })) {
  const store = configureStore();
  store.dispatch(loginSuccess({ user: { _id: 'u1' }, token: 't' }));
  return renderWithProviders(<SingleArtist componentId="profile-1" artist={artist as Artist} />, {
    store,
    language: 'en',
  });
}

const like = () => screen.getByTestId('artist-cover-controls-like');
const bookmark = () => screen.getByTestId('artist-cover-controls-bookmark');
const selected = (element: ReturnType<typeof like>) => element.props.accessibilityState?.selected;
// Replies, then the sections' first pages, which show on a zero-delay timer.
const settle = () =>
  act(async () => {
    // Each turn waits for a new macrotask. Promise callbacks already queued run before it and may
    // set a timer, which a following turn then reaches; a single turn could end too early.
    for (let tick = 0; tick < 3; tick += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

// clearAllMocks forgets recorded calls but keeps implementations, so the default answers are set
// again here; otherwise one test's replies would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  post.mockResolvedValue({ success: true });
  answerReads({});
});

describe('the artist profile', () => {
  it('counts one view per opening and reads members, like and bookmark by slug', async () => {
    const view = drawProfile();
    await settle();
    // A new object with the same id and slug: a redraw with it must not count as another opening.
    view.rerender(
      <SingleArtist
        componentId="profile-1"
        artist={fakeArtist({ _id: 'artist-x', slug: 'the-band' })}
      />,
    );
    fireEvent.press(screen.getByTestId('artist-view-prices'));
    await settle();
    // Comparing the whole list, not just looking for the path, is what catches a second count
    // after the redraw or the press.
    expect(postsTo('update-statistics')).toEqual(['artist/update-statistics/artist-x/totalViews']);
    const read = request.mock.calls.map(([query]) => query).find((q) => q.includes('liked'));
    expect(read).toMatch(
      /Artist\(slug: "the-band"\)\{members\{_id fullName avatarThumbs\{small\} avatar\} liked bookmarked\}/,
    );
  });

  describe('reactions', () => {
    // The control pressed, how the server answers, and whether the control is selected afterwards.
    type Step = ['like' | 'bookmark', ApiReply | 'no reply', boolean];
    // The steps of a row run on one mounted profile, so each starts from the state the step before
    // it left; only the first starts from the flags.
    it.each<[string, ReadFlags, Step[]]>([
      [
        'a like shows once the server took it',
        {},
        [['like', { success: true, data: { liked: true } }, true]],
      ],
      [
        'a refused like stays off',
        {},
        [['like', { success: false, message: 'Please sign in.' }, false]],
      ],
      ['a like without an answer stays off', {}, [['like', 'no reply', false]]],
      [
        'liked twice: the unlike shows, and a refused unlike puts the heart back',
        {},
        [
          ['like', { success: true, data: { liked: true } }, true],
          ['like', { success: true, data: { liked: false } }, false],
          ['like', { success: true, data: { liked: true } }, true],
          ['like', { success: false }, true],
        ],
      ],
      ['an unlike of a liked artist', { liked: true }, [['like', { success: true }, false]]],
      [
        'a bookmark follows the state the server names',
        {},
        [
          ['bookmark', { success: true, data: { bookmarked: true } }, true],
          ['bookmark', { success: true, data: { bookmarked: false } }, false],
        ],
      ],
      [
        'a refused bookmark is put back',
        { bookmarked: true },
        [['bookmark', { success: false }, true]],
      ],
      ['a bookmark without an answer is put back', {}, [['bookmark', 'no reply', false]]],
    ])('%s', async (_case, flags, steps) => {
      answerReads(flags);
      drawProfile();
      // The opening's own view count has to be sent before the loop, or it would use up the first
      // answer queued with mockReturnValueOnce.
      await settle();
      for (const [control, reply, after] of steps) {
        // Held open so that the state between press and answer can be checked as well as the final
        // one.
        const answer = deferred<ApiReply>();
        post.mockReturnValueOnce(answer.promise);
        const target = control === 'like' ? like : bookmark;
        // Read before the press, because the expected state in between depends on it.
        const before = selected(target());
        fireEvent.press(target());
        // Liking waits for the server; unliking and bookmarks show at once.
        const shownAtOnce = control === 'bookmark' || before === true;
        // In the "liked twice" row, step one starts at false and stays false while waiting. Step
        // four starts at true, shows false while waiting, and is put back to true by the refusal.
        expect(selected(target())).toBe(shownAtOnce ? !before : before);
        await act(async () => {
          // A rejection stands for a lost connection, which the hook must treat like a refusal:
          // the control returns to its state before the press.
          if (reply === 'no reply') answer.reject(new Error('offline'));
          else answer.resolve(reply);
        });
        expect(selected(target())).toBe(after);
      }
      const paths = postsTo('reaction/');
      // One request per step shows that no press was swallowed, so each answer, refused or lost,
      // must have released the control for the next press.
      expect(paths).toHaveLength(steps.length);
      for (const path of paths)
        expect(path).toMatch(
          /^core\/common\/reaction\/(like-artist\/artist-x\/(like|dislike)|toggle-bookmark\/artist-x)$/,
        );
    });

    it('cannot be pressed before the profile read answers, so its answer cannot undo a press', async () => {
      // While this is pending the reactions stay at NOT_READ: both off, and presses ignored.
      const read = deferred<unknown>();
      answerReads(read.promise);
      drawProfile();
      await settle();
      fireEvent.press(like());
      fireEvent.press(bookmark());
      expect(like().props.accessibilityState).toMatchObject({ disabled: true, selected: false });
      expect(postsTo('reaction/')).toEqual([]);

      // The flags arrive only now, and the heart goes on from the read itself, not from the
      // earlier press.
      await act(async () =>
        read.resolve({ data: { Artist: { members: [], liked: true, bookmarked: false } } }),
      );
      expect([selected(like()), selected(bookmark())]).toEqual([true, false]);
      fireEvent.press(bookmark());
      expect(selected(bookmark())).toBe(true);
      await settle();
      // The two early presses were dropped and not queued, so the one request is the bookmark
      // press made after the read.
      expect(postsTo('reaction/')).toEqual(['core/common/reaction/toggle-bookmark/artist-x']);
    });

    it('are pressable with both off after a failed read', async () => {
      // The failure reaches the hook as null, which still sets ready and leaves both flags off, so
      // an offline start does not lock the controls.
      answerReads(Promise.reject(new Error('offline')));
      drawProfile();
      await settle();
      expect(like().props.accessibilityState).toMatchObject({ disabled: false, selected: false });
      expect(screen.getByTestId('artist-members-title')).toHaveTextContent('Members (0)');
    });
  });

  describe('share', () => {
    // Typed as jest.Mock because the mocked social module supplies them; clearAllMocks keeps their
    // answers, so each test sets its own.
    const canShow = social.canShowShareDialog as jest.Mock;
    const show = social.showShareDialog as jest.Mock;

    // Columns after the name: whether the dialog can be shown, what it returns or throws, and how
    // many shares are counted.
    it.each([
      ['completed', true, { isCancelled: false }, 1],
      ['cancelled', true, { isCancelled: true }, 0],
      ['not possible', false, undefined, 0],
      ['failed', true, new Error('dialog failed'), 0],
    ])('counts a share only when it completed: %s', async (_case, possible, result, counted) => {
      canShow.mockResolvedValue(possible);
      // An Error in the table makes the dialog promise reject; other values are what it resolves
      // to.
      if (result instanceof Error) show.mockRejectedValue(result);
      else show.mockResolvedValue(result);
      drawProfile();
      await settle();
      await act(async () => fireEvent.press(screen.getByTestId('artist-cover-controls-share')));
      expect(postsTo('totalShares')).toHaveLength(counted);
      // Separates the cases that count nothing: an impossible dialog is not even opened, while a
      // cancelled or failed one was opened once.
      expect(show).toHaveBeenCalledTimes(possible ? 1 : 0);
    });

    it('links to the artist page with the slug percent-encoded', async () => {
      canShow.mockResolvedValue(true);
      show.mockResolvedValue({ isCancelled: false });
      // encodeURIComponent keeps the dots but turns / ? = # into %2F %3F %3D %23, so the slug
      // stays one path segment. The slash in the id is encoded the same way in the counting path.
      drawProfile(fakeArtist({ _id: 'a/1', slug: '../x?y=1#z' }));
      await settle();
      await act(async () => fireEvent.press(screen.getByTestId('artist-cover-controls-share')));
      expect(show).toHaveBeenCalledWith({
        contentType: 'link',
        contentUrl: 'https://gigvane.vn/artist/..%2Fx%3Fy%3D1%23z',
      });
      expect(postsTo('totalShares')).toEqual(['artist/update-statistics/a%2F1/totalShares']);
    });
  });

  describe('sections', () => {
    it('shows three awards and VIEW MORE 2+, then all five; only the first "- " goes', async () => {
      // The text holds "- " twice on purpose: replace with a string pattern removes the first
      // match only, so "- Award - 1" becomes "Award - 1".
      const awards = [1, 2, 3, 4, 5].map((n) => ({
        _id: `a${n}`,
        content: `- Award - ${n}`,
        order: n,
      }));
      drawProfile(fakeArtist({ awards }));
      await settle();
      expect(screen.getByTestId('artist-profile-awards-title')).toHaveTextContent('Awards (5)');
      expect(screen.getAllByTestId('artist-profile-award')).toHaveLength(3);
      expect(screen.getAllByTestId('artist-profile-award')[0]).toHaveTextContent('Award - 1');
      expect(screen.getByTestId('artist-profile-awards-view-more-text')).toHaveTextContent(
        'VIEW MORE 2+',
      );
      fireEvent.press(screen.getByTestId('artist-profile-awards-view-more'));
      expect(screen.getAllByTestId('artist-profile-award')).toHaveLength(5);
      // With all five shown nothing is hidden, so the control leaves the tree instead of reading
      // 0+.
      expect(screen.queryByTestId('artist-profile-awards-view-more')).toBeNull();
    });

    it('shows four of five members in two rows and VIEW MORE 1+', async () => {
      const members = [1, 2, 3, 4, 5].map((n) => ({
        _id: `m${n}`,
        fullName: `Member ${n}`,
        avatar: '',
      }));
      // Set before drawing, because the members come with the profile read and not with the
      // opening record.
      answerReads({ members });
      drawProfile();
      await settle();
      expect(screen.getByTestId('artist-members-title')).toHaveTextContent('Members (5)');
      expect(screen.getAllByTestId('artist-member')).toHaveLength(4);
      fireEvent.press(screen.getByTestId('artist-members-view-more'));
      expect(screen.getAllByTestId('artist-member')).toHaveLength(5);
    });

    it.each([
      [
        'a gallery: the carousel, not the cover',
        { galleries: ['https://x/1.jpg', 'https://x/2.jpg'] },
        'artist-profile-gallery',
      ],
      ['a cover only', { galleries: [] }, 'artist-profile-cover-image'],
      ['neither: the name on blue', { galleries: [], cover: '' }, 'artist-profile-cover-name'],
    ])('draws the header for %s', async (_case, fields, shown) => {
      drawProfile(fakeArtist(fields));
      await settle();
      expect(screen.getByTestId(shown)).toBeTruthy();
      const others = [
        'artist-profile-gallery',
        'artist-profile-cover-image',
        'artist-profile-cover-name',
      ];
      // Checks that the other two are absent, so exactly one kind of header is drawn per case.
      for (const id of others.filter((other) => other !== shown))
        expect(screen.queryByTestId(id)).toBeNull();
    });
  });

  it('opens the booking form with the opening record and the type', async () => {
    const artist = fakeArtist();
    drawProfile(artist);
    await settle();
    fireEvent.press(screen.getByTestId('artist-view-prices'));
    fireEvent.press(screen.getByTestId('artist-book-now'));
    // Compares all modal calls at once, which fixes their number, their order and the type that
    // tells the two buttons apart.
    expect((navigation.showModal as jest.Mock).mock.calls).toEqual([
      [{ screen: SCREENS.BookingForm, passProps: { artist, type: 'VIEW_PRICES' } }],
      [{ screen: SCREENS.BookingForm, passProps: { artist, type: 'BOOK' } }],
    ]);
  });

  it('shows the fixed header past 300 and hides it above; pulling down past 150 closes', async () => {
    drawProfile();
    await settle();
    // Only the vertical offset is sent; positive means scrolled down, negative means pulled below
    // the top.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('artist-profile-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    scroll(120);
    expect(screen.queryByTestId('artist-fixed-header')).toBeNull();
    scroll(420);
    expect(screen.getByTestId('artist-fixed-header')).toBeTruthy();
    // Still shown at 360 on the way back up: moving upwards does not hide the header by itself,
    // the offset does.
    scroll(360);
    expect(screen.getByTestId('artist-fixed-header')).toBeTruthy();
    scroll(200);
    expect(screen.queryByTestId('artist-fixed-header')).toBeNull();
    // None of the positive offsets may close the profile, so this has to be checked before the
    // pull.
    expect(navigation.dismissModal).not.toHaveBeenCalled();
    // One step past the 150 limit; the modal is dismissed by the componentId the profile was drawn
    // with.
    scroll(-151);
    expect(navigation.dismissModal).toHaveBeenCalledWith('profile-1');
  });

  it('never crashes on an opening record missing, emptying or mistyping its fields', async () => {
    const fixture = fakeBackendArtist({
      awards: [
        { _id: 'a1', content: '- Giải nhất', order: 1 },
        { _id: 'a2', content: 'Giải nhì', order: 2 },
      ],
      galleries: ['https://x/1.jpg', 'https://x/2.jpg'],
    });
    // Holds the latest mounted profile, so that redraw can update that one in place; until the
    // first draw it is undefined and redraw changes nothing.
    let view: ReturnType<typeof drawProfile> | undefined;
    await fuzzScreen({
      fixture,
      // Mounts anew, so parts that keep their first props see the altered record too; a redraw
      // alone would not reach them.
      draw: async (record) => {
        view = drawProfile(record);
        await settle();
      },
      // The profile draws the record it is opened with: a new one redraws it in place.
      redraw: async (record) => {
        view?.rerender(<SingleArtist componentId="profile-1" artist={record as Artist} />);
        await settle();
      },
      maxItems: 1,
      randomCuts: 40,
      seed: 10,
    });
  });

  it('never crashes on a profile read missing or mistyping its fields', async () => {
    // One member has both a thumbnail and an avatar, the other has null thumbnails and an empty
    // avatar, so the image choice is tried from both sides.
    const fixture = {
      members: [
        {
          _id: 'm1',
          fullName: 'Lan',
          avatarThumbs: { small: 'https://x/s.jpg' },
          avatar: 'https://x/a.jpg',
        },
        { _id: 'm2', fullName: 'Minh', avatarThumbs: null, avatar: '' },
      ],
      liked: true,
      bookmarked: false,
    };
    await fuzzScreen({
      fixture,
      draw: async (read) => {
        // The altered fields become the reply itself, so this has to come before the profile is
        // drawn and sends its read.
        answerReads(read as ReadFlags);
        drawProfile();
        // The like control is enabled only once the read has been taken, so a malformed reply that
        // left the profile not ready would time out here.
        await waitFor(() => expect(like().props.accessibilityState.disabled).toBe(false));
      },
      maxItems: 1,
      randomCuts: 20,
      seed: 4,
    });
  });
});
