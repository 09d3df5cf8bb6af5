// The answer to a request the HTTP parser refuses before any route sees it: headers too large (431: a huge token
// in the Authorization header or the address), a malformed request (400), one too slow to arrive (408).
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

const answered = new WeakSet<Socket>();

/** How long the rest of a refused request is read and dropped before the connection is cut, ms. */
const DRAIN_MS = 5_000;

/**
 * Writes the status and closes the connection cleanly. Cutting it at once while the client still sends its
 * headers or body makes the client's network stack throw the answer away (a reset); so the answer goes out, the
 * server's side is closed, and what still comes in is read and dropped until the client closes or a few seconds
 * have passed.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
    // The parser reports the same error again for every further chunk; the first report answers.
    if (error.code === 'ECONNRESET' || socket.destroyed || answered.has(socket)) return;
    answered.add(socket);
    const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
    const reason = STATUS_CODES[status] ?? 'Bad Request';
    const body = JSON.stringify({ error: reason, message: reason.toLowerCase() });
    if (socket.writable) {
        socket.end(
            `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Type: application/json\r\n` +
                `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
        );
    }
    socket.on('error', () => undefined);
    socket.resume();
    socket.setTimeout(DRAIN_MS, () => socket.destroy());
}
