/*
 * Drives the money sections of a booking, its edit and cancel sheets and the payment methods
 * screen by test id, and checks both what they send and what they show afterwards. For the
 * sections, draw signs a user in to a new store and renders Holder, which keeps the booking in
 * state. A reply queued on an ApiClient spy travels through the pressed section into
 * onUpdateBookingData, is merged into that state and comes back as new props. The spies and
 * platform mocks are shared by the whole module and emptied before each test. A reply therefore
 * has to be queued before the press that uses it up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { loginSuccess } from '@/app/utils/actions';
import { configureStore } from '@/app/utils/store';
import { dialogs, type ActionSheetRequest } from '@/platform/dialogs';
import { navigation } from '@/platform/navigation';
import { acceptedCostsOf, bookingViewOf, type Booking } from '@/records';
import { PaymentMethodsScreen } from '@/screens/booking/PaymentMethods/PaymentMethodsScreen';
import { ApiClient, type ApiReply } from '@/services/ApiClient';
import { Auth } from '@/services/Auth';
import { QueryClient } from '@/services/QueryClient';
import { fakeBooking } from '@/testing/fixtures';
import { fuzzScreen } from '@/testing/fuzz';
import { renderWithProviders } from '@/testing/render';
import type { MoneySectionProps } from '../moneySections';
import { BookingCostWidget as AdditionalCostsWidget } from './AdditionalCosts';
import { dealInForce, BookingDealWidget as DealWidget } from './Deals';
import { BookingPaymentWidget as PaymentWidget } from './Payment';
import { CancelBookingModal, EditBookingInformationModal } from './ShowActions';

// Babel's jest plugin lifts these calls above the imports, so the sections and the tests get the
// same mocked module. That is why navigation and dialogs, imported in the ordinary way, can be
// read as mocks further down.
jest.mock('@/platform/navigation', () => jest.requireActual('@/testing/platformMocks/navigation'));
jest.mock('@/platform/dialogs', () => jest.requireActual('@/testing/platformMocks/dialogs'));

/**
 * The organiser is the booking's createdBy; the manager is listed in the artist's managerIds. Each
 * has also added one extra cost, so the costs tests can tell a user's own cost from the other
 * side's.
 */
const ORGANISER = 'org';
const MANAGER = 'man';

/** A taken booking in money talks: a price, two deals (the second taken), two extra costs. */
function makeBooking(fields: Partial<Booking> = {}): Booking {
  // The numbers are tied together: d2 is taken at 12,000,000, which is also dealLatestPrice and
  // totalAmount, and c2 is the one accepted cost, so accepted costs come to 200,000. Many expected
  // texts rest on these. The overrides are spread last and replace whole fields, so a test that
  // passes deals must give the full list.
  return fakeBooking({
    _id: 'b1',
    accepted: true,
    done: undefined,
    cancelled: undefined,
    createdBy: ORGANISER,
    bookWithPricingTable: false,
    totalAmount: 12000000,
    dealLatestPrice: 12000000,
    appliedDiscountCode: null,
    appliedDiscountPercent: null,
    selectedPrices: [
      {
        _id: 's1',
        quantity: 2,
        price: 3000000,
        tag: 'song',
        calculatedBy: 'song',
        description: 'Một bài',
      },
    ],
    deals: [
      { _id: 'd1', price: 8000000, content: 'Gói nhỏ', taken: false },
      { _id: 'd2', price: 12000000, content: 'Gói lớn', taken: true },
    ],
    additionCosts: [
      {
        _id: 'c1',
        price: 500000,
        content: 'Xe',
        createdBy: MANAGER,
        accepted: false,
        createdAt: '2026-12-01T00:00:00.000Z',
      },
      { _id: 'c2', price: 200000, content: 'Nước', createdBy: ORGANISER, accepted: true },
    ],
    toArtist: {
      _id: 'a1',
      ownerId: 'own',
      managerIds: [MANAGER],
      prices: [
        { _id: 'p1', price: 3000000, tag: 'song', calculatedBy: 'song', description: 'Một bài' },
        { _id: 'p2', price: 1000000, tag: 'hour', calculatedBy: 'hour', description: 'Một giờ' },
      ],
    },
    ...fields,
  });
}

/**
 * Spies on the shared client objects, so calls made inside the sections are recorded here without
 * handing a client to them. The spies live for the whole module; what each one answers is set test
 * by test.
 */
const post = jest.spyOn(ApiClient, 'post');
const put = jest.spyOn(ApiClient, 'put');
const remove = jest.spyOn(ApiClient, 'Delete');
const request = jest.spyOn(QueryClient, 'request');
const alert = dialogs.alert as jest.Mock;
const answer = (reply: ApiReply) => Promise.resolve(reply);

beforeEach(() => {
  // Clearing wipes the recorded calls of all mocks, including navigation and dialogs, but leaves
  // replies queued with mockReturnValueOnce in place.
  jest.clearAllMocks();
  // The reset also drops queued replies, so one that a test never used cannot answer the first
  // request of the next test.
  [post, put, remove, request].forEach((spy) => spy.mockReset());
});

type Section = React.ComponentType<MoneySectionProps>;

/** A section over a booking that takes the fields it lays, as the detail screen does. */
function Holder({ Section, start, userId }: { Section: Section; start: Booking; userId: string }) {
  // The start prop is read on the first render only; after that the booking changes through
  // onUpdateBookingData.
  const [booking, setBooking] = useState(start);
  // The view, the roles and the accepted total are worked out again from state on each render, so
  // fields laid over the booking show up in all three. The merge is shallow: an answered
  // additionCosts replaces the whole list. The artist side is decided by comparing with MANAGER,
  // not by reading managerIds, so overriding toArtist does not change the role.
  return (
    <Section
      booking={bookingViewOf(booking)}
      roles={{
        isShowBooker: booking.createdBy === userId,
        isArtistOwnerOrManager: userId === MANAGER,
      }}
      totalAdditionCosts={acceptedCostsOf(bookingViewOf(booking))}
      onUpdateBookingData={(fields) => setBooking((now) => ({ ...now, ...fields }))}
    />
  );
}

function draw(Section: Section, booking: Booking = makeBooking(), userId = ORGANISER) {
  // A new store for each call keeps two draws in one test, as two different users, from sharing a
  // session.
  const store = configureStore();
  store.dispatch(loginSuccess({ user: { _id: userId, fullName: 'X' }, token: 'tok' }));
  // The language is fixed to English because the tests compare whole sentences and amounts such as
  // 200,000đ.
  return renderWithProviders(<Holder Section={Section} start={booking} userId={userId} />, {
    store,
    language: 'en',
  });
}

const text = (id: string) => {
  // Joins a text node's children into one string, since JSX with embedded values yields an array:
  // ['12,000,000đ', ' + ', '200,000đ'] becomes '12,000,000đ + 200,000đ'. Only one level of nesting
  // is flattened, and an element among the children would come out as [object Object].
  const node = screen.getByTestId(id);
  const children = node.props.children;
  return Array.isArray(children) ? children.flat().join('') : String(children);
};

describe('the deal in force', () => {
  // Each row lays its fields over the fixture and names the _id expected. In the second row no
  // deal is flagged, and 12000000.7 still matches the latest price 12000000 because the fraction
  // is dropped. With two deals at 5 the earlier one in the list wins.
  it.each<[string, Partial<Booking>, string | undefined]>([
    ['the taken deal', {}, 'd2'],
    [
      'by the latest price when none is flagged, the integer part only',
      { deals: [{ _id: 'x', price: 12000000.7 }], dealLatestPrice: 12000000 },
      'x',
    ],
    [
      'one only when two have that price',
      {
        deals: [
          { _id: 'x', price: 5 },
          { _id: 'y', price: 5 },
        ],
        dealLatestPrice: 5,
      },
      'x',
    ],
    [
      'none without a latest price',
      { deals: [{ _id: 'x', price: 5 }], dealLatestPrice: null },
      undefined,
    ],
    ['none in a broken list', { deals: 'no' as never }, undefined],
  ])('%s', (_case, fields, expected) => {
    // toBe tells null from undefined, so a null id is turned into undefined before the comparison.
    expect(dealInForce(bookingViewOf(makeBooking(fields)))?._id ?? undefined).toBe(expected);
  });
});

describe('deals', () => {
  it('the organiser takes one and sees the server’s total; the artist side’s press does nothing', async () => {
    post.mockReturnValueOnce(
      answer({
        success: true,
        data: {
          deals: [
            { _id: 'd1', price: 8000000, taken: true },
            { _id: 'd2', price: 12000000, taken: false },
          ],
          dealLatestPrice: 8000000,
          totalAmount: 8000000,
        },
      }),
    );
    // Neither deal carries a taken flag here, so d2 starts in force through the fixture's latest
    // price of 12,000,000.
    draw(
      DealWidget,
      makeBooking({
        deals: [
          { _id: 'd1', price: 8000000 },
          { _id: 'd2', price: 12000000 },
        ],
      }),
    );
    expect(screen.queryByTestId('deal-toggle-form')).toBeNull();
    // The async act waits for the queued reply to resolve and for the state it sets, so the checks
    // below see the booking after the merge.
    await act(async () => fireEvent.press(screen.getByTestId('deal-d1-check')));
    // The body is the deal as it was shown, price included, with taken set to true.
    expect(post).toHaveBeenCalledWith('booking/plan/publish-deal', {
      bookingId: 'b1',
      data: { _id: 'd1', price: 8000000, taken: true },
    });
    // Both boxes follow the answered list: d1 becomes checked and d2 loses its place, though only
    // d1 was pressed.
    expect(screen.getByTestId('deal-d1-check').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('deal-d2-check').props.accessibilityState.checked).toBe(false);
  });

  it('the artist side: no press, no menu on the deal in force, a refused offer keeps the form with the server’s words', async () => {
    draw(DealWidget, makeBooking(), MANAGER);
    fireEvent.press(screen.getByTestId('deal-d1-check'));
    expect(post).not.toHaveBeenCalled();
    expect(screen.queryByTestId('deal-d2-more')).toBeNull();
    fireEvent.press(screen.getByTestId('deal-d1-more'));
    // The mocked action sheet draws nothing, so the test takes the request it was given and runs
    // the first option by hand. That option opens the form filled from d1, so the order of the
    // options matters here.
    const sheet: ActionSheetRequest = (dialogs.actionSheet as jest.Mock).mock.calls[0][0];
    act(() => sheet.options[0].onPress?.());
    expect(screen.getByTestId('deal-price').props.value).toBe('8000000');
    post.mockReturnValueOnce(answer({ success: false, message: 'Bị từ chối.' }));
    // Dots are accepted as thousands separators: '9.000.000' goes out as the number 9000000.
    fireEvent.changeText(screen.getByTestId('deal-price'), '9.000.000');
    await act(async () => fireEvent.press(screen.getByTestId('deal-submit')));
    // An edit sends the deal's _id and its index in the list, here 0 for d1, and carries over the
    // content and taken flag that were not touched.
    expect(post).toHaveBeenCalledWith('booking/plan/publish-deal', {
      bookingId: 'b1',
      data: { _id: 'd1', index: 0, price: 9000000, content: 'Gói nhỏ', taken: false },
    });
    expect(text('deal-message')).toBe('Bị từ chối.');
    // The field keeps the text as typed, dots included, so the user can correct the offer and send
    // it again.
    expect(screen.getByTestId('deal-price').props.value).toBe('9.000.000');
  });
});

describe('additional costs', () => {
  it.each([
    ['abc', 'The price must be a whole number of at least 1đ.'],
    ['2.5', 'The price must be a whole number of at least 1đ.'],
    ['0', 'The price must be a whole number of at least 1đ.'],
    ['-1', 'The price must be a whole number of at least 1đ.'],
    ['', 'The price must be a whole number of at least 1đ.'],
    ['100000000001', 'The price can be at most 100,000,000,000đ.'],
    ['999.999.999.999', 'The price can be at most 100,000,000,000đ.'],
  ])('refuses the typed price %p in the form, sending nothing', async (typed, refusal) => {
    draw(AdditionalCostsWidget);
    fireEvent.press(screen.getByTestId('cost-toggle-form'));
    fireEvent.changeText(screen.getByTestId('cost-price'), typed);
    // The content is filled in so that the price is the only thing left to refuse.
    fireEvent.changeText(screen.getByTestId('cost-content'), 'Xe');
    await act(async () => fireEvent.press(screen.getByTestId('cost-submit')));
    expect(post).not.toHaveBeenCalled();
    expect(text('cost-message')).toBe(refusal);
    expect(screen.getByTestId('cost-content').props.value).toBe('Xe');
  });

  it('sends whole đồng, closes on success and shows the stored list; the total counts accepted costs only', async () => {
    draw(AdditionalCostsWidget);
    expect(text('costs-total-amount')).toBe('200,000đ');
    // The reply holds the full stored list, c1 and c2 plus the new c3, because the answered list
    // replaces the one on screen.
    post.mockReturnValueOnce(
      answer({
        success: true,
        data: {
          additionCosts: [
            ...makeBooking().additionCosts!,
            { _id: 'c3', price: 500000, content: 'Đèn', createdBy: ORGANISER, accepted: false },
          ],
        },
      }),
    );
    fireEvent.press(screen.getByTestId('cost-toggle-form'));
    fireEvent.changeText(screen.getByTestId('cost-price'), '500000');
    fireEvent.changeText(screen.getByTestId('cost-content'), 'Đèn');
    await act(async () => fireEvent.press(screen.getByTestId('cost-submit')));
    expect(post).toHaveBeenCalledWith('booking/addition-costs/store', {
      bookingId: 'b1',
      price: 500000,
      content: 'Đèn',
    });
    expect(screen.queryByTestId('cost-form')).toBeNull();
    expect(screen.getByTestId('cost-c3')).toBeTruthy();
    // c3 was added by the organiser, who is the user drawn, so it has a menu. c1 was added by the
    // manager and has none.
    expect(screen.getByTestId('cost-c3-more')).toBeTruthy();
    expect(screen.queryByTestId('cost-c1-more')).toBeNull();
    // The total stays at 200,000đ because c3 is not accepted yet.
    expect(text('costs-total-amount')).toBe('200,000đ');
  });

  it('the organiser accepts with the flag inverted; the artist side cannot; a refusal is said', async () => {
    put.mockReturnValueOnce(answer({ success: false, message: 'Không được.' }));
    draw(AdditionalCostsWidget);
    // c1 starts with accepted false, so the press asks for true.
    await act(async () => fireEvent.press(screen.getByTestId('cost-c1-check')));
    // The cost and the price the organiser was shown, with the flag.
    expect(put).toHaveBeenCalledWith('booking/addition-costs/update/b1/c1?type=accept', {
      _id: 'c1',
      price: 500000,
      accepted: true,
    });
    expect(alert).toHaveBeenCalledWith('Warning', 'Không được.');
    screen.unmount();
    draw(AdditionalCostsWidget, makeBooking(), MANAGER);
    // The manager added c1, yet its box is disabled: accepting a cost is left to the organiser.
    expect(screen.getByTestId('cost-c1-check').props.accessibilityState.disabled).toBe(true);
  });
});

describe('payment', () => {
  // The last column says whether the button appears. Taking away any one condition hides it: the
  // booking taken, not yet paid, and the user being its organiser. The line of parts is the same
  // in all rows.
  it.each<[string, Partial<Booking>, string, boolean]>([
    ['the organiser of a taken, unpaid show', {}, ORGANISER, true],
    ['not yet taken', { accepted: false }, ORGANISER, false],
    ['paid', { paid: true }, ORGANISER, false],
    ['the artist side', {}, MANAGER, false],
  ])('Pay now: %s', (_case, fields, userId, shown) => {
    draw(PaymentWidget, makeBooking(fields), userId);
    expect(screen.queryByTestId('pay-now') !== null).toBe(shown);
    expect(text('payment-amounts')).toBe('12,000,000đ + 200,000đ');
  });

  // Without a read figure the sum is 12,000,000 + 200,000 = 12,200,000. A 10% discount comes off
  // the total only: 10,800,000 + 200,000 = 11,000,000, where discounting the costs as well would
  // give 10,980,000. The first row sends amountToPay without a discount, which shows that the read
  // figure wins over the sum of the parts.
  it.each<[string, Partial<Booking>, string]>([
    ['the read figure', { amountToPay: 11_000_000 }, '11,000,000đ'],
    // A backend that sends no figure: the same rule over the parts shown.
    ['the total and accepted costs', {}, '12,200,000đ'],
    [
      'the total less the discount, plus accepted costs',
      { appliedDiscountCode: 'GIGVANE10', appliedDiscountPercent: 10 },
      '11,000,000đ',
    ],
  ])('shows the amount to pay beside its parts: %s', (_case, fields, due) => {
    draw(PaymentWidget, makeBooking(fields));
    expect(text('payment-amount-due-value')).toBe(due);
    expect(screen.getByTestId('pay-now')).toBeTruthy();
  });

  it('offers no payment while the price is still to be agreed', () => {
    // The fixture's accepted cost of 200,000 is still on the booking, yet the amount due is
    // expected to read 0đ and nothing can be paid or discounted.
    draw(
      PaymentWidget,
      makeBooking({ totalAmount: 0, amountToPay: 0, deals: [], dealLatestPrice: null }),
    );
    expect(text('payment-amount-due-value')).toBe('0đ');
    expect(screen.getByTestId('payment-price-pending')).toBeTruthy();
    expect(screen.queryByTestId('pay-now')).toBeNull();
    expect(screen.queryByTestId('discount-toggle-form')).toBeNull();
  });

  it('opens the methods with the payment address carrying the token', () => {
    // The space and the ampersand show that the token is encoded: left raw, the & would end the
    // parameter and cut the token short. The address takes this token from Auth, not the 'tok'
    // that draw puts in the store.
    Auth.setToken('a b&c');
    draw(PaymentWidget);
    fireEvent.press(screen.getByTestId('pay-now'));
    const opened = (navigation.showModal as jest.Mock).mock.calls[0][0];
    expect(opened.screen).toBe('GigvaneApp.PaymentMethods');
    // The pattern is anchored at its end only, so it holds whatever host the address is built on.
    expect(opened.passProps.paymentUri).toMatch(
      /api\/payment\/pay\/booking\/np\/b1\?token=a%20b%26c&isMobile=1$/,
    );
    expect(opened.passProps.bookingName).toBe('Tiệc cưới');
  });

  it('checks a code, then uses the record the check answered; typing again asks for a new check', async () => {
    draw(PaymentWidget);
    fireEvent.press(screen.getByTestId('discount-toggle-form'));
    // One button does all three steps, and each press uses up one queued reply: a refused check, a
    // good check, then the applying.
    post.mockReturnValueOnce(answer({ success: false, message: 'Hết hạn.' }));
    fireEvent.changeText(screen.getByTestId('discount-code'), 'HETHAN5');
    await act(async () => fireEvent.press(screen.getByTestId('discount-submit')));
    expect(screen.getByTestId('discount-invalid')).toBeTruthy();
    const discount = { _id: 'x', code: 'GIGVANE10', percent: 10 };
    post.mockReturnValueOnce(answer({ success: true, data: discount }));
    // Typing throws away the last result, so the refusal goes away and the next press checks
    // again.
    fireEvent.changeText(screen.getByTestId('discount-code'), 'GIGVANE10');
    expect(screen.queryByTestId('discount-invalid')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('discount-submit')));
    expect(text('discount-submit-text')).toBe('Use');
    post.mockReturnValueOnce(
      answer({
        success: true,
        data: { appliedDiscountCode: 'GIGVANE10', appliedDiscountPercent: 10 },
      }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('discount-submit')));
    // The whole record from the check is sent back, not just the typed code.
    expect(post).toHaveBeenLastCalledWith('booking/apply-discount-code/b1', { discount });
    expect(text('applied-discount')).toBe('Applied discount code: GIGVANE10 (-10%)');
    // Once a code is applied the form closes and its toggle goes too, so a second code cannot be
    // entered.
    expect(screen.queryByTestId('discount-form')).toBeNull();
    expect(screen.queryByTestId('discount-toggle-form')).toBeNull();
  });
});

describe('a paid, done or cancelled show only reads', () => {
  const CONTROLS = [
    'deal-toggle-form',
    'deal-d1-more',
    'cost-toggle-form',
    'cost-c1-more',
    'edit-selected-prices',
  ];
  // The deals widget shows either the deals or the selected prices, depending on
  // bookWithPricingTable, so it is drawn once for each to bring every control under test. The deal
  // ids still match a single node; getByTestId would throw on two.
  const Both: Section = (props) => (
    <>
      <DealWidget {...props} />
      <DealWidget {...props} booking={{ ...props.booking, bookWithPricingTable: true }} />
      <AdditionalCostsWidget {...props} />
    </>
  );
  it.each<[string, Partial<Booking>]>([
    ['paid', { paid: true }],
    ['done', { paid: true, done: true }],
    ['cancelled', { cancelled: true }],
  ])('%s: no add buttons, no menus, no boxes to press', (_case, flags) => {
    // Both sides are tried because each control belongs to one of them; a single user would leave
    // some controls absent for the wrong reason.
    for (const userId of [ORGANISER, MANAGER]) {
      const { unmount } = draw(Both, makeBooking(flags), userId);
      for (const id of CONTROLS) expect(screen.queryByTestId(id)).toBeNull();
      // The boxes stay on screen to be read, so they are pressed here to show that they send
      // nothing.
      fireEvent.press(screen.getByTestId('deal-d1-check'));
      fireEvent.press(screen.getByTestId('cost-c1-check'));
      unmount();
    }
    expect(post).not.toHaveBeenCalled();
    expect(put).not.toHaveBeenCalled();
  });

  it('an open show offers them to the side the backend allows', () => {
    draw(Both, makeBooking(), MANAGER);
    ['deal-toggle-form', 'deal-d1-more', 'cost-toggle-form', 'cost-c1-more'].forEach((id) =>
      expect(screen.getByTestId(id)).toBeTruthy(),
    );
    // Changing the selected prices belongs to the organiser, so the manager does not get it even
    // on an open show.
    expect(screen.queryByTestId('edit-selected-prices')).toBeNull();
  });
});

describe('selected prices', () => {
  it('the sheet offers the artist’s prices as they are now and shows the server’s figures after', async () => {
    // Two songs at 3,000,000 make the stored total of 6,000,000.
    const booking = makeBooking({ bookWithPricingTable: true, totalAmount: 6000000 });
    // The artist's song price has since risen to 3,500,000, while the booking still stores the old
    // one.
    const now = {
      ...booking.toArtist!,
      prices: [
        { _id: 'p1', price: 3500000, tag: 'song', calculatedBy: 'song', description: 'Một bài' },
      ],
    };
    request.mockResolvedValue({ data: { Booking: { ...booking, toArtist: now } } });
    draw(DealWidget, booking);
    expect(screen.getByTestId('selected-price-song-unit').props.children).toBe('2 song');
    fireEvent.press(screen.getByTestId('edit-selected-prices'));
    // An empty async act gives the sheet's read time to resolve before its total is checked: 2 ×
    // 3,500,000 = 7,000,000.
    await act(async () => undefined);
    expect(screen.getByTestId('booking-total').props.children).toContain('7,000,000đ');
    post.mockReturnValueOnce(
      answer({
        success: true,
        data: {
          selectedPrices: [{ ...booking.selectedPrices![0], quantity: 3, price: 3500000 }],
          totalAmount: 10500000,
        },
      }),
    );
    // One more song makes 3 × 3,500,000 = 10,500,000, the total expected in the body.
    fireEvent.press(screen.getByTestId('price-song-plus'));
    await act(async () => fireEvent.press(screen.getByTestId('booking-submit')));
    expect(post.mock.calls[0][1]).toMatchObject({
      totalAmount: 10500000,
      selectedPrices: [{ tag: 'song', quantity: 3, price: 3500000 }],
    });
    expect(screen.queryByTestId('edit-selected-prices-sheet')).toBeNull();
    expect(screen.getByTestId('selected-price-song-unit').props.children).toBe('3 song');
  });
});

describe('edit and cancel sheets', () => {
  function drawSheet(Sheet: typeof CancelBookingModal, booking: Booking) {
    // There is no Holder around the sheets: the callbacks are plain mocks, so the booking passed
    // in stays as it was and only the calls can be checked.
    const onClose = jest.fn();
    const onUpdateBookingData = jest.fn();
    renderWithProviders(
      <Sheet
        booking={bookingViewOf(booking)}
        onClose={onClose}
        onUpdateBookingData={onUpdateBookingData}
      />,
      { language: 'en' },
    );
    return { onClose, onUpdateBookingData };
  }

  it('a paid show offers the support contacts, not the form', () => {
    drawSheet(CancelBookingModal, makeBooking({ paid: true }));
    expect(screen.getByTestId('cancel-support')).toBeTruthy();
    expect(screen.queryByTestId('cancel-show-submit')).toBeNull();
  });

  it('cancels with the reason and closes on success only', async () => {
    const { onClose, onUpdateBookingData } = drawSheet(CancelBookingModal, makeBooking());
    // The spaces around the reason show that it is trimmed before it is sent.
    fireEvent.changeText(screen.getByTestId('cancel-reason'), ' Mưa ');
    put.mockReturnValueOnce(answer({ success: false, message: 'Đã thanh toán.' }));
    await act(async () => fireEvent.press(screen.getByTestId('cancel-show-submit')));
    expect(put).toHaveBeenCalledWith('booking/cancel-show', {
      bookingId: 'b1',
      cancelReason: 'Mưa',
    });
    expect(onClose).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Warning', 'Đã thanh toán.');
    // The sheet is still open after the refusal, so the same button is pressed again. The extra
    // field shows that only the booking fields the command asks for are handed on.
    put.mockReturnValueOnce(answer({ success: true, data: { cancelled: true, extra: 1 } }));
    await act(async () => fireEvent.press(screen.getByTestId('cancel-show-submit')));
    expect(onUpdateBookingData).toHaveBeenCalledWith({ cancelled: true });
    expect(onClose).toHaveBeenCalled();
  });

  it('a refused edit keeps the sheet with the server’s reason', async () => {
    // The fake clock has to be in place before the sheet is drawn, so that timers started by the
    // drawing or the press are put on it.
    jest.useFakeTimers();
    const { onClose } = drawSheet(EditBookingInformationModal, makeBooking());
    put.mockReturnValueOnce(answer({ success: false, message: 'Nghệ sĩ bận.' }));
    await act(async () => fireEvent.press(screen.getByTestId('booking-submit')));
    // Nothing was edited, so the body shows what the form starts from: the booking's own fields,
    // with the artist's _id as toArtistId.
    expect(put.mock.calls[0]).toEqual([
      'booking/update/b1',
      {
        name: 'Tiệc cưới',
        address: '12 Lý Thái Tổ',
        content: 'Đám cưới',
        toArtistId: 'a1',
        dateBooked: '2027-01-10T12:00:00.000Z',
      },
    ]);
    expect(alert).toHaveBeenCalledWith('Warning', 'Nghệ sĩ bận.');
    expect(onClose).not.toHaveBeenCalled();
    // Timers still waiting within three seconds run here, inside act, before the real clock
    // returns; otherwise they would be left behind on the fake one.
    await act(async () => jest.advanceTimersByTime(3000));
    jest.useRealTimers();
  });
});

describe('the payment methods screen', () => {
  it('closes, then opens the payment page in the viewer a second later', () => {
    jest.useFakeTimers();
    renderWithProviders(
      <PaymentMethodsScreen
        componentId="pm"
        paymentUri="http://x/api/payment/pay/booking/np/b1?token=t&isMobile=1"
        bookingName="Tiệc"
      />,
      { language: 'en' },
    );
    expect(screen.getByText('Payment for item Tiệc', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-pay-now'));
    expect(navigation.dismissModal).toHaveBeenCalledWith('pm');
    // At the press only the closing has happened. The viewer opens after the second has passed, so
    // the two modal calls do not overlap, and it gets the payment address unchanged.
    expect(navigation.showModal).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(navigation.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: 'GigvaneApp.CommonWebView',
        passProps: {
          webUrl: 'http://x/api/payment/pay/booking/np/b1?token=t&isMobile=1',
          injectedJavaScript: '',
        },
        topBar: expect.objectContaining({ title: 'Thanh toán' }),
      }),
    );
    jest.useRealTimers();
  });
});

describe('every section survives every cut of its booking', () => {
  it.each<[string, Section, string]>([
    ['payment', PaymentWidget, ORGANISER],
    ['deals', DealWidget, MANAGER],
    ['costs', AdditionalCostsWidget, ORGANISER],
  ])('%s', async (_name, Section, userId) => {
    await fuzzScreen({
      fixture: makeBooking(),
      randomCuts: 60,
      // Each booking is drawn through draw, and so with its own store and a Holder that starts
      // from it.
      draw: (booking) => draw(Section, booking, userId),
    });
  });

  it('the selected prices', async () => {
    // The reply is set for all calls, not just once, because many bookings are drawn in this one
    // test. Its null data leaves the prices sheet without a fresh booking to read.
    request.mockResolvedValue({ data: null });
    await fuzzScreen({
      fixture: makeBooking({ bookWithPricingTable: true }),
      randomCuts: 40,
      draw: (booking) => draw(DealWidget, booking),
    });
  });

  it('the payment methods screen', async () => {
    type Passed = { paymentUri: string; bookingName: string };
    const methods = (props: Passed) => <PaymentMethodsScreen componentId="pm" {...props} />;
    // Keeps the latest render so that redraw can update it in place; redraw relies on draw having
    // run first.
    let drawn: ReturnType<typeof renderWithProviders> | undefined;
    await fuzzScreen({
      fixture: {
        paymentUri: 'http://x/api/payment/pay/booking/np/b1?token=t&isMobile=1',
        bookingName: 'Tiệc',
      },
      draw: (props) => {
        drawn = renderWithProviders(methods(props as Passed), { language: 'en' });
      },
      // The screen draws from its properties alone: new ones on the screen drawn are the same.
      redraw: (props) => act(() => drawn!.rerender(methods(props as Passed))),
    });
  });

  it('the edit and cancel sheets', async () => {
    // The sheets take their booking once, when drawn: each variant is drawn afresh. Entries of
    // a list have the same shape, so the cuts go into the first only.
    await fuzzScreen({ fixture: makeBooking(), randomCuts: 40, maxItems: 1, draw: drawSheets });
  });
});

/**
 * A function declaration is hoisted, so the test above can use it. Both sheets are drawn over the
 * same booking, and their callbacks are never checked: what matters is that drawing does not
 * throw.
 */
function drawSheets(booking: Booking) {
  renderWithProviders(
    <>
      <CancelBookingModal
        booking={bookingViewOf(booking)}
        onClose={jest.fn()}
        onUpdateBookingData={jest.fn()}
      />
      <EditBookingInformationModal
        booking={bookingViewOf(booking)}
        onClose={jest.fn()}
        onUpdateBookingData={jest.fn()}
      />
    </>,
    { language: 'en' },
  );
}
