/*
 * Serves two changes a signed-in user makes to their own account: the name, e-mail and phone sent
 * as a record, and the avatar sent as a multipart form. Both end by putting a whole new user
 * record in `data.users`. The upload depends on the order of its steps: `readUpload` checks the
 * caller and buffers the form, the next handler turns it into a plain record plus a file in
 * `res.locals`, and the command then checks and stores them.
 */
import express, { Router, type RequestHandler } from 'express';
import { signedInUserRecord } from '../auth/userRecord';
import type { Backend } from '../backend';
import { fullNameOf, isEmailAddress, isPlausiblePhone, PROFILE_CAPS } from '../domain/profile';
import { pictureUrl } from '../graphql/views/shared';
import { command, done, optional, required, signedInCommands } from '../http/command';
import { refuse, refusal } from '../http/envelope';
import { userOf } from '../http/requestContext';
import { languageOf } from '../i18n/language';
import { message, type MessageKey } from '../i18n/messages';
import type { Lang } from '../data/types';
import { parseMultipart } from './multipart';
import { MAX_UPLOAD_BYTES, pictureTypeOf, type UploadStore } from './pictures';

// Room for the other fields and the part headers around the picture.
const FORM_OVERHEAD_BYTES = 64 * 1024;
const MAX_MB = MAX_UPLOAD_BYTES / (1024 * 1024);

/** A refusal the profile form shows from its `messages` list. */
const refusedWith = (status: number, key: MessageKey, lang: Lang) =>
  refusal(status, key, { extra: { messages: [message(key, lang)] } });

/**
 * Reads the multipart body only for a signed-in caller, within the size cap; anything larger
 * is refused before it is held in memory.
 */
function readUpload(backend: Backend): RequestHandler {
  const raw = express.raw({
    type: 'multipart/form-data',
    limit: MAX_UPLOAD_BYTES + FORM_OVERHEAD_BYTES,
  });
  return (req, res, next) => {
    const lang = languageOf(req.get('language'));
    if (!userOf(req, backend)) return refuse(res, 401, 'signInRequired', lang);
    // Run with its own callback, so parser errors are answered here in the caller's language and
    // do not reach the app's error handler. This parser passes over a body of another content
    // type, and the next handler then finds no Buffer.
    raw(req, res, (error?: { status?: number }) => {
      if (!error) return next();
      if (error.status === 413)
        return refuse(res, 413, 'uploadTooLarge', lang, { values: { max: MAX_MB } });
      refuse(res, 400, 'badRequest', lang);
    });
  };
}

/** The signed-in user's own profile: its information and its picture. */
export function profileRoutes(backend: Backend, uploads: UploadStore): Router {
  const router = Router();
  const commands = signedInCommands(backend, router);
  const { data } = backend;

  commands.put('/user/update-information', {
    body: {
      // The token says whose profile this is; an `_id` in the body changes nothing.
      _id: optional('text'),
      name: optional('record'),
      email: optional('text'),
      phone: optional('text'),
    },
    handle({ user, body, lang }) {
      // The body check asks only for a record, so the type of each part is tested here. A missing
      // `name` gives two empty strings and is refused, although the field is declared optional.
      const first = typeof body.name?.first === 'string' ? body.name.first.trim() : '';
      const last = typeof body.name?.last === 'string' ? body.name.last.trim() : '';
      if (!first || !last) return refusedWith(400, 'nameMissing', lang);
      if (first.length > PROFILE_CAPS.name || last.length > PROFILE_CAPS.name)
        return refusedWith(400, 'tooLong', lang);
      const email = body.email === undefined ? user.email : body.email.trim().toLowerCase();
      if (!isEmailAddress(email)) return refusedWith(400, 'emailInvalid', lang);
      // Sending one's own current address must pass, so only an owner with another `_id` is a
      // conflict.
      const owner = data.userByLogin(email);
      if (owner && owner._id !== user._id) return refusedWith(409, 'emailTaken', lang);
      // An absent phone keeps the stored one unchecked, so the empty phone that registration
      // writes does not block a change of name.
      const phone = body.phone === undefined ? user.phone : body.phone.trim();
      if (body.phone !== undefined && !isPlausiblePhone(phone))
        return refusedWith(400, 'phoneInvalid', lang);
      const name = { first, last };
      const updated = {
        ...user,
        name,
        fullName: fullNameOf(name),
        email,
        phone,
        updatedAt: backend.now(),
      };
      data.users.set(user._id, updated);
      return done(signedInUserRecord(data, updated, backend.publicUrl));
    },
  });

  router.post(
    '/core/common/upload/single',
    readUpload(backend),
    async (req, res, next) => {
      // The parsed form stands in for the JSON body the command reads.
      const parts = Buffer.isBuffer(req.body)
        ? parseMultipart(req.body, req.get('content-type'))
        : null;
      const fields: Record<string, string> = {};
      let file: Buffer | undefined;
      for (const part of parts ?? []) {
        // A part with a filename is a file, and only the one named "file" is kept. When a name is
        // repeated, the last part wins.
        if (part.filename !== undefined) {
          if (part.name === 'file') file = part.body;
        } else fields[part.name] = part.body.toString('utf8');
      }
      // `hasFile` comes after the spread, so a form field of that name cannot override it. Without
      // a parsed form the body becomes a string, which has none of the required fields.
      req.body = parts ? { ...fields, hasFile: file !== undefined } : 'not a form';
      res.locals.file = file;
      next();
    },
    command(backend, {
      signedIn: true,
      body: { _id: required('text'), type: required('text'), hasFile: optional('boolean') },
      handle({ user, body, res }) {
        if (body._id !== user._id) return refusal(403, 'uploadNotYours');
        if (body.type !== 'user_avatar') return refusal(400, 'badRequest');
        const file = res.locals.file as Buffer | undefined;
        if (!file || file.length === 0)
          return refusal(400, 'fieldMissing', { values: { field: 'file' } });
        // The parser's limit leaves 64 KiB for the rest of the form, so a picture one byte over
        // the cap can still arrive here and needs its own check.
        if (file.length > MAX_UPLOAD_BYTES)
          return refusal(413, 'uploadTooLarge', { values: { max: MAX_MB } });
        const type = pictureTypeOf(file);
        if (!type) return refusal(415, 'uploadNotPicture');
        // The new picture is saved first, then the record points to it, and only then is the old
        // one removed. If saving throws, the record still names the old picture.
        const path = uploads.saveAvatar(file, type);
        const previous = user.avatar;
        data.users.set(user._id, { ...user, avatar: path, updatedAt: backend.now() });
        uploads.removeAvatar(previous);
        // The address is read from `backend` on each request, because `startServer` may fill it in
        // only after the routes are built.
        return done({ location: pictureUrl({ origin: backend.publicUrl }, path) });
      },
    }),
  );

  return router;
}
