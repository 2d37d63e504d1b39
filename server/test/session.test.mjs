import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { DEFAULT_ACCOUNTS } from '../app.mjs';
import { openDatabase } from '../lib/db.mjs';
import { SessionError } from '../lib/envelope.mjs';
import { seedDemo } from '../lib/seed.mjs';
import { sessionStore } from '../lib/sessions.mjs';
import { call, DEMO, login, multipart, OTHER, startService } from '../test-support/helpers.mjs';

test('login answers the Engineer record with a fresh session token', async (t) => {
  const app = await startService(t);
  const first = await login(app);
  assert.equal(first.user_id, 1);
  assert.equal(first.user_org_id, 1);
  assert.equal(first.mobile, DEMO.mobile);
  assert.equal(typeof first.name, 'string');
  assert.match(first.email, /@/);
  assert.match(first.vAuthToken, /^[A-Za-z0-9_-]{40,}$/);
  assert.equal(first.password_hash, undefined);

  // the profile picture is an absolute address the service itself serves
  assert.match(first.profile_image, /^http:\/\/localhost:80\/ws\/uploads\/[a-f0-9]{32}\.png$/);
  const picture = await app.inject({ method: 'GET', url: new URL(first.profile_image).pathname });
  assert.equal(picture.statusCode, 200);
  assert.equal(picture.headers['content-type'], 'image/png');

  const second = await login(app);
  assert.notEqual(second.vAuthToken, first.vAuthToken);
});

test('login refuses wrong credentials and bad input with a message naming the field', async (t) => {
  const app = await startService(t);
  const cases = [
    {
      name: 'wrong password',
      json: { mobile: DEMO.mobile, password: 'wrong' },
      message: /invalid mobile number or password/i,
    },
    {
      name: 'unknown mobile',
      json: { mobile: '9000000000', password: DEMO.password },
      message: /invalid mobile number or password/i,
    },
    { name: 'missing mobile', json: { password: DEMO.password }, message: /mobile is required/ },
    {
      name: 'malformed mobile',
      json: { mobile: '12345', password: DEMO.password },
      message: /mobile must be a 10-digit/,
    },
    {
      name: 'mobile of the wrong type',
      json: { mobile: { a: 1 }, password: DEMO.password },
      message: /mobile must be text/,
    },
    { name: 'empty password', json: { mobile: DEMO.mobile, password: '' }, message: /password is required/ },
    { name: 'body not an object', json: [DEMO.mobile], message: /JSON object/ },
  ];
  for (const c of cases) {
    const r = await call(app, null, 'login', { json: c.json });
    assert.equal(r.error_code, 0, c.name);
    assert.equal(r.status_code, 200, c.name);
    assert.match(r.message, c.message, c.name);
    assert.deepEqual(r.data, {}, c.name);
  }

  const broken = await app.inject({
    method: 'POST',
    url: '/ws/engineer/login',
    headers: { 'content-type': 'application/json' },
    payload: '{"mobile":',
  });
  assert.equal(broken.json().error_code, 0);
  assert.match(broken.json().message, /not valid JSON/);

  // login takes JSON; a form is refused, not half-read
  const form = multipart({ mobile: DEMO.mobile, password: DEMO.password });
  const asForm = await app.inject({ method: 'POST', url: '/ws/engineer/login', ...form });
  assert.equal(asForm.json().error_code, 0);
});

test('a password of blanks is checked like any other, and vPushToken may be null', async (t) => {
  const app = await startService(t, { demoPassword: '   ' });
  const r = await call(app, null, 'login', {
    json: { mobile: DEMO.mobile, password: '   ', vPushToken: null, eDeviceType: 'Iphone' },
  });
  assert.equal(r.error_code, 1);
  assert.equal(r.data.eDeviceType, 'Iphone');
});

test('every operation refuses a missing, malformed, unknown or ended token with the 401 envelope', async (t) => {
  const app = await startService(t);
  const engineer = await login(app);
  const ended = (await login(app)).vAuthToken;
  assert.equal((await call(app, ended, 'logout')).error_code, 1);

  const tokens = {
    'no header': { headers: {} },
    'empty bearer': { headers: { vauthtoken: 'Bearer ' } },
    'bearer undefined': { headers: { vauthtoken: 'Bearer undefined' } },
    'other scheme': { headers: { vauthtoken: `Basic ${engineer.vAuthToken}` } },
    'unknown token': { headers: { vauthtoken: 'Bearer 4nSMbWkrKx1ntq7QyGFK0v7PQMGjbUb5tYq6qg3Jd9k' } },
    'logged-out token': { headers: { vauthtoken: `Bearer ${ended}` } },
  };
  const operations = [
    { op: 'countComplaints', method: 'GET' },
    { op: 'logout', method: 'GET' },
    { op: 'tripList', json: { org_id: 1, user_id: 1, start: 0, limit: 10 } },
    { op: 'GetEngineerComplaint', form: { complaint_type: 'pending' } },
    { op: 'Endtrip', form: { trip_id: 1, to_lat: 1, to_long: 1, visit_note: '' } },
    { op: 'sparepartReportEngineerWise', method: 'POST' },
    { op: 'GetExpensesCategory', method: 'GET' },
  ];
  for (const [label, { headers }] of Object.entries(tokens)) {
    for (const o of operations) {
      const r = await call(app, null, o.op, { ...o, headers });
      assert.equal(r.http, 401, `${label} / ${o.op}`);
      assert.equal(r.error_code, 0, `${label} / ${o.op}`);
      assert.equal(r.status_code, 401, `${label} / ${o.op}`);
      assert.equal(typeof r.message, 'string');
    }
  }
  // the live token still works: nothing above touched it
  assert.equal((await call(app, engineer.vAuthToken, 'countComplaints')).error_code, 1);
});

test('logout ends only its own session', async (t) => {
  const app = await startService(t);
  const phone = (await login(app)).vAuthToken;
  const tablet = (await login(app)).vAuthToken;
  assert.equal((await call(app, phone, 'logout')).message, 'Logged out successfully');
  assert.equal((await call(app, phone, 'countComplaints')).status_code, 401);
  assert.equal((await call(app, tablet, 'countComplaints')).error_code, 1);
  // a second logout with the ended token is a refused session, not a crash
  assert.equal((await call(app, phone, 'logout')).status_code, 401);
});

test('passwords are scrypt hashes and session tokens are not stored in the clear', async (t) => {
  const app = await startService(t);
  const { vAuthToken } = await login(app);
  const db = app.dovecrest.db;
  for (const row of db.prepare('SELECT password_hash FROM engineers').all()) {
    assert.match(row.password_hash, /^scrypt\$16384\$8\$1\$/);
    assert.ok(!row.password_hash.includes(DEMO.password));
  }
  const stored = db
    .prepare('SELECT token_hash FROM sessions')
    .all()
    .map((r) => r.token_hash);
  assert.equal(stored.length, 1);
  assert.ok(!stored.includes(vAuthToken));
});

test('both demo engineers can sign in, each as themselves', async (t) => {
  const app = await startService(t);
  const a = await login(app, DEMO);
  const b = await login(app, OTHER);
  assert.notEqual(a.user_id, b.user_id);
  assert.equal(b.mobile, OTHER.mobile);
});

test('unknown operations and wrong methods answer a 404 envelope', async (t) => {
  const app = await startService(t);
  for (const [method, url] of [
    ['GET', '/ws/engineer/login'],
    ['POST', '/ws/engineer/nothingHere'],
    ['GET', '/ws/'],
  ]) {
    const res = await app.inject({ method, url });
    assert.equal(res.statusCode, 404, url);
    assert.equal(res.json().error_code, 0);
    assert.equal(res.json().status_code, 404);
  }
});

test('sessions never expire by default; with an idle time, one unused that long ends and stays ended', async (t) => {
  const photoDir = mkdtempSync(join(tmpdir(), 'dovecrest-photos-'));
  t.after(() => rmSync(photoDir, { recursive: true, force: true }));
  const db = openDatabase(':memory:', { photoDir });
  await seedDemo(db, { ...DEFAULT_ACCOUNTS, photoDir });
  let clock = Date.parse('2026-01-01T08:00:00Z');
  const now = () => clock;
  const minutes = (n) => {
    clock += n * 60 * 1000;
  };
  const asks = (token) => ({ headers: { vauthtoken: `Bearer ${token}` } });
  const live = (store, token) => {
    try {
      return store.engineerOf(asks(token)).engineer.id;
    } catch (err) {
      assert.ok(err instanceof SessionError);
      return 'ended';
    }
  };

  const never = sessionStore(db, { now });
  const kept = never.open(1);
  minutes(365 * 24 * 60);
  assert.equal(live(never, kept), 1, 'off: a year unused is fine');

  const idle = sessionStore(db, { idleMs: 30 * 60 * 1000, now });
  const token = idle.open(1);
  for (let i = 0; i < 4; i++) {
    minutes(29);
    assert.equal(live(idle, token), 1, `used after 29 minutes (${i + 1})`);
  }
  // the session before this setting was switched on counts from its last use
  assert.equal(live(idle, kept), 'ended');
  minutes(31);
  assert.equal(live(idle, token), 'ended', '31 minutes unused');
  assert.equal(live(never, token), 'ended', 'it stays ended');
  db.close();
});

test('DOVECREST_SESSION_IDLE_MINUTES is checked at start', () => {
  const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
  for (const [value, ok] of [
    ['-5', false],
    ['1.5', false],
    ['soon', false],
    ['0', true],
    ['45', true],
  ]) {
    const run = spawnSync(
      process.execPath,
      [
        '-e',
        `process.env.PORT='0';process.env.DOVECREST_DB=':memory:';
      import('./server/main.mjs').then(() => process.kill(process.pid, 'SIGTERM'))`,
      ],
      {
        cwd: root,
        env: {
          ...process.env,
          DOVECREST_SESSION_IDLE_MINUTES: value,
          DOVECREST_WEB_DIR: join(tmpdir(), 'no-web-build-here'),
        },
        encoding: 'utf8',
      },
    );
    assert.equal(run.status === 0, ok, `${value}: ${run.stderr}`);
    if (!ok) assert.match(run.stderr, /DOVECREST_SESSION_IDLE_MINUTES must be a whole number of minutes/);
    if (value === '45') assert.match(run.stdout, /Sessions end after 45 minute\(s\) unused/);
  }
});
