// @ts-check
// Development controls: fault injection, push messages and reseeding. They
// exist only when switched on, and answer only requests from this machine that name it by its own address.
import { Buffer } from 'node:buffer';
import { setTimeout as sleep } from 'node:timers/promises';

import { failure, success } from '../lib/envelope.mjs';
import { FAULT_MODES } from '../lib/faults.mjs';
import { readFields } from '../lib/fields.mjs';
import { fieldsOf, integer, oneOf, text } from '../lib/schemas.mjs';
import { seedDemo } from '../lib/seed.mjs';
import { OPERATION_NAMES } from './operations.mjs';

export function isLoopback(/** @type {string | undefined} */ address) {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

const LOOPBACK_NAME = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Whether a Host header names this service on loopback: its own port (when listening) under a loopback name.
 * @param {string | undefined} host @param {number | undefined} port
 */
export function isOwnHost(host, port) {
  const m = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec(host ?? '');
  if (!m || !LOOPBACK_NAME.test(m[1])) return false;
  return port === undefined || Number(m[2] ?? 80) === port;
}

/** No Origin (a tool, not a page), or the service's own. */
function isOwnOrigin(/** @type {string | undefined} */ origin, /** @type {string | undefined} */ host) {
  return origin === undefined || origin === `http://${host}`;
}

const BROKEN_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>';

/**
 * Applies an injected fault before an operation runs.
 * @param {import('fastify').FastifyInstance} app
 * @param {import('./context.mjs').Services} services
 */
export function registerFaultHook(app, services) {
  /** @type {WeakSet<object>} */
  const lostReplies = new WeakSet();
  app.addHook('onRequest', async (request, reply) => {
    const operation = /** @type {any} */ (request.routeOptions.config)?.operation;
    if (!operation) return;
    const fault = services.faults.take(operation);
    if (!fault) return;
    switch (fault.mode) {
      case 'delay':
        await sleep(fault.delayMs);
        return;
      case 'noreply':
        reply.hijack();
        request.raw.socket?.destroy();
        return reply;
      case 'http500html':
        return reply.code(500).type('text/html; charset=utf-8').send(BROKEN_PAGE);
      case 'error':
        return reply.code(200).send(failure(fault.message || 'Something went wrong, please try again'));
      case '401':
        return reply.code(401).send(failure(fault.message || 'Your session has expired. Please login again.', 401));
      case 'nonjson':
        return reply.code(200).type('text/plain; charset=utf-8').send('Service temporarily unavailable');
      case 'lostreply':
        lostReplies.add(request);
        return;
      default:
        return;
    }
  });
  // the operation has run and its answer is ready: its head goes out, then the connection closes before the
  // body. A client that has seen no byte of an answer may send the request again on its own (browsers do on a
  // reused connection), which would store it twice behind the app's back; a cut answer it never resends.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!lostReplies.has(request)) return payload;
    lostReplies.delete(request);
    reply.hijack();
    const length = typeof payload === 'string' || Buffer.isBuffer(payload) ? Buffer.byteLength(payload) : undefined;
    reply.raw.writeHead(reply.statusCode, {
      'content-type': 'application/json; charset=utf-8',
      ...(length === undefined ? {} : { 'content-length': String(length) }),
    });
    reply.raw.flushHeaders();
    request.raw.socket?.end();
    return payload;
  });
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('./context.mjs').Services} services
 */
export function registerDevRoutes(app, services) {
  // only this machine, and only a page or tool that addresses this service by its own loopback name: a page
  // of another site is refused by its Origin (and cannot send a JSON body without a preflight, which gets no
  // answer), a page behind a foreign name that points here by its Host
  const ownRequestOnly = async (/** @type {any} */ request, /** @type {any} */ reply) => {
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : undefined;
    if (
      !isLoopback(request.socket.remoteAddress) ||
      !isOwnHost(request.headers.host, port) ||
      !isOwnOrigin(request.headers.origin, request.headers.host)
    ) {
      return reply.callNotFound();
    }
    if (
      request.method === 'POST' &&
      !/^application\/json\s*(;|$)/i.test(String(request.headers['content-type'] ?? ''))
    ) {
      return reply
        .code(415)
        .send(failure('The development controls take a JSON body (Content-Type: application/json)', 415));
    }
  };
  /**
   * @param {'GET'|'POST'} method @param {string} url @param {any} handler
   * @param {import('../lib/schemas.mjs').FieldsSchema} [fields]  the JSON body's fields, checked as an operation's are
   */
  const route = (method, url, handler, fields) =>
    app.route({
      method,
      url: `/ws/dev/${url}`,
      onRequest: ownRequestOnly,
      handler,
      ...(fields
        ? {
            schema: { body: fields },
            preValidation: async (/** @type {any} */ request) => void readFields(fields, request.body),
          }
        : {}),
    });

  route(
    'POST',
    'fault',
    (/** @type {any} */ request) => {
      const { operation, mode, count, delayMs, message } = request.body;
      services.faults.set(operation, { mode, remaining: count, delayMs, message });
      return success(
        { operation, mode, count, delayMs, message },
        `Fault set for the next ${count} call(s) of ${operation}`,
      );
    },
    fieldsOf({
      operation: oneOf(OPERATION_NAMES),
      mode: oneOf(FAULT_MODES),
      count: { ...integer({ min: 1, max: 10000 }), default: 1 },
      delayMs: { ...integer({ min: 0, max: 600000 }), default: 3000 },
      message: { ...text({ empty: true, max: 500 }), default: '' },
    }),
  );

  route(
    'POST',
    'fault/clear',
    (/** @type {any} */ request) => {
      services.faults.clear(request.body.operation);
      return success({ faults: services.faults.list() }, 'Faults cleared');
    },
    fieldsOf({ operation: oneOf(OPERATION_NAMES) }, { optional: ['operation'] }),
  );

  route(
    'POST',
    'push',
    (/** @type {any} */ request) => {
      const { body, title, token } = request.body;
      const delivered = services.push.send({ title: title || 'Dovecrest', body }, token);
      return success({ delivered }, delivered ? `Sent to ${delivered} browser(s)` : 'No connected browser received it');
    },
    fieldsOf(
      {
        body: text({ max: 1000 }),
        title: { ...text({ empty: true, max: 200 }), default: '' },
        token: text({ max: 200 }),
      },
      { optional: ['token'] },
    ),
  );

  route('POST', 'reseed', async () => {
    await seedDemo(services.db, { ...services.accounts, photoDir: services.images.dir });
    await services.log.sync();
    // a fresh start for sign-ins too, so journeys that test a wrong password never lock out the next
    services.throttle.reset();
    const n = (/** @type {string} */ table) =>
      /** @type {any} */ (services.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get()).n;
    return success(
      { engineers: n('engineers'), trips: n('trips'), complaints: n('complaints'), expenses: n('expenses') },
      'Demo data reseeded; every session has ended',
    );
  });

  route('GET', 'health', () => success({ faults: services.faults.list(), push_streams: services.push.size }, 'ok'));
}
