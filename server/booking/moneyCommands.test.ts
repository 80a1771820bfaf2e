/*
 * Drives the money side of a booking through HTTP calls to one test backend, then compares each
 * outcome with the records in its store. Tests that need a booking create a fresh one with
 * newBooking, act on it as a named user and read it back with stored. The artist, the store and
 * the day counter are shared by the whole suite, so changes to shared records must be undone and
 * counts taken relative to a starting value. Announcements reach a booking's room separately from
 * the reply, which is why those checks wait with until.
 */
import { until } from '../../src/testing/until';
import type { ArtistRecord } from '../data/types';
import { amountToPay, bookingTotal } from '../domain/totals';
import { withTestBackend, type Json } from '../testing/harness';

type Who = 'organiser' | 'manager' | 'owner' | 'empty';
const DAY = 24 * 60 * 60 * 1000;

describe('money commands of a booking', () => {
  let artist: ArtistRecord;
  let nextDay = 200;
  const { backend, data, idOf, call, listen: listener } = withTestBackend();

  // The artist must be managed by the 'manager' user, who acts for the artist's side throughout,
  // and needs two prices because newBooking takes a first and a second one. If the test data held
  // no such artist, the variable would stay undefined and the bookings would fail.
  beforeAll(() => {
    artist = [...data().artists.values()].find(
      (item) => item.managerIds.includes(idOf('manager')) && item.prices.length >= 2,
    )!;
  });
  // Looks the record up anew at each call, so an assertion made after a command does not depend on
  // an object fetched before it.
  const stored = (id: string) => data().bookings.get(id)!;
  // Each call moves one day on, so that bookings of the shared artist do not collide on a date.
  // The first call uses 200 + 1, a date 201 days ahead, and leaves nextDay at 201; the name built
  // after it is then 'Show 201'.
  const futureDate = () => new Date(Date.now() + (nextDay++ + 1) * DAY).toISOString();

  /** A new booking of the manager's artist, from the price list or to negotiate, maybe taken. */
  async function newBooking(options: { negotiated?: boolean; taken?: boolean } = {}) {
    // An empty selection makes a booking that is open to offers; one with selected prices refuses
    // them, as the deals tests show. Both tags come from the artist's own table.
    const [first, second] = artist.prices;
    const { body } = await call('organiser', 'POST', 'booking/book', {
      dateBooked: futureDate(),
      name: `Show ${nextDay}`,
      address: '1 Đinh Tiên Hoàng',
      content: 'Tiệc',
      toArtistId: artist._id,
      selectedPrices: options.negotiated
        ? []
        : [
            { tag: first.tag, quantity: 2 },
            { tag: second.tag, quantity: 1 },
          ],
    });
    expect(body.success).toBe(true);
    const id: string = body.data._id;
    // Discounts and payment are refused until the artist's side has taken the show, so tests of
    // those steps ask for this option.
    if (options.taken) {
      const taken = await call('manager', 'PUT', 'booking/take-show', { bookingId: id });
      expect(taken.body.success).toBe(true);
    }
    return stored(id);
  }

  describe('deals', () => {
    it('the artist side offers, the organiser takes one; the taken one is locked, a second cannot be taken', async () => {
      const booking = await newBooking({ negotiated: true });
      // The listener is opened before the commands, so that it is already there when their changes
      // are announced.
      const room = await listener('organiser', booking._id);
      // The price is typed unknown so that text and fractions can be sent as well as whole
      // numbers.
      const offer = (price: unknown, content = 'Trọn gói') =>
        call('manager', 'POST', 'booking/plan/publish-deal', {
          bookingId: booking._id,
          data: { price, content, taken: false },
        });
      expect((await offer(8_000_000)).body.success).toBe(true);
      // Digits sent as text are accepted and stored as a number: '12000000' is read back as
      // 12_000_000 below. Deals keep the order in which they were published, which the
      // destructuring into small and large relies on.
      expect((await offer('12000000', 'Gói lớn')).body.success).toBe(true);
      const [small, large] = stored(booking._id).deals;
      expect(large.price).toBe(12_000_000);

      // Whole numbers from 1 up are the valid range: 0 and '-3' lie below it, 2.5 is not whole and
      // 'abc' is no number.
      for (const bad of ['abc', 0, 2.5, '-3', '']) {
        const { body } = await offer(bad);
        expect(body).toMatchObject({
          success: false,
          message: 'A price must be a whole number of at least 1 đồng.',
        });
      }
      // One endpoint serves both sides, and the taken flag tells them apart: false publishes an
      // offer, which is for the artist's side, and true takes one, which is for the organiser.
      // This call and the next each try the other side's half.
      const byOrganiser = await call('organiser', 'POST', 'booking/plan/publish-deal', {
        bookingId: booking._id,
        data: { price: 1, content: 'x', taken: false },
      });
      expect(byOrganiser.body.message).toBe('You are not allowed to do this.');
      const takenByStaff = await call('manager', 'POST', 'booking/plan/publish-deal', {
        bookingId: booking._id,
        data: { ...small, taken: true },
      });
      expect(takenByStaff.status).toBe(403);

      // Taken at a price the organiser was not shown: refused, nothing taken.
      const stale = await call('organiser', 'POST', 'booking/plan/publish-deal', {
        bookingId: booking._id,
        data: { ...large, price: 1, taken: true },
      });
      expect(stale.body.message).toBe(
        'This price has just changed; please check it again before choosing it.',
      );
      // Looks at the whole list, since the refused attempt must not have marked any deal, not just
      // the one it named.
      expect(stored(booking._id).deals.some((deal) => deal.taken)).toBe(false);
      // Sending the deal back with its stored price is what makes the take succeed; the booking's
      // total then becomes the price of that deal.
      const take = await call('organiser', 'POST', 'booking/plan/publish-deal', {
        bookingId: booking._id,
        data: { ...large, taken: true },
      });
      expect(take.body.success).toBe(true);
      expect(take.body.data).toMatchObject({
        totalAmount: 12_000_000,
        dealLatestPrice: 12_000_000,
      });
      expect(stored(booking._id).deals.filter((deal) => deal.taken)).toHaveLength(1);
      // The announcement may arrive after the reply, so the room is polled first. The check of the
      // last message after it holds because no other command has been sent in between.
      await until(() => room.some((fields) => fields.dealLatestPrice === 12_000_000));
      expect(room.at(-1)).toMatchObject({ _id: booking._id, totalAmount: 12_000_000 });

      const other = await call('organiser', 'POST', 'booking/plan/publish-deal', {
        bookingId: booking._id,
        data: { ...small, taken: true },
      });
      expect(other.body.message).toBe('Another offer has already been taken for this show.');
      // Publishing stays open after a deal is taken; it is taking a second one that is refused.
      // The price of 1 is also the smallest allowed.
      const edit = await offer(1);
      expect(edit.body.success).toBe(true);
      // A payload with an _id addresses that existing deal, whereas the earlier offers without one
      // each added a new deal.
      const editTaken = await call('manager', 'POST', 'booking/plan/publish-deal', {
        bookingId: booking._id,
        data: { _id: large._id, price: 1, content: 'x', taken: false },
      });
      expect(editTaken.body.message).toBe(
        'This offer has been taken and can no longer be changed.',
      );
      const removeTaken = await call(
        'manager',
        'DELETE',
        `booking/plan/remove-deal/${booking._id}/${large._id}`,
      );
      expect(removeTaken.body.success).toBe(false);
      const removeOther = await call(
        'manager',
        'DELETE',
        `booking/plan/remove-deal/${booking._id}/${small._id}`,
      );
      expect(removeOther.body.success).toBe(true);
      // Neither the extra offer nor the removal of the small one touches the total, which stays at
      // the taken 12,000,000.
      expect(bookingTotal(stored(booking._id))).toBe(12_000_000);
    });

    it('a booking made from the price list takes no deals', async () => {
      const booking = await newBooking();
      const { body } = await call('manager', 'POST', 'booking/plan/publish-deal', {
        bookingId: booking._id,
        data: { price: 100, content: 'x', taken: false },
      });
      expect(body.message).toBe('This show was booked from the price list; it takes no offers.');
    });
  });

  describe('selected prices', () => {
    it('are priced from the artist’s table as it is now, whatever total the app sends; a price changed since the sheet showed it is refused', async () => {
      const booking = await newBooking();
      const [first, second] = artist.prices;
      // Stores a copy of the artist with the first price raised by 1000. The artist object itself
      // is left as it was, so first.price still means the old price below, and the finally block
      // has the original to put back.
      data().artists.set(artist._id, {
        ...artist,
        prices: artist.prices.map((price) =>
          price.tag === first.tag ? { ...price, price: price.price + 1000 } : price,
        ),
      });
      try {
        // The totalAmount of 1 is wrong on purpose and must have no effect. Only the first item
        // carries the price the organiser was shown; the second is sent without one and is still
        // accepted.
        const choose = (shownFirst: number) =>
          call('organiser', 'POST', `booking/update-selected-prices/${booking._id}`, {
            totalAmount: 1,
            selectedPrices: [
              { tag: first.tag, quantity: 3, price: shownFirst },
              { tag: second.tag, quantity: 2 },
            ],
          });
        expect((await choose(first.price)).body).toMatchObject({
          success: false,
          message: 'This price has just changed; please check it again before choosing it.',
        });
        // The refused choice must leave the earlier selection in force, so the total is still that
        // of the new booking.
        expect(bookingTotal(stored(booking._id))).toBe(bookingTotal(booking));
        const { body } = await choose(first.price + 1000);
        expect(body.success).toBe(true);
        // With a first price of 5000 and a second of 3000, the raised price gives 6000 * 3 + 3000
        // * 2 = 24,000.
        const expected = (first.price + 1000) * 3 + second.price * 2;
        expect(body.data.totalAmount).toBe(expected);
        expect(bookingTotal(stored(booking._id))).toBe(expected);
      } finally {
        // The artist is shared with the tests that follow, so the old prices go back even when an
        // assertion above throws.
        data().artists.set(artist._id, artist);
      }
    });

    it.each([
      ['a quantity that is not whole', [{ tag: 'x', quantity: 1.5 }], false],
      ['nothing chosen', [], false],
    ])('refuses %s', async (_case, selectedPrices) => {
      const booking = await newBooking();
      // The table of cases is built before beforeAll has chosen the artist, so it can only hold a
      // placeholder tag. A real tag is put in here, which leaves the quantity of 1.5 as the reason
      // for the refusal; the empty list stays empty.
      const prices = selectedPrices.map((item) => ({ ...item, tag: artist.prices[0].tag }));
      const { body } = await call(
        'organiser',
        'POST',
        `booking/update-selected-prices/${booking._id}`,
        {
          selectedPrices: prices,
        },
      );
      expect(body.success).toBe(false);
      expect(bookingTotal(stored(booking._id))).toBe(bookingTotal(booking));
    });
  });

  describe('who may do what in which state', () => {
    /** Each command against a booking in a stage, by one user, and the refusal expected. */
    const commands: Record<string, (id: string, who: Who) => Promise<{ body: Json }>> = {
      // The entries are functions, so artist and stored are read when a case runs, not while the
      // suite is being set up.
      updatePrices: (id, who) =>
        call(who, 'POST', `booking/update-selected-prices/${id}`, {
          selectedPrices: [{ tag: artist.prices[0].tag, quantity: 1 }],
        }),
      addCost: (id, who) =>
        call(who, 'POST', 'booking/addition-costs/store', {
          bookingId: id,
          price: 100,
          content: 'x',
        }),
      // Sends the stored date back unchanged, so that a case here is decided by user and stage and
      // not by a clash in the calendar.
      update: (id, who) =>
        call(who, 'PUT', `booking/update/${id}`, {
          name: 'Mới',
          address: 'a',
          content: 'c',
          dateBooked: new Date(stored(id).dateBooked).toISOString(),
        }),
      cancel: (id, who) => call(who, 'PUT', 'booking/cancel-show', { bookingId: id }),
      discount: (id, who) =>
        call(who, 'POST', `booking/apply-discount-code/${id}`, { discount: { code: 'GIGVANE10' } }),
    };
    // Being undefined, it makes the check on refusedWith below fall through to the branch that
    // expects success.
    const OK = undefined;
    it.each<[string, 'created' | 'accepted' | 'paid', Who, string | undefined]>([
      ['updatePrices', 'created', 'organiser', OK],
      ['updatePrices', 'created', 'manager', 'You are not allowed to do this.'],
      [
        'updatePrices',
        'paid',
        'organiser',
        'This show has been paid and this can no longer be changed.',
      ],
      ['addCost', 'accepted', 'manager', OK],
      ['addCost', 'accepted', 'empty', 'You are not allowed to do this.'],
      [
        'addCost',
        'paid',
        'organiser',
        'This show has been paid and this can no longer be changed.',
      ],
      ['update', 'accepted', 'organiser', OK],
      ['update', 'accepted', 'manager', 'You are not allowed to do this.'],
      ['cancel', 'paid', 'organiser', 'This show has been paid and this can no longer be changed.'],
      ['cancel', 'created', 'empty', 'You are not allowed to do this.'],
      ['discount', 'created', 'organiser', 'The artist has not taken this show yet.'],
      ['discount', 'accepted', 'manager', 'You are not allowed to do this.'],
      ['discount', 'accepted', 'organiser', OK],
    ])('%s on a %s booking by %s', async (name, stage, who, refusedWith) => {
      // Accepted and paid bookings both begin as taken ones; only a created booking skips that
      // step.
      const booking = await newBooking({ taken: stage !== 'created' });
      // Payment is set directly in the store, which keeps these cases independent of the payment
      // page. The rest of the record is copied as it stands.
      if (stage === 'paid')
        data().bookings.set(booking._id, { ...stored(booking._id), paid: true });
      const { body } = await commands[name](booking._id, who);
      if (refusedWith) expect(body).toMatchObject({ success: false, message: refusedWith });
      else expect(body.success).toBe(true);
    });
  });

  describe('additional costs', () => {
    it('proposed by either side, accepted only by the organiser, edited and removed only by their author until accepted', async () => {
      const booking = await newBooking({ taken: true });
      const room = await listener('organiser', booking._id);
      const added = await call('manager', 'POST', 'booking/addition-costs/store', {
        bookingId: booking._id,
        price: '500000',
        content: 'Xe',
      });
      expect(added.body.data.additionCosts).toHaveLength(1);
      // The price sent as '500000' is stored as a number, the author is recorded from the calling
      // user, and a new cost starts out unaccepted.
      const [cost] = stored(booking._id).additionCosts;
      expect(cost).toMatchObject({ price: 500000, createdBy: idOf('manager'), accepted: false });
      const bad = await call('manager', 'POST', 'booking/addition-costs/store', {
        bookingId: booking._id,
        price: 'abc',
      });
      expect(bad.body.message).toBe('A price must be a whole number of at least 1 đồng.');

      // The same address serves two actions: a plain PUT edits the cost and is for its author,
      // while type=accept agrees to it and is for the organiser. The next calls try each action
      // from the wrong side.
      const path = `booking/addition-costs/update/${booking._id}/${cost._id}`;
      expect((await call('organiser', 'PUT', path, { price: 1, content: 'x' })).body.message).toBe(
        'Only its author can change this.',
      );
      expect(
        (await call('manager', 'PUT', `${path}?type=accept`, { accepted: true })).body.success,
      ).toBe(false);
      const accept = await call('organiser', 'PUT', `${path}?type=accept`, {
        ...cost,
        accepted: true,
      });
      expect(accept.body.success).toBe(true);
      expect(stored(booking._id).additionCosts[0]).toMatchObject({ price: 500000, accepted: true });
      // Acceptance closes the cost even to its author, so the amount the organiser agreed to
      // cannot move afterwards; deletion is refused in the same way.
      expect((await call('manager', 'PUT', path, { price: 9, content: 'x' })).body.message).toBe(
        'This additional cost has been accepted and can no longer be changed.',
      );
      expect(
        (
          await call(
            'manager',
            'DELETE',
            `booking/addition-costs/delete/${booking._id}/${cost._id}`,
          )
        ).body.success,
      ).toBe(false);
      await until(() => room.some((fields) => fields.additionCosts?.[0]?.accepted === true));
      // An accepted cost is added on top of the booking total and does not change that total: a
      // show of 2,000,000 would come to 2,500,000 to pay.
      expect(amountToPay(stored(booking._id))).toBe(bookingTotal(stored(booking._id)) + 500000);
    });

    it('are accepted at the price the organiser saw: re-priced since, refused; after a re-read, accepted', async () => {
      const booking = await newBooking({ taken: true });
      const added = await call('manager', 'POST', 'booking/addition-costs/store', {
        bookingId: booking._id,
        price: 1000,
        content: 'Nước',
      });
      // Keeps the cost as the first reply gave it, with its price of 1000, to stand for what the
      // organiser saw before the change.
      const [seen] = added.body.data.additionCosts;
      const path = `booking/addition-costs/update/${booking._id}/${seen._id}`;
      const repriced = await call('manager', 'PUT', path, {
        price: 99_000_000_000,
        content: 'Nước',
      });
      expect(repriced.body.success).toBe(true);
      // Spreading the cost sends its price along, and that price is compared with the stored one:
      // 1000 against 99,000,000,000 is refused.
      const accept = (cost: Json) =>
        call('organiser', 'PUT', `${path}?type=accept`, { ...cost, accepted: true });
      expect((await accept(seen)).body).toMatchObject({
        success: false,
        message: 'This price has just changed; please check it again before choosing it.',
      });
      expect(stored(booking._id).additionCosts[0].accepted).toBe(false);
      // Reads the cost as the organiser through GraphQL, not from the store, so the price sent
      // back is one that a client really receives.
      const read = await backend.gql(
        `{ Booking(bookingId: "${booking._id}") { additionCosts { _id price accepted } } }`,
        { token: backend.tokenOf('organiser') },
      );
      const [again] = read.data.Booking.additionCosts;
      expect(again.price).toBe(99_000_000_000);
      // With 99,000,000,000 accepted, the ceiling of 100,000,000,000 leaves 1,000,000,000 for the
      // show itself, so the artist's prices in the test data must stay below that.
      expect((await accept(again)).body.success).toBe(true);
    });

    it('keep the amount to pay under the ceiling, whatever the number of costs', async () => {
      const booking = await newBooking({ taken: true });
      const cost = (price: unknown) =>
        call('manager', 'POST', 'booking/addition-costs/store', { bookingId: booking._id, price });
      // One above the limit for a single price, so the boundary itself is what is tested.
      expect((await cost(100_000_000_001)).body.message).toBe(
        'A price may not be more than 100,000,000,000 đ.',
      );
      const costs: Json[] = [];
      // The costs are sent one after the other because the second reply has to list both. Each
      // 60,000,000,000 is allowed alone, and together they can wait unaccepted although they
      // exceed the ceiling.
      for (let n = 0; n < 2; n += 1) costs.push((await cost(60_000_000_000)).body.data);
      const [first, second] = costs[1].additionCosts;
      const accept = (item: Json) =>
        call(
          'organiser',
          'PUT',
          `booking/addition-costs/update/${booking._id}/${item._id}?type=accept`,
          {
            ...item,
            accepted: true,
          },
        );
      expect((await accept(first)).body.success).toBe(true);
      // The ceiling is applied on acceptance: 60,000,000,000 + 60,000,000,000 is already
      // 120,000,000,000 before the show's own price is counted.
      expect((await accept(second)).body).toMatchObject({
        success: false,
        message: 'The total of a show may not be more than 100,000,000,000 đ.',
      });
      expect(amountToPay(stored(booking._id))).toBeLessThanOrEqual(100_000_000_000);
    });
  });

  describe('discount codes', () => {
    // The lower-case row must find the same record as the upper-case one. HETHAN5 and TAMNGUNG15
    // share their message with the unknown NOPE, while a used-up code has a message of its own.
    it.each([
      ['GIGVANE10', true, undefined],
      ['gigvane10', true, undefined],
      ['HETHAN5', false, 'This discount code does not exist or has expired.'],
      ['TAMNGUNG15', false, 'This discount code does not exist or has expired.'],
      ['HETLUOT20', false, 'This discount code has been used up.'],
      ['NOPE', false, 'This discount code does not exist or has expired.'],
    ])('check %s', async (code, success, message) => {
      const { body } = await call('organiser', 'POST', 'discount/check', { code });
      expect(body.success).toBe(success);
      // The success branch expects GIGVANE10 at 10 percent, so a new row for another valid code
      // would need its own expected values.
      if (message) expect(body.message).toBe(message);
      else expect(body.data).toMatchObject({ code: 'GIGVANE10', percent: 10 });
    });

    it('applies the stored percentage, once, and counts the use', async () => {
      const booking = await newBooking({ taken: true });
      // The request claims 100 percent, and the 15 in the reply shows that this figure was
      // ignored.
      const { body } = await call(
        'organiser',
        'POST',
        `booking/apply-discount-code/${booking._id}`,
        {
          discount: { code: 'TETVUIVE', percent: 100 },
        },
      );
      expect(body.data).toMatchObject({
        appliedDiscountCode: 'TETVUIVE',
        appliedDiscountPercent: 15,
      });
      // A different, valid code is used, so the refusal comes from the booking already having a
      // discount and not from the code.
      const again = await call('organiser', 'POST', `booking/apply-discount-code/${booking._id}`, {
        discount: { code: 'GIGVANE10' },
      });
      expect(again.body.message).toBe('A discount code has already been applied to this show.');
      expect(data().discounts.findBy('code', 'TETVUIVE')!.usedBy).toContain(booking._id);
    });
  });

  describe('the payment page', () => {
    // Redirects are not followed, because the tests need to see the 303 and read its location
    // header themselves.
    const page = (path: string, init: RequestInit = {}) =>
      fetch(`${backend.url}/api/${path}`, { redirect: 'manual', ...init });

    it('trades the token for a ticket, shows the domain’s amount, pays once and announces it', async () => {
      const booking = await newBooking({ taken: true });
      await call('manager', 'POST', 'booking/addition-costs/store', {
        bookingId: booking._id,
        price: 500000,
      });
      const [cost] = stored(booking._id).additionCosts;
      // No price is sent with this acceptance, and it still goes through: the amount due further
      // down includes the 500000.
      await call(
        'organiser',
        'PUT',
        `booking/addition-costs/update/${booking._id}/${cost._id}?type=accept`,
        {
          accepted: true,
        },
      );
      await call('organiser', 'POST', `booking/apply-discount-code/${booking._id}`, {
        discount: { code: 'GIGVANE10' },
      });
      const room = await listener('manager', booking._id);
      const token = backend.tokenOf('organiser');
      const opened = await page(`payment/pay/booking/np/${booking._id}?token=${token}&isMobile=1`);
      expect(opened.status).toBe(303);
      const location = opened.headers.get('location')!;
      // The session token arrives in the address of the first request and must not be carried into
      // the next one; the redirect holds only a ticket of at least 20 URL-safe characters.
      expect(location).not.toContain(token);
      expect(location).toMatch(/\?ticket=[\w-]{20,}$/);
      for (const name of ['cache-control', 'referrer-policy'])
        expect(opened.headers.get(name)).toMatch(/no-store|no-referrer/);

      const shown = await fetch(`${backend.url}${location}`);
      expect(shown.headers.get('cache-control')).toBe('no-store');
      expect(shown.headers.get('referrer-policy')).toBe('no-referrer');
      expect(shown.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
      const html = await shown.text();
      const total = bookingTotal(stored(booking._id));
      const due = amountToPay(stored(booking._id));
      // The 10 percent comes off the booking total alone, and the accepted cost is added in full
      // afterwards. A total of 10,000,000 gives 10,000,000 - 1,000,000 + 500,000 = 9,500,000.
      expect(due).toBe(total - Math.round(total / 10) + 500000);
      // The organiser's requests here are in English, so the page is too.
      expect(html).toContain(`${new Intl.NumberFormat('en').format(due)}đ`);

      // The store is shared with other tests, so the number of transactions is compared with this
      // starting value and not with a fixed one.
      const transactionsBefore = data().transactions.size;
      const paid = await fetch(`${backend.url}${location}`, { method: 'POST' });
      expect(paid.status).toBe(200);
      expect(stored(booking._id)).toMatchObject({ paid: true, currentStep: 3 });
      expect(data().transactions.size).toBe(transactionsBefore + 1);
      // Takes the last transaction as the new one, which relies on the collection keeping
      // insertion order.
      const transaction = [...data().transactions.values()].at(-1)!;
      expect(transaction).toMatchObject({ userId: idOf('organiser'), amount: due });
      await until(() => room.some((fields) => fields.paid === true));
      // Notifications of other tests' bookings are in the same store, so they are narrowed to this
      // booking and type first.
      const told = [...data().notifications.values()].filter(
        (item) => item.bookingId === booking._id && item.type === 'booking.paid',
      );
      expect(told.map((item) => item.userId)).toContain(idOf('manager'));

      // The ticket is spent, and a new opening of a paid show charges nothing.
      const reused = await fetch(`${backend.url}${location}`, { method: 'POST' });
      expect(reused.status).toBe(410);
      // Opening a paid show answers with a page directly, 200 in place of the 303 redirect, and
      // without a form there is nothing to submit.
      const reopened = await page(`payment/pay/booking/np/${booking._id}?token=${token}`);
      expect(reopened.status).toBe(200);
      expect(await reopened.text()).not.toContain('<form');
      expect(data().transactions.size).toBe(transactionsBefore + 1);
    });

    it('two tickets of one booking still pay once', async () => {
      const booking = await newBooking({ taken: true });
      const token = backend.tokenOf('organiser');
      // Both tickets are obtained before either is used, so each was issued while the booking was
      // still unpaid.
      const locations = await Promise.all(
        [1, 2].map(async () =>
          (await page(`payment/pay/booking/np/${booking._id}?token=${token}`)).headers.get(
            'location',
          )!,
        ),
      );
      const before = data().transactions.size;
      // The payments are sent together, so a spent ticket cannot explain the single charge: each
      // ticket is used once, and the booking's own state has to stop the second.
      await Promise.all(
        locations.map((location) => fetch(`${backend.url}${location}`, { method: 'POST' })),
      );
      expect(data().transactions.size).toBe(before + 1);
    });

    // A token that belongs to no session gives 401; a valid session of someone who may not pay for
    // this booking gives 403.
    it.each<[string, Who | 'nobody', number]>([
      ['the manager', 'manager', 403],
      ['no session', 'nobody', 401],
    ])('refuses %s', async (_case, who, status) => {
      const booking = await newBooking({ taken: true });
      const token = who === 'nobody' ? 'nonsense' : backend.tokenOf(who);
      const answer = await page(`payment/pay/booking/np/${booking._id}?token=${token}`);
      expect(answer.status).toBe(status);
      expect(stored(booking._id).paid).toBe(false);
    });

    it('refuses a booking not yet taken', async () => {
      const booking = await newBooking();
      const answer = await page(
        `payment/pay/booking/np/${booking._id}?token=${backend.tokenOf('organiser')}`,
      );
      // The organiser is the right user here, so the conflict status comes from the stage of the
      // booking.
      expect(answer.status).toBe(409);
    });
  });

  describe('editing and cancelling', () => {
    it('moves the show and its calendar entry to a free date, and refuses a busy one', async () => {
      const booking = await newBooking({ taken: true });
      const busy = await newBooking({ taken: true });
      const body = (dateBooked: number) => ({
        name: 'Tên mới',
        address: booking.address,
        content: booking.content,
        toArtistId: booking.toArtistId,
        dateBooked: new Date(dateBooked).toISOString(),
      });
      // The requested time is one minute after the other show, not equal to it, because the clash
      // is judged by day and not by exact time.
      const refused = await call(
        'organiser',
        'PUT',
        `booking/update/${booking._id}`,
        body(busy.dateBooked + 60_000),
      );
      expect(refused.body.message).toBe('The artist is already booked on this day.');
      const later = booking.dateBooked + 3 * 60 * 60 * 1000;
      const sameDay = await call('organiser', 'PUT', `booking/update/${booking._id}`, body(later));
      expect(sameDay.body.success).toBe(true);
      expect(stored(booking._id)).toMatchObject({ name: 'Tên mới', dateBooked: later });
      // The calendar entry is a separate record linked by bookingId, so the new date and name must
      // be written there as well as on the booking.
      const entry = [...data().calendars.values()].find((item) => item.bookingId === booking._id)!;
      expect(entry).toMatchObject({ date: later, event: 'Tên mới' });
      const otherArtist = await call('organiser', 'PUT', `booking/update/${booking._id}`, {
        ...body(later),
        toArtistId: 'someone-else',
      });
      expect(otherArtist.body.message).toBe('The artist of a booked show cannot be changed.');
    });

    it('cancels with the reason, removes the calendar entry, tells the other side and the room', async () => {
      const booking = await newBooking({ taken: true });
      // The manager listens because the organiser cancels, so what is seen here is what the other
      // side receives.
      const room = await listener('manager', booking._id);
      const { body } = await call('organiser', 'PUT', 'booking/cancel-show', {
        bookingId: booking._id,
        cancelReason: 'Mưa',
      });
      expect(body.success).toBe(true);
      expect(stored(booking._id)).toMatchObject({
        cancelled: true,
        cancelReason: 'Mưa',
        cancelledBy: idOf('organiser'),
      });
      expect([...data().calendars.values()].some((item) => item.bookingId === booking._id)).toBe(
        false,
      );
      await until(() => room.some((fields) => fields.cancelled === true));
      // Searches everything the room received, not just the last message, for contact details that
      // must not be broadcast.
      expect(JSON.stringify(room)).not.toMatch(/@|email|phone/);
      // Cancelling is final, and repeating it is refused like any other change to a cancelled
      // show.
      const again = await call('organiser', 'PUT', 'booking/cancel-show', {
        bookingId: booking._id,
      });
      expect(again.body.message).toBe('This show was cancelled and can no longer be changed.');
    });
  });
});
