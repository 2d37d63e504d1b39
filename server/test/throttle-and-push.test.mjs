import assert from 'node:assert/strict';
import http from 'node:http';
import { Writable } from 'node:stream';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { quietUrl } from '../app.mjs';
import { call, DEMO, login, OTHER, PHOTO, startService } from '../test-support/helpers.mjs';

const signIn = (app, mobile, password, remoteAddress = '127.0.0.1') =>
  app.inject({
    method: 'POST',
    url: '/ws/engineer/login',
    remoteAddress,
    payload: { mobile, password, vPushToken: null, eDeviceType: 'Android' },
  });

test('sign-in: N failures for a number from an address make it wait there, even with the right password; after the wait it works', async (t) => {
  const app = await startService(t, { limits: { signInFailuresPerMobileAndAddress: 3, signInWaitMs: 400 } });
  for (let i = 0; i < 3; i++)
    assert.match((await signIn(app, DEMO.mobile, 'wrong')).json().message, /Invalid mobile number or password/);

  const refused = await signIn(app, DEMO.mobile, DEMO.password);
  assert.equal(refused.statusCode, 429);
  assert.deepEqual([refused.json().error_code, refused.json().status_code], [0, 429]);
  assert.match(refused.json().message, /Too many failed sign-ins\. Please try again in 1 second\./);
  assert.equal(refused.headers['retry-after'], '1');
  // another engineer's number is not held up
  assert.equal((await signIn(app, OTHER.mobile, OTHER.password)).json().error_code, 1);

  await sleep(450);
  const accepted = await signIn(app, DEMO.mobile, DEMO.password);
  assert.equal(accepted.json().error_code, 1, accepted.json().message);
});

test("sign-in: a right password clears the number's failures; failures over many numbers make the address wait", async (t) => {
  const app = await startService(t, {
    limits: { signInFailuresPerMobileAndAddress: 3, signInFailuresPerAddress: 4, signInWaitMs: 60000 },
  });
  // two failures, a success, two failures: never three in a row, so the number is not held
  await signIn(app, DEMO.mobile, 'wrong');
  await signIn(app, DEMO.mobile, 'wrong');
  assert.equal((await signIn(app, DEMO.mobile, DEMO.password)).json().error_code, 1);

  // the address has two failures so far (a success does not clear those: others may share it);
  // two more over other numbers reach its limit of four
  for (const mobile of ['9000000001', '9000000002'])
    assert.match((await signIn(app, mobile, 'guess')).json().message, /Invalid/);
  const held = await signIn(app, '9000000003', 'guess');
  assert.equal(held.statusCode, 429);
  assert.match(held.json().message, /try again in 1 minute/);
  // the right password of a number without failures waits too at this address, and not at another
  assert.equal((await signIn(app, OTHER.mobile, OTHER.password)).statusCode, 429);
  assert.equal((await signIn(app, OTHER.mobile, OTHER.password, '10.0.0.8')).json().error_code, 1);
});

test('sign-in: guesses from one address do not lock the engineer out elsewhere; guesses from many still do', async (t) => {
  const app = await startService(t, {
    limits: { signInFailuresPerMobileAndAddress: 2, signInFailuresPerMobile: 6, signInWaitMs: 60000 },
  });
  for (let i = 0; i < 2; i++) await signIn(app, DEMO.mobile, 'wrong', '10.1.0.1');
  assert.equal(
    (await signIn(app, DEMO.mobile, DEMO.password, '10.1.0.1')).statusCode,
    429,
    'held at the guessing address',
  );
  // the engineer's phone, at another address, signs in; one request now and then from the guesser changes nothing
  assert.equal((await signIn(app, DEMO.mobile, DEMO.password, '10.1.0.2')).json().error_code, 1);
  assert.equal((await signIn(app, DEMO.mobile, 'wrong', '10.1.0.1')).statusCode, 429);
  assert.equal((await signIn(app, DEMO.mobile, DEMO.password, '10.1.0.2')).json().error_code, 1);
  // guesses spread over addresses: past the number's own limit it waits everywhere
  for (const address of ['10.1.0.3', '10.1.0.3', '10.1.0.4', '10.1.0.4']) {
    assert.match((await signIn(app, DEMO.mobile, 'wrong', address)).json().message, /Invalid/);
  }
  const held = await signIn(app, DEMO.mobile, DEMO.password, '10.1.0.2');
  assert.equal(held.statusCode, 429);
  assert.match(held.json().message, /try again in 1 minute/);
  assert.equal(
    (await signIn(app, OTHER.mobile, OTHER.password, '10.1.0.2')).json().error_code,
    1,
    'another number is not held',
  );
});

test('sign-in: guesses sent at once are counted while their hashes run', async (t) => {
  const app = await startService(t, {
    limits: { signInFailuresPerMobileAndAddress: 5, signInFailuresPerAddress: 20, signInWaitMs: 60000 },
  });
  const burst = (requests) =>
    Promise.all(requests.map(([mobile, password, address]) => signIn(app, mobile, password, address)));
  const checked = (replies) => replies.filter((r) => /Invalid mobile number or password/.test(r.json().message)).length;

  // the right password sent many times at once (one engineer, many devices, one address) is not refused:
  // past the limits, each waits for the ones ahead of it
  const many = await burst(Array.from({ length: 30 }, () => [DEMO.mobile, DEMO.password, '10.0.0.4']));
  assert.deepEqual(
    many.map((r) => r.json().error_code),
    Array(30).fill(1),
  );

  // one number: 40 wrong at once, only the limit of them checked, the rest refused with the wait
  const one = await burst(Array.from({ length: 40 }, () => [DEMO.mobile, 'wrong', '10.0.0.1']));
  assert.equal(checked(one), 5);
  assert.equal(one.filter((r) => r.statusCode === 429).length, 35);
  assert.equal(one.find((r) => r.statusCode === 429).headers['retry-after'], '60');

  // 39 wrong and then the right one in the same burst: the right one is not even checked
  const mixed = await burst([
    ...Array.from({ length: 39 }, () => [OTHER.mobile, 'wrong', '10.0.0.2']),
    [OTHER.mobile, OTHER.password, '10.0.0.2'],
  ]);
  assert.equal(checked(mixed), 5);
  assert.equal(mixed.at(-1).statusCode, 429);
  assert.equal(mixed.filter((r) => r.json().error_code === 1).length, 0);

  // one address over many numbers: its limit holds as well
  const spread = await burst(
    Array.from({ length: 40 }, (_, i) => [`90000000${String(i % 10).padStart(2, '0')}`, 'guess', '10.0.0.3']),
  );
  assert.equal(checked(spread), 20);
});

test('sign-in: another engineer signing in during a burst of guesses waits for a hash or two, not the burst', async (t) => {
  const app = await startService(t, { limits: { signInFailuresPerAddress: 20, passwordChecksAtOnce: 2 } });
  const order = [];
  const track = (label, promise) =>
    promise.then((res) => {
      order.push(label);
      return res;
    });
  // 20 guesses over four numbers (five each) from one address, then the other engineer from another
  const guesses = Array.from({ length: 20 }, (_, i) =>
    track('guess', signIn(app, `900000000${i % 4}`, 'guess', '10.0.0.9')),
  );
  const other = await track('other', signIn(app, OTHER.mobile, OTHER.password, '10.0.0.10'));
  await Promise.all(guesses);
  assert.equal(other.json().error_code, 1);
  // hashes are taken in turn per address: the other engineer's was the second or third to run
  assert.ok(order.indexOf('other') <= 3, `the other engineer finished after ${order.indexOf('other')} guesses`);
});

test('reseeding ends every wait (journeys that try a wrong password start afresh)', async (t) => {
  const app = await startService(t, { devControls: true, limits: { signInFailuresPerMobile: 1, signInWaitMs: 60000 } });
  await signIn(app, DEMO.mobile, 'wrong');
  assert.equal((await signIn(app, DEMO.mobile, DEMO.password)).statusCode, 429);
  await app.inject({ method: 'POST', url: '/ws/dev/reseed', payload: {} });
  assert.equal((await signIn(app, DEMO.mobile, DEMO.password)).json().error_code, 1);
});

/** A log that keeps its lines, to look for what must not be in it. */
function captureLog(level = 'info') {
  const lines = [];
  const stream = new Writable({
    write(chunk, _enc, done) {
      lines.push(String(chunk));
      done();
    },
  });
  return { lines, logger: { level, stream } };
}

async function openStream(base, token) {
  return new Promise((resolve, reject) => {
    const req = http.get(`${base}/ws/push/stream?token=${token}`, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (d) => {
        body += d;
      });
      resolve({
        status: res.statusCode,
        close: () => req.destroy(),
        body: () => body,
        ended: new Promise((r) => res.on('end', r)),
      });
    });
    req.on('error', reject);
  });
}

test('push streams are capped per push id and per address, and the push id stays out of the log', async (t) => {
  const log = captureLog();
  const app = await startService(t, {
    logger: log.logger,
    limits: { pushStreamsPerToken: 2, pushStreamsPerAddress: 3 },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${app.server.address().port}`;
  const opened = [];
  t.after(() => opened.forEach((s) => s.close()));
  const open = async (token) => {
    const s = await openStream(base, token);
    opened.push(s);
    return s;
  };

  const a1 = await open('browser-aaaa-1111');
  assert.equal(a1.status, 200);
  assert.equal((await open('browser-aaaa-1111')).status, 200);
  const thirdTab = await open('browser-aaaa-1111');
  assert.equal(thirdTab.status, 429);
  await thirdTab.ended;
  assert.match(JSON.parse(thirdTab.body()).message, /Too many push streams are open in this browser/);

  assert.equal((await open('browser-bbbb-2222')).status, 200);
  const fromSameAddress = await open('browser-cccc-3333');
  assert.equal(fromSameAddress.status, 429);
  await fromSameAddress.ended;
  assert.match(JSON.parse(fromSameAddress.body()).message, /from this address/);

  // a closed stream frees its place
  a1.close();
  for (let i = 0; i < 100 && app.dovecrest.push.size > 2; i++) await sleep(10);
  assert.equal((await open('browser-cccc-3333')).status, 200);

  const written = log.lines.join('');
  assert.match(written, /push\/stream\?token=\[hidden\]/, 'the stream requests are logged');
  for (const token of ['browser-aaaa-1111', 'browser-bbbb-2222', 'browser-cccc-3333'])
    assert.ok(!written.includes(token), `${token} is not logged`);
});

test('the session token is not logged at any level, multipart requests included', async (t) => {
  for (const level of ['info', 'trace']) {
    const log = captureLog(level);
    const app = await startService(t, { logger: log.logger });
    const { vAuthToken } = await login(app);
    await call(app, vAuthToken, 'countComplaints');
    await call(app, vAuthToken, 'fetch_multiple_address', {
      form: { trip_id: 1, curr_lat: '12.9', curr_long: '77.6' },
    });
    await call(app, vAuthToken, 'AddExpense', {
      form: { isVisit: 'no', Expcat: '1', ExpenseTitle: 'log', ExpAmount: '5', expdatetime: '01-01-2001' },
      files: [{ field: 'attachement', filename: 'r.png', type: 'image/png', bytes: PHOTO }],
    });
    await call(app, 'not-a-live-token-but-shaped-like-one-0123456789', 'countComplaints');
    const written = log.lines.join('');
    if (level === 'trace') assert.match(written, /busboyOptions/, 'the multipart plugin logged its options');
    assert.ok(!written.includes(vAuthToken), `${level}: the token is not in the log`);
    assert.ok(!written.includes('not-a-live-token-but-shaped'), `${level}: nor a refused one`);
  }
});

test('push ids are hidden from logged addresses however the query spells the name', () => {
  const cases = [
    ['/ws/push/stream?token=abcd1234', '/ws/push/stream?token=[hidden]'],
    ['/ws/push/stream?%74oken=abcd1234', '/ws/push/stream?%74oken=[hidden]'],
    ['/ws/push/stream?x=1;token=abcd1234', '/ws/push/stream?x=1;token=[hidden]'],
    ['/ws/push/stream?a=1&TOKEN=abcd1234&b=2', '/ws/push/stream?a=1&TOKEN=[hidden]&b=2'],
    ['/ws/push/stream?to%6Ben+=abcd1234', '/ws/push/stream?to%6Ben+=[hidden]'],
    ['/ws/push/stream?%E0%A4%A=abcd1234', '/ws/push/stream?[hidden]'],
    ['/ws/push/stream?token', '/ws/push/stream?token=[hidden]'],
    ['/ws/engineer/tripList?start=0', '/ws/engineer/tripList?start=0'],
    ['/ws/health', '/ws/health'],
  ];
  for (const [url, logged] of cases) assert.equal(quietUrl(url), logged, url);
});
