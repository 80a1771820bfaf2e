import { GraphQLError } from 'graphql';
import type { Marketplace } from '../data/marketplace';
import type { Lang, UserRecord } from '../data/types';
import { message, type MessageKey } from '../i18n/messages';

/** What every read resolves against: the data set, the caller and the caller's language. */
export interface ReadContext {
  data: Marketplace;
  lang: Lang;
  user?: UserRecord;
  /** The server's public address, on which full picture addresses are built. */
  origin: string;
  now: number;
}

/** A read that cannot be answered: the reply carries `errors` with a message in the caller's language. */
export function refuseRead(ctx: ReadContext, key: MessageKey): never {
  throw new GraphQLError(message(key, ctx.lang), { extensions: { code: key } });
}

export function requireUser(ctx: ReadContext): UserRecord {
  return ctx.user ?? refuseRead(ctx, 'signInRequired');
}
