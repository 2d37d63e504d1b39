// @ts-check
// The local stand-in of the firm's service: the app's operations under /ws/,
// on an embedded SQLite database with demo data, plus the web build at /.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import Fastify from 'fastify';

import { registerBodyCut, smallBodyDeadline } from './lib/bodies.mjs';
import { fairQueue } from './lib/checkQueue.mjs';
import { capConnections, clientErrorReply, connectionCap } from './lib/connections.mjs';
import { openDatabase } from './lib/db.mjs';
import { logSync } from './lib/durable.mjs';
import { failure, InputError, LimitError, SessionError } from './lib/envelope.mjs';
import { faultBook } from './lib/faults.mjs';
import { UPLOAD_LIMITS } from './lib/forms.mjs';
import { imageStore } from './lib/images.mjs';
import { resolveLimits } from './lib/limits.mjs';
import { hashPassword, verifyPassword } from './lib/passwords.mjs';
import { sweepPhotos } from './lib/photoFiles.mjs';
import { pushHub } from './lib/push.mjs';
import { AJV_OPTIONS, fieldError } from './lib/schemas.mjs';
import { isSeeded, seedDemo } from './lib/seed.mjs';
import { sessionStore } from './lib/sessions.mjs';
import { processFolder, uploadSpool } from './lib/spool.mjs';
import { signInThrottle } from './lib/throttle.mjs';
import { registerDevRoutes, registerFaultHook } from './routes/dev.mjs';
import { registerOperations } from './routes/operations.mjs';
import { registerPushRoutes } from './routes/push.mjs';
import { registerSecurityHeaders, registerWebRoutes } from './routes/web.mjs';

export const DEFAULT_ACCOUNTS = {
  demoMobile: '9876543210',
  demoPassword: 'demo1234',
  otherMobile: '8123456789',
  otherPassword: 'other1234',
};

/**
 * @param {{ db?: string, webDir?: string, devControls?: boolean, demoMobile?: string, demoPassword?: string,
 *   otherMobile?: string, otherPassword?: string, logger?: any, limits?: Partial<import('./lib/limits.mjs').Limits>,
 *   sessionIdleMs?: number }} [options]  sessionIdleMs: a session unused that long ends (0, the default: sessions end only at logout)
 */
export async function buildServer({
  db = ':memory:',
  webDir,
  devControls = false,
  demoMobile = DEFAULT_ACCOUNTS.demoMobile,
  demoPassword = DEFAULT_ACCOUNTS.demoPassword,
  otherMobile = DEFAULT_ACCOUNTS.otherMobile,
  otherPassword = DEFAULT_ACCOUNTS.otherPassword,
  logger = false,
  limits: givenLimits = {},
  sessionIdleMs = 0,
} = {}) {
  if (!(Number.isInteger(sessionIdleMs) && sessionIdleMs >= 0))
    throw new Error(`sessionIdleMs must be a whole number of at least 0, not ${sessionIdleMs}`);
  const limits = resolveLimits(givenLimits);
  const accounts = { demoMobile, demoPassword, otherMobile, otherPassword };
  for (const [key, value] of Object.entries(accounts)) {
    if (key.endsWith('Mobile') && !/^[6-9]\d{9}$/.test(value))
      throw new Error(`${key} must be ten digits starting with 6 to 9`);
    if (key.endsWith('Password') && value === '') throw new Error(`${key} must not be empty`);
  }
  if (demoMobile === otherMobile) throw new Error('the two demo engineers need different mobile numbers');

  const spool = uploadSpool();
  // a file database keeps its photos in a folder beside it; a private one, in a temporary folder of its own
  const photoDir = db === ':memory:' ? processFolder('dovecrest-photos-') : `${db}-photos`;
  const dropPhotos = () => {
    if (db === ':memory:') rmSync(photoDir, { recursive: true, force: true });
  };
  let database;
  try {
    database = openDatabase(db, { photoDir });
  } catch (err) {
    spool.close();
    dropPhotos();
    throw err;
  }
  try {
    if (!isSeeded(database)) await seedDemo(database, { ...accounts, photoDir });
    else await matchDemoAccounts(database, accounts);
    sweepPhotos(photoDir, database);
  } catch (err) {
    database.close();
    spool.close();
    dropPhotos();
    throw err;
  }

  /** @type {import('./routes/context.mjs').Services} */
  const services = {
    db: database,
    sessions: sessionStore(database, { idleMs: sessionIdleMs }),
    images: imageStore(database, photoDir),
    push: pushHub({ perToken: limits.pushStreamsPerToken, perAddress: limits.pushStreamsPerAddress }),
    faults: faultBook(),
    spool,
    throttle: signInThrottle(limits),
    passwordChecks: fairQueue(limits.passwordChecksAtOnce),
    limits,
    accounts,
    log: logSync(db),
  };

  const app = Fastify({
    logger: withQuietLog(logger),
    bodyLimit: 1024 * 1024,
    trustProxy: false,
    // the framework waits for ever by default; a client that sends slowly holds a connection only so long
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
    },
    clientErrorHandler: clientErrorReply,
    // request fields are checked against each operation's schema; a field that fails answers its message
    ajv: AJV_OPTIONS,
    schemaErrorFormatter: fieldError,
  });
  capConnections(app.server, { perAddress: limits.connectionsPerAddress, total: connectionCap(limits.connections) });
  app.decorate('dovecrest', services);
  app.addHook('onClose', async () => {
    await services.log.close();
    database.close();
    services.spool.close();
    dropPhotos();
  });
  registerBodyCut(app);
  // first of all hooks, so a body dripped to any path, an unknown one included, has its time
  app.addHook('onRequest', smallBodyDeadline(limits.smallBodyTimeoutMs));

  // the app may send an empty body with a JSON content type (e.g. the spare-part report)
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (String(body).trim() === '') return done(null, {});
    return parseJson(request, /** @type {string} */ (body), done);
  });
  await app.register(fastifyMultipart, { limits: UPLOAD_LIMITS, throwFileSizeLimit: true });

  app.setErrorHandler((err, request, reply) => {
    if (err instanceof SessionError) return reply.code(401).send(failure(err.message, 401));
    if (err instanceof LimitError) {
      if (err.retryAfterSeconds !== undefined) reply.header('retry-after', String(err.retryAfterSeconds));
      return reply.code(err.status).send(failure(err.message, err.status));
    }
    if (err instanceof InputError) return reply.code(200).send(failure(err.message));
    const status = /** @type {any} */ (err).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send(failure(transportMessage(/** @type {any} */ (err)), status));
    }
    request.log.error({ err }, 'operation failed');
    return reply.code(500).send(failure('Something went wrong on the service. Please try again.', 500));
  });

  registerSecurityHeaders(app);
  if (devControls) registerFaultHook(app, services);
  registerOperations(app, services);
  registerPushRoutes(app, services);
  if (devControls) registerDevRoutes(app, services);
  app.get('/ws/health', async () => ({ error_code: 1, status_code: 200, message: 'ok', data: {} }));
  await registerWebRoutes(app, services, webDir ? resolve(webDir) : undefined);
  return app;
}

/**
 * The log never shows a session token or a browser's push id, whatever its level. The token travels in the
 * Vauthtoken header, which the multipart plugin logs at trace level among the request's headers; the push
 * id travels in the stream's address (EventSource sends no headers), so addresses are logged without it.
 * @param {any} logger
 */
function withQuietLog(logger) {
  if (!logger) return logger;
  const given = logger === true ? {} : logger;
  const paths = ['headers.vauthtoken', '*.headers.vauthtoken', '*.*.headers.vauthtoken'];
  return {
    ...given,
    redact: {
      paths: [...paths, ...(Array.isArray(given.redact) ? given.redact : (given.redact?.paths ?? []))],
      censor: '[hidden]',
    },
    serializers: {
      ...given.serializers,
      req: (/** @type {any} */ req) => ({
        method: req.method,
        url: quietUrl(String(req.url ?? '')),
        host: req.host,
        remoteAddress: req.ip,
        remotePort: req.socket?.remotePort,
      }),
    },
  };
}

/**
 * The address with the value of every query parameter named like a token hidden. Names are read as the
 * query parser reads them (decoded, "+" as a blank), and ";" is taken as a separator too; a parameter
 * that cannot be decoded is hidden whole.
 * @param {string} url
 */
export function quietUrl(url) {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = url
    .slice(at + 1)
    .split(/([&;])/)
    .map((piece, i) => {
      if (i % 2 === 1 || piece === '') return piece;
      const eq = piece.indexOf('=');
      let name;
      try {
        name = decodeURIComponent((eq < 0 ? piece : piece.slice(0, eq)).replace(/\+/g, ' '));
      } catch {
        return '[hidden]';
      }
      if (!/token/i.test(name)) return piece;
      return `${eq < 0 ? piece : piece.slice(0, eq)}=[hidden]`;
    });
  return `${url.slice(0, at)}?${query.join('')}`;
}

function transportMessage(/** @type {{ code?: string, message: string }} */ err) {
  switch (err.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request body is too large';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'The request body must be JSON or a multipart form';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'The request body length is wrong';
    default:
      if (/prototype|constructor/i.test(err.message)) return 'The request body holds a field name that is not allowed';
      if (err instanceof SyntaxError || /JSON/i.test(err.message)) return 'The request body is not valid JSON';
      return 'The request could not be read';
  }
}

/**
 * A database seeded earlier keeps its data; the demo sign-in follows the
 * settings so the one printed at start always works.
 * @param {import('better-sqlite3').Database} db
 * @param {typeof DEFAULT_ACCOUNTS} accounts
 */
async function matchDemoAccounts(db, accounts) {
  const pairs = [
    [1, accounts.demoMobile, accounts.demoPassword],
    [2, accounts.otherMobile, accounts.otherPassword],
  ];
  for (const [id, mobile, password] of pairs) {
    const row = /** @type {any} */ (db.prepare('SELECT mobile, password_hash FROM engineers WHERE id = ?').get(id));
    if (!row) continue;
    if (row.mobile === mobile && (await verifyPassword(String(password), row.password_hash))) continue;
    const clash = db.prepare('SELECT 1 FROM engineers WHERE mobile = ? AND id != ?').get(mobile, id);
    if (clash) throw new Error(`mobile ${mobile} already belongs to another engineer in this database`);
    db.prepare('UPDATE engineers SET mobile = ?, password_hash = ? WHERE id = ?').run(
      mobile,
      await hashPassword(String(password)),
      id,
    );
  }
}
