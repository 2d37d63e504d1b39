import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import http from 'node:http';
import { test } from 'node:test';

import { SCHEMA_VERSION } from '../lib/db.mjs';
import { call, login, startService } from '../test-support/helpers.mjs';

/** The service's own address, as a tool on this machine names it. */
const ownHost = (app) => {
  const address = app.server.address();
  return address ? `127.0.0.1:${address.port}` : 'localhost:80';
};

const dev = (app, path, payload, remoteAddress) =>
  app.inject({
    method: 'POST',
    url: `/ws/dev/${path}`,
    payload,
    headers: { host: ownHost(app) },
    ...(remoteAddress ? { remoteAddress } : {}),
  });

/** Listens on an ephemeral loopback port; gives the base address. */
async function listen(app) {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${app.server.address().port}`;
}

test('dev controls are absent unless switched on, and answer only loopback', async (t) => {
  const off = await startService(t);
  const on = await startService(t, { devControls: true });
  for (const [app, remote, expected] of [
    [off, undefined, 404],
    [on, '192.168.1.20', 404],
    [on, '::ffff:10.0.0.5', 404],
    [on, '::1', 200],
    [on, undefined, 200],
  ]) {
    const res = await dev(app, 'fault', { operation: 'tripList', mode: 'error', count: 1 }, remote);
    assert.equal(res.statusCode, expected, `${remote}`);
    assert.equal(res.json().error_code, expected === 200 ? 1 : 0);
  }
  // with controls off a fault can never apply
  const { vAuthToken } = await login(off);
  assert.equal((await call(off, vAuthToken, 'countComplaints')).error_code, 1);
});

test('each fault mode answers the next N calls of its operation, then the operation is normal again', async (t) => {
  const app = await startService(t, { devControls: true });
  const { vAuthToken: token } = await login(app);
  const countsCall = () =>
    app.inject({ method: 'GET', url: '/ws/engineer/countComplaints', headers: { vauthtoken: `Bearer ${token}` } });
  const cases = [
    {
      mode: 'error',
      message: 'Injected failure',
      check: (res) => {
        assert.equal(res.statusCode, 200);
        assert.deepEqual([res.json().error_code, res.json().message], [0, 'Injected failure']);
      },
    },
    {
      mode: '401',
      check: (res) => {
        assert.equal(res.statusCode, 401);
        assert.deepEqual([res.json().error_code, res.json().status_code], [0, 401]);
      },
    },
    {
      mode: 'http500html',
      check: (res) => {
        assert.equal(res.statusCode, 500);
        assert.match(res.headers['content-type'], /^text\/html/);
        assert.match(res.body, /<html>/);
      },
    },
    {
      mode: 'nonjson',
      check: (res) => {
        assert.match(res.headers['content-type'], /^text\/plain/);
        assert.throws(() => JSON.parse(res.body));
      },
    },
  ];
  for (const c of cases) {
    const set = await dev(app, 'fault', { operation: 'countComplaints', mode: c.mode, count: 2, message: c.message });
    assert.equal(set.json().error_code, 1, c.mode);
    c.check(await countsCall());
    c.check(await countsCall());
    assert.equal((await countsCall()).json().error_code, 1, `${c.mode} used up after 2 calls`);
  }
  // a fault on one operation leaves the others alone, and clear removes it
  await dev(app, 'fault', { operation: 'tripList', mode: 'error', count: 5 });
  assert.equal((await countsCall()).json().error_code, 1);
  assert.equal((await dev(app, 'fault/clear', {})).json().error_code, 1);
  const list = await call(app, token, 'tripList', { json: { org_id: 1, user_id: 1, start: 0, limit: 1 } });
  assert.equal(list.error_code, 1);
});

test('a delay fault answers normally after the delay', async (t) => {
  const app = await startService(t, { devControls: true });
  const { vAuthToken: token } = await login(app);
  await dev(app, 'fault', { operation: 'GetExpensesCategory', mode: 'delay', count: 1, delayMs: 60 });
  const started = Date.now();
  const r = await call(app, token, 'GetExpensesCategory');
  assert.ok(Date.now() - started >= 55, 'the reply waited');
  assert.equal(r.error_code, 1);
  assert.ok(r.data.length > 0);
});

test('a noreply fault closes the connection without an answer', async (t) => {
  const app = await startService(t, { devControls: true });
  const base = await listen(app);
  await dev(app, 'fault', { operation: 'login', mode: 'noreply', count: 1 });
  const attempt = () =>
    fetch(`${base}/ws/engineer/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '9876543210', password: 'demo1234' }),
    });
  await assert.rejects(attempt());
  const next = await attempt();
  assert.equal((await next.json()).error_code, 1);
});

test('a lostreply fault stores the operation, then closes the connection without its answer', async (t) => {
  const app = await startService(t, { devControls: true });
  const base = await listen(app);
  const { vAuthToken } = await login(app);
  const month = async () => (await call(app, vAuthToken, 'ExpenseList', { form: { date: '2001-03' } })).data;
  assert.equal((await month()).length, 0);
  await dev(app, 'fault', { operation: 'AddExpense', mode: 'lostreply', count: 1 });
  const form = new FormData();
  for (const [k, v] of Object.entries({
    isVisit: 'no',
    Expcat: '7',
    ExpenseTitle: 'Parking',
    ExpAmount: '40',
    expdatetime: '31-03-2001',
  }))
    form.set(k, v);
  // The answer's head comes (so no client sends it again on its own), its body never does.
  const cut = await fetch(`${base}/ws/engineer/AddExpense`, {
    method: 'POST',
    headers: { vauthtoken: `Bearer ${vAuthToken}` },
    body: form,
  });
  assert.equal(cut.status, 200);
  await assert.rejects(cut.text());
  assert.equal((await month()).length, 1, 'stored although its answer never came');
});

test('fault requests are checked like any other input', async (t) => {
  const app = await startService(t, { devControls: true });
  const cases = [
    [{ mode: 'error' }, /operation is required/],
    [{ operation: 'engineer/login', mode: 'error' }, /operation must be one of: login/],
    [{ operation: 'login', mode: 'explode' }, /mode must be one of: delay, noreply/],
    [{ operation: 'login', mode: 'error', count: 0 }, /count must be at least 1/],
    [{ operation: 'login', mode: 'delay', delayMs: 'soon' }, /delayMs must be a whole number/],
  ];
  for (const [payload, message] of cases) {
    const r = (await dev(app, 'fault', payload)).json();
    assert.equal(r.error_code, 0, JSON.stringify(payload));
    assert.match(r.message, message);
  }
  assert.deepEqual((await app.inject({ method: 'GET', url: '/ws/dev/health' })).json().data.faults, []);
});

test('reseed wipes changes and sessions and brings the demo data back', async (t) => {
  const app = await startService(t, { devControls: true });
  const { vAuthToken: token } = await login(app);
  const added = await call(app, token, 'AddExpense', {
    form: { isVisit: 'no', Expcat: '1', ExpenseTitle: 'gone after reseed', ExpAmount: '5', expdatetime: '01-01-2001' },
  });
  assert.equal(added.error_code, 1);
  const reseeded = (await dev(app, 'reseed', {})).json();
  assert.equal(reseeded.error_code, 1);
  assert.ok(reseeded.data.trips >= 35);
  assert.equal((await call(app, token, 'countComplaints')).status_code, 401, 'old sessions end');
  const fresh = await login(app);
  const list = await call(app, fresh.vAuthToken, 'ExpenseList', { form: { date: '2001-01' } });
  assert.deepEqual(list.data, []);
  // the data is of the schema of now: the next start has nothing to migrate
  assert.equal(
    app.dovecrest.db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").pluck().get(),
    String(SCHEMA_VERSION),
  );
  // the photos of the wiped data went with it; those of the new data are all there
  const names = app.dovecrest.db.prepare('SELECT name FROM images').pluck().all();
  assert.deepEqual(readdirSync(app.dovecrest.images.dir).sort(), [...names].sort());
});

test('push messages reach the browser streams they are sent to', async (t) => {
  const app = await startService(t, { devControls: true });
  const base = await listen(app);
  const open = (token) =>
    new Promise((resolve, reject) => {
      const req = http.get(`${base}/ws/push/stream?token=${token}`, (res) => {
        const frames = [];
        let buffer = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => {
          buffer += chunk;
          let i;
          while ((i = buffer.indexOf('\n\n')) >= 0) {
            const frame = buffer.slice(0, i);
            buffer = buffer.slice(i + 2);
            const data = frame
              .split('\n')
              .filter((l) => l.startsWith('data: '))
              .map((l) => l.slice(6))
              .join('\n');
            if (data) frames.push(JSON.parse(data));
          }
        });
        resolve({ res, frames, close: () => req.destroy() });
      });
      req.on('error', reject);
    });
  const a = await open('browser-a-1234');
  const b = await open('browser-b-5678');
  assert.equal(a.res.statusCode, 200);
  assert.match(a.res.headers['content-type'], /^text\/event-stream/);
  t.after(() => {
    a.close();
    b.close();
  });

  const waitFor = async (stream, n) => {
    for (let i = 0; i < 100 && stream.frames.length < n; i++) await new Promise((r) => setTimeout(r, 10));
  };
  const toA = (await dev(app, 'push', { body: 'Only for A', token: 'browser-a-1234' })).json();
  assert.equal(toA.data.delivered, 1);
  const toAll = (await dev(app, 'push', { body: 'For everyone', title: 'Notice' })).json();
  assert.equal(toAll.data.delivered, 2);
  await waitFor(a, 2);
  await waitFor(b, 1);
  assert.deepEqual(a.frames, [
    { notification: { title: 'Dovecrest', body: 'Only for A' } },
    { notification: { title: 'Notice', body: 'For everyone' } },
  ]);
  assert.deepEqual(b.frames, [{ notification: { title: 'Notice', body: 'For everyone' } }]);

  const nobody = (await dev(app, 'push', { body: 'hello', token: 'nobody-listens' })).json();
  assert.deepEqual([nobody.error_code, nobody.data.delivered], [1, 0]);
  assert.match((await dev(app, 'push', { title: 'no body' })).json().message, /body is required/);
  const badToken = await app.inject({ method: 'GET', url: '/ws/push/stream?token=a b' });
  assert.equal(badToken.json().error_code, 0);
  assert.match(badToken.json().message, /token must be/);
});

test('dev controls answer only a JSON request that names the service by its own address', async (t) => {
  const app = await startService(t, { devControls: true });
  const base = await listen(app);
  const port = app.server.address().port;
  // node:http, as fetch keeps a Host header of its own
  const send = (method, path, headers, body) =>
    new Promise((resolve, reject) => {
      const req = http.request(`${base}${path}`, { method, headers }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d) => {
          text += d;
        });
        res.on('end', () => resolve({ status: res.statusCode, json: () => JSON.parse(text) }));
      });
      req.on('error', reject);
      req.end(body);
    });
  const reseed = (headers) => send('POST', '/ws/dev/reseed', headers, '{}');
  const cases = [
    // what a page of another site can send without a preflight
    [{ 'content-type': 'text/plain' }, 415],
    [{ 'content-type': 'application/x-www-form-urlencoded' }, 415],
    [{ 'content-type': 'text/plain', origin: 'http://evil.example' }, 404],
    // a JSON request from another site's page (after its preflight), and one from a foreign name pointing here
    [{ 'content-type': 'application/json', origin: 'http://evil.example' }, 404],
    [{ 'content-type': 'application/json', origin: 'null' }, 404],
    [{ 'content-type': 'application/json', host: `evil.example:${port}` }, 404],
    [{ 'content-type': 'application/json', host: `127.0.0.1:${port + 1}` }, 404],
    [{ 'content-type': 'application/json', host: `localhost:${port}`, origin: `http://127.0.0.1:${port}` }, 404],
    // the tools and pages of this service itself
    [{ 'content-type': 'application/json' }, 200],
    [{ 'content-type': 'application/json; charset=utf-8', origin: `http://127.0.0.1:${port}` }, 200],
    [{ 'content-type': 'application/json', host: `localhost:${port}` }, 200],
  ];
  for (const [headers, status] of cases) {
    const res = await reseed(headers);
    assert.equal(res.status, status, JSON.stringify(headers));
    assert.equal(res.json().error_code, status === 200 ? 1 : 0);
  }
  // a read from a foreign name is refused as well (a page behind a name pointing here reads nothing)
  assert.equal((await send('GET', '/ws/dev/health', { host: `rebound.example:${port}` })).status, 404);
  assert.equal((await send('GET', '/ws/dev/health', {})).status, 200);
});
