/*
 * Drives the profile tab of the web app in a browser and checks the same actions in the data of
 * the harness's backend, which the tests read and write directly. A test opens a signed-in home
 * with openHome, moves on to the profile with openOwnProfile and closes its browser context at the
 * end. Page texts are compared in Vietnamese unless the test has switched the language, so the
 * language given to openHome matters. Waits for events that a click sets off are registered before
 * that click.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { pictureTypeOf } from '../server/account/pictures';
import { message } from '../server/i18n/messages';
import { paintPicture } from '../server/images/painter';
import { settings } from '../server/settings';
import {
  auditAccessibility,
  byTestId,
  closeDialog,
  jpegSize,
  openHome,
  openOwnProfile,
  useHarness,
} from './harness';

describe('the profile tab in a browser', () => {
  const harness = useHarness();

  it('switches to English with a restart, and back to Vietnamese', async () => {
    const { context, page } = await openHome(harness, 'manager', { language: 'vi' });
    await openOwnProfile(page);
    assert.match(await byTestId(page, 'profile-artist-0').innerText(), /^Trang quản lí của /);
    assert.equal(await byTestId(page, 'profile-artist-1').isVisible(), true);
    await auditAccessibility(page, 'the profile menu');

    await byTestId(page, 'profile-language').click();
    await byTestId(page, 'action-sheet').waitFor();
    await auditAccessibility(page, 'the language sheet');
    // Choosing a language reloads the page. The wait for the load starts together with the click,
    // because a load that fired before anyone listened would be missed and the test would hang
    // until its timeout.
    await Promise.all([page.waitForEvent('load'), byTestId(page, 'action-sheet-option-1').click()]);
    await openOwnProfile(page);
    // The reloaded app knows the choice from local storage, so the stored key is checked as well
    // as the texts.
    assert.equal(await page.evaluate(() => localStorage.getItem('@GVStore:language')), 'en');
    assert.match(await byTestId(page, 'profile-logout').innerText(), /Logout/);
    assert.match(await byTestId(page, 'profile-artist-0').innerText(), /^Manager page of /);

    await byTestId(page, 'profile-language').click();
    await Promise.all([page.waitForEvent('load'), byTestId(page, 'action-sheet-option-0').click()]);
    await openOwnProfile(page);
    assert.match(await byTestId(page, 'profile-logout').innerText(), /Đăng xuất/);
    await context.close();
  });

  it('opens terms and the blog in the viewer, and shows the version', async () => {
    const { context, page } = await openHome(harness, 'organiser', { language: 'vi' });
    await openOwnProfile(page);
    // The pattern has no end anchor: three numbers are required, as in "Phiên bản: 1.0.0", and
    // more text may follow.
    assert.match(await byTestId(page, 'profile-version').innerText(), /^Phiên bản: \d+\.\d+\.\d+/);
    for (const [entry, path, title] of [
      ['profile-terms', '/terms-policies', 'Chính sách & Điều khoản'],
      ['profile-blog', '/blog', 'Blog'],
    ]) {
      await byTestId(page, entry).click();
      const frame = byTestId(page, 'web-page').locator('iframe');
      await frame.waitFor();
      assert.match((await frame.getAttribute('src')) ?? '', new RegExp(`^https?://[^/]+${path}$`));
      assert.match(await byTestId(page, 'modal-top-bar').innerText(), new RegExp(title));
      await byTestId(page, 'nav-button-close').click();
      // The next pass looks for an iframe in the same viewer, so the old one has to be gone first,
      // or its address would be read again.
      await frame.waitFor({ state: 'detached' });
    }
    await context.close();
  });

  it('edits the profile: validation in order, the server refusing a taken e-mail, a new phone and picture', async () => {
    const { context, page, token, user } = await openHome(harness, 'organiser', { language: 'vi' });
    await openOwnProfile(page);
    await byTestId(page, 'profile-edit').click();
    await byTestId(page, 'screen-EditUserProfile').waitFor();
    await auditAccessibility(page, 'profile editing');

    // Two fields are wrong at once. The single dialog about the e-mail shows that its format is
    // checked before the name.
    await byTestId(page, 'profile-field-email').fill('organiser@');
    await byTestId(page, 'profile-field-first').fill('');
    await byTestId(page, 'profile-update').click();
    assert.deepEqual(await closeDialog(page), {
      title: 'Cảnh báo',
      text: 'Vui lòng nhập email đúng định dạng.',
    });
    // Well formed, but held by another account. The empty name still stops the form, so the answer
    // is about the name and not yet the server's refusal.
    await byTestId(page, 'profile-field-email').fill('owner@gigvane.test');
    await byTestId(page, 'profile-update').click();
    assert.deepEqual(await closeDialog(page), {
      title: 'Cảnh báo',
      text: 'Vui lòng nhập họ của bạn.',
    });
    // With both fields filled the form reaches the server. The expected words come from the
    // server's own message table, so rewording them there does not break this test.
    await byTestId(page, 'profile-field-first').fill('Lan');
    await byTestId(page, 'profile-update').click();
    assert.deepEqual(await closeDialog(page), {
      title: 'Thất bại',
      text: message('emailTaken', 'vi'),
    });

    await byTestId(page, 'profile-field-email').fill('organiser@gigvane.test');
    await byTestId(page, 'profile-field-phone').fill('0909123456');
    await byTestId(page, 'profile-update').click();
    assert.equal((await closeDialog(page)).title, 'Thành công');
    assert.equal(harness.backend.data.users.get(user._id)?.phone, '0909123456');

    // A real picture, wider than high: the browser crops its centre to a 400 × 400 JPEG.
    const file = join(tmpdir(), `avatar-${process.pid}.png`);
    // The process id in the file name keeps test processes that run side by side from writing the
    // same file.
    writeFileSync(file, paintPicture('e2e-avatar', 600, 300, false));
    // Both promises are kept and awaited later. The chooser opens on the click and the upload
    // starts after setFiles, so awaiting either one here would block before its cause has
    // happened.
    const sent = page.waitForRequest((request) => request.url().endsWith('/upload/single'));
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'profile-change-avatar').click();
    await (await chooser).setFiles(file);
    // The token travels as the whole Authorization header, with no scheme word such as "Bearer" in
    // front.
    assert.equal((await sent).headers().authorization, token);
    assert.equal((await closeDialog(page)).title, 'Thành công');
    const stored = harness.backend.data.users.get(user._id)!.avatar;
    // The stored path is relative to the backend and ends in .jpg although a PNG was chosen, so
    // the conversion shows in the name too.
    assert.match(stored, /^\/uploads\/avatar\/[0-9a-f-]+\.jpg$/);
    // What reached the backend, as it stored it: the cropped JPEG.
    const reached = Buffer.from(
      await (await fetch(`${harness.backend.url}${stored}`)).arrayBuffer(),
    );
    assert.equal(pictureTypeOf(reached), 'image/jpeg');
    assert.deepEqual(jpegSize(reached), { width: 400, height: 400 });
    // The upper bound tells a compressed picture from raw pixels: 400 × 400 at 3 bytes each would
    // be 480,000 bytes. The lower one catches a file with next to nothing in it.
    assert.ok(reached.length > 1000 && reached.length < 200_000);
    assert.equal(
      await byTestId(page, 'profile-change-avatar-text').innerText(),
      'Đổi ảnh đại diện',
    );
    await byTestId(page, 'edit-profile-close').click();
    const header = byTestId(page, 'profile-avatar').locator('img');
    await header.waitFor();
    // Compared by its ending, since the page may put the backend's origin before the stored path.
    assert.ok((await header.getAttribute('src'))?.endsWith(stored));

    // Another user's picture, with this user's token: refused.
    const { owner } = harness.backend.accounts;
    const ownerAvatar = harness.backend.data.users.get(owner._id)!.avatar;
    // The function runs inside the page and cannot see the test's variables, so the address, the
    // owner's id and the token are handed over as its argument.
    const refused = await page.evaluate(
      async ({ url, ownerId, bearer }) => {
        const form = new FormData();
        form.append('_id', ownerId);
        form.append(
          'file',
          new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0])], { type: 'image/jpeg' }),
          'x.jpg',
        );
        form.append('type', 'user_avatar');
        const reply = await fetch(`${url}/api/core/common/upload/single`, {
          method: 'POST',
          headers: { Authorization: bearer },
          body: form,
        });
        return reply.json();
      },
      { url: harness.backend.url, ownerId: owner._id, bearer: token },
    );
    // The refusal is read from the reply's body, and the owner's record must still hold the
    // picture noted before the request.
    assert.equal(refused.success, false);
    assert.equal(harness.backend.data.users.get(owner._id)!.avatar, ownerAvatar);
    await context.close();
  });

  it('signs out: the sign-in screen, no token stored, no later request with the old token; then in again', async () => {
    const { context, page, token } = await openHome(harness, 'nophone', { language: 'vi' });
    await openOwnProfile(page);
    const later: (string | undefined)[] = [];
    const sockets: string[] = [];
    // Listening starts before the click, so that a socket reopened during the sign-out is not
    // missed. Sockets on other paths are left out.
    page.on('websocket', (socket) => {
      if (new URL(socket.url()).pathname === '/socket.io/') sockets.push(socket.url());
    });
    await byTestId(page, 'profile-logout').click();
    // Attached after the click, unlike the socket listener: requests already sent while still
    // signed in may rightly carry the old token.
    page.on('request', (request) => later.push(request.headers().authorization));
    await byTestId(page, 'screen-Authentication').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('@GVStore:token')), null);
    assert.equal(await page.evaluate(() => localStorage.getItem('@GVStore:auth')), null);
    // Signing out clears the token and the user, but the chosen language stays on the device.
    assert.equal(await page.evaluate(() => localStorage.getItem('@GVStore:language')), 'vi');
    // The real-time channel comes back without a user.
    const deadline = Date.now() + 5000;
    // The array is filled by the listener, so it is polled every 50 ms for at most 5 s, and the
    // loop ends at the first socket.
    while (sockets.length === 0 && Date.now() < deadline) await page.waitForTimeout(50);
    assert.equal(sockets.length, 1);
    // get() gives null for an absent parameter and '' for an empty one, so authId must be left out
    // altogether.
    assert.equal(new URL(sockets[0]).searchParams.get('authId'), null);

    await byTestId(page, 'login-username').fill('nophone');
    await byTestId(page, 'login-password').fill(settings.seedPassword);
    await byTestId(page, 'login-submit').click();
    await byTestId(page, 'screen-Authentication').waitFor({ state: 'detached' });
    await byTestId(page, 'tab-explore').first().click();
    await byTestId(page, 'explore-view-more-text').waitFor();
    // Without this, an empty list would let the next check pass without proving anything. The list
    // also covers the new sign-in, so that one must bring a different token.
    assert.ok(later.length > 0);
    assert.ok(!later.includes(token), 'a request after signing out carried the old token');
    await context.close();
  });

  it('lists the transactions, a new payment among them, in đồng', async () => {
    const { context, page, user } = await openHome(harness, 'organiser', { language: 'vi' });
    const { data } = harness.backend;
    // What the payment page writes once a show is paid.
    data.add(data.transactions, {
      _id: data.ids.next('transaction'),
      userId: user._id,
      description: {
        vi: '<p>Thanh toán show <b>Đêm nhạc</b></p>',
        en: '<p>Paid <b>Đêm nhạc</b></p>',
      },
      amount: 1500000,
      createdAt: Date.now(),
    });
    // The profile is opened after the payment was added, so the first read of the list contains
    // it. As the newest transaction it is expected in row 0.
    await openOwnProfile(page);
    await byTestId(page, 'profile-transactions').click();
    await byTestId(page, 'transaction-0').waitFor();
    // The stored HTML is shown as plain text, in the app's language.
    assert.equal(
      await byTestId(page, 'transaction-0-description').innerText(),
      'Thanh toán show Đêm nhạc',
    );
    assert.equal(await byTestId(page, 'transaction-0-amount').innerText(), '1.500.000đ');
    const own = [...data.transactions.values()].filter((item) => item.userId === user._id);
    // The list shows at most 100 rows: 7 transactions give 7 amounts, 140 would give 100.
    assert.equal(await page.locator('[data-testid$="-amount"]').count(), Math.min(own.length, 100));
    await auditAccessibility(page, 'the transaction history');
    await context.close();
  });
});
