// @ts-check
// Starts the local service: `node server/main.mjs` (settings: see README of the app).
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildServer, DEFAULT_ACCOUNTS } from './app.mjs';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const env = process.env;

// defaults are relative to the project, settings relative to where the command runs
const dbSetting = env.DOVECREST_DB ?? resolve(repoRoot, 'server/data/dovecrest.sqlite');
const db = dbSetting === ':memory:' ? dbSetting : resolve(dbSetting);
const webDir = resolve(env.DOVECREST_WEB_DIR ?? resolve(repoRoot, 'dist'));
const port = Number(env.PORT ?? 8080);
const host = env.HOST ?? '127.0.0.1';
const devControls = env.DOVECREST_DEV_CONTROLS === '1';
const demoMobile = env.DOVECREST_DEMO_MOBILE ?? DEFAULT_ACCOUNTS.demoMobile;
const demoPassword = env.DOVECREST_DEMO_PASSWORD ?? DEFAULT_ACCOUNTS.demoPassword;
const otherMobile = env.DOVECREST_OTHER_MOBILE ?? DEFAULT_ACCOUNTS.otherMobile;
const otherPassword = env.DOVECREST_OTHER_PASSWORD ?? DEFAULT_ACCOUNTS.otherPassword;
const waitSetting = env.DOVECREST_SIGNIN_WAIT_SECONDS;
const signInWaitSeconds = waitSetting === undefined ? undefined : Number(waitSetting);
const idleSetting = env.DOVECREST_SESSION_IDLE_MINUTES;
const sessionIdleMinutes = idleSetting === undefined || idleSetting === '' ? 0 : Number(idleSetting);

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${env.PORT}"`);
  process.exit(1);
}
if (signInWaitSeconds !== undefined && !(Number.isInteger(signInWaitSeconds) && signInWaitSeconds >= 1)) {
  console.error(`DOVECREST_SIGNIN_WAIT_SECONDS must be a whole number of seconds, not "${waitSetting}"`);
  process.exit(1);
}
if (!(Number.isInteger(sessionIdleMinutes) && sessionIdleMinutes >= 0)) {
  console.error(
    `DOVECREST_SESSION_IDLE_MINUTES must be a whole number of minutes (0: sessions do not expire), not "${idleSetting}"`,
  );
  process.exit(1);
}

let app;
try {
  app = await buildServer({
    db,
    webDir,
    devControls,
    demoMobile,
    demoPassword,
    otherMobile,
    otherPassword,
    logger: { level: env.LOG_LEVEL ?? 'warn' },
    limits: signInWaitSeconds === undefined ? {} : { signInWaitMs: signInWaitSeconds * 1000 },
    sessionIdleMs: sessionIdleMinutes * 60 * 1000,
  });
  await app.listen({ port, host });
} catch (err) {
  console.error(`The service could not start: ${/** @type {Error} */ (err).message}`);
  process.exit(1);
}

const address = app.server.address();
const actualPort = typeof address === 'object' && address ? address.port : port;
const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
const url = `http://${shownHost}:${actualPort}/`;
console.log(`DovecrestField service running: open ${url}`);
console.log(`  API: ${url}ws/   database: ${db}`);
console.log(`  web build: ${webDir}`);
// a password that was set is the operator's own: it is never printed
const shown = (/** @type {string} */ password, /** @type {string} */ builtIn, /** @type {string} */ setting) =>
  password === builtIn ? `password ${password}` : `the password set in ${setting}`;
console.log(
  `  Demo sign-in: mobile ${demoMobile}, ${shown(demoPassword, DEFAULT_ACCOUNTS.demoPassword, 'DOVECREST_DEMO_PASSWORD')}`,
);
console.log(
  `  Second engineer (for checking that data stays apart): mobile ${otherMobile}, ${shown(otherPassword, DEFAULT_ACCOUNTS.otherPassword, 'DOVECREST_OTHER_PASSWORD')}`,
);
if (sessionIdleMinutes > 0) console.log(`  Sessions end after ${sessionIdleMinutes} minute(s) unused`);
if (devControls)
  console.log('  Dev controls on (loopback only): /ws/dev/fault, /ws/dev/fault/clear, /ws/dev/push, /ws/dev/reseed');

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
