import { GraphQLError } from 'graphql';
import type { Lang, Localized } from '../data/types';
import { message } from '../i18n/messages';
import { LIMITS } from './limits';

/** Why the endpoint refused a read before running it, in both languages. */
const REFUSALS = {
  queryRequired: {
    vi: 'Yêu cầu đọc dữ liệu thiếu câu truy vấn.',
    en: 'The read carries no query.',
  },
  bodyNotAccepted: {
    vi: 'Câu truy vấn phải nằm trong địa chỉ, không nằm trong nội dung yêu cầu.',
    en: 'The query goes in the address, not in the request body.',
  },
  methodNotAllowed: {
    vi: 'Chỉ nhận yêu cầu GET hoặc POST.',
    en: 'Only GET and POST requests are accepted.',
  },
  invalidQuery: { vi: 'Câu truy vấn không hợp lệ.', en: 'The query is not valid.' },
  tooManyTokens: {
    vi: 'Câu truy vấn quá dài.',
    en: 'The query is too long.',
  },
  tooDeep: {
    vi: 'Câu truy vấn lồng quá nhiều tầng.',
    en: 'The query is nested too deeply.',
  },
  tooManyAliases: {
    vi: 'Câu truy vấn dùng quá nhiều bí danh.',
    en: 'The query uses too many aliases.',
  },
  tooCostly: {
    vi: 'Câu truy vấn yêu cầu quá nhiều dữ liệu cùng lúc.',
    en: 'The query asks for too much at once.',
  },
  textTooLong: {
    vi: `Nội dung tìm kiếm tối đa ${LIMITS.textLength} ký tự.`,
    en: `A search text may be at most ${LIMITS.textLength} characters long.`,
  },
} satisfies Record<string, Localized>;

export type RefusalKey = keyof typeof REFUSALS;

/** A refusal as an entry of `errors`: the text for the user, the reason as `extensions.code`. */
export function refusal(key: RefusalKey, lang: Lang): GraphQLError {
  return new GraphQLError(REFUSALS[key][lang], { extensions: { code: key } });
}

/** A fault of ours while answering: never the fault's own text, which may show internals. */
export function serverFault(lang: Lang, path?: readonly (string | number)[]): GraphQLError {
  return new GraphQLError(message('serverError', lang), {
    path,
    extensions: { code: 'serverError' },
  });
}
