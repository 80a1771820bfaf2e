import type { Response } from 'express';
import type { Lang } from '../data/types';
import { message, type MessageKey } from '../i18n/messages';

/** Every REST reply is `{ success, message?, data? }`, whatever the status. */
export function succeed(res: Response, data?: unknown, extra: Record<string, unknown> = {}): void {
  res.json({ success: true, ...extra, ...(data === undefined ? {} : { data }) });
}

export function refuse(
  res: Response,
  status: number,
  key: MessageKey,
  lang: Lang,
  extra: Record<string, unknown> = {},
): void {
  res.status(status).json({ success: false, message: message(key, lang), ...extra });
}
