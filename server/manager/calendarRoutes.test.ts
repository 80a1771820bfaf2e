/*
 * Checks adding and removing calendar events over REST, from the rules on who may act to the
 * effect on bookings. Requests go through `call`, which attaches the token of the chosen account,
 * and results are confirmed through GraphQL or directly in the store. Dates are computed from the
 * current time, because past dates are refused.
 */
import { vietnamDate } from '../data/time';
import { withTestBackend, type Json } from '../testing/harness';

type Who = 'organiser' | 'manager' | 'owner' | 'empty';
const DAY = 24 * 3600 * 1000;

describe("an artist's calendar events", () => {
  const { backend } = withTestBackend();

  // A function, so the store is looked up when a test runs and not while the suite is being
  // declared.
  const data = () => backend.server.data;
  const khoi = () => data().artistBySlug('dj-minh-khoi')!;
  // With `who` undefined the token stays undefined too, which is how the signed-out case is sent.
  const call = (who: Who | undefined, method: string, path: string, body?: unknown) =>
    backend.rest(method, path, body, { token: who && backend.tokenOf(who), lang: 'en' });
  const add = (who: Who | undefined, body: Json) => call(who, 'POST', 'calendar/add-event', body);
  // Asks with the manager's token whoever made the change, so it shows what the calendar holds and
  // not who may see it.
  const calendarOf = async (artistId: string, year: number): Promise<Json[]> =>
    (
      await backend.gql(
        `{ Calendars(artistId: "${artistId}", year: ${year}) { _id event day month year bookingId } }`,
        {
          token: backend.tokenOf('manager'),
        },
      )
    ).data.Calendars;

  it("adds a manager's event on its local day, in the calendar at once, and the day is busy for bookings", async () => {
    // 00:30 in Hanoi: still the day before in UTC, the local day counts.
    const local = vietnamDate(Date.now() + 40 * DAY);
    // Vietnam is 7 hours ahead of UTC, so hour -7 and minute 30 mean 00:30 there. For a local 10
    // March this gives 17:30 UTC on 9 March. `month` counts from 1 and `Date.UTC` from 0, hence
    // the subtraction.
    const date = new Date(Date.UTC(local.year, local.month - 1, local.day, -7, 30)).toISOString();
    // The padded text and the `_id` are there to be corrected: the stored event must come back
    // trimmed and under an id the server chose.
    const { status, body } = await add('manager', {
      event: '  Thu âm  ',
      date,
      artistId: khoi()._id,
      _id: 'mine',
    });
    expect([status, body.success]).toEqual([200, true]);
    expect(body.data).toMatchObject({
      event: 'Thu âm',
      ...local,
      bookingId: null,
      artistId: khoi()._id,
    });
    expect(body.data._id).not.toBe('mine');
    const entries = await calendarOf(khoi()._id, local.year);
    expect(entries.find((entry) => entry._id === body.data._id)).toMatchObject(local);

    // 10:00 UTC is 17:00 in Vietnam, the same local day but far from 00:30, so a refusal shows
    // that the whole day is blocked and not just the hour.
    const sameDay = new Date(Date.UTC(local.year, local.month - 1, local.day, 10)).toISOString();
    const check = await call('organiser', 'POST', 'booking/check-available', {
      date: sameDay,
      artistId: khoi()._id,
    });
    expect(check.body.success).toBe(false);
    expect(check.body.message).toBe('The artist is already booked on this day.');
  });

  // A row overrides at most one field of an otherwise valid body, so the expected message can be
  // traced to one cause. The first three change nothing and are refused for who is asking. The 501
  // characters stay under the route's own limit of 2000, so the answer is the specific message.
  it.each<[string, Who | undefined, Json, number, string]>([
    ['signed out', undefined, {}, 401, 'Please sign in to continue.'],
    ['an organiser', 'organiser', {}, 403, 'You are not allowed to do this.'],
    ['a manager of other artists', 'owner', {}, 403, 'You are not allowed to do this.'],
    ['an unknown artist', 'manager', { artistId: 'nobody' }, 404, 'This artist was not found.'],
    [
      'a past date',
      'manager',
      { date: new Date(Date.now() - DAY).toISOString() },
      400,
      'The event time must be in the future.',
    ],
    ['no date', 'manager', { date: 'tomorrow' }, 400, 'The show time is not a valid date.'],
    ['no text', 'manager', { event: '   ' }, 400, 'Please enter what the event is.'],
    ['a long text', 'manager', { event: 'x'.repeat(501) }, 400, 'The event text is too long.'],
  ])('refuses %s', async (_, who, change, status, message) => {
    // Taken before the request, so an event stored in spite of a refusal would show in the count.
    const before = data().calendars.size;
    const body = {
      event: 'Họp',
      date: new Date(Date.now() + 3 * DAY).toISOString(),
      artistId: khoi()._id,
      ...change,
    };
    const reply = await add(who, body);
    expect([reply.status, reply.body.success, reply.body.message]).toEqual([
      status,
      false,
      message,
    ]);
    expect(data().calendars.size).toBe(before);
  });

  it('removes own events by the artist side only, never a booked show', async () => {
    const date = new Date(Date.now() + 5 * DAY).toISOString();
    const added = (await add('manager', { event: 'Nghỉ', date, artistId: khoi()._id })).body.data;
    const path = `calendar/delete-event/${added._id}`;
    // The refused attempts come first, while the event still exists; after the manager's removal
    // the same path answers 404 instead.
    expect((await call('organiser', 'DELETE', path)).status).toBe(403);
    expect((await call('owner', 'DELETE', path)).status).toBe(403);
    expect(data().calendars.has(added._id)).toBe(true);
    const removed = await call('manager', 'DELETE', path);
    expect([removed.status, removed.body.success]).toEqual([200, true]);
    expect(data().calendars.has(added._id)).toBe(false);
    expect((await call('manager', 'DELETE', path)).status).toBe(404);

    // Needs an entry of this artist that came from a booking. The manager may edit this calendar,
    // so the 409 is about the kind of entry and not about rights.
    const show = [...data().calendars.values()].find(
      (entry) => entry.artistId === khoi()._id && entry.bookingId,
    )!;
    const refused = await call('manager', 'DELETE', `calendar/delete-event/${show._id}`);
    expect([refused.status, refused.body.message]).toEqual([
      409,
      'This entry is a booked show; it cannot be removed here.',
    ]);
    expect(data().calendars.has(show._id)).toBe(true);
  });
});
