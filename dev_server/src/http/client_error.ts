import type { Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { errorEnvelope } from './api_error';

type ParserError = Error & { code?: string };

/**
 * Requests that Node's HTTP parser refuses before any route sees them (headers too large, a broken
 * request line) are answered in the error envelope too, then the connection is closed.
 */
export function answerParserErrorsInEnvelope(server: Server): void {
  server.on('clientError', (error: ParserError, socket: Duplex) => {
    if (error.code === 'ECONNRESET' || !socket.writable) return socket.destroy();
    const tooLarge = error.code === 'HPE_HEADER_OVERFLOW';
    const [status, reason, code, message] = tooLarge
      ? [431, 'Request Header Fields Too Large', 'headers_too_large', 'The request headers are too large']
      : [400, 'Bad Request', 'bad_request', 'The request could not be read'];
    const body = JSON.stringify(errorEnvelope(code, message));
    socket.end(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  });
}
