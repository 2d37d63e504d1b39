// @ts-check
import { InputError, LimitError } from '../lib/envelope.mjs';
import { PUSH_TOKEN } from '../lib/push.mjs';

const HEARTBEAT_MS = 25000;

/**
 * GET /ws/push/stream?token=<push token>: a server-sent-events stream.
 * @param {import('fastify').FastifyInstance} app
 * @param {import('./context.mjs').Services} services
 */
export function registerPushRoutes(app, services) {
  app.get('/ws/push/stream', (request, reply) => {
    const token = /** @type {any} */ (request.query)?.token;
    if (typeof token !== 'string' || !PUSH_TOKEN.test(token)) {
      throw new InputError(
        'token must be the push token of this browser (8 to 200 letters, digits, "-", "_", ".", ":")',
      );
    }
    const address = request.ip;
    const refusal = services.push.refusal(token, address);
    if (refusal) {
      const from = refusal === 'token' ? 'in this browser' : 'from this address';
      throw new LimitError(`Too many push streams are open ${from}. Close a tab of the app and try again.`, 429, 30);
    }
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
      'x-content-type-options': 'nosniff',
    });
    res.write('retry: 3000\n: connected\n\n');
    services.push.add(token, res, address);
    const heartbeat = setInterval(() => res.write(': ping\n\n'), HEARTBEAT_MS);
    heartbeat.unref();
    const closed = () => {
      clearInterval(heartbeat);
      services.push.remove(token, res);
    };
    request.raw.on('close', closed);
  });
  app.addHook('preClose', async () => services.push.closeAll());
}
