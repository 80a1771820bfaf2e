/*
 * Drives the booking screen through its rendered controls, with a real store, fake timers and
 * spies in place of the backend calls. A test queues the answers first, then renders or presses,
 * and then checks the alerts, the requests and the navigation that follow. The spies are shared by
 * all the tests, so they are reset before each one. The cases follow the user's path: the price
 * list, the phone step, the booking and its read-back, and last a run over damaged artist records.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { loginSuccess } from '@/app/utils/actions';
import { configureStore } from '@/app/utils/store';
import { dialogs, type DialogButton } from '@/platform/dialogs';
import { navigation } from '@/platform/navigation';
import { ApiClient } from '@/services/ApiClient';
import { Auth } from '@/services/Auth';
import { QueryClient } from '@/services/QueryClient';
import { fakeBackendArtist } from '@/testing/fixtures';
import { fuzzScreen } from '@/testing/fuzz';
import { renderWithProviders } from '@/testing/render';
import { BookingFormScreen, OPEN_DETAIL_DELAY_MS } from './BookingFormScreen';

jest.mock('@/platform/navigation', () => jest.requireActual('@/testing/platformMocks/navigation'));
jest.mock('@/platform/dialogs', () => jest.requireActual('@/testing/platformMocks/dialogs'));
// The picker offers 2027-05-01T13:00Z, the stand-in's choice.
jest.mock('@/platform/dateTimePicker', () =>
  jest.requireActual('@/testing/platformMocks/dateTimePicker'),
);

/**
 * The dialogs module is mocked above, so this is the very function the screen calls, and its
 * recorded calls hold the captions and buttons shown.
 */
const alert = dialogs.alert as jest.Mock;
const put = jest.spyOn(ApiClient, 'put');
const post = jest.spyOn(ApiClient, 'post');
const request = jest.spyOn(QueryClient, 'request');
const saveUser = jest.spyOn(Auth, 'saveOnlyAuthToStorage');

/**
 * The two prices differ in tag and amount, so a total tells which one was chosen: one song gives
 * 2,000,000, one member would give 3,000,000.
 */
const ARTIST = fakeBackendArtist({
  _id: 'artist-1',
  prices: [
    {
      _id: 'p1',
      price: 3_000_000,
      tag: 'person',
      calculatedBy: 'member',
      description: 'Per member',
    },
    { _id: 'p2', price: 2_000_000, tag: 'song', calculatedBy: 'song', description: 'Per song' },
  ],
});

/**
 * A null phone means a user without one. Passing undefined would not do, because the default
 * number would then take its place. An empty string is kept as it is, since ?? replaces only null
 * and undefined.
 */
function renderScreen({
  phone = '0901234567' as string | null,
  type = 'BOOK' as 'BOOK' | 'VIEW_PRICES',
  artist = ARTIST,
} = {}) {
  const store = configureStore();
  // The user is in the store before the first render, so the screen starts at once on the right
  // step for that phone.
  store.dispatch(
    loginSuccess({ user: { _id: 'u1', fullName: 'Lan', phone: phone ?? undefined }, token: 't' }),
  );
  renderWithProviders(
    <BookingFormScreen componentId="GigvaneApp.BookingForm#1" artist={artist} type={type} />,
    { store, language: 'en' },
  );
  return store;
}

/** The buttons of the last alert, pressed by caption. */
const pressAlertButton = (text: string) =>
  act(() =>
    (alert.mock.calls.at(-1)![2] as DialogButton[]).find((b) => b.text === text)!.onPress!(),
  );

/**
 * Fills in the whole form and submits it. The caller hands over how the booking call is to be
 * answered, as a function that queues that answer on post.
 */
async function submitFilledForm(book: () => void) {
  // Queued answers are handed out in call order. This plain success goes to the post that follows
  // the choice of a date, and the answer queued by book goes to the submit, so the two lines must
  // stay in this order.
  post.mockResolvedValueOnce({ success: true });
  book();
  fireEvent.press(screen.getByTestId('booking-date'));
  fireEvent.press(screen.getByTestId('fake-confirm'));
  // The check of the date runs on a delay. Moving the clock by 500 ms inside an async act fires it
  // and lets its promise settle before the texts are typed.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  fireEvent.changeText(screen.getByTestId('booking-name'), 'Gala');
  fireEvent.changeText(screen.getByTestId('booking-address'), 'Hà Nội');
  fireEvent.changeText(screen.getByTestId('booking-content'), 'Đêm nhạc');
  // One press chooses one song and leaves the member price out, so the total is 1 × 2,000,000 =
  // 2,000,000.
  fireEvent.press(screen.getByTestId('price-song-plus'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('booking-submit'));
  });
}

beforeEach(() => {
  // The fixed clock keeps the picker's choice of 2027-05-01 in the future on whatever day the
  // tests run.
  jest.useFakeTimers({ now: new Date('2027-03-10T08:00:00Z') });
  // mockReset also drops once-answers that a test queued but never used, which mockClear would
  // leave for the next test.
  [alert, put, post, request, saveUser].forEach((mock) => mock.mockReset());
  // Must follow the reset, which would wipe this answer. Saving the user then resolves in each
  // test.
  saveUser.mockResolvedValue();
  jest.mocked(navigation.showModal).mockReset();
  jest.mocked(navigation.dismissAllModals).mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the booking form screen', () => {
  it('shows the price list, then the form once "Book now" is pressed', () => {
    renderScreen({ type: 'VIEW_PRICES' });
    expect(screen.getByTestId('booking-form-title')).toHaveTextContent('Price list');
    expect(screen.getByTestId('price-person-unit')).toHaveTextContent('1 member');
    // queryByTestId gives null for an absent element, where getByTestId would throw before the
    // expectation ran.
    expect(screen.queryByTestId('booking-form')).toBeNull();
    fireEvent.press(screen.getByTestId('booking-prices-book-now'));
    expect(screen.getByTestId('booking-form-title')).toHaveTextContent('Book a show');
    expect(screen.getByTestId('booking-form')).toBeTruthy();
    fireEvent.press(screen.getByTestId('booking-form-close'));
    expect(navigation.dismissModal).toHaveBeenCalledWith('GigvaneApp.BookingForm#1');
  });

  describe('the phone step', () => {
    // The lengths are 9, 12 and 0: one below the accepted 10, one above the accepted 11, and
    // nothing at all.
    it.each(['090123456', '090123456789', ''])(
      'refuses "%s" by its length and sends nothing',
      async (phone) => {
        renderScreen({ phone: null });
        // The empty case types nothing, so it covers a field the user never touched.
        if (phone) fireEvent.changeText(screen.getByTestId('booking-phone'), phone);
        await act(async () => fireEvent.press(screen.getByTestId('booking-phone-add')));
        expect(alert).toHaveBeenCalledWith('Warning', 'Your phone number is not up to date!');
        expect(put).not.toHaveBeenCalled();
      },
    );

    // Each row holds the case's name, a function that queues the backend's answer, and the title
    // and text of the alert expected for it. A message of one space counts as no words, so that
    // row expects the general text.
    it.each<[string, () => void, [string, string]]>([
      [
        'the backend refuses it in its words',
        () =>
          put.mockResolvedValueOnce({
            success: false,
            message: 'A phone number has 10 or 11 digits.',
          }),
        ['Warning', 'A phone number has 10 or 11 digits.'],
      ],
      [
        'the backend refuses it without words',
        () => put.mockResolvedValueOnce({ success: false, message: ' ' }),
        ['Failed', 'An unknown error occurred, please try again.'],
      ],
      [
        'the backend cannot be reached',
        () => put.mockRejectedValueOnce(new Error('offline')),
        ['Failed', 'An unknown error occurred, please try again.'],
      ],
    ])('stays when %s, and says so', async (_case, answer, said) => {
      const store = renderScreen({ phone: '' });
      answer();
      // Ten characters, two of them letters: the length passes, so the number goes out and the
      // refusal has to come from the backend.
      fireEvent.changeText(screen.getByTestId('booking-phone'), '09012345ab');
      await act(async () => fireEvent.press(screen.getByTestId('booking-phone-add')));
      expect(put).toHaveBeenCalledWith('user/update-phone', { phone: '09012345ab' });
      expect(alert).toHaveBeenCalledWith(...said);
      expect(screen.getByTestId('booking-phone')).toBeTruthy();
      // A refused number must reach neither the store nor the storage, or the user would pass the
      // phone step with it next time.
      expect(store.getState().App.auth.phone).toBe('');
      expect(saveUser).not.toHaveBeenCalled();
    });

    it('keeps the stored number for the user and shows the form in its place', async () => {
      const store = renderScreen({ phone: null });
      // Eleven digits, the longest length the step accepts.
      put.mockResolvedValueOnce({ success: true, data: '09012345678' });
      fireEvent.changeText(screen.getByTestId('booking-phone'), '09012345678');
      await act(async () => fireEvent.press(screen.getByTestId('booking-phone-add')));
      // The id is checked along with the phone, because the stored user must keep its other fields
      // and not be replaced by the number alone.
      expect(saveUser).toHaveBeenCalledWith(
        expect.objectContaining({ _id: 'u1', phone: '09012345678' }),
      );
      expect(store.getState().App.auth.phone).toBe('09012345678');
      expect(screen.getByTestId('booking-form')).toBeTruthy();
      expect(screen.getByTestId('booking-form-description')).toHaveTextContent(/choose the price/);
    });
  });

  describe('booking', () => {
    // The booking call answers with just an id, and the details have to come from a second
    // request.
    const booked = () => post.mockResolvedValueOnce({ success: true, data: { _id: 'b9' } });

    it('books, reads the booking back and opens it from the success alert', async () => {
      renderScreen();
      const booking = { _id: 'b9', name: 'Gala', totalAmount: 2_000_000 };
      // Queued before the form is sent, since the read-back follows the booking call within the
      // same submit.
      request.mockResolvedValueOnce({ data: { Booking: booking } });
      await submitFilledForm(booked);
      expect(post).toHaveBeenLastCalledWith(
        'booking/book',
        expect.objectContaining({ toArtistId: 'artist-1', totalAmount: 2_000_000 }),
      );
      expect(request.mock.calls[0][0]).toContain('Booking(bookingId: "b9")');
      expect(alert).toHaveBeenLastCalledWith(
        'Success',
        'Book success, please wait for the artist to confirm.',
        [expect.objectContaining({ text: 'View detail' })],
      );
      pressAlertButton('View detail');
      expect(navigation.dismissAllModals).toHaveBeenCalled();
      // Closing the modals comes at once and opening the detail only after the delay, so nothing
      // may have been shown yet at this point.
      expect(navigation.showModal).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(OPEN_DETAIL_DELAY_MS));
      expect(navigation.showModal).toHaveBeenCalledWith({
        screen: 'GigvaneApp.SingleBooking',
        passProps: { booking },
      });
    });

    // Two ways for the read-back to give no booking: an answer holding null, and a request that
    // rejects. The show is already stored by then, so neither may be reported as a failure.
    it.each<[string, () => void]>([
      [
        'answers without the booking',
        () => request.mockResolvedValueOnce({ data: { Booking: null } }),
      ],
      ['fails', () => request.mockRejectedValueOnce(new Error('offline'))],
    ])(
      'reports a stored booking as booked when its read-back %s, and opens it by its id',
      async (_case, readBack) => {
        renderScreen();
        readBack();
        await submitFilledForm(booked);
        expect(alert).toHaveBeenLastCalledWith('Success', expect.any(String), expect.any(Array));
        pressAlertButton('View detail');
        act(() => jest.advanceTimersByTime(OPEN_DETAIL_DELAY_MS));
        // With no record read back, the detail screen gets the one thing known from the booking
        // call, its id.
        expect(navigation.showModal).toHaveBeenCalledWith({
          screen: 'GigvaneApp.SingleBooking',
          passProps: { booking: { _id: 'b9' } },
        });
      },
    );

    it('says a refused booking failed and keeps the form to send again', async () => {
      renderScreen();
      // The backend's word "busy" is not passed on: a refused booking shows the general text,
      // unlike a refused phone number.
      await submitFilledForm(() => post.mockResolvedValueOnce({ success: false, message: 'busy' }));
      expect(alert).toHaveBeenLastCalledWith(
        'Failed',
        'An unknown error occurred, please try again.',
      );
      // A refusal brings no id, so there is nothing to read back.
      expect(request).not.toHaveBeenCalled();
      // Once the button returns, the same show goes again as it was filled in.
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      // Refused once more, which is enough here, as only the texts sent the second time matter.
      post.mockResolvedValueOnce({ success: false });
      await act(async () => fireEvent.press(screen.getByTestId('booking-submit')));
      expect(post).toHaveBeenLastCalledWith(
        'booking/book',
        expect.objectContaining({ name: 'Gala', address: 'Hà Nội', content: 'Đêm nhạc' }),
      );
    });

    it('says there is no connection when the backend cannot be reached, and the button returns after 3 s', async () => {
      renderScreen();
      // fetch rejects with a TypeError when a request cannot be made, and this one is told to the
      // user as a missing connection, not as an unknown error.
      await submitFilledForm(() => post.mockRejectedValueOnce(new TypeError('Failed to fetch')));
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith('No connection', expect.stringMatching(/connection/), [
        { text: 'OK' },
      ]);
      // The alert is already up while the button still shows its busy text. The hold runs on its
      // own timer and ends after 3000 ms.
      expect(screen.getByTestId('booking-submit-text')).toHaveTextContent('Booking...');
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      expect(screen.getByTestId('booking-submit-text')).toHaveTextContent('Book now');
    });
  });

  it.each(['VIEW_PRICES', 'BOOK'] as const)(
    'never crashes on an artist record missing, emptying or mistyping its fields (%s)',
    async (type) => {
      await fuzzScreen({
        // What the form reads of its artist: the id it books and the price list.
        fixture: { _id: ARTIST._id, prices: ARTIST.prices },
        // Goes past the first render: it opens the form and presses submit as well, so the
        // handlers that read the artist also meet the damaged fields.
        draw: (artist) => {
          renderScreen({ type, artist });
          if (type === 'VIEW_PRICES')
            fireEvent.press(screen.getByTestId('booking-prices-book-now'));
          fireEvent.press(screen.getByTestId('booking-submit'));
        },
        randomCuts: 60,
        seed: 11,
      });
    },
  );
});
