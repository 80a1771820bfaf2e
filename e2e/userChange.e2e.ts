/*
 * Drives the app in a browser against the harness's backend to check what follows a person when
 * the user or the language changes. The first suite signs one user out and another in on the same
 * page, then looks for leftovers of the first in the text, the badge and the pushes. The second
 * runs two signed-in pages side by side: one user switches language and books, the other accepts,
 * and the resulting push and payment page must be in the new language. Expected values come from
 * the backend's own data, read directly, so screens are compared with what the server holds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { unreadBadgeCount } from '../server/graphql/reads/inbox';
import {
  badgeOf,
  byTestId,
  call,
  eventually,
  openBookingByPush,
  openSignedIn,
  openSignedInApp,
  pageText,
  pushReady,
  sendPush,
  signInThroughForm,
  signOutFromProfile,
  useHarness,
} from './harness';

const DAY = 24 * 60 * 60 * 1000;

describe('one phone, two users', () => {
  const harness = useHarness();

  it('shows nothing of the last user after a sign-out and a sign-in as another, nor their pushes', async () => {
    const { data } = harness.backend;
    const { context, page, user } = await openSignedIn(harness, 'organiser');
    const organiser = data.users.get(user._id)!;
    const empty = harness.backend.accounts.empty;
    await byTestId(page, 'tab-explore').first().waitFor();
    // The organiser must be reachable by push here before signing out; otherwise the zero device
    // count checked near the end would hold without proving anything.
    await pushReady(harness, organiser._id);

    // The organiser looks at their shows, inbox, saved artists and profile.
    await byTestId(page, 'tab-shows').first().click();
    await page.locator('[data-testid^="booking-item-"]').first().waitFor();
    const header = await byTestId(page, 'shows-header').innerText();
    assert.match(header, /\d+/);
    const shownBookings = await page.locator('[data-testid^="booking-item-"]').allInnerTexts();
    // Keeps just the organiser's bookings whose names were really on screen, because these strings
    // become the traces searched for later. An empty list would make that search pass for nothing,
    // hence the assertion below.
    const theirNames = [...data.bookings.values()]
      .filter((booking) => booking.createdBy === organiser._id)
      .map((booking) => booking.name)
      .filter((name) => shownBookings.some((row) => row.includes(name)));
    assert.ok(theirNames.length > 0, 'the organiser saw their bookings');
    await byTestId(page, 'tab-notifications').first().click();
    await byTestId(page, 'notification-0').waitFor();
    await byTestId(page, 'tab-videos').first().click();
    await byTestId(page, 'videos-open-liked').click();
    await byTestId(page, 'screen-Saved').waitFor();
    await byTestId(page, 'saved-close').click();
    await byTestId(page, 'screen-Saved').waitFor({ state: 'detached' });
    await byTestId(page, 'tab-profile').first().click();
    await eventually(
      async () => (await byTestId(page, 'profile-name').innerText()) === organiser.fullName,
      "the organiser's name on the profile",
      15000,
    );

    await signOutFromProfile(page);
    // The badge is read between the two sessions, so a count left over from the organiser can't be
    // mistaken for the new user's.
    assert.equal(await badgeOf(page), '');
    await signInThroughForm(page, 'empty');

    // Looks at the page text once, without waiting or retrying. Every call therefore follows a
    // wait for something the new user's screen draws; called earlier, it could read a screen that
    // is still changing.
    const nothingOfTheOrganiser = async (where: string) => {
      const text = await pageText(page);
      for (const trace of [organiser.fullName, organiser.email, header, ...theirNames])
        assert.ok(!text.includes(trace), `${where} shows "${trace}" of the organiser`);
    };
    // Each tab as it settles for the new user.
    await byTestId(page, 'tab-profile').first().click();
    await eventually(
      async () => (await byTestId(page, 'profile-name').innerText()) === empty.fullName,
      "the new user's name on the profile",
      15000,
    );
    await nothingOfTheOrganiser('the profile');
    await byTestId(page, 'tab-shows').first().click();
    await byTestId(page, 'shows-empty-greeting').waitFor();
    assert.equal(await page.locator('[data-testid^="booking-item-"]').count(), 0);
    await nothingOfTheOrganiser('the shows');
    await byTestId(page, 'tab-notifications').first().click();
    await byTestId(page, 'screen-Notification').waitFor();
    await nothingOfTheOrganiser('the inbox');
    await byTestId(page, 'tab-explore').first().click();
    await page.locator('[data-testid^="artist-card-"]').first().waitFor();
    await nothingOfTheOrganiser('explore');
    await byTestId(page, 'tab-videos').first().click();
    await byTestId(page, 'videos-open-bookmarked').click();
    await byTestId(page, 'screen-Saved').waitFor();
    await nothingOfTheOrganiser('saved');
    await byTestId(page, 'saved-close').click();

    // A push to the organiser reaches this phone no more; one to the new user still does.
    await pushReady(harness, empty._id);
    // Taken before the two pushes below, as the base for the final badge check. A count of zero is
    // shown as no badge at all, so 0 is compared with '' and 3 with '3'.
    const unread = unreadBadgeCount(harness.backend.backend, empty._id);
    await eventually(
      async () => (await badgeOf(page)) === (unread > 0 ? String(unread) : ''),
      "the new user's own unread count",
      15000,
    );
    const toOrganiser = await sendPush(harness, { username: 'organiser', title: 'For Lan' });
    assert.equal(toOrganiser.data.devices, 0);
    // Sent after the organiser's push and awaited first: once this later banner is up, the missing
    // "For Lan" banner means more than that it had no time to arrive.
    await sendPush(harness, { username: 'empty', title: 'For the new user' });
    await byTestId(page, 'push-banner').filter({ hasText: 'For the new user' }).waitFor();
    assert.equal(await byTestId(page, 'push-banner').filter({ hasText: 'For Lan' }).count(), 0);
    // One more than the earlier count: the new user's push adds one and the organiser's adds
    // nothing. With 3 unread before, the badge must read 4.
    assert.equal(await badgeOf(page), String(unread + 1));
    await context.close();
  });
});

describe('the language a user switches to', () => {
  const harness = useHarness();

  it('is the language of their next push and of the payment page', async () => {
    const { data, accounts } = harness.backend;
    // The artist has to be managed by the manager account, or that phone could not take the show,
    // and needs at least one price, since prices[0] is both booked and used for the expected
    // total.
    const artist = [...data.artists.values()].find(
      (item) => item.managerIds.includes(accounts.manager._id) && item.prices.length > 0,
    )!;
    const [organiser, manager] = await Promise.all([
      openSignedInApp(harness, 'organiser', { language: 'vi' }),
      openSignedInApp(harness, 'manager'),
    ]);
    await Promise.all([
      organiser.page.goto(harness.backend.url),
      manager.page.goto(harness.backend.url),
    ]);
    await Promise.all([
      pushReady(harness, organiser.user._id),
      pushReady(harness, manager.user._id),
    ]);

    // The organiser switches to English: the app restarts and speaks English to the backend.
    await byTestId(organiser.page, 'tab-profile').first().click();
    await byTestId(organiser.page, 'profile-language').click();
    // The wait for the load event starts together with the click, because the restart could finish
    // before a wait begun afterwards.
    await Promise.all([
      organiser.page.waitForEvent('load'),
      byTestId(organiser.page, 'action-sheet-option-1').click(),
    ]);
    await byTestId(organiser.page, 'tab-explore').first().waitFor();
    // The new language reaches the server on its own time, so the stored user is polled. Booking
    // before it is kept could produce a push in the old language.
    await eventually(
      async () => data.users.get(organiser.user._id)!.localeKey === 'en',
      'the organiser kept as English',
      15000,
    );
    // The page has been reloaded since the first check, so push readiness is established again
    // before anything is sent to it.
    await pushReady(harness, organiser.user._id);

    // Booked straight through the API with the organiser's token, as the booking form is not under
    // test here. The quantity of 2 is what doubles the price in the total below.
    const booked = await call(
      harness,
      'POST',
      '/api/booking/book',
      {
        dateBooked: new Date(Date.now() + 200 * DAY).toISOString(),
        name: 'Year-end party',
        address: '1 Tràng Tiền, Hà Nội',
        content: 'A night of music',
        toArtistId: artist._id,
        selectedPrices: [{ tag: artist.prices[0].tag, quantity: 2 }],
      },
      organiser.token,
    );
    assert.equal(booked.success, true, booked.message);
    const bookingId: string = booked.data._id;

    // The manager takes the show on their phone; the organiser hears of it in English.
    const theirs = await openBookingByPush(
      harness,
      { page: manager.page, userId: manager.user._id },
      bookingId,
    );
    await byTestId(theirs, 'take-this-show').click();
    await byTestId(theirs, 'take-this-show').waitFor({ state: 'detached' });
    const heard = byTestId(organiser.page, 'push-banner').filter({ hasText: 'took your show' });
    await heard.waitFor();
    assert.match(await heard.innerText(), /took your show Year-end party/);

    const mine = await openBookingByPush(
      harness,
      { page: organiser.page, userId: organiser.user._id },
      bookingId,
    );
    await byTestId(mine, 'pay-now').click();
    await byTestId(organiser.page, 'screen-PaymentMethods').waitFor();
    await byTestId(organiser.page, 'payment-pay-now').click();
    // The payment page sits in an iframe inside the app's web view, so its elements are reached
    // through a frame locator, not the page itself.
    const frame = organiser.page.frameLocator('[data-testid="web-page"] iframe');
    await frame.locator('#amount-due').waitFor();
    const total = artist.prices[0].price * 2;
    // English grouping uses commas: a price of 1500000 booked twice must read "3,000,000đ".
    assert.equal(
      (await frame.locator('#amount-due').innerText()).trim(),
      `${new Intl.NumberFormat('en').format(total)}đ`,
    );
    // Inside this test the name hides the imported helper and holds the payment page's text.
    const pageText = await frame.locator('main').innerText();
    assert.match(pageText, /Amount to pay/);
    assert.match(pageText, /[A-Z][a-z]+ \d{1,2}, \d{4}/);
    // Totals under 1000 have no separator in any language, so the comma is demanded just from
    // larger ones.
    assert.ok(total < 1000 || pageText.includes(','), 'English digit grouping');
    await Promise.all([organiser.context.close(), manager.context.close()]);
  });
});
