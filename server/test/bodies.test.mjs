import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { uploadSpool } from '../lib/spool.mjs';
import { call, deviceNow, login, PHOTO, startService } from '../test-support/helpers.mjs';

async function listening(t, options = {}) {
  const app = await startService(t, options);
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, port: app.server.address().port };
}

/**
 * Sends the head, then body chunks from `next` while the connection lasts (up to `most` bytes); gives what
 * was written, what came back and whether the service closed the connection first.
 */
function send(port, head, next, most) {
  return new Promise((resolve) => {
    let written = 0;
    let reply = '';
    let done = false;
    const socket = net.connect(port, '127.0.0.1', async () => {
      socket.write(head);
      while (!done && written < most) {
        const chunk = await next();
        if (done) break;
        written += chunk.length;
        if (!socket.write(chunk))
          await new Promise((r) => {
            socket.once('drain', r);
            socket.once('close', r);
          });
      }
      // all sent: wait for the reply (or the close) before hanging up
      for (let i = 0; i < 500 && !done && !/\r\n\r\n/.test(reply); i++) await sleep(10);
      if (!done) {
        done = true;
        socket.destroy();
        resolve({ written, reply, closedByService: false });
      }
    });
    socket.setEncoding('latin1');
    socket.on('data', (d) => {
      reply += d;
    });
    const closed = () => {
      if (done) return;
      done = true;
      resolve({ written, reply, closedByService: true });
    };
    socket.on('close', closed);
    socket.on('error', closed);
  });
}

const MB = Buffer.alloc(1024 * 1024, 7);

test('a refused body is not read to its end: declared too long, the connection ends with the reply; past 100 MB, it is cut', async (t) => {
  const { port } = await listening(t);
  const cases = [
    ['2 GB declared', `Content-Length: ${2 * 1024 ** 3}`, 20 * 1024 * 1024],
    ['2 GB sent in chunks', 'Transfer-Encoding: chunked', 150 * 1024 * 1024],
  ];
  for (const [label, framing, cutBy] of cases) {
    const chunked = framing.startsWith('Transfer');
    const head =
      `POST /ws/engineer/SubmitComplaint HTTP/1.1\r\nHost: 127.0.0.1\r\n${framing}\r\n` +
      'Content-Type: multipart/form-data; boundary=x\r\n\r\n';
    const piece = chunked ? Buffer.concat([Buffer.from(`${MB.length.toString(16)}\r\n`), MB, Buffer.from('\r\n')]) : MB;
    const r = await send(port, head, async () => piece, 2 * 1024 ** 3);
    assert.ok(r.closedByService, `${label}: the service closed the connection`);
    assert.ok(r.written < cutBy, `${label}: cut after ${Math.round(r.written / 1024 / 1024)} MB`);
  }
  // a refusal with a small body still comes back whole, and the connection is kept
  const small = await send(
    port,
    'POST /ws/engineer/SubmitComplaint HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 1048576\r\n' +
      'Content-Type: multipart/form-data; boundary=x\r\n\r\n',
    async () => MB,
    MB.length,
  );
  assert.equal(small.closedByService, false);
  assert.match(small.reply, /^HTTP\/1\.1 401/);
});

test('a dripped body or dripped headers are cut off after their time', async (t) => {
  const { port } = await listening(t, { limits: { smallBodyTimeoutMs: 300, headersTimeoutMs: 300 } });
  const body = Buffer.from(
    JSON.stringify({ mobile: '9876543210', password: 'demo1234', vPushToken: null, eDeviceType: 'Android' }),
  );
  const drip = (bytes) => {
    let at = 0;
    return async () => {
      await sleep(50);
      const c = bytes.subarray(at, at + 2);
      at += 2;
      return c;
    };
  };
  const signIn = await send(
    port,
    `POST /ws/engineer/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${body.length}\r\n\r\n`,
    drip(body),
    body.length,
  );
  assert.ok(signIn.closedByService, 'the sign-in was cut off');
  assert.ok(signIn.written < body.length, `it was cut after ${signIn.written} of ${body.length} bytes`);
  assert.deepEqual(envelopeOf(signIn.reply), { http: 408, error_code: 0, status_code: 408, message: TOO_SLOW });

  const head = Buffer.from('GET /ws/health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ' + 'a'.repeat(200) + '\r\n\r\n');
  const headers = await send(port, '', drip(head), head.length);
  assert.ok(headers.closedByService, 'the dripped headers were cut off');
  assert.deepEqual(envelopeOf(headers.reply), { http: 408, error_code: 0, status_code: 408, message: TOO_SLOW });
});

const TOO_SLOW = 'The request took too long to arrive. Please check the connection and try again.';

/** The HTTP status and the envelope of a raw reply. */
function envelopeOf(reply) {
  const http = Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1]);
  const { error_code, status_code, message } = JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4));
  return { http, error_code, status_code, message };
}

test("a body dripped to any path but a photo form is cut off after the small body's time, with an envelope", async (t) => {
  const { app, port } = await listening(t, { limits: { smallBodyTimeoutMs: 300 } });
  const { vAuthToken: token } = await login(app);
  const drip = async () => {
    await sleep(40);
    return Buffer.from('a');
  };
  const cases = [
    // [path, session, the answer: 408 when none went out before the time, else what was answered at once]
    ['/ws/engineer/nope', false, 408],
    ['/ws/dev/fault', false, 408],
    ['/some/page', false, 408],
    ['/ws/engineer/tripList', true, 408],
    ['/ws/engineer/fetch_multiple_address', true, 408],
    ['/ws/engineer/fetch_multiple_address', false, 401],
  ];
  for (const [path, signedIn, status] of cases) {
    const type = path.includes('fetch') ? 'multipart/form-data; boundary=x' : 'application/json';
    const began = Date.now();
    const r = await send(
      port,
      `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${type}\r\nContent-Length: 100000\r\n` +
        `${signedIn ? `Vauthtoken: Bearer ${token}\r\n` : ''}\r\n`,
      drip,
      100000,
    );
    const took = Date.now() - began;
    assert.ok(r.closedByService, `${path}: closed`);
    assert.ok(took < 1500, `${path}: closed after ${took} ms`);
    const reply = envelopeOf(r.reply);
    assert.deepEqual([reply.http, reply.error_code, reply.status_code], [status, 0, status], `${path}: ${r.reply}`);
  }
  // a photo form has the whole request's time: still open past the small body's
  const photoForm = send(
    port,
    `POST /ws/engineer/Endtrip HTTP/1.1\r\nHost: 127.0.0.1\r\nVauthtoken: Bearer ${token}\r\n` +
      'Content-Type: multipart/form-data; boundary=x\r\nContent-Length: 100000\r\n\r\n',
    drip,
    25,
  );
  const r = await photoForm;
  assert.equal(r.closedByService, false, "a form that takes photos is not cut at the small body's time");
});

test('open connections are capped per address and in all, with an envelope for the one refused', async (t) => {
  const { port } = await listening(t, { limits: { connectionsPerAddress: 3, connections: 5 } });
  const open = (localAddress) =>
    new Promise((resolve) => {
      const socket = net.connect({ port, host: '127.0.0.1', localAddress });
      let reply = '';
      socket.setEncoding('latin1');
      socket.on('data', (d) => {
        reply += d;
      });
      const closed = new Promise((r) => socket.on('close', r));
      socket.on('error', () => {});
      socket.on('connect', () => setTimeout(() => resolve({ socket, reply: () => reply, closed }), 50));
    });
  const refusal = async (conn) => {
    await Promise.race([conn.closed, sleep(1000)]);
    return envelopeOf(conn.reply());
  };
  const first = [await open('127.0.0.1'), await open('127.0.0.1'), await open('127.0.0.1')];
  const fourth = await open('127.0.0.1');
  assert.deepEqual(await refusal(fourth), {
    http: 503,
    error_code: 0,
    status_code: 503,
    message: 'The service has too many connections open. Please try again in a moment.',
  });
  // another address still gets in, up to the cap in all
  const other = [await open('127.0.0.2'), await open('127.0.0.3')];
  assert.equal((await refusal(await open('127.0.0.4'))).http, 503, 'past the cap in all');
  // a place freed is taken again, and serves
  first[0].socket.destroy();
  await first[0].closed;
  await sleep(50);
  const again = await open('127.0.0.4');
  again.socket.write('GET /ws/health HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
  await again.closed;
  assert.match(again.reply(), /^HTTP\/1\.1 200/);
  for (const c of [...first, ...other]) c.socket.destroy();
});

test('spooled upload files are removed after the operation, on a refusal and when the client goes away', async (t) => {
  const { app, port } = await listening(t);
  const { vAuthToken: token } = await login(app);
  const left = () => readdirSync(app.dovecrest.spool.dir);
  const trip = await call(app, token, 'StartTrip', {
    json: {
      complaintID: '',
      from_lat: 18.5,
      from_long: 73.8,
      device_info: 't',
      visitor_name: 'A',
      visitor_mobile: '9822011002',
      starttime: deviceNow(),
      visitor_address: '',
    },
  });
  const form = { trip_id: trip.data.id, to_lat: '18.5', to_long: '73.8', visit_note: '' };
  const photos = (n) =>
    Array.from({ length: n }, (_, i) => ({
      field: 'attachement[]',
      filename: `${i}.png`,
      type: 'image/png',
      bytes: PHOTO,
    }));

  assert.match((await call(app, token, 'Endtrip', { form, files: photos(6) })).message, /at most 5 files/);
  assert.deepEqual(left(), [], 'refused');
  assert.match(
    (await call(app, token, 'Endtrip', { form: { ...form, to_lat: 'north' }, files: photos(2) })).message,
    /to_lat/,
  );
  assert.deepEqual(left(), [], 'refused by the operation');
  assert.match(
    (await call(app, token, 'Endtrip', { form: { ...form, to_lat: '91' }, files: photos(2) })).message,
    /^to_lat must be at most 90$/,
  );
  assert.deepEqual(left(), [], 'refused by its schema');
  // a cleaner of the temporary folder may take the folder of a service that ran idle for long
  rmSync(app.dovecrest.spool.dir, { recursive: true });
  const ended = await call(app, token, 'Endtrip', { form, files: photos(2) });
  assert.equal(ended.error_code, 1, ended.message);
  assert.equal(ended.data.trip_images.length, 2);
  assert.deepEqual(left(), [], 'stored');

  // a client that goes away half-way through a photo
  const boundary = 'cut';
  const head =
    `POST /ws/engineer/SubmitComplaint HTTP/1.1\r\nHost: 127.0.0.1\r\nVauthtoken: Bearer ${token}\r\n` +
    `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${20 * 1024 * 1024}\r\n\r\n` +
    `--${boundary}\r\nContent-Disposition: form-data; name="action_images[]"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
  let sent = 0;
  await send(port, head, async () => (sent++ === 0 ? PHOTO : MB), 3 * 1024 * 1024);
  for (let i = 0; i < 100 && left().length > 0; i++) await sleep(10);
  assert.deepEqual(left(), [], 'abandoned');
});

test('the upload folder goes with the service, and one left by a crashed process goes at the next start', async (t) => {
  const root = join(tmpdir(), `dovecrest-spool-test-${process.pid}`);
  mkdirSync(root, { recursive: true });
  t.after(() => rmSync(root, { recursive: true, force: true }));
  // a process that has ended, as a crashed service has
  const gone = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))'], {
    encoding: 'utf8',
  }).stdout;
  const stale = join(root, `dovecrest-uploads-${gone}-abc123`);
  mkdirSync(stale);
  writeFileSync(join(stale, 'photo'), PHOTO);
  const running = join(root, `dovecrest-uploads-${process.pid}-other`);
  mkdirSync(running);

  const spool = uploadSpool(root);
  assert.equal(existsSync(stale), false, "the crashed process's folder is removed");
  assert.equal(existsSync(running), true, "a running process's folder is kept");
  assert.equal(existsSync(spool.dir), true);
  spool.close();
  assert.equal(existsSync(spool.dir), false);
});
