/*
 * Drives two phones, an organiser's and a manager's, through the same seeded bookings on one
 * backend, and checks that what one person does shows up live on the other's screen. The setup
 * picks one booking still to be accepted and one with a long conversation; the tests share both
 * records and both phones, so they build on each other and keep their order. Screens are compared
 * with what the backend's data holds. The last test searches the socket frames the phones recorded
 * and closes both browser contexts, so nothing can follow it.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import type { BookingRecord } from '../server/data/types';
import {
  addTodo,
  auditAccessibility,
  byTestId,
  checkedOnAll,
  call,
  closeAll,
  closeBooking,
  eventually,
  openBookingByPush,
  openPhone,
  screenOf,
  setPageHidden,
  todoRows,
  useHarness,
  type Phone,
} from './harness';

describe('booking detail on two phones', () => {
  const harness = useHarness();
  let organiser: Phone;
  let manager: Phone;
  let created: BookingRecord;
  let talked: BookingRecord;

  // Looked up on each call, so the backend is not touched while the suite is still being declared.
  const data = () => harness.backend.data;
  // A booking whose artist is not found gives undefined, which the comparison with true turns into
  // a plain false. It reads `manager`, so it works only once the phones are open.
  const managerRuns = (booking: BookingRecord) =>
    data().artists.get(booking.toArtistId)?.managerIds.includes(manager.userId) === true;
  // The `!` is for the compiler only: an unknown id comes back undefined and fails at the caller's
  // first property access.
  const stored = (bookingId: string) => data().bookings.get(bookingId)!;

  before(async () => {
    [organiser, manager] = await Promise.all([
      openPhone(harness, 'organiser'),
      openPhone(harness, 'manager'),
    ]);
    // Both phones must be able to open the booking, so it has to be the organiser's own and for an
    // artist this manager runs.
    const organisers = [...data().bookings.values()].filter(
      (booking) => booking.createdBy === organiser.userId && managerRuns(booking),
    );
    // Must still be open to acceptance, because the first test takes it with the manager's button.
    created = organisers.find((booking) => !booking.accepted && !booking.cancelled)!;
    // Sorted by comment count, largest first: counts of 2, 7 and 4 give the booking with 7. The
    // paging test needs a long list.
    talked = organisers
      .filter((booking) => booking.accepted && !booking.paid && !booking.cancelled)
      .sort((a, b) => data().comments.count(b._id) - data().comments.count(a._id))[0];
    // `find` and `[0]` both yield undefined when nothing matches, whatever the `!` says. Failing
    // here names the missing seed data instead of breaking inside a later test.
    assert.ok(created && talked, 'seeded bookings of the manager’s artists');
  });

  it('the manager takes the show: the organiser sees it live, the button goes', async () => {
    // Both screens are open before the click, so the new status has to reach a screen that has
    // already loaded.
    await Promise.all([
      openBookingByPush(harness, organiser, created._id),
      openBookingByPush(harness, manager, created._id),
    ]);
    const mine = screenOf(organiser, created._id);
    const theirs = screenOf(manager, created._id);
    // `count()` does not wait, so the zero checked next means something only after the status has
    // been drawn.
    await byTestId(mine, 'booking-status-waitingForAccept').waitFor();
    assert.equal(await byTestId(mine, 'take-this-show').count(), 0, 'the organiser cannot take it');
    // One inset: the title lines up with the status lines under it.
    const leftOf = async (id: string) => (await byTestId(mine, id).first().boundingBox())?.x;
    assert.equal(await leftOf('booking-header-title'), await leftOf('booking-status'));
    await auditAccessibility(manager.page, 'booking detail, artist side');
    await auditAccessibility(organiser.page, 'booking detail, organiser');

    // One click has two effects to wait for: the organiser's status moves on to payment, and the
    // manager's own button leaves the page.
    await byTestId(theirs, 'take-this-show').click();
    await byTestId(mine, 'booking-status-waitingForPay').waitFor();
    await byTestId(theirs, 'take-this-show').waitFor({ state: 'detached' });
    // The new status is already there, so this shows that it replaced the old one rather than
    // joining it.
    assert.equal(await byTestId(mine, 'booking-status-waitingForAccept').count(), 0);
    assert.equal(stored(created._id).accepted, true);
  });

  // Opens no booking itself: it works on the two screens the test before it left open, and closes
  // them at the end.
  it('a to-do appears once on both, ticked by the manager it stays the organiser’s, and two at once both stay', async () => {
    try {
      const mine = screenOf(organiser, created._id);
      const theirs = screenOf(manager, created._id);
      await addTodo(mine, 'Thuê âm thanh');
      // Waiting for the first row lets the to-do arrive; the count then catches a duplicate, such
      // as the author's phone showing both its own entry and the one sent back.
      for (const screen of [mine, theirs]) {
        await todoRows(screen, 'Thuê âm thanh').first().waitFor();
        assert.equal(await todoRows(screen, 'Thuê âm thanh').count(), 1);
      }
      // The test ids of a row's controls contain the stored id, so it has to be read from the
      // backend.
      const todo = data()
        .plans.of(created._id)
        .find((item) => item.content === 'Thuê âm thanh')!;
      // The "more" menu belongs to the author alone: none on the manager's screen, one on the
      // organiser's.
      assert.equal(await byTestId(theirs, `todo-${todo._id}-more`).count(), 0, 'not the manager’s');
      assert.equal(await byTestId(mine, `todo-${todo._id}-more`).count(), 1);

      await byTestId(theirs, `todo-${todo._id}-check`).click();
      await checkedOnAll([mine, theirs], `todo-${todo._id}-check`);
      // Ticking changes the item but must not hand it over: `createdBy` is still the organiser
      // after the manager's click.
      assert.equal(
        data()
          .plans.of(created._id)
          .find((item) => item._id === todo._id)!.createdBy,
        organiser.userId,
      );

      // Both forms are filled before either is sent, so the two submits go out together. Each
      // screen must end up with both items, neither save having overwritten the other.
      await byTestId(mine, 'todo-toggle-form').click();
      await byTestId(mine, 'todo-content').fill('Đặt xe');
      await byTestId(theirs, 'todo-toggle-form').click();
      await byTestId(theirs, 'todo-content').fill('Chuẩn bị phòng thay đồ');
      await Promise.all([
        byTestId(mine, 'todo-submit').click(),
        byTestId(theirs, 'todo-submit').click(),
      ]);
      for (const screen of [mine, theirs]) {
        await todoRows(screen, 'Đặt xe').first().waitFor();
        await todoRows(screen, 'Chuẩn bị phòng thay đồ').first().waitFor();
        assert.equal(await todoRows(screen, 'Đặt xe').count(), 1);
      }
    } finally {
      // Runs after a failed assertion too, so the next test does not open its booking over
      // leftover screens.
      await Promise.all([closeAll(organiser), closeAll(manager)]);
    }
  });

  it('comments: every page loads, a post tops the other phone’s list, one’s own can be edited', async () => {
    try {
      await Promise.all([
        openBookingByPush(harness, organiser, talked._id),
        openBookingByPush(harness, manager, talked._id),
      ]);
      const mine = screenOf(organiser, talked._id);
      const theirs = screenOf(manager, talked._id);
      // Matching both ends of the test id picks `comment-<id>-content` and skips a comment's other
      // parts, such as `comment-<id>-more`.
      const rows = (screen: Locator) =>
        byTestId(screen, 'booking-comments').locator(
          '[data-testid^="comment-"][data-testid$="-content"]',
        );
      // Taken before anything is posted, which is why the list is later expected to hold `total +
      // 1`.
      const total = data().comments.count(talked._id);
      assert.ok(total > 3);
      // Each round loads one page and waits for the loading mark to go. Counting in the middle of
      // a load would read the old number and click again too early.
      while ((await rows(theirs).count()) < total) {
        await byTestId(theirs, 'comments-view-more').click();
        await eventually(
          async () => (await byTestId(theirs, 'comments-loading-more').count()) === 0,
          'page',
        );
      }
      assert.equal(await rows(theirs).count(), total);
      assert.equal(await byTestId(theirs, 'comments-view-more').count(), 0);

      await byTestId(mine, 'comment-input').fill('Anh ơi, mấy giờ soundcheck?');
      await byTestId(mine, 'comment-send').click();
      // Newest comments come first, so the post must become the first row on the manager's phone
      // without a reload.
      await eventually(
        async () => (await rows(theirs).first().innerText()) === 'Anh ơi, mấy giờ soundcheck?',
        'the new comment on top',
      );
      // The manager had loaded every page: the older ones stay.
      assert.equal(await rows(theirs).count(), total + 1);
      await eventually(
        async () => (await byTestId(mine, 'comment-input').inputValue()) === '',
        'the field emptied after the post',
      );

      // The stored id is needed to address this one comment's row and menu on both screens.
      const posted = data()
        .comments.newest(talked._id, { limit: 100 })
        .find((item) => item.content.startsWith('Anh ơi'))!;
      assert.equal(await byTestId(theirs, `comment-${posted._id}-more`).count(), 0);
      await byTestId(mine, `comment-${posted._id}-more`).click();
      await auditAccessibility(organiser.page, 'booking detail, comment actions');
      // The action sheet is looked up on the page, not inside the booking screen. Its first option
      // starts an edit, which puts the comment's text back into the input.
      await byTestId(organiser.page, 'action-sheet-option-0').click();
      assert.equal(
        await byTestId(mine, 'comment-input').inputValue(),
        'Anh ơi, mấy giờ soundcheck?',
      );
      // `fill` replaces the whole text. The post went out by the send button; the edit goes out by
      // Enter.
      await byTestId(mine, 'comment-input').fill('Anh ơi, soundcheck lúc 17 giờ nhé');
      await byTestId(mine, 'comment-input').press('Enter');
      // Waits on the same comment id, so the edit has to change the existing row; a second comment
      // with the new text would not do.
      for (const screen of [mine, theirs]) {
        await byTestId(screen, `comment-${posted._id}-content`)
          .filter({ hasText: 'soundcheck lúc 17 giờ' })
          .waitFor();
      }
    } finally {
      await Promise.all([closeAll(organiser), closeAll(manager)]);
    }
  });

  it('isolation: a booking opened over another takes only its own changes, and the first follows on after it closes', async () => {
    try {
      // The order matters: the second push lays its booking over the first, and both stay open on
      // the one phone.
      await openBookingByPush(harness, organiser, created._id);
      await openBookingByPush(harness, organiser, talked._id);
      const under = screenOf(organiser, created._id);
      const over = screenOf(organiser, talked._id);
      // Publishes over HTTP with the manager's token, so the manager needs no open screen and the
      // organiser's phone has to learn of the to-do from the backend.
      const publish = (bookingId: string, content: string) =>
        call(
          harness,
          'POST',
          '/api/booking/plan/publish-todo',
          { bookingId, data: { content } },
          manager.token,
        );

      assert.equal((await publish(talked._id, 'Chỉ của show trên')).success, true);
      await todoRows(over, 'Chỉ của show trên').waitFor();
      // Absence cannot be waited for. The upper screen already has the to-do, and 300 ms more
      // gives a misdirected copy time to show up underneath.
      await new Promise((resolve) => setTimeout(resolve, 300));
      assert.equal(await todoRows(under, 'Chỉ của show trên').count(), 0);

      await closeBooking(organiser, talked._id);
      // Closing the upper booking must not end the updates of the lower one.
      assert.equal((await publish(created._id, 'Vẫn theo dõi show dưới')).success, true);
      await todoRows(under, 'Vẫn theo dõi show dưới').waitFor();
    } finally {
      await closeAll(organiser);
    }
  });

  it('after a dropped connection changes arrive again; a change made while hidden is loaded once on return', async () => {
    await openBookingByPush(harness, organiser, created._id);
    try {
      const screen = screenOf(organiser, created._id);
      // Back in the room means the phone's new connection joined it and the dropped one is
      // gone: until its close is seen, the room may still count the old one.
      const { rooms } = harness.backend;
      // The ids from before the drop, to tell the old connection from its replacement.
      const dropped = new Set(rooms.memberIdsOf(created._id));
      rooms.dropAll();
      // With one old member `a`, an empty room fails on length, `[a]` fails because the id is old,
      // and `[b]` passes. Publishing earlier could send the to-do to a room the phone has not
      // rejoined.
      await eventually(async () => {
        const members = rooms.memberIdsOf(created._id);
        return (
          members.length >= Math.max(1, dropped.size) && members.every((id) => !dropped.has(id))
        );
      }, 'back in the room');
      const publish = await call(
        harness,
        'POST',
        '/api/booking/plan/publish-todo',
        { bookingId: created._id, data: { content: 'Sau khi mất kết nối' } },
        manager.token,
      );
      assert.equal(publish.success, true);
      await todoRows(screen, 'Sau khi mất kết nối').waitFor();

      await setPageHidden(organiser.page, true);
      // Stored without a word to the room, as a change the phone could not have heard of.
      const booking = stored(created._id);
      booking.name = 'Tiệc tất niên (đổi giờ)';
      data().bookings.set(booking._id, booking);
      // Collects the GraphQL requests whose decoded URL contains `Booking(`, leaving other traffic
      // out of the count.
      const reads: string[] = [];
      const onRequest = (request: { url(): string }) => {
        if (
          request.url().includes('/graphql') &&
          decodeURIComponent(request.url()).includes('Booking(')
        )
          reads.push(request.url());
      };
      // Attached before the page is shown again, because the read may go out at once.
      organiser.page.on('request', onRequest);
      await setPageHidden(organiser.page, false);
      await byTestId(screen, 'booking-header')
        .filter({ hasText: 'Tiệc tất niên (đổi giờ)' })
        .waitFor();
      // The new name proves one read; the extra 800 ms lets a needless second one appear before
      // the count must be exactly 1.
      await new Promise((resolve) => setTimeout(resolve, 800));
      organiser.page.off('request', onRequest);
      assert.equal(reads.length, 1);
    } finally {
      await closeAll(organiser);
    }
  });

  it('no e-mail or phone number ever crossed the sockets', async () => {
    const people = [organiser, manager].map((phone) => data().users.get(phone.userId)!);
    const frames = [...organiser.frames, ...manager.frames];
    // Without this, an empty or unrelated recording would pass the searches below for want of
    // anything to find.
    assert.ok(
      frames.some((frame) => frame.includes('NEW_BOOKING_DATA')),
      'booking data was seen',
    );
    for (const person of people) {
      // Missing values are dropped because every frame "includes" an empty string, which would
      // count them all as leaks.
      for (const secret of [person.email, person.phone].filter(Boolean)) {
        assert.equal(
          frames.filter((frame) => frame.includes(secret)).length,
          0,
          `${secret} on a socket`,
        );
      }
    }
    // Looks for the field names as well, which covers users other than these two.
    assert.equal(frames.filter((frame) => /isSuperAdmin|"email"|"phone"/.test(frame)).length, 0);
    await Promise.all([organiser.context.close(), manager.context.close()]);
  });
});
