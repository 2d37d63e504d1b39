import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { buildServer } from '../app.mjs';
import { call, DEMO, login, startService } from '../test-support/helpers.mjs';

function tempDir(t) {
  const dir = mkdtempSync(join(tmpdir(), 'dovecrest-test-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

test("the web export is served at /, with index.html for the app's own paths", async (t) => {
  const web = tempDir(t);
  writeFileSync(join(web, 'index.html'), '<!DOCTYPE html><title>app</title>');
  mkdirSync(join(web, '_expo'));
  writeFileSync(join(web, '_expo', 'bundle.js'), 'console.log(1)');
  const app = await startService(t, { webDir: web });

  const cases = [
    ['/', 200, /<title>app<\/title>/],
    ['/_expo/bundle.js', 200, /console\.log/],
    ['/TripList', 200, /<title>app<\/title>/],
    ['/trips/12/detail?x=1', 200, /<title>app<\/title>/],
  ];
  for (const [url, status, body] of cases) {
    const res = await app.inject({ method: 'GET', url });
    assert.equal(res.statusCode, status, url);
    assert.match(res.body, body, url);
  }
  // API paths never fall back to the page
  const api = await app.inject({ method: 'GET', url: '/ws/engineer/unknown' });
  assert.equal(api.statusCode, 404);
  assert.equal(api.json().error_code, 0);
  const post = await app.inject({ method: 'POST', url: '/TripList' });
  assert.equal(post.statusCode, 404);
});

test('without a web export the API still runs and / says how to build one', async (t) => {
  const app = await startService(t, { webDir: join(tempDir(t), 'missing') });
  const page = await app.inject({ method: 'GET', url: '/' });
  assert.equal(page.statusCode, 404);
  assert.match(page.body, /export:web/);
  await login(app);
  assert.equal((await app.inject({ method: 'GET', url: '/ws/health' })).json().error_code, 1);
});

test('a database file is created with its folder, and keeps its data across restarts', async (t) => {
  const file = join(tempDir(t), 'nested', 'data', 'dovecrest.sqlite');
  const first = await buildServer({ db: file });
  const me = await login(first);
  const added = await call(first, me.vAuthToken, 'AddExpense', {
    form: { isVisit: 'no', Expcat: '1', ExpenseTitle: 'kept', ExpAmount: '7', expdatetime: '02-01-2001' },
  });
  assert.equal(added.error_code, 1);
  const seededAt = first.dovecrest.db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get().value;
  assert.equal(first.dovecrest.db.pragma('journal_mode', { simple: true }), 'wal');
  await first.close();
  assert.ok(existsSync(file));

  // a changed demo password follows the setting; the data stays
  const second = await buildServer({ db: file, demoPassword: 'changed-pass' });
  t.after(() => second.close());
  assert.equal(second.dovecrest.db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get().value, seededAt);
  const again = await login(second, { mobile: DEMO.mobile, password: 'changed-pass' });
  const list = await call(second, again.vAuthToken, 'ExpenseList', { form: { date: '2001-01' } });
  assert.deepEqual(
    list.data.map((x) => x.ExpenseTitle),
    ['kept'],
  );
  // the session of before the restart is still valid: sessions live in the database
  assert.equal((await call(second, me.vAuthToken, 'countComplaints')).error_code, 1);
});

test('a write is answered only once the log is on disk; a read waits for no sync', async (t) => {
  const app = await startService(t);
  const me = await login(app);
  let syncs = 0;
  let release = () => {};
  let failing = false;
  app.dovecrest.log = {
    sync: () => {
      syncs += 1;
      if (failing) return Promise.reject(Object.assign(new Error('EIO: i/o error, fdatasync'), { code: 'EIO' }));
      return new Promise((resolve) => {
        release = resolve;
      });
    },
    close: async () => {},
  };
  let answered = false;
  const write = call(app, me.vAuthToken, 'AddExpense', {
    form: { isVisit: 'no', Expcat: '1', ExpenseTitle: 'synced', ExpAmount: '7', expdatetime: '02-01-2001' },
  }).then((r) => {
    answered = true;
    return r;
  });
  for (let i = 0; i < 50 && syncs === 0; i++) await new Promise((r) => setTimeout(r, 5));
  assert.equal(syncs, 1, 'the write asked for the sync');
  assert.equal(answered, false, 'and is not answered before it');
  release();
  assert.equal((await write).error_code, 1);
  // a read makes no sync
  assert.equal((await call(app, me.vAuthToken, 'ExpenseList', { form: { date: '2001-01' } })).error_code, 1);
  assert.equal(syncs, 1);
  // a sync that fails is no success
  failing = true;
  const lost = await call(app, me.vAuthToken, 'AddExpense', {
    form: { isVisit: 'no', Expcat: '1', ExpenseTitle: 'x', ExpAmount: '7', expdatetime: '02-01-2001' },
  });
  assert.deepEqual([lost.http, lost.error_code], [500, 0]);
});

test("requests that write at once share the log's syncs, and one that wrote after a sync began waits for the next", async (t) => {
  const { logSync } = await import('../lib/durable.mjs');
  const file = join(tempDir(t), 'log.sqlite');
  writeFileSync(`${file}-wal`, 'x');
  const log = logSync(file);
  t.after(() => log.close());
  const first = log.sync();
  // both made during the first: one more sync serves them
  const second = log.sync();
  const third = log.sync();
  assert.notEqual(second, first);
  assert.equal(second, third);
  await Promise.all([first, second, third]);
  assert.equal(logSync(':memory:').sync() instanceof Promise, true);
});

test('settings that cannot work stop the start with a clear reason', async () => {
  const cases = [
    [{ demoMobile: '12345' }, /demoMobile must be ten digits/],
    [{ demoPassword: '' }, /demoPassword must not be empty/],
    [{ otherMobile: '9876543210' }, /different mobile numbers/],
  ];
  for (const [options, message] of cases) await assert.rejects(buildServer(options), message);
});

test('the web build goes out compressed, hashed files cached for good and index.html revalidated', async (t) => {
  const web = tempDir(t);
  const bundle = `console.log(${JSON.stringify('dovecrest '.repeat(2000))});`;
  writeFileSync(join(web, 'index.html'), `<!DOCTYPE html><title>app</title>${'<!-- padding -->'.repeat(100)}`);
  mkdirSync(join(web, '_expo'));
  writeFileSync(join(web, '_expo', 'index-0123456789abcdef0123456789abcdef.js'), bundle);
  writeFileSync(
    join(web, 'logo.0123456789abcdef0123456789abcdef@2x.png'),
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
  );
  writeFileSync(join(web, '.secret'), 'not served');
  const app = await startService(t, { webDir: web });
  const get = (url, headers = {}) => app.inject({ method: 'GET', url, headers });
  const js = '/_expo/index-0123456789abcdef0123456789abcdef.js';

  const encodings = [
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['identity', undefined, (b) => b],
    ['', undefined, (b) => b],
  ];
  for (const [accept, encoding, decode] of encodings) {
    const res = await get(js, { 'accept-encoding': accept });
    assert.equal(res.headers['content-encoding'], encoding, accept);
    assert.equal(res.headers.vary, 'Accept-Encoding');
    assert.equal(decode(res.rawPayload).toString(), bundle, accept);
    if (encoding) assert.ok(res.rawPayload.length < bundle.length / 5, `${encoding} is smaller`);
  }
  const cases = [
    [js, 'public, max-age=31536000, immutable', /^text\/javascript/],
    ['/logo.0123456789abcdef0123456789abcdef@2x.png', 'public, max-age=31536000, immutable', /^image\/png/],
    ['/', 'no-cache', /^text\/html/],
    ['/index.html', 'no-cache', /^text\/html/],
    ['/TripList', 'no-cache', /^text\/html/],
  ];
  for (const [url, cacheControl, type] of cases) {
    const res = await get(url, { 'accept-encoding': 'gzip' });
    assert.equal(res.statusCode, 200, url);
    assert.equal(res.headers['cache-control'], cacheControl, url);
    assert.match(res.headers['content-type'], type, url);
  }
  // a revalidated page that has not changed costs a 304 and no body
  const page = await get('/', { 'accept-encoding': 'gzip' });
  const again = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': page.headers.etag });
  assert.equal(again.statusCode, 304);
  assert.equal(again.rawPayload.length, 0);
  assert.equal(
    (await get('/', { 'if-none-match': page.headers.etag })).statusCode,
    200,
    'another encoding is another representation',
  );
  // dot files are not part of the build; an encoded path finds the same file
  assert.doesNotMatch((await get('/.secret')).body, /not served/);
  assert.equal(
    (await get('/_expo/index-0123456789abcdef0123456789abcdef%2Ejs')).headers['cache-control'],
    'public, max-age=31536000, immutable',
  );
});

test('pages and API replies carry the content policy, no sniffing and no framing', async (t) => {
  const web = tempDir(t);
  writeFileSync(join(web, 'index.html'), '<!DOCTYPE html><title>app</title>');
  const app = await startService(t, { webDir: web });
  for (const res of [
    await app.inject({ method: 'GET', url: '/' }),
    await app.inject({ method: 'GET', url: '/ws/health' }),
    await app.inject({ method: 'POST', url: '/ws/engineer/login', payload: { mobile: '12' } }),
  ]) {
    const csp = res.headers['content-security-policy'];
    assert.match(csp, /script-src 'self';/);
    assert.match(csp, /frame-ancestors 'none'/);
    assert.match(csp, /img-src 'self' data: blob:/);
    assert.doesNotMatch(csp, /unsafe-eval/);
    assert.equal(res.headers['x-content-type-options'], 'nosniff');
    assert.equal(res.headers['x-frame-options'], 'DENY');
  }
});

/** Starts `node server/main.mjs` with the settings and gives what it printed before it listened. */
function banner(env) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['server/main.mjs'], {
      cwd: root,
      env: {
        ...process.env,
        PORT: '0',
        DOVECREST_DB: ':memory:',
        DOVECREST_WEB_DIR: join(tmpdir(), 'no-web-build-here'),
        ...env,
      },
    });
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      if (/Second engineer/.test(out)) child.kill('SIGTERM');
    });
    child.on('exit', () => resolve(out));
    child.on('error', reject);
  });
}

test('the start-up banner shows a demo password only while it is the built-in one', async () => {
  const builtIn = await banner({});
  assert.match(builtIn, /mobile 9876543210, password demo1234/);
  assert.match(builtIn, /mobile 8123456789, password other1234/);
  const set = await banner({ DOVECREST_DEMO_PASSWORD: 'Sup3r-secret', DOVECREST_OTHER_PASSWORD: 'An0ther-secret' });
  assert.doesNotMatch(set, /Sup3r-secret|An0ther-secret/);
  assert.match(set, /mobile 9876543210, the password set in DOVECREST_DEMO_PASSWORD/);
});
