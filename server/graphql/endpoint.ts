import type { Request, RequestHandler } from 'express';
import { graphql } from 'graphql';
import type { Backend } from '../backend';
import { readerOf } from '../http/requestContext';
import { reads } from './reads';
import { loadSchema } from './schema';

/** The query text: the `query` URL parameter the app sends, or a JSON body's `query`. */
function queryText(req: Request): string | undefined {
  const fromUrl = new URL(req.originalUrl, 'http://local').searchParams.get('query');
  if (fromUrl) return fromUrl;
  const body: unknown = req.body;
  if (body && typeof body === 'object' && typeof (body as { query?: unknown }).query === 'string') {
    return (body as { query: string }).query;
  }
  return undefined;
}

/**
 * Answers GraphQL reads. The text is only ever parsed by graphql-js and resolved against the
 * in-memory data, never pasted into anything else.
 */
export function graphqlEndpoint(backend: Backend): RequestHandler {
  const schema = loadSchema();
  return async (req, res) => {
    const source = queryText(req);
    if (!source) {
      res.status(400).json({ errors: [{ message: 'A query is required.' }] });
      return;
    }
    const reader = readerOf(req, backend);
    const result = await graphql({
      schema,
      source,
      rootValue: reads,
      contextValue: { data: backend.data, now: backend.now(), ...reader },
    });
    res.json(result);
  };
}
