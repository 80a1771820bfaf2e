/*
 * Drives the booking form through its fields and buttons and checks which date it accepts, what it
 * hands to `onSubmit`, and what its two edit sheets show and send. The spied `ApiClient.post`
 * plays the backend for the date check only; the finished record goes to the mock that
 * `renderForm` returns. A test queues the check's answer first and then calls `pickDate`, which
 * moves the fake clock past the delay. Answers whose timing matters are deferred promises that the
 * test settles itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { dialogs } from '@/platform/dialogs';
import { selectedPriceShape, viewsOf, type Booking, type Price } from '@/records';
import { ApiClient, type ApiReply } from '@/services/ApiClient';
import { deferred } from '@/testing/deferred';
import { picker } from '@/testing/platformMocks/dateTimePicker';
import { keyboardShown } from '@/testing/platformMocks/keyboard';
import { renderWithProviders } from '@/testing/render';
import {
  BookingFormComponent,
  DATE_CHECK_DELAY_MS,
  SUBMIT_HOLD_MS,
  type BookingFormComponentProps,
} from './BookingFormComponent';
import { quantitiesFrom } from './bookingFormRules';

jest.mock('@/platform/dateTimePicker', () =>
  jest.requireActual('@/testing/platformMocks/dateTimePicker'),
);
jest.mock('@/platform/dialogs', () => jest.requireActual('@/testing/platformMocks/dialogs'));
jest.mock('@/platform/keyboard', () => jest.requireActual('@/testing/platformMocks/keyboard'));

/**
 * The clock starts here in each test, before the dates the tests pick (May to August 2027), so
 * those lie ahead whenever the tests are run.
 */
const NOW = new Date('2027-03-10T08:00:00Z');
const alert = dialogs.alert as jest.Mock;
const post = jest.spyOn(ApiClient, 'post');

/**
 * Three different amounts, so a total shows which entries were counted: two of the first and one
 * of the second give 2 × 3,000,000 + 2,000,000 = 8,000,000.
 */
const PRICES: Price[] = [
  { _id: 'p1', price: 3_000_000, tag: 'person', calculatedBy: 'member', description: 'Per member' },
  { _id: 'p2', price: 2_000_000, tag: 'song', calculatedBy: 'song', description: 'Per song' },
  { _id: 'p3', price: 1_500_000, tag: 'sound', calculatedBy: 'show', description: 'Sound' },
];

/**
 * Draws the full form with price selection unless `props` says otherwise. The mock wraps a given
 * `onSubmit` and is passed after the spread, so calls are recorded even when a test brings its own
 * handler. The returned mock can also be given another behaviour halfway through a test.
 */
function renderForm(props: Partial<BookingFormComponentProps> = {}) {
  const onSubmit = jest.fn(props.onSubmit ?? (() => undefined));
  renderWithProviders(
    <BookingFormComponent
      artist={{ _id: 'artist-1' }}
      prices={PRICES}
      formData={{}}
      fullForm
      selectPricesMode
      {...props}
      onSubmit={onSubmit}
    />,
    { language: 'en' },
  );
  return onSubmit;
}

/**
 * Goes through the fake picker: the choice is set before the picker is opened and confirmed.
 */
async function pickDate(date: Date) {
  picker.choice = date;
  fireEvent.press(screen.getByTestId('booking-date'));
  fireEvent.press(screen.getByTestId('fake-confirm'));
  await act(async () => {
    // Fires the delayed check. The async act also lets an answer that is already queued reach the
    // form; with a deferred answer the check is still open when this returns.
    jest.advanceTimersByTime(DATE_CHECK_DELAY_MS);
  });
}

/**
 * Fills the three text fields but neither date nor price, so a form filled with this alone still
 * cannot be submitted.
 */
function fill() {
  fireEvent.changeText(screen.getByTestId('booking-name'), 'Gala');
  fireEvent.changeText(screen.getByTestId('booking-address'), '12 Lý Tự Trọng');
  fireEvent.changeText(screen.getByTestId('booking-content'), 'Đêm nhạc');
}

/**
 * The answer to the date check that lets the picked date stand.
 */
const free: ApiReply = { success: true, data: { available: true } };

beforeEach(() => {
  // Replaces Date as well as the timers, both starting from NOW.
  jest.useFakeTimers({ now: NOW });
  alert.mockReset();
  // A reset also drops answers queued but not used, which a mere clear would leave for the next
  // test.
  post.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the date of a booking form', () => {
  it('asks the backend 500 ms after a pick, and keeps the previous date when refused', async () => {
    renderForm();
    post.mockResolvedValueOnce(free);
    const first = new Date('2027-05-01T13:00:00.000Z');
    await pickDate(first);
    // The date goes out as a UTC string, with the id taken from the `artist` prop.
    expect(post).toHaveBeenCalledWith('booking/check-available', {
      date: '2027-05-01T13:00:00.000Z',
      artistId: 'artist-1',
    });
    expect(screen.getByTestId('booking-date-value')).toHaveTextContent(/May 1, 2027/);

    post.mockResolvedValueOnce({
      success: false,
      message: 'The artist is already booked on this day.',
    });
    await pickDate(new Date('2027-06-02T13:00:00.000Z'));
    expect(alert).toHaveBeenCalledWith('Warning', 'The artist is already booked on this day.');
    // The refused June 2 has not replaced the date accepted before it.
    expect(screen.getByTestId('booking-date-value')).toHaveTextContent(/May 1, 2027/);

    // Without a message of its own, the refusal says the artist is taken.
    post.mockResolvedValueOnce({ success: false });
    await pickDate(new Date('2027-06-03T13:00:00.000Z'));
    expect(alert).toHaveBeenLastCalledWith(
      'Warning',
      'Date this artist have been calendar, you can choose another date or other artist',
    );
  });

  it('says there is no connection when the check gets no answer, and checks again on "Try again"', async () => {
    renderForm();
    // A rejected post is a check without an answer, unlike `success: false`, which is an answer
    // that refuses the date.
    post.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await pickDate(new Date('2027-05-01T13:00:00.000Z'));
    // A date that could not be checked is not shown as chosen.
    expect(screen.queryByTestId('booking-date-value')).toBeNull();
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('No connection');
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['Cancel', 'Try again']);
    post.mockResolvedValueOnce(free);
    await act(async () => {
      // The dialog is a mock, so its button is pressed by calling the handler. The clock then
      // moves by the same delay as after a pick.
      buttons[1].onPress();
      jest.advanceTimersByTime(DATE_CHECK_DELAY_MS);
    });
    // The failed check and the repeated one: the form kept the picked date, since no second pick
    // was made.
    expect(post).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('booking-date-value')).toHaveTextContent(/^May 1, 2027 at /);
  });

  it('takes only the latest pick, whichever answer arrives last', async () => {
    renderForm();
    // Deferred answers let the test settle the second check before the first.
    const older = deferred<ApiReply>();
    const newer = deferred<ApiReply>();
    post.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await pickDate(new Date('2027-05-01T13:00:00.000Z'));
    await pickDate(new Date('2027-07-09T13:00:00.000Z'));
    await act(async () => newer.resolve(free));
    // The older pick's answer comes last and must not set its date.
    await act(async () => older.resolve(free));
    expect(screen.getByTestId('booking-date-value')).toHaveTextContent(/July 9, 2027/);

    // And an older refusal says nothing once a newer pick was made.
    const late = deferred<ApiReply>();
    // The first pick gets the answer held back and the second is accepted at once, so August 2
    // already stands when the refusal of August 1 arrives.
    post.mockReturnValueOnce(late.promise).mockResolvedValueOnce(free);
    await pickDate(new Date('2027-08-01T13:00:00.000Z'));
    await pickDate(new Date('2027-08-02T13:00:00.000Z'));
    await act(async () => late.resolve({ success: false, message: 'busy' }));
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('booking-date-value')).toHaveTextContent(/August 2, 2027/);
  });
});

describe('submitting a booking form', () => {
  // Gives a form that passes each rule except the price: the date is checked and accepted, the
  // texts are filled and no quantity is set. Tests then choose a price or negotiate later.
  async function readyForm(props: Partial<BookingFormComponentProps> = {}) {
    const onSubmit = renderForm(props);
    post.mockResolvedValueOnce(free);
    await pickDate(new Date('2027-05-01T13:00:00.000Z'));
    fill();
    return onSubmit;
  }

  it('warns of the first failing rule with a full stop, and sends nothing', async () => {
    const onSubmit = renderForm();
    fireEvent.press(screen.getByTestId('booking-submit'));
    // With the whole form empty the date is the rule reported, and just that one.
    expect(alert).toHaveBeenCalledWith('Warning', 'Please enter show time.');
    post.mockResolvedValueOnce(free);
    await pickDate(new Date('2027-05-01T13:00:00.000Z'));
    fill();
    fireEvent.press(screen.getByTestId('booking-submit'));
    // Date and texts now pass, which leaves the price as the first rule to fail.
    expect(alert).toHaveBeenLastCalledWith('Warning', 'Please select price.');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('takes a typed quantity within the buttons’ bounds, and the buttons go on from it', async () => {
    await readyForm();
    // Looked up anew on each call, so the value read is the one after the latest change.
    const field = () => screen.getByTestId('price-song-quantity');
    fireEvent.changeText(field(), '120');
    // 120 × 2,000,000 = 240,000,000.
    expect(screen.getByTestId('booking-total')).toHaveTextContent('240,000,000đ');
    fireEvent.press(screen.getByTestId('price-song-minus'));
    expect(field().props.value).toBe('119');
    // Letters are dropped, an emptied field counts 0, a huge figure stops at the most allowed.
    fireEvent.changeText(field(), '1a2');
    expect(field().props.value).toBe('12');
    fireEvent.changeText(field(), '');
    // The field stays empty instead of turning into "0", though the total below already counts it
    // as 0.
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('booking-total')).toHaveTextContent('0đ');
    fireEvent.changeText(field(), '99999');
    // 99999 is cut to the upper bound of 10000, and the plus button below may not go past it
    // either.
    expect(field().props.value).toBe('10000');
    fireEvent.press(screen.getByTestId('price-song-plus'));
    expect(field().props.value).toBe('10000');
  });

  it('sends the chosen entries with their total, and 0 with nothing chosen to negotiate later', async () => {
    const onSubmit = await readyForm();
    fireEvent.press(screen.getByTestId('price-person-plus'));
    fireEvent.press(screen.getByTestId('price-person-plus'));
    fireEvent.press(screen.getByTestId('price-sound-plus'));
    fireEvent.press(screen.getByTestId('price-sound-minus'));
    // One plus and two minuses take the sound from 1 to 0 and hold it there: a quantity never goes
    // below 0.
    fireEvent.press(screen.getByTestId('price-sound-minus'));
    fireEvent.press(screen.getByTestId('price-song-plus'));
    // 2 × 3,000,000 for the person and 1 × 2,000,000 for the song; the sound at 0 adds nothing.
    expect(screen.getByTestId('booking-total')).toHaveTextContent('8,000,000đ');
    expect(screen.getByTestId('price-sound-quantity').props.value).toBe('0');
    fireEvent.press(screen.getByTestId('booking-submit'));
    // The sound is missing from the entries because its quantity is 0. Each entry copies the
    // price's fields but goes out with `id: null` and not with the `_id` of the price table.
    expect(onSubmit.mock.calls[0][0]).toEqual({
      dateBooked: '2027-05-01T13:00:00.000Z',
      name: 'Gala',
      address: '12 Lý Tự Trọng',
      content: 'Đêm nhạc',
      toArtistId: 'artist-1',
      selectedPrices: [
        {
          quantity: 2,
          price: 3_000_000,
          tag: 'person',
          calculatedBy: 'member',
          description: 'Per member',
          id: null,
        },
        {
          quantity: 1,
          price: 2_000_000,
          tag: 'song',
          calculatedBy: 'song',
          description: 'Per song',
          id: null,
        },
      ],
      totalAmount: 8_000_000,
    });
  });

  it('negotiates later with a total of 0', async () => {
    const onSubmit = await readyForm();
    // This choice replaces the price selection: without it, the same form would be stopped by
    // "Please select price."
    fireEvent.press(screen.getByTestId('booking-deal-later'));
    expect(screen.getByTestId('booking-total')).toHaveTextContent('Negotiate later');
    fireEvent.press(screen.getByTestId('booking-submit'));
    expect(onSubmit.mock.calls[0][0]).toMatchObject({ selectedPrices: [], totalAmount: 0 });
  });

  it('books once however often it is pressed: disabled until the answer and at least 3 s', async () => {
    const answer = deferred<unknown>();
    // The handler returns a promise still open, which the form has to wait for before it frees the
    // button.
    const onSubmit = await readyForm({ onSubmit: () => answer.promise });
    fireEvent.press(screen.getByTestId('price-song-plus'));
    fireEvent.press(screen.getByTestId('booking-submit'));
    // A second press before any answer; the single call expected at the end of this part shows
    // that it was ignored.
    fireEvent.press(screen.getByTestId('booking-submit'));
    expect(screen.getByTestId('booking-submit-text')).toHaveTextContent('Booking...');
    // A slow backend: the 3 s pass, the answer has not come.
    await act(() => jest.advanceTimersByTime(SUBMIT_HOLD_MS + 2000));
    // The hold is over by 2 s here, so the open answer alone has to keep this third press from
    // booking.
    fireEvent.press(screen.getByTestId('booking-submit'));
    expect(screen.getByTestId('booking-submit-text')).toHaveTextContent('Booking...');
    // With the hold already past, the answer frees the button at once.
    await act(async () => answer.resolve(undefined));
    expect(screen.getByTestId('booking-submit-text')).toHaveTextContent('Book now');
    expect(onSubmit).toHaveBeenCalledTimes(1);

    // A quick answer still holds the button for 3 s; a failed one returns it too.
    onSubmit.mockImplementation(() => Promise.reject(new Error('offline')));
    fireEvent.press(screen.getByTestId('booking-submit'));
    // The rejection has long arrived, yet one millisecond before the hold ends the button is still
    // busy; the next millisecond frees it.
    await act(() => jest.advanceTimersByTime(SUBMIT_HOLD_MS - 1));
    expect(screen.getByTestId('booking-submit-text')).toHaveTextContent('Booking...');
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('booking-submit-text')).toHaveTextContent('Book now');
    // One call from the three presses before and one from this attempt.
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('hides the total and the button while the keyboard is up', async () => {
    renderForm();
    // Wrapped in act because the keyboard event makes the form draw again.
    act(() => keyboardShown(true));
    expect(screen.queryByTestId('booking-totals-bar')).toBeNull();
    act(() => keyboardShown(false));
    expect(screen.getByTestId('booking-totals-bar')).toBeTruthy();
  });
});

describe('the edit sheets of a booking', () => {
  // The stored prices differ from PRICES on purpose: the song was booked at 1,500,000 and is now
  // 2,000,000, and "travel" is no longer in the table. The stored total is 2 × 1,500,000 +
  // 1,000,000 = 4,000,000.
  const booking: Booking = {
    _id: 'b1',
    name: 'Gala',
    address: 'Hà Nội',
    content: 'Đêm nhạc',
    dateBooked: '2027-05-01T13:00:00.000Z',
    paid: false,
    accepted: true,
    createdBy: 'u1',
    totalAmount: 4_000_000,
    selectedPrices: [
      { _id: 's1', tag: 'song', quantity: 2, price: 1_500_000 },
      { _id: 's2', tag: 'travel', quantity: 1, price: 1_000_000 },
    ],
  };

  it('edits the information only: no total, "Update", the booking untouched and nothing else sent', () => {
    // A copy as text, compared at the end: the form is given the booking itself and must not write
    // edits into it.
    const before = JSON.stringify(booking);
    // `prices: undefined` does remove the default table, because the props are spread after it.
    const onSubmit = renderForm({
      fullForm: false,
      editOnlyInformation: true,
      hideSelectDealingType: true,
      isEdit: true,
      selectPricesMode: false,
      prices: undefined,
      formData: booking,
    });
    expect(screen.queryByTestId('booking-total')).toBeNull();
    expect(screen.queryByTestId('booking-deal-later')).toBeNull();
    expect(screen.queryByTestId('price-song')).toBeNull();
    expect(screen.getByTestId('booking-submit-text')).toHaveTextContent('Update');
    fireEvent.changeText(screen.getByTestId('booking-name'), 'Gala mới');
    fireEvent.press(screen.getByTestId('booking-submit'));
    // The stored date goes back as it was, with no new pick needed. Fields such as `_id`, `paid`
    // and `createdBy` stay out. The empty list and the 0 mean that prices were not part of this
    // sheet, not that the booking has none.
    expect(onSubmit.mock.calls[0][0]).toEqual({
      dateBooked: '2027-05-01T13:00:00.000Z',
      name: 'Gala mới',
      address: 'Hà Nội',
      content: 'Đêm nhạc',
      toArtistId: 'artist-1',
      selectedPrices: [],
      totalAmount: 0,
    });
    expect(JSON.stringify(booking)).toBe(before);
  });

  it('edits the selected prices only, from the booking quantities at the current prices', () => {
    // The booked quantities are passed in separately from the prices, which remain the current
    // PRICES, so the form multiplies old quantities by new prices.
    const onSubmit = renderForm({
      fullForm: false,
      editOnlySelectedPrices: true,
      hideSelectDealingType: true,
      isEdit: true,
      formData: booking,
      quantities: quantitiesFrom(viewsOf(selectedPriceShape, booking.selectedPrices)),
      totalAmount: booking.totalAmount,
    });
    expect(screen.queryByTestId('booking-name')).toBeNull();
    expect(screen.getByTestId('price-song-quantity').props.value).toBe('2');
    // Today's song price, and no "travel" the table lost: not the stored 4,000,000.
    expect(screen.getByTestId('booking-total')).toHaveTextContent('4,000,000đ');
    fireEvent.press(screen.getByTestId('price-song-minus'));
    // 1 × 2,000,000 at the current price; the stored price would have given 1,500,000.
    expect(screen.getByTestId('booking-total')).toHaveTextContent('2,000,000đ');
    fireEvent.press(screen.getByTestId('booking-submit'));
    const record = onSubmit.mock.calls[0][0];
    // The same seven fields as from the full form, even though name, address, content and date
    // cannot be edited on this sheet.
    expect(Object.keys(record).sort()).toEqual([
      'address',
      'content',
      'dateBooked',
      'name',
      'selectedPrices',
      'toArtistId',
      'totalAmount',
    ]);
    // The "travel" entry is not sent back, and the song carries the current price with the lowered
    // quantity.
    expect(record.selectedPrices).toEqual([
      expect.objectContaining({ tag: 'song', quantity: 1, price: 2_000_000 }),
    ]);
    // The sent total follows the edited entries, not the `totalAmount` of 4,000,000 the form was
    // given.
    expect(record.totalAmount).toBe(2_000_000);
  });
});
