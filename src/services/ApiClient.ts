import { buildConfig } from '../config';
import { jsonHeaders } from './headers';

/** Every REST reply is one JSON object; success is read from the body, never the status. */
export interface ApiReply<D = unknown> {
  success?: boolean;
  message?: string;
  data?: D;
  [member: string]: unknown;
}

export interface FileDescription {
  uri: string;
  type: string;
  name: string;
  size?: number;
}

const isFile = (value: unknown): value is FileDescription =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as FileDescription).uri === 'string' &&
  typeof (value as FileDescription).name === 'string';

async function send<D>(method: string, path: string, body?: unknown): Promise<ApiReply<D>> {
  const response = await fetch(`${buildConfig.SERVER_ENDPOINT_URL}${path}`, {
    method,
    headers: ApiClient.buildHeaders(),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as ApiReply<D>;
}

/** Commands through the REST endpoint. */
export const ApiClient = {
  buildHeaders: jsonHeaders,
  get: <D = unknown>(path: string) => send<D>('GET', path),
  post: <D = unknown>(path: string, body: unknown = {}) => send<D>('POST', path, body),
  put: <D = unknown>(path: string, body: unknown = {}) => send<D>('PUT', path, body),
  Delete: <D = unknown>(path: string) => send<D>('DELETE', path),

  /** Multipart upload with no headers of its own: the platform sets the boundary. */
  async uploadSingle<D = unknown>(fields: Record<string, unknown>): Promise<ApiReply<D>> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) {
      if (isFile(value)) {
        // React Native's FormData takes a file description; the browser needs the bytes.
        form.append(name, await filePart(value), value.name);
      } else {
        form.append(name, String(value));
      }
    }
    const response = await fetch(`${buildConfig.SERVER_ENDPOINT_URL}core/common/upload/single`, {
      method: 'POST',
      body: form,
    });
    return (await response.json()) as ApiReply<D>;
  },
};

async function filePart(file: FileDescription): Promise<Blob> {
  if (typeof navigator !== 'undefined' && navigator.product === 'ReactNative') {
    return file as unknown as Blob;
  }
  const blob = await (await fetch(file.uri)).blob();
  return new Blob([blob], { type: file.type });
}
