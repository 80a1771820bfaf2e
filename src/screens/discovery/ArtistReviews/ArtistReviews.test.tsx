/*
 * Drives the artist's reviews section from the outside: it presses its controls and checks the
 * rows, title count and buttons that result. `request` answers reads from the `stored` array and
 * the `alreadyAdded` flag, which play the backend's state, while each test supplies its own
 * answers to adding and removing. A test changes that state before the action whose read should
 * see it, then awaits `settle` so that replies and the first page are on screen. The last test
 * feeds the section damaged replies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { loginSuccess } from '@/app/utils/actions';
import { configureStore } from '@/app/utils/store';
import { dialogs } from '@/platform/dialogs';
import { artistShape, viewOf, type Review } from '@/records';
import { ApiClient } from '@/services/ApiClient';
import { QueryClient } from '@/services/QueryClient';
import { deferred } from '@/testing/deferred';
import { fakeArtist, fakeReview } from '@/testing/fixtures';
import { fuzzScreen } from '@/testing/fuzz';
import { renderWithProviders } from '@/testing/render';
import { ArtistReviews } from './ArtistReviews';

jest.mock('@/platform/dialogs', () => jest.requireActual('@/testing/platformMocks/dialogs'));

const request = jest.spyOn(QueryClient, 'request');
const post = jest.spyOn(ApiClient, 'post');
const remove = jest.spyOn(ApiClient, 'Delete');
/**
 * The dialogs module is replaced by its mock above, so tests read what was said, and press sheet
 * options, through the recorded calls.
 */
const alert = dialogs.alert as jest.Mock;
const actionSheet = dialogs.actionSheet as jest.Mock;

const ME = 'user-me';
/**
 * The default creator ids, `user-1` and so on, never equal `ME`, so a review is one's own only
 * when the test passes `ME`.
 */
const review = (n: number, creatorId = `user-${n}`): Review =>
  fakeReview({
    _id: `review-${n}`,
    content: `Review ${n}`,
    refId: 'artist-x',
    creator: { _id: creatorId, fullName: `Person ${n}`, avatar: '' },
    rating: 4,
    createdAt: '2025-01-01T00:00:00.000Z',
  });

/** The backend's reviews of the artist, newest first, and whether "I" have one. */
let stored: Review[] = [];
/**
 * Shared by all the tests, and so reset before each one along with `stored`.
 */
let alreadyAdded = false;

/** The backend's reply to a reviews read. */
const page = (added: boolean, count: number, edges: Review[]) => ({
  data: { Artist: { userAlreadyAddedReview: added, reviews: { count, edges } } },
});

/**
 * Both variables are read when a request comes in, not when this is set up, so a test can change
 * them midway and the next read sees it. With limit 3, page 2 is the slice from 3 to 6.
 */
function answerReads() {
  request.mockImplementation(async (query: string) => {
    const limit = Number(/limit: (\d+)/.exec(query)?.[1]);
    const at = Number(/page: (\d+)/.exec(query)?.[1]);
    return page(alreadyAdded, stored.length, stored.slice((at - 1) * limit, at * limit));
  });
}

/** The next read waits for the test's answer. */
function holdRead() {
  // Only the next read is held; the reads after it fall back to the standing answer.
  const read = deferred<ReturnType<typeof page>>();
  request.mockImplementationOnce(() => read.promise);
  return read;
}

// Replies, then the first page, which shows on a zero-delay timer.
const settle = () =>
  act(async () => {
    // Real timers are used here. Each turn lets pending promise callbacks run and may start a
    // timer that needs a further turn, hence more than one.
    for (let tick = 0; tick < 3; tick += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Passing null skips the login, which leaves the store with nobody signed in.
 */
async function drawReviews(signedInAs: string | null = ME) {
  const store = configureStore();
  if (signedInAs) store.dispatch(loginSuccess({ user: { _id: signedInAs }, token: 't' }));
  const drawn = renderWithProviders(
    <ArtistReviews
      artist={viewOf(artistShape, fakeArtist({ _id: 'artist-x', slug: 'the-band' }))}
    />,
    {
      store,
      language: 'en',
    },
  );
  await settle();
  return drawn;
}

const title = () => screen.getByTestId('artist-reviews-title');
/**
 * The texts in the order drawn, so a comparison checks the order of the reviews as well as which
 * are shown.
 */
const shownIds = () =>
  screen.queryAllByTestId('artist-review-content').map((node) => node.props.children);

beforeEach(() => {
  jest.clearAllMocks();
  // Seven reviews make pages of 3, 3 and 1.
  stored = [1, 2, 3, 4, 5, 6, 7].map((n) => review(n));
  alreadyAdded = false;
  // Clearing the mocks forgets their calls but keeps their implementations, so the paging answer
  // is set again in case a test replaced it.
  answerReads();
});

describe("an artist's reviews", () => {
  it('pages seven reviews three at a time: VIEW MORE 4+, then 1+, then none', async () => {
    await drawReviews();
    expect(title()).toHaveTextContent('Reviews (7)');
    expect(shownIds()).toEqual(['Review 1', 'Review 2', 'Review 3']);
    // Seven in all less three shown leaves 4; the next page leaves 1.
    expect(screen.getByTestId('artist-reviews-view-more-text')).toHaveTextContent('VIEW MORE 4+');
    fireEvent.press(screen.getByTestId('artist-reviews-view-more'));
    await settle();
    expect(screen.getByTestId('artist-reviews-view-more-text')).toHaveTextContent('VIEW MORE 1+');
    fireEvent.press(screen.getByTestId('artist-reviews-view-more'));
    await settle();
    expect(shownIds()).toHaveLength(7);
    expect(screen.queryByTestId('artist-reviews-view-more')).toBeNull();
    // Each page was asked for once and in order, with the limit unchanged.
    expect(request.mock.calls.map(([query]) => /reviews\((.*?)\)/.exec(query)?.[1])).toEqual([
      'limit: 3, page: 1',
      'limit: 3, page: 2',
      'limit: 3, page: 3',
    ]);
  });

  it('says an artist has no reviews, and offers no form until the read has answered', async () => {
    stored = [];
    // Held so the screen can be looked at while the first read is still open; whether one may add
    // a review is known only from its reply.
    const read = holdRead();
    await drawReviews();
    expect(screen.queryByTestId('artist-reviews-add')).toBeNull();
    await act(async () => read.resolve(page(false, 0, [])));
    await settle();
    expect(title()).toHaveTextContent('Reviews (0)');
    expect(screen.getByTestId('artist-reviews-empty')).toHaveTextContent('Artist have no reviews.');
    expect(screen.getByTestId('artist-reviews-add-text')).toHaveTextContent('Add your review');
  });

  it('lets an eligible organiser add a review: it shows first from the answer, the count rises, the button goes', async () => {
    await drawReviews();
    fireEvent.press(screen.getByTestId('artist-reviews-add'));
    expect(screen.getByTestId('artist-reviews-add-text')).toHaveTextContent('Close');
    expect(screen.getByTestId('artist-review-form-stars-text')).toHaveTextContent('5 STARS');
    fireEvent.press(screen.getByTestId('artist-review-form-star-3'));
    expect(screen.getByTestId('artist-review-form-stars-text')).toHaveTextContent('3 STARS');
    fireEvent.changeText(screen.getByTestId('artist-review-form-content'), 'Great night');

    // The answer carries the stored review, so the list can show it without another read.
    const mine = { ...review(8, ME), content: 'Great night', rating: 3 };
    post.mockResolvedValueOnce({ success: true, data: mine });
    // A second press before the screen has redrawn sends nothing more.
    await act(async () => {
      // Both presses hit the same node inside one `act`, before any redraw, so a button disabled
      // by a render would come too late to stop the second.
      const submit = screen.getByTestId('artist-review-form-submit');
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    expect(post.mock.calls).toEqual([
      ['core/common/reviews/artist/artist-x', { rating: 3, content: 'Great night' }],
    ]);
    // The new review joins the three already shown and pushes none of them out.
    expect(shownIds()).toEqual(['Great night', 'Review 1', 'Review 2', 'Review 3']);
    expect(title()).toHaveTextContent('Reviews (8)');
    expect(screen.queryByTestId('artist-review-form')).toBeNull();
    expect(screen.queryByTestId('artist-reviews-add')).toBeNull();
    // The rest stays reachable, and the page that now repeats a shown review adds only the new ones.
    expect(screen.getByTestId('artist-reviews-view-more-text')).toHaveTextContent('VIEW MORE 4+');
    // The backend now lists the new review first, which shifts the others by one. Page 2 therefore
    // holds Reviews 3, 4 and 5; Review 3 is already shown, so four rows grow to six and not seven.
    stored = [mine, ...stored];
    fireEvent.press(screen.getByTestId('artist-reviews-view-more'));
    await settle();
    expect(shownIds()).toHaveLength(6);
  });

  it('says a failed read failed, rather than that there are no reviews, and reads again', async () => {
    // Fails one read only, so the retry is answered from `stored`.
    request.mockRejectedValueOnce(new Error('offline'));
    await drawReviews();
    expect(screen.getByTestId('artist-reviews-failed')).toBeTruthy();
    // An empty list and a failed read must look different: neither the "no reviews" text nor the
    // add button may appear, as nothing is known yet.
    expect(screen.queryByTestId('artist-reviews-empty')).toBeNull();
    expect(screen.queryByTestId('artist-reviews-add')).toBeNull();
    fireEvent.press(screen.getByTestId('artist-reviews-retry'));
    await settle();
    expect(title()).toHaveTextContent('Reviews (7)');
    expect(shownIds()).toHaveLength(3);
  });

  it('lets no read sent before the add bring the button back', async () => {
    await drawReviews();
    // Page 2 is asked for before the review is added and answered after it, so its reply still
    // says the user has none.
    const page2 = holdRead();
    fireEvent.press(screen.getByTestId('artist-reviews-view-more'));
    fireEvent.press(screen.getByTestId('artist-reviews-add'));
    post.mockResolvedValueOnce({ success: true, data: review(8, ME) });
    await act(async () => fireEvent.press(screen.getByTestId('artist-review-form-submit')));
    await act(async () => page2.resolve(page(false, 7, stored.slice(3, 6))));
    await settle();
    // Three from page 1, the added one, and Reviews 4 to 6 from the late page: its rows are taken
    // although its flag is out of date.
    expect(shownIds()).toHaveLength(7);
    expect(screen.queryByTestId('artist-reviews-add')).toBeNull();
  });

  it('reads the new review back when the answer does not carry it', async () => {
    await drawReviews();
    fireEvent.press(screen.getByTestId('artist-reviews-add'));
    // Success without `data` gives the list nothing to insert, so the review has to come from a
    // new read.
    post.mockResolvedValueOnce({ success: true });
    // `alreadyAdded` stays false here, so the reply to that read still says "not added". The
    // button must stay hidden on the strength of the successful add alone.
    stored = [{ ...review(9, ME), content: 'From the read' }, ...stored];
    await act(async () => fireEvent.press(screen.getByTestId('artist-review-form-submit')));
    await settle();
    // An untouched form sends five stars, and null rather than an empty text.
    expect(post).toHaveBeenCalledWith('core/common/reviews/artist/artist-x', {
      rating: 5,
      content: null,
    });
    expect(shownIds()[0]).toBe('From the read');
    expect(title()).toHaveTextContent('Reviews (8)');
    expect(screen.queryByTestId('artist-reviews-add')).toBeNull();
  });

  it('closes the form and hides the button for a stored review whose read-back fails', async () => {
    await drawReviews();
    fireEvent.press(screen.getByTestId('artist-reviews-add'));
    post.mockResolvedValueOnce({ success: true });
    // Only the first read after the submit fails; the one that follows is answered from `stored`,
    // which already holds the new review. The submit itself succeeded, so the form must close
    // whatever becomes of the read.
    request.mockRejectedValueOnce(new Error('offline'));
    stored = [review(9, ME), ...stored];
    alreadyAdded = true;
    await act(async () => fireEvent.press(screen.getByTestId('artist-review-form-submit')));
    await settle();
    expect(screen.queryByTestId('artist-review-form')).toBeNull();
    expect(screen.queryByTestId('artist-reviews-add')).toBeNull();
    // Page 1 read again shows it where the backend lists it.
    expect(title()).toHaveTextContent('Reviews (8)');
    expect(shownIds()[0]).toBe('Review 9');
  });

  it.each([
    [
      'refused: the server says why',
      {
        success: false,
        message:
          'Only organisers who have booked a successful show with this artist can review it.',
      },
      [
        'Warning',
        'Only organisers who have booked a successful show with this artist can review it.',
      ],
    ],
    [
      'without an answer',
      new Error('offline'),
      ['Failed', 'An unknown error occurred, please try again.'],
    ],
  ])('keeps the form and the list when the submit is %s', async (_case, reply, shown) => {
    await drawReviews();
    fireEvent.press(screen.getByTestId('artist-reviews-add'));
    fireEvent.changeText(screen.getByTestId('artist-review-form-content'), 'Kept');
    // An `Error` in the table stands for a call that got no answer; any other value is the
    // server's reply.
    if (reply instanceof Error) post.mockRejectedValueOnce(reply);
    else post.mockResolvedValueOnce(reply);
    await act(async () => fireEvent.press(screen.getByTestId('artist-review-form-submit')));
    // Only the title and message are compared. A refusal shows the server's own words, and a lost
    // call a general text.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(shown);
    expect(screen.getByTestId('artist-review-form-content').props.value).toBe('Kept');
    expect(title()).toHaveTextContent('Reviews (7)');
    expect(shownIds()).toHaveLength(3);
    expect(screen.getByTestId('artist-reviews-add')).toBeTruthy();
  });

  it('gives the author alone the remove control; removing shows once confirmed, and the button returns', async () => {
    // One review of one's own among four, so a remove control on each row would be caught by the
    // count of one.
    stored = [review(1, ME), ...[2, 3, 4].map((n) => review(n))];
    alreadyAdded = true;
    await drawReviews();
    expect(screen.getAllByTestId('artist-review-actions')).toHaveLength(1);
    expect(screen.queryByTestId('artist-reviews-add')).toBeNull();

    fireEvent.press(screen.getByTestId('artist-review-actions'));
    const sheet = actionSheet.mock.calls[0][0];
    expect(sheet).toMatchObject({
      title: 'Actions',
      options: [{ text: 'Remove review', style: 'destructive' }],
      cancelText: 'Cancel',
    });
    remove.mockResolvedValueOnce({ success: true });
    // The backend's state changes before the option is pressed, because removing leads to a new
    // read that must find the review gone.
    stored = stored.slice(1);
    alreadyAdded = false;
    // The mocked sheet draws nothing, so the option's handler is called directly, as a press on it
    // would do.
    await act(async () => sheet.options[0].onPress());
    await settle();
    expect(remove).toHaveBeenCalledWith('core/common/reviews/artist/artist-x/review-1');
    expect(title()).toHaveTextContent('Reviews (3)');
    // Page 1 again: the review that moved up from page 2 is not skipped.
    expect(shownIds()).toEqual(['Review 2', 'Review 3', 'Review 4']);
    expect(screen.getByTestId('artist-reviews-add')).toBeTruthy();
    expect(screen.queryByTestId('artist-review-actions')).toBeNull();
  });

  it('keeps a review whose removal is refused, and says why', async () => {
    stored = [review(1, ME)];
    alreadyAdded = true;
    await drawReviews();
    fireEvent.press(screen.getByTestId('artist-review-actions'));
    // A refusal arrives as a normal reply with `success: false`, not as a thrown error; the row
    // and the count must both stay as they were.
    remove.mockResolvedValueOnce({ success: false, message: 'Only its author can change this.' });
    await act(async () => actionSheet.mock.calls[0][0].options[0].onPress());
    expect(alert).toHaveBeenCalledWith('Warning', 'Only its author can change this.');
    expect(shownIds()).toEqual(['Review 1']);
    expect(title()).toHaveTextContent('Reviews (1)');
  });

  it.each([
    ['another user', 'user-other'],
    ['nobody signed in', null],
  ])('offers %s no remove control', async (_case, user) => {
    // Review 1 belongs to `ME`, who is not the one signed in here, so its control must not show
    // for a stranger or for a visitor.
    stored = [review(1, ME), review(2)];
    await drawReviews(user);
    expect(shownIds()).toHaveLength(2);
    expect(screen.queryByTestId('artist-review-actions')).toBeNull();
  });

  it('never crashes on a reviews page missing, emptying or mistyping its fields', async () => {
    const fixture = {
      userAlreadyAddedReview: false,
      reviews: {
        count: 5,
        edges: [
          {
            ...review(1, ME),
            creator: { ...review(1, ME).creator, avatarThumbs: { small: 'https://x/s.jpg' } },
          },
          review(2),
        ],
      },
    };
    // Kept outside `draw` so that `redraw` can update the same mounted section instead of mounting
    // a new one.
    let drawn: Awaited<ReturnType<typeof drawReviews>> | undefined;
    let artists = 0;
    await fuzzScreen({
      fixture,
      draw: async (artist) => {
        // The same damaged reply answers every read, whichever page is asked for.
        request.mockResolvedValue({ data: { Artist: artist } });
        drawn = await drawReviews();
      },
      // The section drawn is given another artist, whose reviews it reads afresh from page 1.
      redraw: async (artist) => {
        // Forgets the reads of earlier draws, so the count below covers this artist alone.
        request.mockClear();
        request.mockResolvedValue({ data: { Artist: artist } });
        artists += 1;
        // The `_id` stays the same and only the slug changes, a new one each time, which is enough
        // for the section to read again.
        const next = fakeArtist({ _id: 'artist-x', slug: `the-band-${artists}` });
        act(() => drawn!.rerender(<ArtistReviews artist={viewOf(artistShape, next)} />));
        await settle();
        // Exactly one read: none would leave the earlier artist's reviews in place, and more would
        // mean the change of artist set off repeated loads.
        expect(request).toHaveBeenCalledTimes(1);
      },
      randomCuts: 120,
      seed: 3,
    });
  });
});
