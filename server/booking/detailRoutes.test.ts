/*
 * Runs the booking detail commands over HTTP against a test backend and compares up to three
 * results of a change: the reply, the stored records, and what a listener in the booking's room
 * received. `bookingOf` picks a seeded booking by the artist's staff and by its state, so the
 * tests depend on the seed holding a match. Room messages arrive apart from the reply, so tests
 * open the listener before the command and wait with `until` before reading. A few tests write
 * records straight into the stores to set up a date or a clash.
 */
import { until } from '../../src/testing/until';
import type { BookingRecord } from '../data/types';
import { withTestBackend, type Json } from '../testing/harness';

/**
 * The accounts the tests sign in with; `empty` serves as the one with no part in the booking.
 */
type Who = 'organiser' | 'manager' | 'owner' | 'empty';

describe('booking detail commands', () => {
  const { backend, data, idOf, call, listen: listener } = withTestBackend();

  /** The organiser's booking with one of the manager's artists, in a stage. */
  function bookingOf(staff: Who, keep: (booking: BookingRecord) => boolean): BookingRecord {
    // Takes the first match in the store's order. The booking must be made by the organiser, and
    // the given account may be either owner or manager of its artist.
    const found = [...data().bookings.values()].find((booking) => {
      const artist = data().artists.get(booking.toArtistId);
      return (
        booking.createdBy === idOf('organiser') &&
        artist !== undefined &&
        (artist.ownerId === idOf(staff) || artist.managerIds.includes(idOf(staff))) &&
        keep(booking)
      );
    });
    // Fails with a plain reason when the seed has no match, instead of a confusing error on
    // `undefined` later in the test.
    if (!found) throw new Error('no such seeded booking');
    return found;
  }

  it('serves the default picture of a booking without its own', async () => {
    // A plain `fetch` without a token, so the picture has to be served to callers who are not
    // signed in.
    const response = await fetch(`${backend.url}/web-statics/images/booking-default-image.jpg`);
    // The path ends in `.jpg` while the body is a PNG, so the content type must name what is
    // really sent.
    expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/png']);
    // The size floor rules out an empty body or a short error text sent with status 200.
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  describe('taking a show', () => {
    it('takes it once: accepted with members, a calendar entry, the organiser told, the room told', async () => {
      const booking = bookingOf('manager', (item) => !item.accepted && !item.cancelled);
      // Joined before the command runs, so the announcement cannot go out while nobody is
      // listening.
      const room = await listener('organiser', booking._id);
      // The inbox may already hold seeded notices, so the test counts first and later expects
      // exactly one more.
      const inboxBefore = [...data().notifications.values()].filter(
        (item) => item.userId === idOf('organiser'),
      ).length;

      const { body } = await call('manager', 'PUT', 'booking/take-show', {
        bookingId: booking._id,
      });
      expect(body.success).toBe(true);

      // Read from the store again, so the assertions cover what was kept and not the object picked
      // before the call.
      const stored = data().bookings.get(booking._id)!;
      const artist = data().artists.get(stored.toArtistId)!;
      expect(stored).toMatchObject({ accepted: true, memberIds: artist.memberIds, currentStep: 2 });
      expect(stored.acceptedAt).toEqual(expect.any(Number));
      // Exactly one entry: none would leave the day free in the calendar, and two would show it
      // twice.
      expect(
        [...data().calendars.values()].filter((entry) => entry.bookingId === booking._id),
      ).toHaveLength(1);
      const inbox = [...data().notifications.values()].filter(
        (item) => item.userId === idOf('organiser'),
      );
      expect(inbox).toHaveLength(inboxBefore + 1);
      expect(inbox.at(-1)).toMatchObject({ type: 'booking.taken', bookingId: booking._id });
      await until(() => room.length > 0);
      expect(room[0]).toMatchObject({ _id: booking._id, accepted: true });

      // The same account repeats the same call, so the refusal can only come from the booking's
      // new state.
      const again = await call('manager', 'PUT', 'booking/take-show', { bookingId: booking._id });
      expect(again.body).toMatchObject({
        success: false,
        message: 'This show has already been taken.',
      });
    });

    // Having made the booking gives the organiser no right to take it: that belongs to the
    // artist's side. Both rows therefore expect the same 403.
    it.each<[string, Who, string]>([
      ['the organiser', 'organiser', 'You are not allowed to do this.'],
      ['an outsider', 'empty', 'You are not allowed to do this.'],
    ])('refuses %s', async (_case, who, message) => {
      const booking = bookingOf('owner', (item) => !item.accepted && !item.cancelled);
      const { status, body } = await call(who, 'PUT', 'booking/take-show', {
        bookingId: booking._id,
      });
      expect([status, body.success, body.message]).toEqual([403, false, message]);
      // A refusal must also leave the record alone, so the flag is checked in the store as well as
      // in the reply.
      expect(data().bookings.get(booking._id)!.accepted).toBe(false);
    });

    it('refuses a day the artist already plays', async () => {
      const booking = bookingOf('owner', (item) => !item.accepted && !item.cancelled);
      const taken = bookingOf('owner', (item) => item.accepted && !item.cancelled && !item.done);
      // Copies an accepted show under another id and moves it to the date of the booking about to
      // be taken. The command looks only at entries of the same artist, so both seeded bookings
      // have to name one artist for this clash to count.
      const clash = { ...taken, _id: 'clash', dateBooked: booking.dateBooked };
      data().bookings.set(clash._id, clash);
      try {
        const { body } = await call('owner', 'PUT', 'booking/take-show', {
          bookingId: booking._id,
        });
        expect(body).toMatchObject({
          success: false,
          message: 'The artist is already booked on this day.',
        });
      } finally {
        // Removed even when the assertion fails, so later searches by `bookingOf` cannot pick up
        // the made-up show.
        data().bookings.delete(clash._id);
      }
    });
  });

  it('marks a paid show done from its day on, tells the other side, and refuses one not paid', async () => {
    const paid = bookingOf('manager', (item) => item.paid && !item.done);
    // Accepted but not paid: `bookingFor` answers before the handler looks at the day, so the
    // message is about payment whatever the show's date.
    const unpaid = bookingOf('manager', (item) => item.accepted && !item.paid && !item.cancelled);
    expect(
      (await call('manager', 'PUT', `booking/mark-as-done/${unpaid._id}`, {})).body,
    ).toMatchObject({
      success: false,
      message: 'This show has not been paid yet.',
    });
    // Tomorrow in Vietnam is still too early; the first minute of the show's day is not.
    const vietnamDay = (ms: number) => Math.floor((ms + 7 * 3_600_000) / 86_400_000);
    // Finds the next midnight at UTC+7, in UTC milliseconds. For 18:00 UTC on 1 January 1970,
    // 64,800,000 plus 25,200,000 is 90,000,000, which falls in day 1. Day 2 starts at 172,800,000,
    // and taking the 7 hours off again gives 147,600,000, or 17:00 UTC on 2 January.
    const midnightAhead = (vietnamDay(Date.now()) + 1) * 86_400_000 - 7 * 3_600_000;
    // One minute past that midnight puts the show on the following day, which must be refused
    // however few hours away it is.
    data().bookings.set(paid._id, { ...paid, dateBooked: midnightAhead + 60_000 });
    expect(
      (await call('organiser', 'PUT', `booking/mark-as-done/${paid._id}`, {})).body,
    ).toMatchObject({ success: false, message: 'A show can be marked done only from its day on.' });
    expect(data().bookings.get(paid._id)?.done).toBe(false);

    // One minute before the same midnight is still today. The show's time normally lies ahead of
    // the clock, so success proves that days are compared and not times.
    data().bookings.set(paid._id, { ...paid, dateBooked: midnightAhead - 60_000 });
    const room = await listener('manager', paid._id);
    // A function rather than a value, so the inbox is read when it is called, after the command
    // has run.
    const told = () =>
      [...data().notifications.values()].filter(
        (item) => item.type === 'booking.done' && item.bookingId === paid._id,
      );
    expect(
      (await call('organiser', 'PUT', `booking/mark-as-done/${paid._id}`, {})).body.success,
    ).toBe(true);
    expect(data().bookings.get(paid._id)).toMatchObject({ done: true, currentStep: 4 });
    await until(() => room.length > 0);
    expect(room[0]).toMatchObject({ _id: paid._id, done: true });
    const artist = data().artists.get(paid.toArtistId)!;
    // The owner and every manager are told, and the organiser, who made the call, is not. Both
    // sides are sorted because the order of the notices does not matter.
    expect(
      told()
        .map((item) => item.userId)
        .sort(),
    ).toEqual(
      [artist.ownerId, ...artist.managerIds].filter((id) => id !== idOf('organiser')).sort(),
    );
  });

  describe('the plan', () => {
    // Wraps the to-do in the `data` record the command reads, next to the booking's id.
    const publish = (who: Who, bookingId: string, todo: Json) =>
      call(who, 'POST', 'booking/plan/publish-todo', { bookingId, data: todo });

    it('adds, ticks by the other side, edits and removes by its creator; the room gets the stored list', async () => {
      const booking = bookingOf(
        'manager',
        (item) => item.accepted && !item.paid && !item.cancelled,
      );
      const room = await listener('manager', booking._id);
      const deadline = new Date(Date.now() + 86_400_000).toISOString();

      // The spaces around the text must be trimmed, and the empty `_id` must count as no id, so
      // that this adds a to-do instead of looking for one.
      const added = await publish('organiser', booking._id, {
        content: ' Âm thanh ',
        time: deadline,
        // Ignored: the server decides who made it and when.
        createdBy: idOf('manager'),
        creator: { email: 'x@y.z' },
        _id: '',
      });
      expect(added.body.data).toMatchObject({
        content: 'Âm thanh',
        time: deadline,
        done: false,
        createdBy: idOf('organiser'),
      });
      // Compares the full set of keys, so one extra field in the creator, such as an email, fails
      // the test.
      expect(Object.keys(added.body.data.creator).sort()).toEqual([
        '_id',
        'avatar',
        'fullName',
        'nickName',
        'username',
      ]);
      const todoId = added.body.data._id as string;

      // Sends the whole to-do back with only the tick changed. The unchanged text must not count
      // as an edit, or the other side could never tick it.
      const ticked = await publish('manager', booking._id, { ...added.body.data, done: true });
      expect(ticked.body.data).toMatchObject({ done: true, createdBy: idOf('organiser') });
      // Ticking must not hand the to-do over to the account that ticked it.
      expect(ticked.body.data.creator._id).toBe(idOf('organiser'));

      // The same account with a different text is refused: ticking is open to both sides,
      // rewording is not.
      const edits = await publish('manager', booking._id, { _id: todoId, content: 'Ánh sáng' });
      expect(edits.body).toMatchObject({
        success: false,
        message: 'Only its author can change this.',
      });
      const removal = await call(
        'manager',
        'DELETE',
        `booking/plan/remove-todo/${booking._id}/${todoId}`,
      );
      expect(removal.body.success).toBe(false);

      // An explicit `null` clears the deadline, whereas a field left out keeps its value; the text
      // is not sent here and the to-do is still accepted.
      expect(
        (await publish('organiser', booking._id, { _id: todoId, time: null })).body.data.time,
      ).toBeNull();
      // Three announcements are due, for the adding, the tick and the cleared deadline. The two
      // refused calls in between announce nothing.
      await until(() => room.length >= 3);
      const last = room.at(-1)!;
      expect(last._id).toBe(booking._id);
      // The tick survives the later change of the deadline, which did not mention it.
      expect(last.plans.find((plan: Json) => plan._id === todoId)).toMatchObject({
        done: true,
        time: null,
      });
      // Searches everything the room received as one text, so a private field is found at whatever
      // depth it sits; `@` also catches an address under an unexpected key.
      expect(JSON.stringify(room)).not.toMatch(/@|email|phone|isSuperAdmin/);

      const removed = await call(
        'organiser',
        'DELETE',
        `booking/plan/remove-todo/${booking._id}/${todoId}`,
      );
      expect(removed.body.success).toBe(true);
      expect(
        data()
          .plans.of(booking._id)
          .some((plan) => plan._id === todoId),
      ).toBe(false);
    });

    it('keeps both of two to-dos added at the same moment', async () => {
      const booking = bookingOf(
        'manager',
        (item) => item.accepted && !item.paid && !item.cancelled,
      );
      const before = data().plans.of(booking._id).length;
      // Both requests are sent before either is answered. A list read early and written back late
      // would lose one of them, and the count would grow by 1 instead of 2.
      const answers = await Promise.all([
        publish('organiser', booking._id, { content: 'Một' }),
        publish('manager', booking._id, { content: 'Hai' }),
      ]);
      expect(answers.map((answer) => answer.body.success)).toEqual([true, true]);
      expect(data().plans.of(booking._id)).toHaveLength(before + 2);
    });

    // Each row gives a to-do and the message it must produce. The number 1e16 is finite but beyond
    // 8.64e15, the largest millisecond value a JavaScript date can hold; the year 2200 is a
    // readable date and is refused all the same.
    it.each<[string, Json, string]>([
      ['no text', { content: '   ' }, 'Please enter a to-do name (at most 500 characters).'],
      ['an unknown to-do', { _id: 'nope', done: true }, 'This to-do was not found.'],
      [
        'an unreadable deadline',
        { content: 'x', time: 'soon' },
        'The to-do deadline is not a valid date.',
      ],
      [
        'a deadline no date can hold',
        { content: 'x', time: 1e16 },
        'The to-do deadline is not a valid date.',
      ],
      [
        'a deadline in year 2200',
        { content: 'x', time: '2200-01-01T00:00:00Z' },
        'The to-do deadline is not a valid date.',
      ],
    ])('refuses %s', async (_case, todo, message) => {
      const booking = bookingOf(
        'manager',
        (item) => item.accepted && !item.paid && !item.cancelled,
      );
      expect((await publish('organiser', booking._id, todo)).body).toMatchObject({
        success: false,
        message,
      });
    });

    it('refuses a cancelled booking and someone outside it', async () => {
      // The organiser may otherwise write to the plan, so it is the booking's state that blocks
      // this call; the next one is blocked by who is asking.
      const cancelled = bookingOf('manager', (item) => item.cancelled);
      expect((await publish('organiser', cancelled._id, { content: 'x' })).body.success).toBe(
        false,
      );
      const open = bookingOf('manager', (item) => item.accepted && !item.paid && !item.cancelled);
      expect((await publish('empty', open._id, { content: 'x' })).body.message).toBe(
        'You are not allowed to do this.',
      );
    });
  });

  describe('comments', () => {
    it('posts, edits and removes one’s own; the room gets the newest page with public creators', async () => {
      const booking = bookingOf(
        'manager',
        (item) => item.accepted && !item.paid && !item.cancelled,
      );
      const room = await listener('manager', booking._id);
      const posted = await call(
        'organiser',
        'POST',
        `core/common/comments/booking/${booking._id}`,
        {
          source: 'booking',
          content: 'Xin chào',
        },
      );
      expect(posted.body.data).toMatchObject({
        content: 'Xin chào',
        creator: { _id: idOf('organiser') },
      });
      const commentId = posted.body.data._id as string;
      await until(() => room.length > 0);
      // The newest comment comes first, so the one just posted must be at index 0.
      expect(room[0].comments.edges[0]._id).toBe(commentId);
      // The count covers all stored comments of the booking, not just the page that was sent.
      expect(room[0].comments.count).toBe(data().comments.count(booking._id));

      const foreign = await call('manager', 'PUT', `core/common/comments/booking/${commentId}`, {
        content: 'Sửa',
      });
      expect(foreign.body.message).toBe('Only its author can change this.');
      const empty = await call('organiser', 'PUT', `core/common/comments/booking/${commentId}`, {
        content: ' ',
      });
      expect(empty.body.success).toBe(false);
      // Sends back the whole comment plus an `index`, as a client holding a list might; the extra
      // fields must not get the edit refused.
      const edited = await call('organiser', 'PUT', `core/common/comments/booking/${commentId}`, {
        ...posted.body.data,
        content: 'Xin chào cả nhà',
        index: 0,
      });
      expect(edited.body.data).toMatchObject({ _id: commentId, content: 'Xin chào cả nhà' });

      const removal = `core/common/comments/booking/${booking._id}/${commentId}`;
      expect((await call('manager', 'DELETE', removal)).body.success).toBe(false);
      expect((await call('organiser', 'DELETE', removal)).body.success).toBe(true);
      // Posting, editing and removing each announce once, while the refused calls announce
      // nothing, so the third message is the one after the removal.
      await until(() => room.length >= 3);
      expect(room.at(-1)!.comments.edges.some((edge: Json) => edge._id === commentId)).toBe(false);
      expect(JSON.stringify(room)).not.toMatch(/email|phone|isSuperAdmin/);
    });

    it('pages by the oldest comment shown: after a removal each older one arrives once, then none', async () => {
      const booking = bookingOf('manager', (item) => !item.cancelled);
      // Twelve comments fill several pages of three even if the booking had none before.
      for (let n = 1; n <= 12; n += 1) {
        const posted = await call(
          'organiser',
          'POST',
          `core/common/comments/booking/${booking._id}`,
          {
            content: `Ghi chú ${n}`,
          },
        );
        expect(posted.body.success).toBe(true);
      }
      const read = async (args: string) => {
        const reply = await backend.gql(
          `{ Booking(bookingId: "${booking._id}") { comments(${args}) { count edges { _id createdAt } } } }`,
          { token: backend.tokenOf('organiser'), lang: 'en' },
        );
        return reply.data?.Booking?.comments as { count: number; edges: Json[] };
      };
      const first = await read('limit: 3');
      // Removes the middle one of the first page, which shifts every older comment up by one
      // place.
      const removed = first.edges[1];
      const removal = `core/common/comments/booking/${booking._id}/${removed._id}`;
      expect((await call('organiser', 'DELETE', removal)).body.success).toBe(true);

      // Paging by position would go wrong here. Having shown 12, 11 and 10 and lost 11, the list
      // runs 12, 10, 9, 8, so skipping three would start at 8 and miss 9. Asking for those before
      // 10 starts at 9.
      const seen: string[] = first.edges.map((edge) => edge._id).filter((id) => id !== removed._id);
      let oldest = first.edges[2].createdAt as string;
      // Ends on the first empty page. `before` has to leave out the comment it names, or the last
      // one would be returned again and again and the loop would not stop.
      for (;;) {
        const more = await read(`limit: 3, before: "${oldest}"`);
        if (more.edges.length === 0) break;
        seen.push(...more.edges.map((edge) => edge._id));
        oldest = more.edges.at(-1).createdAt;
      }
      // One large read serves as the yardstick; it works while the booking holds no more than 100
      // comments.
      const all = await read('limit: 100');
      expect(all.count).toBe(first.count - 1);
      expect(seen).toEqual(all.edges.map((edge) => edge._id));
      // Would also catch a comment that came twice in both ways of reading, which the comparison
      // above would let pass.
      expect(new Set(seen).size).toBe(seen.length);

      const bad = await backend.gql(
        `{ Booking(bookingId: "${booking._id}") { comments(before: "yesterday") { count } } }`,
        { token: backend.tokenOf('organiser'), lang: 'en' },
      );
      // An unreadable cursor has to surface as an error, not pass for an empty page, which a
      // client would take as the end of the list.
      expect(bad.errors?.[0]?.message).toBe('The request is not valid.');
    });

    it('refuses another source and a comment on a booking of others', async () => {
      const booking = bookingOf('manager', (item) => item.accepted && !item.cancelled);
      // The account may comment on this booking, so the 404 comes from the source in the path.
      expect(
        (
          await call('organiser', 'POST', `core/common/comments/post/${booking._id}`, {
            content: 'x',
          })
        ).status,
      ).toBe(404);
      expect(
        (
          await call('empty', 'POST', `core/common/comments/booking/${booking._id}`, {
            content: 'x',
          })
        ).body.message,
      ).toBe('You are not allowed to do this.');
    });
  });
});
