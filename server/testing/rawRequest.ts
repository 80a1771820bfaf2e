import { request } from 'node:http';

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  json(): unknown;
}

export interface RawRequest {
  method?: string;
  /** Host and port to connect to; the `Host` header may say otherwise. */
  hostname: string;
  port: number;
  path: string;
  headers?: Record<string, string>;
  body?: unknown;
  /** The address the request leaves from (any 127.x.y.z is this machine too). */
  localAddress?: string;
}

/** A request with full control of its headers and source address, which fetch does not give. */
export function rawRequest(options: RawRequest): Promise<RawReply> {
  const text = options.body === undefined ? undefined : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    const call = request(
      {
        method: options.method ?? 'POST',
        hostname: options.hostname,
        port: options.port,
        path: options.path,
        localAddress: options.localAddress,
        headers: {
          'Content-Type': 'application/json',
          Authorization: 'null',
          ...(text === undefined ? {} : { 'Content-Length': String(Buffer.byteLength(text)) }),
          ...options.headers,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const body = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body,
            json: () => JSON.parse(body),
          });
        });
      },
    );
    call.on('error', reject);
    call.end(text);
  });
}
