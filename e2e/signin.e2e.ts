/*
 * Drives the sign-in sheet as a new visitor would: password and social sign-in, registration,
 * password reset, and a lost connection. Each test opens its own app page and brings up the sheet
 * first. A successful sign-in is recognised by the sheet leaving the page, after which the stored
 * session or the tabs are read. Expected texts come partly from the server's own messages and
 * data, so they follow changes there.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { unreadBadgeCount } from '../server/graphql/reads/inbox';
import { message } from '../server/i18n/messages';
import { settings } from '../server/settings';
import {
  auditAccessibility,
  byTestId,
  cutBackend,
  openApp,
  pressDialogButton,
  readDialog,
  register,
  signInSheet,
  useHarness,
} from './harness';

// The app opens in Vietnamese.
const WARNING = 'Cảnh báo';
const SUCCESS = 'Thành công';

describe('sign-in, registration and password reset in a browser', () => {
  const harness = useHarness();

  it('asks a new visitor to sign in, refuses a wrong password, closes on the right one and loads Explore', async () => {
    const { context, page } = await openApp(harness);
    await signInSheet(page, harness.backend.url);
    assert.equal(
      await byTestId(page, 'auth-welcome').innerText(),
      'Chào mừng bạn đến với Gigvane.',
    );
    await auditAccessibility(page, 'sign-in');

    await byTestId(page, 'login-username').fill('organiser');
    await byTestId(page, 'login-password').fill('not-the-password');
    await byTestId(page, 'login-submit').click();
    assert.deepEqual(await readDialog(page), {
      title: WARNING,
      text: message('wrongCredentials', 'vi'),
    });
    await pressDialogButton(page);
    // The button shows its normal label again, so the refused attempt has not left the form busy.
    assert.equal(await byTestId(page, 'login-submit').innerText(), 'Tiếp tục');

    // Only the password is filled in again: the form has to keep the username through the refusal.
    await byTestId(page, 'login-password').fill(settings.seedPassword);
    await byTestId(page, 'login-submit').click();
    await byTestId(page, 'screen-Authentication').waitFor({ state: 'detached' });
    // Read once the sheet has gone. If nothing was stored, the fallback object makes the
    // comparison fail on an undefined username instead of throwing on null.
    const stored = await page.evaluate(() => localStorage.getItem('@GVStore:auth'));
    assert.equal(JSON.parse(stored ?? '{}').username, 'organiser');

    // Explore, in view again, loads the popular artists.
    const viewMore = byTestId(page, 'explore-view-more-text');
    await viewMore.waitFor();
    const total = harness.backend.data.artists.size;
    // The label counts the artists beyond the six cards shown: with 30 in the backend it reads
    // "Xem thêm (24+)".
    assert.equal(await viewMore.innerText(), `Xem thêm (${total - 6}+)`);
    assert.equal(await byTestId(page, 'artist-card-name').count(), 6);
    await context.close();
  });

  it('says there is no connection when "Tiếp tục" cannot reach the backend, and signs in once it can', async () => {
    const { context, page } = await openApp(harness);
    await signInSheet(page, harness.backend.url);
    // Cut only after the sheet is open, so that the sign-in request is what fails. Cut before the
    // page loads, the app would show its start-up error screen instead.
    const backend = await cutBackend(page);
    await byTestId(page, 'login-username').fill('organiser');
    await byTestId(page, 'login-password').fill(settings.seedPassword);
    await byTestId(page, 'login-submit').click();
    const shown = await readDialog(page);
    assert.equal(shown.title, 'Không có kết nối');
    assert.match(shown.text, /kiểm tra kết nối/);
    await auditAccessibility(page, 'the no-connection alert');
    await pressDialogButton(page);
    assert.equal(await byTestId(page, 'login-submit').innerText(), 'Tiếp tục');
    backend.restore();
    // Neither field is filled again, so this passes only if the form kept both values through the
    // failure.
    await byTestId(page, 'login-submit').click();
    await byTestId(page, 'screen-Authentication').waitFor({ state: 'detached' });
    await context.close();
  });

  it('shows the unread badge of a user who has just signed in', async () => {
    const { context, page } = await openApp(harness);
    await signInSheet(page, harness.backend.url);
    const organiser = harness.backend.accounts.organiser;
    // The expected number is computed from the backend's data by the server's own function, before
    // the browser signs in.
    const unread = unreadBadgeCount(harness.backend, organiser._id);
    // With a count of zero the test would show nothing about the badge.
    assert.ok(unread > 0, 'the seeded organiser has unread notifications');

    await byTestId(page, 'login-username').fill('organiser');
    await byTestId(page, 'login-password').fill(settings.seedPassword);
    await byTestId(page, 'login-submit').click();
    await byTestId(page, 'screen-Authentication').waitFor({ state: 'detached' });

    // No push arrives: the count comes from the read made for the new user.
    const tab = byTestId(page, 'tab-notifications');
    // An exact match keeps a count of 3 from being found in 13 or 30.
    await tab.getByText(String(unread), { exact: true }).waitFor();
    // Read aloud in the app's language.
    assert.equal(await tab.getAttribute('aria-label'), `Thông báo, ${unread}`);
    await context.close();
  });

  it('registers a new account, confirms by e-mail, and returns to sign-in', async () => {
    const { context, page } = await openApp(harness);
    await signInSheet(page, harness.backend.url);
    await byTestId(page, 'auth-mode-link').click();
    await byTestId(page, 'register-first-name').waitFor();
    await auditAccessibility(page, 'registration');
    await register(page, 'mai.pham@example.test', 'a-new-password');
    assert.deepEqual(await readDialog(page), {
      title: SUCCESS,
      text:
        'Chúng tôi đã gửi email xác nhận đăng ký: mai.pham@example.test. ' +
        'Vui lòng kiểm tra và làm theo hướng dẫn.',
    });
    await pressDialogButton(page);
    // Closing the confirmation leads back to the sign-in form by itself, which is why the link has
    // to be pressed again to reach registration.
    await byTestId(page, 'login-username').waitFor();

    // The same e-mail cannot register twice.
    await byTestId(page, 'auth-mode-link').click();
    // The address differs from the first only in its capitals, so the refusal depends on the two
    // being taken as the same.
    await register(page, 'Mai.Pham@example.test', 'another-password');
    assert.equal((await readDialog(page)).title, WARNING);
    await pressDialogButton(page);

    // The new account signs in.
    await byTestId(page, 'auth-mode-link').click();
    // Uses the password of the first registration, which the refused second one must not have
    // replaced. No confirmation link is opened before this, so the account has to work without
    // one.
    await byTestId(page, 'login-username').fill('mai.pham@example.test');
    await byTestId(page, 'login-password').fill('a-new-password');
    await byTestId(page, 'login-submit').click();
    await byTestId(page, 'screen-Authentication').waitFor({ state: 'detached' });
    await context.close();
  });

  it('asks for a password reset e-mail', async () => {
    const { context, page } = await openApp(harness);
    await signInSheet(page, harness.backend.url);
    await byTestId(page, 'login-forgot-password').click();
    await byTestId(page, 'forgot-password-email').waitFor();
    await auditAccessibility(page, 'password reset');
    await byTestId(page, 'forgot-password-email').fill('owner@gigvane.test');
    await byTestId(page, 'forgot-password-submit').click();
    const shown = await readDialog(page);
    assert.equal(shown.title, SUCCESS);
    // Only the end of the message is matched: the address that was typed, then the instruction.
    // The dots are escaped so that they match nothing but dots.
    assert.match(shown.text, /: owner@gigvane\.test\. Vui lòng kiểm tra và làm theo hướng dẫn\.$/);
    await pressDialogButton(page);
    await byTestId(page, 'login-username').waitFor();
    await context.close();
  });

  it('signs in with the social sign-in test identity', async () => {
    const { context, page } = await openApp(harness);
    await signInSheet(page, harness.backend.url);
    await byTestId(page, 'login-facebook').click();
    await byTestId(page, 'screen-Authentication').waitFor({ state: 'detached' });
    const stored = await page.evaluate(() => localStorage.getItem('@GVStore:auth'));
    // The source tells this session apart from one begun with a password.
    assert.equal(JSON.parse(stored ?? '{}').source, 'facebook');
    await context.close();
  });
});
