import type { Response } from 'express';
import type { Lang } from '../data/types';
import { message, type MessageKey, type MessageValues } from '../i18n/messages';

/** Every REST reply is `{ success, message?, data? }`, whatever the status. */
export function succeed(res: Response, data?: unknown, extra: Record<string, unknown> = {}): void {
  res.json({ success: true, ...extra, ...(data === undefined ? {} : { data }) });
}

export interface RefusalDetails {
  /** Values filled into the message text. */
  values?: MessageValues;
  /** Members beside `success` and `message` (token renewal's `hasExpired`, for one). */
  extra?: Record<string, unknown>;
  /** Response headers, such as `Retry-After`. */
  headers?: Record<string, string>;
}

/**
 * A command's refusal: an HTTP status and a message key, written in the request's language.
 * Commands and the rules they call may return or throw one.
 */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly key: MessageKey,
    readonly details: RefusalDetails = {},
  ) {
    super(key);
    this.name = 'Refusal';
  }
}

export const refusal = (status: number, key: MessageKey, details?: RefusalDetails): Refusal =>
  new Refusal(status, key, details);

/** The one way a refusal reaches the wire. */
export function refuse(
  res: Response,
  status: number,
  key: MessageKey,
  lang: Lang,
  details: RefusalDetails = {},
): void {
  if (details.headers) res.set(details.headers);
  res.status(status).json({
    success: false,
    message: message(key, lang, details.values),
    ...details.extra,
  });
}

export function sendRefusal(res: Response, reason: Refusal, lang: Lang): void {
  refuse(res, reason.status, reason.key, lang, reason.details);
}
