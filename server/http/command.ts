import type { Request, RequestHandler, Response, Router } from 'express';
import type { Backend } from '../backend';
import type { Lang, UserRecord } from '../data/types';
import { languageOf } from '../i18n/language';
import { message, type MessageKey } from '../i18n/messages';
import { refusal, Refusal, sendRefusal, succeed } from './envelope';
import { userOf } from './requestContext';

type Kind = 'text' | 'number' | 'integer' | 'boolean' | 'record' | 'list';

interface KindValue {
  text: string;
  number: number;
  integer: number;
  boolean: boolean;
  record: Record<string, unknown>;
  list: unknown[];
}

export interface FieldRule<K extends Kind = Kind, R extends boolean = boolean> {
  kind: K;
  required: R;
  /** Longest text accepted, in characters. */
  max?: number;
}

/** A body member that must be there (not absent, not null) and of its kind. */
export const required = <K extends Kind>(kind: K, options: { max?: number } = {}) =>
  ({ kind, required: true, ...options }) as FieldRule<K, true>;

/** A body member that may be absent or null (then left out of the typed body). */
export const optional = <K extends Kind>(kind: K, options: { max?: number } = {}) =>
  ({ kind, required: false, ...options }) as FieldRule<K, false>;

export type Fields = Record<string, FieldRule>;

type RequiredNames<F extends Fields> = {
  [N in keyof F]: F[N] extends FieldRule<Kind, true> ? N : never;
}[keyof F];

/** The typed body: the declared members only, of their declared kinds. */
export type BodyOf<F extends Fields> = {
  [N in RequiredNames<F>]: KindValue[F[N]['kind']];
} & {
  [N in Exclude<keyof F, RequiredNames<F>>]?: KindValue[F[N]['kind']];
};

const KIND_NAMES: Record<Kind, MessageKey> = {
  text: 'kindText',
  number: 'kindNumber',
  integer: 'kindInteger',
  boolean: 'kindBoolean',
  record: 'kindRecord',
  list: 'kindList',
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const HAS_KIND: Record<Kind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  integer: (value) => Number.isSafeInteger(value),
  boolean: (value) => typeof value === 'boolean',
  record: isRecord,
  list: Array.isArray,
};

/**
 * Reads the declared members of a request body; anything else in it is dropped. A missing body
 * counts as `{}` (the app sends "{}" when it has nothing to say); the first fault is refused.
 */
export function readBody<F extends Fields>(fields: F, body: unknown, lang: Lang): BodyOf<F> {
  if (body !== undefined && !isRecord(body)) throw refusal(400, 'badRequest');
  const source = body ?? {};
  const out: Record<string, unknown> = {};
  for (const [name, rule] of Object.entries(fields)) {
    const value = Object.hasOwn(source, name) ? source[name] : undefined;
    if (value === undefined || value === null) {
      if (rule.required) throw refusal(400, 'fieldMissing', { values: { field: name } });
      continue;
    }
    if (!HAS_KIND[rule.kind](value)) {
      const kind = message(KIND_NAMES[rule.kind], lang);
      throw refusal(400, 'fieldWrongType', { values: { field: name, kind } });
    }
    if (rule.max !== undefined && typeof value === 'string' && value.length > rule.max)
      throw refusal(400, 'fieldTooLong', { values: { field: name, max: rule.max } });
    out[name] = value;
  }
  return out as BodyOf<F>;
}

/** What a command's handler is given. */
export interface CommandInput<F extends Fields, U extends UserRecord | undefined> {
  user: U;
  lang: Lang;
  body: BodyOf<F>;
  /** Path parameters, as texts. */
  params: Record<string, string>;
  backend: Backend;
  req: Request;
  res: Response;
}

/** A successful reply: `data`, and members beside it for the replies that have them. */
export interface Done {
  done: true;
  data?: unknown;
  extra?: Record<string, unknown>;
}

export const done = (data?: unknown, extra?: Record<string, unknown>): Done => ({
  done: true,
  data,
  extra,
});

/** A handler answers with `done(...)`, a `Refusal` (returned or thrown), or nothing (plain success). */
type Outcome = Done | Refusal | void;

export interface CommandSpec<F extends Fields, S extends boolean> {
  /** True: a signed-in user is needed, and the handler gets the record. */
  signedIn: S;
  body?: F;
  handle(
    input: CommandInput<F, S extends true ? UserRecord : UserRecord | undefined>,
  ): Outcome | Promise<Outcome>;
}

/**
 * One REST command: the sign-in check, the typed body and the envelope, so that a handler only
 * says what the command does. For example:
 *
 *   router.put('/booking/mark-as-done/:id', command(backend, {
 *     signedIn: true,
 *     body: { note: optional('text', { max: 500 }) },
 *     handle({ user, params, body, backend }) {
 *       const booking = backend.data.bookings.get(params.id);
 *       if (!booking) return refusal(404, 'bookingNotFound');
 *       ...; backend.data.bookings.set(booking._id, booking);
 *       backend.announce(booking._id, { markAsDoneAt: booking.markAsDoneAt });
 *       return done(booking);
 *     },
 *   }));
 */
export function command<F extends Fields = Record<never, never>, S extends boolean = boolean>(
  backend: Backend,
  spec: CommandSpec<F, S>,
): RequestHandler {
  return async (req, res) => {
    const lang = languageOf(req.get('language'));
    try {
      const user = userOf(req, backend);
      if (spec.signedIn && !user) throw refusal(401, 'signInRequired');
      const body = readBody(spec.body ?? ({} as F), req.body, lang);
      const input = {
        user: user as S extends true ? UserRecord : UserRecord | undefined,
        lang,
        body,
        params: req.params as Record<string, string>,
        backend,
        req,
        res,
      };
      // What a handler does before it first waits is one step: a fault after a write undoes the
      // write, and nothing is announced that was not stored. (A handler that waits, such as for
      // password hashing, writes after its wait, outside this step.)
      let waiting: Promise<Outcome> | undefined;
      const immediate = backend.inOneStep(() => {
        const result = spec.handle(input);
        if (result instanceof Promise) {
          waiting = result;
          return undefined;
        }
        return result;
      });
      const outcome = waiting ? await waiting : immediate;
      if (outcome instanceof Refusal) return sendRefusal(res, outcome, lang);
      if (res.headersSent) return;
      succeed(res, outcome?.data, outcome?.extra);
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      sendRefusal(res, error, lang);
    }
  };
}

/**
 * The commands of a router that all need a signed-in user:
 * `commands.put('/notification/mark-as-read/:id', { handle({ user, params }) { … } })`.
 */
export function signedInCommands(backend: Backend, router: Router) {
  const on =
    (method: 'post' | 'put' | 'delete') =>
    <F extends Fields = Record<never, never>>(
      path: string,
      definition: Omit<CommandSpec<F, true>, 'signedIn'>,
    ) => {
      router[method](path, command(backend, { ...definition, signedIn: true }));
    };
  return { post: on('post'), put: on('put'), delete: on('delete') };
}
