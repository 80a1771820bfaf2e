import { buildConfig, settings } from '../config';
import { uploadPart, type UploadFile } from '../platform/uploadPart';
import { jsonHeaders } from './headers';
import { session } from './session';

/** A request that had no complete reply within the request timeout. */
export class RequestTimeoutError extends Error {
  // No address in the message: a renewal carries the token in its path, and errors are reported.
  constructor() {
    super(`No reply within ${settings.requestTimeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

export const isRequestTimeout = (error: unknown): error is RequestTimeoutError =>
  error instanceof Error && error.name === 'RequestTimeoutError';

/**
 * The one place that tells a request that never got an answer (no connection, a timeout, an
 * abort) from every other failure. Fetch rejects for a network failure with a TypeError on every
 * platform; a reply that came but could not be read (not JSON) is no connection failure.
 */
export const isConnectionFailure = (error: unknown): boolean =>
  isRequestTimeout(error) ||
  error instanceof TypeError ||
  (error instanceof Error && error.name === 'AbortError');

/**
 * The one place that sends a request to the backend: the reply's JSON body, within the request
 * timeout. The timer aborts the request and fails it even where a platform ignores the abort.
 */
export async function fetchJson<T>(url: string, init: RequestInit): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeoutError());
    }, settings.requestTimeoutMs);
  });
  const reply = (async () => {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return (await response.json()) as T;
  })();
  // The losing side's rejection is expected; it must not surface as unhandled.
  reply.catch(() => undefined);
  try {
    return await Promise.race([reply, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

const never = <T>() => new Promise<T>(() => undefined);

/**
 * A reply asked for in one session (its token) that answers after that session ended (a
 * sign-out, a sign-in as someone else) is dropped: it never settles, so nothing of the last user
 * reaches what the next one sees.
 */
export function withinSession<T>(reply: Promise<T>, sentWith = session.token): Promise<T> {
  return reply.then(
    (value) => (session.token === sentWith ? value : never<T>()),
    (error: unknown) => (session.token === sentWith ? Promise.reject(error) : never<T>()),
  );
}

/** Every REST reply is one JSON object; success is read from the body, never the status. */
export interface ApiReply<D = unknown> {
  success?: boolean;
  message?: string;
  data?: D;
  [member: string]: unknown;
}

export type FileDescription = UploadFile;

const isFile = (value: unknown): value is FileDescription =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as FileDescription).uri === 'string' &&
  typeof (value as FileDescription).name === 'string';

type Headers = Record<string, string>;

// A request given its own headers speaks for a session that has already ended (a sign-out's
// withdrawals): its reply is the caller's whatever happens since.
function send<D>(method: string, path: string, body?: unknown, headers?: Headers) {
  const reply = fetchJson<ApiReply<D>>(`${buildConfig.SERVER_ENDPOINT_URL}${path}`, {
    method,
    headers: headers ?? ApiClient.buildHeaders(),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return headers ? reply : withinSession(reply);
}

/** Commands through the REST endpoint. */
export const ApiClient = {
  buildHeaders: jsonHeaders,
  get: <D = unknown>(path: string) => send<D>('GET', path),
  /** `headers` replaces the current ones: a request on behalf of a sign-in that has ended. */
  post: <D = unknown>(path: string, body: unknown = {}, headers?: Headers) =>
    send<D>('POST', path, body, headers),
  put: <D = unknown>(path: string, body: unknown = {}) => send<D>('PUT', path, body),
  Delete: <D = unknown>(path: string) => send<D>('DELETE', path),

  /**
   * Multipart upload. It carries the token and language like every request, so the backend
   * knows whose picture it is; no content type of its own: the platform sets the boundary.
   */
  async uploadSingle<D = unknown>(fields: Record<string, unknown>): Promise<ApiReply<D>> {
    const sentWith = session.token;
    const { Accept, Language, Authorization } = ApiClient.buildHeaders();
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) {
      if (isFile(value)) {
        form.append(name, await uploadPart(value), value.name);
      } else {
        form.append(name, String(value));
      }
    }
    return withinSession(
      fetchJson<ApiReply<D>>(`${buildConfig.SERVER_ENDPOINT_URL}core/common/upload/single`, {
        method: 'POST',
        headers: { Accept, Language, Authorization },
        body: form,
      }),
      sentWith,
    );
  },
};
