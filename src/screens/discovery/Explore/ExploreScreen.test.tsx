/*
 * Drives the real Explore screen, store and search worker against a backend whose answers the test
 * releases by hand. `setUp` queues the reads in `replies` and records the searches in `sent`, so a
 * test can check both what was asked for and what appears once `answer` or `fail` settles a read.
 * `loaded`, `searchStyle` and `searchBudget` build on it to reach common starting points. The
 * clock is faked, so the usual order is to press, settle the read, `wait` out the delay and then
 * look.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { loginSuccess, setCommonData } from '@/app/utils/actions';
import { GET_ARTISTS } from '@/app/utils/constants';
import { configureStore } from '@/app/utils/store';
import type { Action, ArtistSearchArgs } from '@/app/utils/types';
import { dialogs } from '@/platform/dialogs';
import { navigation } from '@/platform/navigation';
import { updates } from '@/platform/updates';
import { SEARCH_KEYWORD_MAX_LENGTH } from '@/records';
import { BadgeService } from '@/services/BadgeService';
import { PushService } from '@/services/push/PushService';
import { QueryClient } from '@/services/QueryClient';
import { appearAgain } from '@/testing/platformMocks/navigation';
import { renderWithProviders } from '@/testing/render';
import { artistSearchWorker } from './artistSearchWorker';
import { ExploreScreen } from './ExploreScreen';

// Jest lifts `jest.mock` calls above the imports, so the screen and this test get the same mocked
// `navigation`, and assertions on it see the screen's calls.
jest.mock('@/platform/navigation', () => jest.requireActual('@/testing/platformMocks/navigation'));
jest.mock('@/services/BadgeService', () =>
  jest.requireActual('@/testing/serviceMocks/BadgeService'),
);
jest.mock('@/services/push/PushService', () =>
  jest.requireActual('@/testing/serviceMocks/PushService'),
);
jest.mock('@/platform/updates', () => jest.requireActual('@/testing/platformMocks/updates'));
// The card is another widget's concern; here a row only needs to show which artist it holds.
jest.mock('@/widgets/ArtistCardOne', () => {
  // Fetched inside the factory, because the hoisted call cannot lean on the file's own imports.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ArtistCardOne: ({ artist }: { artist: { _id: string; name: string } }) => (
      <Text testID={`card-${artist._id}`}>{artist.name}</Text>
    ),
  };
});

/**
 * The order matters: the header takes the second style as its example, hence 'Try "Band"'. The
 * budget fields differ, so a budget search shows which style it used.
 */
const STYLES = [
  {
    value: 'singer',
    label: 'Singer',
    budgetFilterField: 'pricePerSong',
    budgetFilterLabel: 'Number of songs',
  },
  {
    value: 'band',
    label: 'Band',
    budgetFilterField: 'pricePerPerson',
    budgetFilterLabel: 'Number of people',
  },
];
const CITIES = [
  { _id: 'c1', name: 'Hanoi' },
  { _id: 'c2', name: 'Da Nang' },
];
const USER = { _id: 'u1', fullName: 'Lan Organiser' };

/**
 * Both ends are included: artists(7, 12) gives a7 to a12, and artists(1, 0) gives an empty list.
 * The id does not depend on `name`, so the same range under another name means the same artists,
 * renamed.
 */
const artists = (from: number, to: number, name = 'Artist') =>
  Array.from({ length: to - from + 1 }, (_, n) => ({
    _id: `a${from + n}`,
    name: `${name} ${from + n}`,
  }));

type Reply = Awaited<ReturnType<typeof QueryClient.request>>;
const request = jest.spyOn(QueryClient, 'request');

function setUp({ signedIn = true, language = 'en' as 'en' | 'vi' } = {}) {
  // The backend's answers, in the order the reads are sent; the test gives each.
  const replies: { resolve: (reply: Reply) => void; reject: (error: Error) => void }[] = [];
  // A promise runs its executor at once, so `replies[0]` belongs to the first read, `replies[1]`
  // to the second, and so on. Nothing settles until the test says so.
  request.mockImplementation(
    () => new Promise((resolve, reject) => replies.push({ resolve, reject })),
  );
  const store = configureStore();
  // The worker must be listening before the screen is drawn, or the first search would pass it by.
  store.runSaga(artistSearchWorker);
  store.dispatch(setCommonData({ cities: CITIES, countries: [], styles: STYLES }));
  if (signedIn) store.dispatch(loginSuccess({ user: USER, token: 'token-1' }));
  // Every artist search the screen asks for, in order.
  const sent: ArtistSearchArgs[] = [];
  // Wrapped before the render, so that the first load is recorded too. The original `dispatch`
  // still runs, otherwise no search would reach the worker.
  const dispatch = store.dispatch;
  store.dispatch = ((action: Action) => {
    if (action.type === GET_ARTISTS) sent.push(action.payload as ArtistSearchArgs);
    return dispatch(action);
  }) as typeof store.dispatch;
  renderWithProviders(<ExploreScreen componentId="GigvaneApp.Home" />, { store, language });
  /** Answers the n-th read (the latest by default) with a page of artists. */
  const answer = (edges: { _id: string; name: string }[], count: number, n = replies.length - 1) =>
    act(async () => replies[n].resolve({ data: { Artists: { count, edges } } }));
  // As in `answer`, `n` defaults to the newest read at the time of the call; an index settles
  // reads out of order. The error is the one React Native's `fetch` gives when there is no
  // connection.
  const fail = (n = replies.length - 1) =>
    act(async () => replies[n].reject(new TypeError('Network request failed')));
  return { store, sent, last: () => sent[sent.length - 1], answer, fail, replies };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Works only where the child is a single string; text spread over nested elements needs
 * `toHaveTextContent`.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
const cards = () => screen.queryAllByTestId(/^card-/);
const cardNames = () => cards().map((card) => card.props.children as string);
// The list draws its rows in batches after layout, which tests do not have: read what it holds.
const listed = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
const skeletons = () => screen.queryAllByTestId('artist-card-skeleton');
const viewMore = () => screen.queryByTestId('explore-view-more');

/** Signed in, the first six of `count` artists loaded and shown. */
async function loaded(count = 14) {
  const setup = setUp();
  // With the default count this sends artists 1 to 6 of 14; with a count of 3 it sends only three,
  // so a page never holds more than the total.
  await setup.answer(artists(1, Math.min(6, count)), count);
  await wait(500);
  return setup;
}

/** Chooses a style in the search sheet; its search answers with `found` artists. */
async function searchStyle(setup: Awaited<ReturnType<typeof loaded>>, value: string, found = 14) {
  press('explore-search-open');
  // A tap on a style searches at once and closes the sheet, so there is no submit press. The new
  // read is then the latest, which `answer` settles by default.
  press(`explore-style-${value}`);
  await setup.answer(artists(1, Math.min(6, found), value), found);
  await wait(500);
}

/** Opens the budget sheet, types a total and a number of units, and presses "Search". */
function searchBudget(total: string, units: string) {
  press('explore-budget-button');
  // The two fields exist only while a style is chosen, so `searchStyle` has to come first. Any
  // search this starts is left for the test to answer.
  fireEvent.changeText(screen.getByTestId('explore-budget-total'), total);
  fireEvent.changeText(screen.getByTestId('explore-budget-units'), units);
  press('explore-budget-submit');
}

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets the recorded calls, which many tests count, but keeps mock implementations; `setUp`
  // installs the one for `request` itself.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('Explore: coming into view', () => {
  it('asks for sign-in each time it comes into view with nobody signed in, and loads nothing', async () => {
    const { sent } = setUp({ signedIn: false });
    expect(BadgeService.init).toHaveBeenCalledWith(navigation);
    expect(navigation.showModal).toHaveBeenCalledWith({ screen: 'GigvaneApp.Authentication' });
    // Three seconds is past both the 500 ms before a list is shown and the one second before push
    // starts, so neither is merely still to come.
    await wait(3000);
    expect(skeletons()).toHaveLength(2);
    expect(sent).toEqual([]);
    expect(PushService.init).not.toHaveBeenCalled();
    expect(updates.checkForUpdate).not.toHaveBeenCalled();

    act(() => appearAgain());
    expect(navigation.showModal).toHaveBeenCalledTimes(2);
    expect(BadgeService.init).toHaveBeenCalledTimes(2);
  });

  it('loads page 1 and shows it 500 ms after the answer, however late the answer comes', async () => {
    const { sent, answer } = setUp();
    expect(sent).toEqual([{ limit: 6, page: 1 }]);
    // Shows that the 500 ms run from the answer: counted from the request, they would be long over
    // and the cards would appear at once.
    await wait(5000);
    expect(skeletons()).toHaveLength(2);
    expect(screen.queryByTestId('explore-not-found')).toBeNull();
    await answer(artists(1, 6), 14);
    // Waiting 499 ms and then 1 ms pins the edge exactly: skeletons before 500, cards at 500.
    await wait(499);
    expect(cards()).toHaveLength(0);
    expect(skeletons()).toHaveLength(2);
    await wait(1);
    expect(cards()).toHaveLength(6);
    expect(skeletons()).toHaveLength(0);
    expect(text('explore-heading')).toBe('Popular artists');
  });

  it('starts push one second later with the signed-in user, and does not load a loaded list again', async () => {
    // Push code is fetched when it starts: its module arrives a few promise turns later.
    const fetched = () =>
      act(async () => {
        for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
      });
    const { sent } = await loaded();
    await fetched();
    expect(PushService.init).not.toHaveBeenCalled();
    // `loaded` has already used 500 ms, so these 500 complete the second after the screen came
    // into view.
    await wait(500);
    await fetched();
    expect(PushService.init).toHaveBeenCalledTimes(1);
    expect(PushService.init).toHaveBeenCalledWith(navigation, USER);
    // A new appearance starts a new second: nothing more at 999 ms, the second start at 1000. The
    // list is kept, so `sent` still holds one search.
    act(() => appearAgain());
    await wait(999);
    await fetched();
    expect(PushService.init).toHaveBeenCalledTimes(1);
    await wait(1);
    await fetched();
    expect(PushService.init).toHaveBeenCalledTimes(2);
    expect(sent).toHaveLength(1);
  });

  it('shows the not-found text when the first answer holds no artist', async () => {
    const { answer } = setUp();
    await answer([], 0);
    await wait(500);
    expect(screen.getByTestId('explore-not-found').props.children).toBe(
      'No artist found at your request, please try again.',
    );
    expect(viewMore()).toBeNull();
  });

  it('says a first load failed, in Vietnamese too, and loads again on "Try again"', async () => {
    const { fail, answer, sent } = setUp({ language: 'vi' });
    await fail();
    // Checked without a `wait`: a failure is shown as soon as the read is rejected, with no 500 ms
    // delay.
    expect(screen.getByTestId('explore-failed')).toHaveTextContent(
      'Tìm kiếm không thành công, vui lòng thử lại.',
    );
    expect(skeletons()).toHaveLength(0);
    expect(screen.queryByTestId('explore-not-found')).toBeNull();
    press('explore-retry');
    expect(sent).toHaveLength(2);
    expect(skeletons()).toHaveLength(2);
    await answer(artists(1, 6), 14);
    await wait(500);
    expect(cards()).toHaveLength(6);
    expect(screen.queryByTestId('explore-failed')).toBeNull();
  });

  it('offers an update the service reports; "Later" hides it and "Update now" installs', async () => {
    jest.mocked(updates.checkForUpdate).mockResolvedValue(true);
    setUp();
    // The check ends in a promise, not a timer, so an empty async `act` is enough to let its
    // result arrive and be drawn.
    await act(async () => undefined);
    expect(screen.getByTestId('update-prompt')).toBeTruthy();
    press('update-now');
    expect(updates.sync).toHaveBeenCalledTimes(1);
    // Starting the install leaves the prompt on screen, which is why "Later" can still be pressed
    // here.
    press('update-later');
    expect(screen.queryByTestId('update-prompt')).toBeNull();
  });

  it('shows no prompt when the update check fails', async () => {
    jest.mocked(updates.checkForUpdate).mockRejectedValue(new Error('offline'));
    setUp();
    await act(async () => undefined);
    expect(screen.queryByTestId('update-prompt')).toBeNull();
  });
});

describe('Explore: paging and refresh', () => {
  it('pages through 14 artists: View more (8+), then (2+), then no button', async () => {
    const { sent, answer } = await loaded(14);
    // The figure is the total less the artists loaded: 14 - 6 = 8, then 14 - 12 = 2, then 14 - 14
    // = 0, where the button goes.
    expect(text('explore-view-more-text')).toBe('View more (8+)');

    press('explore-view-more');
    expect(viewMore()).toBeNull();
    expect(skeletons()).toHaveLength(2);
    expect(sent[1]).toEqual({ limit: 6, page: 2 });
    await answer(artists(7, 12), 14);
    // Unlike a first page, a further page is listed as soon as it arrives, without the 500 ms.
    expect(listed()).toBe(12);
    expect(skeletons()).toHaveLength(0);
    expect(text('explore-view-more-text')).toBe('View more (2+)');

    press('explore-view-more');
    expect(sent[2]).toEqual({ limit: 6, page: 3 });
    await answer(artists(13, 14), 14);
    expect(listed()).toBe(14);
    expect(viewMore()).toBeNull();
  });

  it('asks for one page on a double "View more", and offers a failed page again', async () => {
    const { sent, answer, fail } = await loaded(14);
    // Two presses before the list redraws without the button.
    const button = screen.getByTestId('explore-view-more');
    fireEvent.press(button);
    // Reuses the element found above, since looking the button up again would throw once it is
    // gone.
    fireEvent.press(button);
    expect(sent.filter((search) => search.page === 2)).toHaveLength(1);
    await fail();
    // A failed further page costs nothing already loaded: the six artists stay. The retry is
    // `sent[2]`, after page 1 and the failed page 2, and asks for page 2 again, not for page 3.
    expect(listed()).toBe(6);
    expect(screen.getByTestId('explore-failed')).toHaveTextContent(
      'Loading failed, please check your connection and try again.',
    );
    press('explore-retry');
    expect(sent[2]).toEqual({ limit: 6, page: 2 });
    await answer(artists(7, 12), 14);
    expect(listed()).toBe(12);
    expect(text('explore-view-more-text')).toBe('View more (2+)');
  });

  it('refreshes from page 1 with the search in effect, and shows the records as they are now', async () => {
    const setup = await loaded();
    press('explore-view-more');
    await setup.answer(artists(7, 12), 14);
    await searchStyle(setup, 'band');
    // `toEqual` ignores keys whose value is undefined, so `q: undefined` passes whether or not the
    // search carries the key.
    expect(setup.last()).toEqual({ limit: 6, page: 1, style: 'band', q: undefined });

    fireEvent(screen.getByTestId('explore-list'), 'refresh');
    expect(setup.last()).toEqual({ limit: 6, page: 1, style: 'band', q: undefined });
    expect(skeletons()).toHaveLength(2);
    expect(cards()).toHaveLength(0);
    // These are the ids of the band results under new names, so a list that kept its old records
    // by id would still show "band 1".
    await setup.answer(artists(1, 6, 'Renamed'), 14);
    await wait(500);
    expect(cardNames()[0]).toBe('Renamed 1');
    expect(text('explore-heading')).toBe('Search results (14)');
  });

  it('drops a page that a refresh took the place of', async () => {
    const setup = await loaded();
    press('explore-view-more');
    fireEvent(screen.getByTestId('explore-list'), 'refresh');
    // Read 0 is the first page, 1 the "View more" page and 2 the refresh. The refresh is answered
    // first and the older page last; adding that page would give 12 artists and "2+" instead of 6
    // and "8+".
    await setup.answer(artists(1, 6, 'Fresh'), 14, 2);
    await setup.answer(artists(7, 12), 14, 1);
    await wait(500);
    expect(listed()).toBe(6);
    expect(cardNames()[0]).toBe('Fresh 1');
    expect(text('explore-view-more-text')).toBe('View more (8+)');
  });
});

describe('Explore: searching', () => {
  it('shows the skeletons, not the old list, while a new search is on the way', async () => {
    const setup = await loaded();
    press('explore-search-open');
    press('explore-style-band');
    expect(cards()).toHaveLength(0);
    expect(skeletons()).toHaveLength(2);
    // The heading carries no count until the answer brings one, so the old total is not shown for
    // the new search.
    expect(text('explore-heading')).toBe('Search results');
    await setup.answer(artists(1, 3, 'band'), 3);
    await wait(500);
    expect(cardNames()).toEqual(['band 1', 'band 2', 'band 3']);
    expect(text('explore-heading')).toBe('Search results (3)');
  });

  it('says a failed search failed instead of showing the previous results', async () => {
    const setup = await loaded();
    press('explore-search-open');
    press('explore-style-band');
    await setup.fail();
    // The six artists of the first load belong to another search, so neither they nor their "View
    // more" may stand beside the failure.
    expect(cards()).toHaveLength(0);
    expect(viewMore()).toBeNull();
    expect(screen.getByTestId('explore-failed')).toHaveTextContent(
      'The search failed, please try again.',
    );
    expect(text('explore-heading')).toBe('Search results');
    press('explore-retry');
    expect(setup.last()).toEqual({ limit: 6, page: 1, style: 'band', q: undefined });
  });

  it('shows only the latest of two quick searches', async () => {
    const setup = await loaded();
    press('explore-search-open');
    press('explore-style-band');
    press('explore-search-open');
    press('explore-style-singer');
    // Indexes follow the order of sending: 1 is band, 2 is singer. The band answer comes last and
    // must not replace the newer one.
    await setup.answer(artists(1, 2, 'singer'), 2, 2);
    await setup.answer(artists(1, 6, 'band'), 14, 1);
    await wait(500);
    expect(cardNames()).toEqual(['singer 1', 'singer 2']);
  });

  it('narrows by a city, and choosing "All" styles with no keyword or budget clears the city too', async () => {
    const setup = await loaded();
    press('explore-city-button');
    press('explore-city-c1');
    expect(setup.last()).toEqual({ limit: 6, page: 1, cityId: 'c1', q: undefined });
    // Without a style the bar forgets the city it shows; the search keeps it.
    expect(text('explore-city-button-text')).toBe('City');
    expect(text('explore-heading')).toBe('Search results');

    press('explore-search-open');
    press('explore-style-all');
    // "All" with no keyword or budget amounts to no search, so no `cityId` is left and the popular
    // list is loaded again.
    expect(setup.last()).toEqual({ limit: 6, page: 1 });
    // The city search stays unanswered; this settles the newest read, the one for "All".
    await setup.answer(artists(1, 6), 14);
    await wait(500);
    expect(text('explore-heading')).toBe('Popular artists');
    expect(screen.queryByTestId('explore-cancel-search')).toBeNull();
  });

  it('keeps the city while the style changes, and "Cancel search" returns to popular artists', async () => {
    const setup = await loaded();
    await searchStyle(setup, 'singer');
    press('explore-city-button');
    press('explore-city-c2');
    await setup.answer(artists(1, 2), 2);
    await wait(500);
    // With a style in effect the bar does name its city, unlike in the case above.
    expect(text('explore-city-button-text')).toBe('City: Da Nang');
    press('explore-search-open');
    press('explore-style-band');
    expect(setup.last()).toEqual({
      limit: 6,
      page: 1,
      style: 'band',
      cityId: 'c2',
      q: undefined,
    });
    await setup.answer(artists(1, 2), 2);
    await wait(500);

    press('explore-cancel-search');
    expect(setup.last()).toEqual({ limit: 6, page: 1 });
    await setup.answer(artists(1, 6), 14);
    await wait(500);
    expect(text('explore-search-text')).toBe('Try "Band"');
    expect(text('explore-city-button-text')).toBe('City');
  });

  // Grouping marks and trailing words are dropped: "5.000.000" reads as 5000000 and "4 people" as
  // 4. The total is divided by the units and rounded to a whole number: 5000000 / 3 = 1666666.67
  // gives 1666667, and 5 / 2 = 2.5 gives 3.
  it.each([
    ['5000000', '5', 1000000],
    ['5000000', '3', 1666667],
    ['5.000.000', '2', 2500000],
    ['5,000,000', '2', 2500000],
    ['5', '2', 3],
    ['1200000 đ', '4 people', 300000],
  ])(
    'searches a total budget of %s for %s units at %d per unit, with the style field',
    async (total, units, perUnit) => {
      const setup = await loaded();
      await searchStyle(setup, 'band');
      searchBudget(total, units);
      // The field name comes from the chosen style: band sends `pricePerPerson`, where singer
      // would send `pricePerSong`.
      expect(setup.last()).toEqual({
        limit: 6,
        page: 1,
        style: 'band',
        q: undefined,
        budgetPerOne: perUnit,
        budgetFilterField: 'pricePerPerson',
      });
      expect(screen.queryByTestId('explore-budget-total')).toBeNull();
    },
  );

  // Text without a number, zero and negative amounts are all refused. The minus sign counts:
  // "-5000000" is not read as 5000000.
  it.each([
    ['5000000', 'none'],
    ['-5000000', '2'],
    ['0', '2'],
    ['5000000', '0'],
  ])(
    'refuses a total of %p for %p units in words, sends nothing and stays open',
    async (total, units) => {
      const alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
      const setup = await loaded();
      await searchStyle(setup, 'band');
      searchBudget(total, units);
      // The two searches are the first load and the style; a third would be the refused budget.
      expect(setup.sent).toHaveLength(2);
      expect(alert).toHaveBeenCalledWith(
        'Warning',
        'Please enter a total budget and a number greater than 0.',
      );
      expect(screen.getByTestId('explore-budget-total')).toBeOnTheScreen();
      alert.mockRestore();
    },
  );

  it('shows the budget searched, keeps what was typed, and forgets both once the search is cancelled', async () => {
    const setup = await loaded();
    await searchStyle(setup, 'band');
    // The inputs are uncontrolled, so `defaultValue` is the text a sheet opens with and does not
    // follow typing.
    const field = (testID: string) => screen.getByTestId(testID).props.defaultValue as string;
    searchBudget('5000000', '5');
    await setup.answer(artists(1, 2), 2);
    // The button shows the total that was typed, not the 1000000 per person that the search sends.
    expect(text('explore-budget-button-text')).toBe('Budget: 5,000,000đ');
    // A total typed and left unsent is offered again, but the button shows what was searched.
    press('explore-budget-button');
    expect(field('explore-budget-total')).toBe('5000000');
    fireEvent.changeText(screen.getByTestId('explore-budget-total'), '7000000');
    press('modal-wrapper-close');
    expect(text('explore-budget-button-text')).toBe('Budget: 5,000,000đ');
    press('explore-search-open');
    // Adds a keyword, so that the cancel below has a style, a budget and a keyword to forget.
    fireEvent.changeText(screen.getByTestId('explore-search-input'), 'lan');
    press('explore-search-submit');
    await setup.answer(artists(1, 2), 2);
    await wait(500);

    press('explore-cancel-search');
    await setup.answer(artists(1, 6), 14);
    await wait(500);
    await searchStyle(setup, 'band');
    // A leftover `budgetPerOne` or keyword would fail here: choosing a style sends whatever is
    // still remembered.
    expect(setup.last()).toEqual({ limit: 6, page: 1, style: 'band', q: undefined });
    expect(text('explore-budget-button-text')).toBe('Budget');
    press('explore-budget-button');
    expect(field('explore-budget-total')).toBe('');
    expect(field('explore-budget-units')).toBe('');
    press('modal-wrapper-close');
    press('explore-search-open');
    // Undefined rather than '': the keyword is handed to its field as it is, while the budget
    // sheet turns a missing number into an empty string.
    expect(field('explore-search-input')).toBeUndefined();
  });

  it('offers only "Please choose artistic style" in the budget sheet without a style', async () => {
    await loaded();
    press('explore-budget-button');
    expect(screen.queryByTestId('explore-budget-total')).toBeNull();
    expect(screen.getByText('Please choose artistic style')).toBeTruthy();
    // This button stands where the submit button would be, and only closes the sheet.
    press('explore-budget-choose-style');
    expect(screen.queryByTestId('explore-budget-choose-style')).toBeNull();
  });

  it('writes the header from the chosen style and keyword', async () => {
    const { last } = await loaded();
    expect(text('explore-search-text')).toBe('Try "Band"');

    press('explore-search-open');
    fireEvent.changeText(screen.getByTestId('explore-search-input'), 'gió "x"');
    press('explore-search-submit');
    expect(text('explore-search-text')).toBe('All - gió "x"');
    expect(last()).toEqual({ limit: 6, page: 1, style: undefined, q: 'gió "x"' });

    press('explore-search-open');
    press('explore-style-singer');
    // The keyword of the earlier search still applies, because choosing a style also sends what
    // the keyword field last held.
    expect(text('explore-search-text')).toBe('Singer - gió "x"');

    press('explore-search-clear');
    expect(text('explore-search-text')).toBe('Try "Band"');
    expect(last()).toEqual({ limit: 6, page: 1 });

    press('explore-search-open');
    press('explore-style-singer');
    // No keyword follows the style, so the clear control emptied the typed text too, not only the
    // search in effect.
    expect(text('explore-search-text')).toBe('Singer');
  });

  it("runs the keyword search from the keyboard's go key", async () => {
    const { last } = await loaded();
    press('explore-search-open');
    const input = screen.getByTestId('explore-search-input');
    fireEvent.changeText(input, 'acoustic');
    // The keyboard's key has to do all the button does: send the typed keyword and close the
    // sheet.
    fireEvent(input, 'submitEditing');
    expect(last()).toEqual({ limit: 6, page: 1, style: undefined, q: 'acoustic' });
    expect(screen.queryByTestId('explore-search-input')).toBeNull();
  });

  it('caps the keyword at the length the backend accepts and says so when it is reached', async () => {
    await loaded();
    press('explore-search-open');
    const input = screen.getByTestId('explore-search-input');
    // `fireEvent.changeText` hands over its text without applying `maxLength`, so the prop itself
    // is checked.
    expect(input.props.maxLength).toBe(SEARCH_KEYWORD_MAX_LENGTH);
    expect(screen.queryByTestId('explore-search-input-limit')).toBeNull();
    // The notice appears at exactly the limit, not one past it, since the field lets nothing
    // longer in. Going back to one character removes it.
    fireEvent.changeText(input, 'x'.repeat(SEARCH_KEYWORD_MAX_LENGTH));
    expect(screen.getByTestId('explore-search-input-limit')).toHaveTextContent(
      `Keywords can be at most ${SEARCH_KEYWORD_MAX_LENGTH} characters long.`,
    );
    fireEvent.changeText(input, 'x');
    expect(screen.queryByTestId('explore-search-input-limit')).toBeNull();
  });
});
