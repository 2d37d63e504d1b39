// @ts-check
// Open connections are capped per address and in all, below the process's file descriptor limit, so a
// stranger holding thousands of idle sockets cannot take the descriptors the service needs for its
// engineers' work (the database, photos streamed from disk, uploads spooled to disk) nor every connection
// of the port. A connection past a cap gets the service's envelope (HTTP 503) and is closed. Replies the
// HTTP layer makes itself (headers too slow or too large, a request it cannot read) are envelopes too.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';

import { failure } from './envelope.mjs';

/** Descriptors always left for the service's own files however low the limit. */
const RESERVED_DESCRIPTORS = 256;

/** The soft limit of open files of this process (Linux), or a common default where it cannot be read. */
export function descriptorLimit() {
  try {
    const line = readFileSync('/proc/self/limits', 'utf8')
      .split('\n')
      .find((l) => l.startsWith('Max open files'));
    const soft = Number(line?.split(/\s{2,}/)[1]);
    if (Number.isInteger(soft) && soft > 0) return soft;
  } catch {
    // not Linux
  }
  return 1024;
}

/**
 * The cap on open connections: the limit given, else the descriptor limit less a quarter of it (at least
 * RESERVED_DESCRIPTORS) for the files the service opens.
 * @param {number} given  0: from the descriptor limit
 */
export function connectionCap(given, limit = descriptorLimit()) {
  if (given > 0) return given;
  return Math.max(16, limit - Math.max(RESERVED_DESCRIPTORS, Math.floor(limit / 4)));
}

/** A whole HTTP reply with the envelope, for a socket the framework does not answer on. */
export function rawEnvelope(/** @type {number} */ status, /** @type {string} */ message, extraHeaders = '') {
  const body = JSON.stringify(failure(message, status));
  return (
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n${extraHeaders}\r\n${body}`
  );
}

/**
 * @param {import('node:http').Server} server
 * @param {{ perAddress: number, total: number }} caps
 */
export function capConnections(server, { perAddress, total }) {
  /** @type {Map<string, number>} */
  const byAddress = new Map();
  let open = 0;
  const admit = (/** @type {import('node:net').Socket} */ socket) => {
    const address = socket.remoteAddress ?? '';
    const mine = byAddress.get(address) ?? 0;
    if (open >= total || mine >= perAddress) {
      socket.on('error', () => {});
      socket.end(
        rawEnvelope(
          503,
          'The service has too many connections open. Please try again in a moment.',
          'Retry-After: 5\r\n',
        ),
        () => socket.destroy(),
      );
      return false;
    }
    open += 1;
    byAddress.set(address, mine + 1);
    socket.once('close', () => {
      open -= 1;
      const left = (byAddress.get(address) ?? 1) - 1;
      if (left > 0) byAddress.set(address, left);
      else byAddress.delete(address);
    });
    return true;
  };
  // a refused socket never reaches the HTTP layer: nothing it sends is read or answered but the refusal
  const emit = server.emit.bind(server);
  server.emit = /** @type {any} */ (
    (/** @type {string} */ event, /** @type {any[]} */ ...args) => {
      if (event === 'connection' && !admit(args[0])) return true;
      return emit(event, ...args);
    }
  );
  return {
    get open() {
      return open;
    },
  };
}

/**
 * The framework's answer to a client error (headers too slow, too large, unreadable): the envelope.
 * @param {Error & { code?: string }} err @param {import('node:net').Socket} socket
 */
export function clientErrorReply(err, socket) {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT') {
      socket.write(rawEnvelope(408, 'The request took too long to arrive. Please check the connection and try again.'));
    } else if (err.code === 'HPE_HEADER_OVERFLOW') {
      socket.write(rawEnvelope(431, 'The request headers are too large'));
    } else {
      socket.write(rawEnvelope(400, 'The request could not be read'));
    }
  }
  socket.destroy();
}
