/*
 * Checks the pure functions that keep a booking's plan and comments up to date, and the role
 * rules. One shared booking is the held state; the cases lay incoming data over it, or apply a
 * single to-do or comment change, and compare what comes back. The inputs are never altered, so
 * the cases can share them in any order. The last cases cover which fields of a person may be sent
 * out and who counts as organiser or artist side.
 */
import { bookingViewOf, type Booking, type Comment } from '@/records';
import { bookingRolesOf } from '@/records/bookingRoles';
import {
  layBookingData,
  mergeCommentsPage,
  publicPerson,
  withComment,
  withoutComment,
  withoutTodo,
  withPublicCreators,
  withTodo,
} from './liveData';

/**
 * Built in UTC, so the order and text of the times don't depend on the machine's time zone.
 */
const at = (minutes: number) => new Date(Date.UTC(2026, 11, 1, 10, minutes)).toISOString();
/**
 * The number in an id matches its minute, so c5 is newer than c4 and an expected order can be read
 * off the ids.
 */
const comment = (id: string, minutes: number): Comment => ({
  _id: id,
  content: id,
  createdAt: at(minutes),
});

/**
 * The count is 5 but four comments are held, newest first: one more is known of and not loaded.
 */
const booking: Booking = {
  _id: 'b1',
  name: 'Tiệc cưới',
  accepted: false,
  plans: [{ _id: 't1', content: 'Âm thanh', createdBy: 'u1' }],
  comments: {
    count: 5,
    edges: [comment('c5', 5), comment('c4', 4), comment('c3', 3), comment('c2', 2)],
  },
};

describe('laying booking data over the booking', () => {
  it.each<[string, unknown, Partial<Booking>]>([
    [
      'only plans changes the plan and nothing else',
      { _id: 'b1', plans: [] },
      { plans: [], name: 'Tiệc cưới', accepted: false },
    ],
    [
      'a flag taken with the show',
      { _id: 'b1', accepted: true, memberIds: ['m1'] },
      { accepted: true, memberIds: ['m1'], plans: booking.plans },
    ],
    [
      'an unknown field is laid and the others kept',
      { _id: 'b1', currentStep: 2 },
      { currentStep: 2, name: 'Tiệc cưới' },
    ],
    [
      'a plan that is not a list leaves the plan',
      { _id: 'b1', plans: 'gone' },
      { plans: booking.plans },
    ],
  ])('%s', (_case, fields, expected) => {
    // `toMatchObject` checks just the fields listed, so the cases also name a field that has to
    // survive, such as the name beside an emptied plan.
    expect(layBookingData(booking, fields)).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['another booking', { _id: 'b2', plans: [], name: 'Khác' }],
    ['no id', { plans: [] }],
    ['not an object', 'plans'],
    ['nothing', null],
  ])('ignores %s', (_case, fields) => {
    // `toBe` asks for the very same object: ignored data returns before the copy is made.
    expect(layBookingData(booking, fields)).toBe(booking);
  });
});

describe('a received comments page over the held one', () => {
  it('puts the newest on top and keeps the older ones this phone loaded', () => {
    // The oldest received comment is at minute 4. Held c5 and c4 give way to the received ones by
    // id, while c3 and c2 are earlier than minute 4 and stay below.
    const received = { count: 6, edges: [comment('c6', 6), comment('c5', 5), comment('c4', 4)] };
    expect(mergeCommentsPage(booking.comments, received).edges?.map((c) => c._id)).toEqual([
      'c6',
      'c5',
      'c4',
      'c3',
      'c2',
    ]);
  });

  it('drops a removed comment inside the received window, and an edit replaces the held text', () => {
    // The received window runs from minute 5 down to minute 3. Held c4 falls inside it but wasn't
    // received, so it counts as removed; c2, at minute 2, is older than the window and stays.
    const received = {
      count: 4,
      edges: [{ ...comment('c5', 5), content: 'sửa' }, comment('c3', 3)],
    };
    const merged = mergeCommentsPage(booking.comments, received);
    expect(merged).toEqual({
      count: 4,
      edges: [received.edges[0], received.edges[1], comment('c2', 2)],
    });
  });

  it('empties the list when nothing is left', () => {
    // An empty page has no oldest time to measure held comments against, so none of them is kept.
    expect(mergeCommentsPage(booking.comments, { count: 0, edges: [] })).toEqual({
      count: 0,
      edges: [],
    });
  });
});

describe('one phone’s own changes, by id', () => {
  const plans = [
    { _id: 't1', content: 'a' },
    { _id: 't2', content: 'b' },
  ];
  // The results are computed while this table is built. In the first case t1 sits at index 1 after
  // the reordering, so finding it by id matters: its former index 0 would overwrite t2.
  it.each([
    [
      'replaces the stored to-do where it is, even after a live reordering',
      withTodo([plans[1], plans[0]], { _id: 't1', content: 'A' }),
      [plans[1], { _id: 't1', content: 'A' }],
    ],
    ['adds a new one at the end', withTodo(plans, { _id: 't3' }), [...plans, { _id: 't3' }]],
    ['removes by id', withoutTodo(plans, 't1'), [plans[1]]],
    ['reads a missing plan as empty', withTodo(undefined, { _id: 't3' }), [{ _id: 't3' }]],
  ])('%s', (_case, result, expected) => {
    expect(result).toEqual(expected);
  });

  it('puts a new comment on top and counts it, edits in place, removes by id', () => {
    const page = { count: 5, edges: [comment('c3', 3), comment('c2', 2)] };
    // An unknown id goes on top and raises the count from 5 to 6.
    expect(withComment(page, comment('c6', 6))).toEqual({
      count: 6,
      edges: [comment('c6', 6), ...page.edges],
    });
    // A known id is replaced where it stands, so the count stays 5; removing c3 then takes it from
    // 5 to 4.
    const edited = { ...comment('c2', 2), content: 'sửa' };
    expect(withComment(page, edited)).toEqual({ count: 5, edges: [page.edges[0], edited] });
    expect(withoutComment(page, 'c3')).toEqual({ count: 4, edges: [page.edges[1]] });
  });
});

it('lets only public fields of a person into a room event', () => {
  const user = {
    _id: 'u1',
    fullName: 'Lan',
    username: 'lan',
    email: 'lan@x.vn',
    phone: '0909',
    isSuperAdmin: true,
    avatar: 'a',
  };
  // Fields are picked from a fixed list, not struck out, so a new private field stays out by
  // default. The absent `nickName` adds no key.
  expect(publicPerson(user)).toEqual({ _id: 'u1', fullName: 'Lan', username: 'lan', avatar: 'a' });
  // Searching the serialised text catches a private field at any depth.
  expect(JSON.stringify(withPublicCreators([{ _id: 't1', creator: user }]))).not.toMatch(
    /email|phone|isSuperAdmin/,
  );
});

describe('roles', () => {
  const opened: Booking = {
    _id: 'b1',
    createdBy: 'org',
    toArtist: { ownerId: 'own', managerIds: ['man'] },
  };
  // Columns: case name, user id, loaded booking, booking the screen was opened with, then the
  // expected organiser and artist-side flags. The flags are independent, so a manager who booked
  // the show has both. In the broken record `managerIds` is the plain string 'man', which must not
  // match the user 'man'.
  it.each<[string, string | undefined, Booking, Booking | undefined, [boolean, boolean]]>([
    ['the organiser', 'org', opened, opened, [true, false]],
    ['a manager', 'man', opened, opened, [false, true]],
    ['the owner', 'own', opened, opened, [false, true]],
    ['a manager who booked the show', 'man', { ...opened, createdBy: 'man' }, opened, [true, true]],
    ['someone else', 'x', opened, opened, [false, false]],
    ['nobody signed in', undefined, opened, opened, [false, false]],
    ['a manager, opened with only the id', 'man', opened, { _id: 'b1' }, [false, true]],
    [
      'a manager of a broken artist record',
      'man',
      { _id: 'b1', toArtist: { managerIds: 'man' } as never },
      undefined,
      [false, false],
    ],
  ])('%s', (_case, userId, loaded, openedWith, [booker, artistSide]) => {
    // `openedWith &&` passes a missing opened booking on as undefined instead of building a view
    // of it.
    expect(
      bookingRolesOf(userId, bookingViewOf(loaded), openedWith && bookingViewOf(openedWith)),
    ).toEqual({
      isShowBooker: booker,
      isArtistOwnerOrManager: artistSide,
    });
  });
});
