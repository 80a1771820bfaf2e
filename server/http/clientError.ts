import { STATUS_CODES, type Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { languageOf } from '../i18n/language';
import { message } from '../i18n/messages';

/**
 * Longest request head accepted: the app sends its GraphQL reads in the address, and the
 * largest it can build (up to the read limits) stays well under this.
 */
export const MAX_HEADER_BYTES = 64 * 1024;

/**
 * A request Node could not parse (a head past `MAX_HEADER_BYTES`, a malformed one) still gets
 * the envelope. Node hands over only the last piece it read, so the `Language` header is found
 * only when it is in that piece; otherwise the message is in the default language.
 */
export function answerClientErrors(server: Server): void {
  server.on(
    'clientError',
    (error: NodeJS.ErrnoException & { rawPacket?: Buffer }, socket: Duplex) => {
      if (error.code === 'ECONNRESET' || !socket.writable) {
        socket.destroy();
        return;
      }
      const tooLarge = error.code === 'HPE_HEADER_OVERFLOW';
      const status = tooLarge ? 431 : 400;
      const head = error.rawPacket?.toString('latin1') ?? '';
      const lang = languageOf(/^language:[ \t]*([^\r\n]*)/im.exec(head)?.[1]);
      const body = JSON.stringify({
        success: false,
        message: message(tooLarge ? 'headersTooLarge' : 'badRequest', lang),
      });
      socket.end(
        [
          `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
          'Content-Type: application/json; charset=utf-8',
          `Content-Length: ${Buffer.byteLength(body)}`,
          'Access-Control-Allow-Origin: *',
          'Connection: close',
          '',
          body,
        ].join('\r\n'),
      );
    },
  );
}
