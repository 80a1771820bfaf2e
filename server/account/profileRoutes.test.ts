/*
 * Drives the profile update and avatar upload routes over HTTP against a running test backend,
 * then looks at the reply, the user records in memory and the stored files. Both groups follow one
 * pattern: a request goes out with some account's token, and the test checks the status and
 * `success` as well as what was or wasn't changed. Form uploads go through a shared helper, except
 * in the last test, which starts a second backend with a data folder and must close it itself.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { startTestBackend, withTestBackend, type Json } from '../testing/harness';
import { MAX_UPLOAD_BYTES } from './pictures';

// The first bytes are what the server judges a picture by.
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]);
/**
 * All eight signature bytes have to match for PNG, while JPEG needs only its first three; the rest
 * is filler, as nothing here decodes the image.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(100, 1),
]);

const { backend } = withTestBackend();

/**
 * Strings become text fields and objects become file parts, in the order of the object's keys. No
 * Content-Type is set, because fetch writes it from the form together with the boundary that
 * separates the parts. A missing token goes out as the literal text "null".
 */
async function upload(
  fields: Record<string, string | { bytes: Buffer; type: string; name: string }>,
  token: string | undefined,
): Promise<{ status: number; body: Json }> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') form.append(name, value);
    else
      form.append(name, new Blob([new Uint8Array(value.bytes)], { type: value.type }), value.name);
  }
  const response = await fetch(`${backend.url}/api/core/common/upload/single`, {
    method: 'POST',
    headers: { Authorization: token ?? 'null', Language: 'en' },
    body: form,
  });
  return { status: response.status, body: await response.json() };
}

/**
 * The declared type stays image/jpeg whatever bytes are passed, so a PNG or SVG sent through here
 * is mislabelled on purpose.
 */
const avatarFields = (userId: string, bytes = JPEG, name = 'me.jpg') => ({
  _id: userId,
  file: { bytes, type: 'image/jpeg', name },
  type: 'user_avatar',
});

describe('user/update-information', () => {
  it("changes the token's user whatever _id the body names", async () => {
    const token = backend.tokenOf('organiser');
    const { organiser, owner } = backend.server.accounts;
    const ownerBefore = backend.server.data.users.get(owner._id);
    const reply = await backend.rest(
      'PUT',
      'user/update-information',
      { _id: owner._id, name: { first: 'Trần', last: 'Lan' }, phone: '0912345678' },
      { token },
    );
    expect(reply.body).toMatchObject({
      success: true,
      data: { _id: organiser._id, fullName: 'Trần Lan' },
    });
    // The reply alone could echo the request, so the stored record is checked too.
    expect(backend.server.data.users.get(organiser._id)).toMatchObject({
      phone: '0912345678',
      name: { first: 'Trần', last: 'Lan' },
    });
    expect(backend.server.data.users.get(owner._id)).toEqual(ownerBefore);
  });

  // An undefined text means only the status and the shape of the reply are checked. The upper-case
  // address shows that letter case doesn't get past the duplicate check.
  it.each([
    ['no name', { name: { first: '', last: 'X' } }, 400, 'Please enter your first and last name.'],
    ['a bad e-mail', { name: { first: 'A', last: 'B' }, email: 'no-at-sign' }, 400, undefined],
    [
      "another user's e-mail",
      { name: { first: 'A', last: 'B' }, email: 'OWNER@gigvane.test' },
      409,
      'This e-mail is already registered; please sign in or use another e-mail.',
    ],
    [
      'a phone of letters',
      { name: { first: 'A', last: 'B' }, phone: 'call me' },
      400,
      'A phone number has 10 or 11 digits.',
    ],
  ])('refuses %s with the message in `messages`', async (_case, body, status, text) => {
    const reply = await backend.rest('PUT', 'user/update-information', body, {
      token: backend.tokenOf('empty'),
      lang: 'en',
    });
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
    expect(reply.body.messages).toEqual([reply.body.message]);
    if (text) expect(reply.body.message).toBe(text);
  });

  it('keeps the own e-mail and refuses a signed-out caller', async () => {
    const { empty } = backend.server.accounts;
    // Sending back one's own address must not count as a duplicate, or saving an unchanged profile
    // would fail.
    const own = await backend.rest(
      'PUT',
      'user/update-information',
      { name: { first: 'E', last: 'M' }, email: empty.email },
      { token: backend.tokenOf('empty') },
    );
    expect(own.body.success).toBe(true);
    const out = await backend.rest('PUT', 'user/update-information', {
      name: { first: 'E', last: 'M' },
    });
    expect(out.status).toBe(401);
  });
});

describe('core/common/upload/single', () => {
  it('stores the picture under a name of its own and serves it back on the public address', async () => {
    const { nophone } = backend.server.accounts;
    const reply = await upload(
      avatarFields(nophone._id, PNG, '../../etc/passwd.png'),
      backend.tokenOf('nophone'),
    );
    expect(reply.body.success).toBe(true);
    const location: string = reply.body.data.location;
    // Neither the sent file name nor the declared JPEG type survives: the name is 36 characters of
    // hex and dashes, and .png comes from the bytes.
    expect(location).toMatch(
      new RegExp(`^${backend.server.backend.publicUrl}/uploads/avatar/[0-9a-f-]{36}\\.png$`),
    );
    // The record keeps only the path, without the host; `removeAvatar` relies on that, as it
    // ignores anything not starting with /uploads/avatar/.
    expect(backend.server.data.users.get(nophone._id)?.avatar).toBe(new URL(location).pathname);
    const served = await fetch(location);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);

    // A second picture replaces the first on disk too.
    const again = await upload(avatarFields(nophone._id), backend.tokenOf('nophone'));
    expect(again.body.success).toBe(true);
    expect((await fetch(location)).status).toBe(404);
    expect(again.body.data.location).toMatch(/\.jpg$/);
  });

  // Tokens and fields are functions because the table is built while tests are collected, before
  // any of them runs. The target is the owner's id in each case. The oversized file begins as a
  // valid JPEG and has 204 + 5,242,880 = 5,243,084 bytes, so size is its only fault.
  it.each([
    ['signed out', () => undefined, (id: string) => avatarFields(id), 401],
    [
      "another user's _id",
      () => backend.tokenOf('organiser'),
      (id: string) => avatarFields(id),
      403,
    ],
    [
      'not a picture',
      () => backend.tokenOf('owner'),
      (id: string) => avatarFields(id, Buffer.from('<svg onload=alert(1)>'), 'x.svg'),
      415,
    ],
    [
      'another type',
      () => backend.tokenOf('owner'),
      (id: string) => ({ ...avatarFields(id), type: 'artist_cover' }),
      400,
    ],
    [
      'no file',
      () => backend.tokenOf('owner'),
      (id: string) => ({ _id: id, type: 'user_avatar' }),
      400,
    ],
    [
      'too large',
      () => backend.tokenOf('owner'),
      (id: string) => avatarFields(id, Buffer.concat([JPEG, Buffer.alloc(MAX_UPLOAD_BYTES)])),
      413,
    ],
  ])('refuses an upload %s and changes nothing', async (_case, token, fields, status) => {
    const { owner } = backend.server.accounts;
    const before = backend.server.data.users.get(owner._id)?.avatar;
    const reply = await upload(fields(owner._id), token());
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
    expect(typeof reply.body.message).toBe('string');
    expect(backend.server.data.users.get(owner._id)?.avatar).toBe(before);
  });

  it('keeps uploads in the data folder of a backend on disk', async () => {
    const { mkdtempSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const dataDir = mkdtempSync(join(tmpdir(), 'gigvane-data-'));
    // The `upload` helper posts to the shared backend, so the form for this one is built by hand.
    const onDisk = await startTestBackend({ dataDir });
    try {
      const { empty } = onDisk.server.accounts;
      const form = new FormData();
      form.append('_id', empty._id);
      form.append('file', new Blob([new Uint8Array(JPEG)], { type: 'image/jpeg' }), 'a.jpg');
      form.append('type', 'user_avatar');
      const reply = await fetch(`${onDisk.url}/api/core/common/upload/single`, {
        method: 'POST',
        headers: { Authorization: onDisk.tokenOf('empty') },
        body: form,
      }).then((response) => response.json());
      expect(reply.success).toBe(true);
      const folder = join(dataDir, 'uploads', 'avatar');
      expect(existsSync(folder)).toBe(true);
      // Comparing the whole listing also proves that no second file was left beside the avatar.
      expect(readdirSync(folder)).toEqual([reply.data.location.split('/').pop()]);
    } finally {
      await onDisk.server.close();
    }
  });
});
