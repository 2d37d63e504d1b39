// @ts-check
import { failure } from './envelope.mjs';
// What becomes of a request body the service refuses before reading it all (no session, a form that
// broke a limit, a wrong content type): the rest is read and dropped, so a client still sending gets the
// reply, up to DRAIN_LIMIT bytes; past that, or when the request says it is longer than that, the
// connection is closed instead.

/** Bytes of a refused request read and dropped before the connection is cut instead (more than any form the app sends). */
export const DRAIN_LIMIT = 100 * 1024 * 1024;

/** @type {WeakSet<import('node:http').IncomingMessage>} */
const dropping = new WeakSet();

/** Whether the request still has body bytes to come. */
export function bodyPending(/** @type {import('node:http').IncomingMessage} */ raw) {
  if (raw.complete || raw.readableEnded) return false;
  const length = raw.headers['content-length'];
  return raw.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/** Whether the request declares a body longer than the service ever drops. */
export function declaredTooLong(/** @type {import('node:http').IncomingMessage} */ raw) {
  return Number(raw.headers['content-length'] ?? 0) > DRAIN_LIMIT;
}

/**
 * Stops reading a refused body for its meaning: the rest is read and dropped, and past DRAIN_LIMIT the
 * connection is closed.
 * @param {import('node:http').IncomingMessage} raw
 */
export function dropRestOfBody(raw) {
  if (dropping.has(raw)) return;
  dropping.add(raw);
  raw.unpipe();
  if (raw.readableEnded) return;
  // the reply closes the connection (see registerBodyCut)
  if (declaredTooLong(raw)) return void raw.pause();
  let drained = 0;
  raw.on('data', (chunk) => {
    drained += chunk.length;
    if (drained > DRAIN_LIMIT) raw.socket?.destroy();
  });
  raw.resume();
}

/**
 * A refusal sent while the body is still coming drops the rest, or closes the connection once the reply
 * is out when the body is longer than that: a 2 GB body without a session is not read to its end.
 * @param {import('fastify').FastifyInstance} app
 */
export function registerBodyCut(app) {
  app.addHook('onSend', (request, reply, payload, done) => {
    const raw = request.raw;
    if (bodyPending(raw)) {
      if (declaredTooLong(raw)) reply.header('connection', 'close');
      dropRestOfBody(raw);
    }
    done(null, payload);
  });
}

/**
 * Every request but a form that takes files (photos on a phone's network may take long: those have the whole
 * request's time-out) has `ms` for its body once its headers are in, on every path, known or not. A body
 * still coming then is answered with the envelope (HTTP 408) when no reply went out yet, and the connection
 * is closed; a reply already sent (a refusal, an unknown path) only has its connection closed.
 * @param {number} ms
 */
export function smallBodyDeadline(ms) {
  return (
    /** @type {import('fastify').FastifyRequest} */ request,
    /** @type {import('fastify').FastifyReply} */ reply,
    /** @type {() => void} */ done,
  ) => {
    const raw = request.raw;
    if (!request.routeOptions.config?.takesFiles) cutOffAfter(raw, ms, reply);
    done();
  };
}

/** @type {WeakSet<import('node:http').IncomingMessage>} */
const timed = new WeakSet();

/**
 * @param {import('node:http').IncomingMessage} raw
 * @param {number} ms
 * @param {import('fastify').FastifyReply} [reply]
 */
export function cutOffAfter(raw, ms, reply) {
  if (timed.has(raw) || !bodyPending(raw)) return;
  timed.add(raw);
  const timer = setTimeout(() => {
    if (raw.complete) return;
    const socket = raw.socket;
    if (reply && !reply.sent && !reply.raw.headersSent) {
      reply.raw.once('finish', () => socket?.destroy());
      reply
        .code(408)
        .header('connection', 'close')
        .send(failure('The request took too long to arrive. Please check the connection and try again.', 408));
    } else {
      socket?.destroy();
    }
  }, ms);
  timer.unref();
  raw.once('end', () => clearTimeout(timer));
  raw.once('close', () => clearTimeout(timer));
}
