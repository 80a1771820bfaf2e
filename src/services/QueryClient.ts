import { buildConfig } from '../config';
import { fetchJson, withinSession } from './ApiClient';
import { jsonHeaders } from './headers';

export interface GraphQLReply<D = Record<string, unknown>> {
  data?: D | null;
  errors?: unknown[];
}

/** Reads through the GraphQL endpoint. */
export const QueryClient = {
  buildHeader: jsonHeaders,

  /**
   * `request` takes "?query=" followed by the query text; the text is sent percent-encoded
   * as the URL parameter, with no body. The HTTP status is not consulted.
   */
  request<D = Record<string, unknown>>(query: string): Promise<GraphQLReply<D>> {
    const text = query.startsWith('?query=') ? query.slice('?query='.length) : query;
    const url = `${buildConfig.GRAPHQL_ENDPOINT_URL}?query=${encodeURIComponent(text)}`;
    return withinSession(
      fetchJson<GraphQLReply<D>>(url, { method: 'POST', headers: QueryClient.buildHeader() }),
    );
  },
};
