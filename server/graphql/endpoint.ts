import type { Request, RequestHandler, Response } from 'express';
import { execute, getOperationAST, GraphQLError, validate } from 'graphql';
import type { Backend } from '../backend';
import type { Lang } from '../data/types';
import { userOf } from '../http/requestContext';
import { languageOf } from '../i18n/language';
import type { ReadContext } from './context';
import { brokenLimit, LIMIT_RULES, LimitError, parseWithinLimits } from './limits';
import { refusal, serverFault, type RefusalKey } from './refusals';
import { reads } from './reads';
import { loadSchema } from './schema';

/** A request that carries a body, whatever its type: reads come in the address only. */
function hasBody(req: Request): boolean {
  return req.get('transfer-encoding') !== undefined || Number(req.get('content-length') ?? 0) > 0;
}

function queryText(req: Request): string | undefined {
  return new URL(req.originalUrl, 'http://local').searchParams.get('query') || undefined;
}

/** `details`: graphql-js's own words on what is wrong with the text, for the app's developers. */
function refuse(
  res: Response,
  status: number,
  key: RefusalKey,
  lang: Lang,
  details?: readonly string[],
): void {
  const error = refusal(key, lang);
  if (details?.length) error.extensions.details = details.slice(0, 10);
  res.status(status).json({ errors: [error] });
}

/**
 * Resolver refusals carry their own text and code; anything else is a fault of ours and is
 * answered with the general message, never with what it says about our internals.
 */
function shownErrors(errors: readonly GraphQLError[], lang: Lang): GraphQLError[] {
  return errors.map((error) => {
    if (error.extensions.code) return error;
    console.error('GraphQL read failed:', error.originalError ?? error.message);
    return serverFault(lang, error.path);
  });
}

/**
 * Answers GraphQL reads: the query in the `query` parameter of the address, as the app sends it.
 * Limits are checked while parsing and before graphql-js's own validation, so an abusive text
 * is refused in milliseconds. The text is only ever parsed by graphql-js.
 */
export function graphqlEndpoint(backend: Backend): RequestHandler {
  const schema = loadSchema();
  return async (req, res) => {
    const lang = languageOf(req.get('language'));
    if (req.method !== 'GET' && req.method !== 'POST') {
      res.set('Allow', 'GET, POST');
      return refuse(res, 405, 'methodNotAllowed', lang);
    }
    if (hasBody(req)) {
      // The body is never read: closing the connection saves reading what remains of it.
      res.set('Connection', 'close');
      return refuse(res, 413, 'bodyNotAccepted', lang);
    }
    const source = queryText(req);
    if (!source) return refuse(res, 400, 'queryRequired', lang);

    let document;
    try {
      document = parseWithinLimits(source);
    } catch (error) {
      if (error instanceof LimitError) return refuse(res, 400, error.limit, lang, error.details);
      throw error;
    }
    const limit = brokenLimit(validate(schema, document, LIMIT_RULES));
    if (limit) return refuse(res, 400, limit, lang);
    const invalid = validate(schema, document);
    if (invalid.length > 0) {
      return refuse(
        res,
        400,
        'invalidQuery',
        lang,
        invalid.map((error) => error.message),
      );
    }
    // One query operation: there is nothing else to run.
    if (getOperationAST(document)?.operation !== 'query') {
      return refuse(res, 400, 'invalidQuery', lang);
    }

    const contextValue: ReadContext = {
      data: backend.data,
      now: backend.now(),
      lang,
      user: userOf(req, backend),
      origin: backend.publicUrl,
    };
    const result = await execute({ schema, document, rootValue: reads, contextValue });
    res.json(result.errors ? { ...result, errors: shownErrors(result.errors, lang) } : result);
  };
}
