// @ts-check
// An upload streamed over a plain socket, for the limits that apply while a form streams in.
import { Buffer } from 'node:buffer';
import net from 'node:net';

import { PHOTO } from './helpers.mjs';

/**
 * Streams a multipart body of `count` pictures of `size` bytes each, alternating between the part names,
 * over a plain socket that reads while it writes, without ever holding the body. A reply that comes before
 * the last byte was written was sent while the form was still streaming.
 */
/**
 * @param {number} port @param {string} token @param {string} op
 * @param {Record<string, string | number>} fields @param {string[]} names @param {number} count @param {number} size
 * @returns {Promise<{ body: any, answeredWhileSending: boolean, sent: number }>}
 */
export function streamUpload(port, token, op, fields, names, count, size) {
  const boundary = 'dovecrest-stream-boundary';
  const chunk = Buffer.alloc(64 * 1024, 7);
  const parts = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  const fileHead = (/** @type {number} */ i) =>
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${names[i % names.length]}"; filename="p${i}.png"\r\nContent-Type: image/png\r\n\r\n`,
    );
  const tail = Buffer.from(`--${boundary}--\r\n`);
  let length = parts.reduce((n, p) => n + p.length, 0) + tail.length;
  for (let i = 0; i < count; i++) length += fileHead(i).length + size + 2;
  const body = (function* () {
    yield* parts;
    for (let i = 0; i < count; i++) {
      yield fileHead(i);
      yield PHOTO;
      for (let left = size - PHOTO.length; left > 0; left -= chunk.length)
        yield left >= chunk.length ? chunk : chunk.subarray(0, left);
      yield Buffer.from('\r\n');
    }
    yield tail;
  })();
  return new Promise((resolve, reject) => {
    let finishedSending = false;
    /** @type {boolean | null} */
    let answeredWhileSending = null;
    let sent = 0;
    let reply = '';
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.write(
        `POST /ws/engineer/${op} HTTP/1.1\r\nHost: 127.0.0.1\r\nVauthtoken: Bearer ${token}\r\n` +
          `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${length}\r\n\r\n`,
      );
      pump();
    });
    const pump = () => {
      for (;;) {
        if (socket.destroyed) return;
        const next = body.next();
        if (next.done) {
          finishedSending = true;
          return;
        }
        sent += next.value.length;
        if (!socket.write(next.value)) return void socket.once('drain', pump);
      }
    };
    socket.setEncoding('latin1');
    socket.on('data', (d) => {
      answeredWhileSending ??= !finishedSending;
      reply += d;
      const headEnd = reply.indexOf('\r\n\r\n');
      const declared = /content-length: (\d+)/i.exec(reply);
      if (headEnd >= 0 && declared && reply.length >= headEnd + 4 + Number(declared[1])) {
        socket.destroy();
        resolve({
          body: JSON.parse(reply.slice(headEnd + 4, headEnd + 4 + Number(declared[1]))),
          answeredWhileSending: Boolean(answeredWhileSending),
          sent,
        });
      }
    });
    // the service may close the connection once it has answered and dropped enough of the rest
    socket.on('error', (err) => (reply ? undefined : reject(err)));
  });
}
