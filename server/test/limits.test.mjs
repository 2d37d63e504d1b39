import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';

import { UPLOAD_LIMITS } from '../lib/forms.mjs';
import { call, deviceNow, login, PHOTO, startService } from '../test-support/helpers.mjs';
import { streamUpload } from '../test-support/streamUpload.mjs';

async function openTrip(app, token) {
  const r = await call(app, token, 'StartTrip', {
    json: {
      complaintID: 'CMP10002',
      from_lat: 18.5,
      from_long: 73.8,
      device_info: 'test',
      visitor_name: 'Meera',
      visitor_mobile: '9822011002',
      starttime: deviceNow(),
      visitor_address: '',
    },
  });
  assert.equal(r.error_code, 1, r.message);
  return r.data.id;
}

const photos = (field, n) =>
  Array.from({ length: n }, (_, i) => ({ field, filename: `${field}-${i}.png`, type: 'image/png', bytes: PHOTO }));

test('every upload operation counts files over both its part names, and checks size and kind under each', async (t) => {
  const app = await startService(t);
  const { vAuthToken: token } = await login(app);
  const tripId = await openTrip(app, token);
  const big = Buffer.concat([PHOTO, Buffer.alloc(UPLOAD_LIMITS.fileSize + 1 - PHOTO.length)]);
  const script = Buffer.from('#!/bin/sh\necho not a picture\n');
  const endForm = { trip_id: tripId, to_lat: '18.5', to_long: '73.8', visit_note: '' };
  const operations = [
    { op: 'Endtrip', form: endForm, names: ['attachement[]', 'attachement'], max: 5 },
    { op: 'EndTrip_UpdateAddress', form: endForm, names: ['attachement[]', 'attachement'], max: 5 },
    {
      op: 'SubmitComplaint',
      form: { ComplaintID: '1', action_taken: 'x' },
      names: ['action_images[]', 'action_images'],
      max: 10,
    },
    {
      op: 'AddExpense',
      form: { isVisit: 'no', Expcat: '1', ExpAmount: '10', expdatetime: '01-01-2001' },
      names: ['attachement', 'attachement[]'],
      max: 1,
    },
  ];
  const images = () => app.dovecrest.db.prepare('SELECT COUNT(*) AS n FROM images').get().n;
  const before = images();
  for (const { op, form, names, max } of operations) {
    const [first, second] = names;
    const cases = [
      // one more than the operation takes, split over its two part names
      [
        [...photos(first, Math.ceil((max + 1) / 2)), ...photos(second, Math.floor((max + 1) / 2))],
        new RegExp(`at most ${max} file`),
      ],
      ...names.flatMap((name) => [
        [
          [{ field: name, filename: 'big.jpg', bytes: big }],
          new RegExp(`${name.replace(/[[\]]/g, '\\$&')}: the file "big.jpg" is larger than 10 MB`),
        ],
        [
          [{ field: name, filename: 'run.sh', bytes: script }],
          /the file "run.sh" is not a JPEG, PNG, GIF, WebP or HEIC image/,
        ],
      ]),
    ];
    for (const [files, message] of cases) {
      const r = await call(app, token, op, { form, files });
      assert.equal(r.error_code, 0, `${op}: ${files.length} file(s) under ${files[0].field}`);
      assert.match(r.message, message, op);
    }
  }
  assert.equal(images(), before, 'nothing refused was kept');

  // the most an operation takes is accepted, however it is split over the two names
  const ended = await call(app, token, 'Endtrip', {
    form: endForm,
    files: [...photos('attachement[]', 3), ...photos('attachement', 2)],
  });
  assert.equal(ended.error_code, 1, ended.message);
  assert.equal(ended.data.trip_images.length, 5);
  // the address step repeats the form with its photos; they are not kept a second time
  const repeated = await call(app, token, 'EndTrip_UpdateAddress', {
    form: endForm,
    files: photos('attachement[]', 5),
  });
  assert.equal(repeated.error_code, 1, repeated.message);
  assert.equal(images(), before + 5);
});

test('an oversized upload is refused while it streams, and memory stays bounded by what the operation takes', async (t) => {
  const app = await startService(t);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address();
  const { vAuthToken: token } = await login(app);
  const tripId = await openTrip(app, token);
  const fileSize = Math.floor(UPLOAD_LIMITS.fileSize * 0.99);

  global.gc?.();
  const baseline = process.memoryUsage().rss;
  let peak = baseline;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 5);
  // ten files under each of the two part names: twenty in all, where the operation takes five
  const r = await streamUpload(
    port,
    token,
    'Endtrip',
    { trip_id: tripId, to_lat: '18.5', to_long: '73.8', visit_note: '' },
    ['attachement[]', 'attachement'],
    20,
    fileSize,
  );
  clearInterval(sampler);
  peak = Math.max(peak, process.memoryUsage().rss);

  assert.equal(r.body.error_code, 0);
  assert.match(r.body.message, /attachement: at most 5 files/);
  assert.ok(r.answeredWhileSending, 'the refusal came before the client had sent the whole form');
  const grownMb = (peak - baseline) / 1048576;
  const sentMb = (20 * fileSize) / 1048576;
  // the five files the operation may take, plus the parser's buffers; far below what was sent
  assert.ok(grownMb < sentMb * 0.45, `RSS grew ${grownMb.toFixed(0)} MB for ${sentMb.toFixed(0)} MB sent`);
  // and the service carries on: the trip is still running and takes a normal end
  const ended = await call(app, token, 'Endtrip', {
    form: { trip_id: tripId, to_lat: '18.5', to_long: '73.8', visit_note: '' },
    files: photos('attachement[]', 1),
  });
  assert.equal(ended.error_code, 1, ended.message);
});

test('a trip keeps at most its cap of tracking points, with a clear refusal past it', async (t) => {
  const app = await startService(t, { limits: { tripPoints: 3 } });
  const { vAuthToken: token } = await login(app);
  const tripId = await openTrip(app, token);
  const report = (lon) =>
    call(app, token, 'fetch_multiple_address', { form: { trip_id: tripId, curr_lat: '18.5', curr_long: String(lon) } });
  for (const lon of [73.801, 73.802, 73.803]) assert.equal((await report(lon)).error_code, 1);
  const refused = await report(73.804);
  assert.equal(refused.error_code, 0);
  assert.match(refused.message, /already holds 3 tracking points.*end this trip/);
  assert.equal(app.dovecrest.db.prepare('SELECT COUNT(*) AS n FROM trip_points WHERE trip_id = ?').get(tripId).n, 3);
  // ending the trip is still possible
  const ended = await call(app, token, 'Endtrip', {
    form: { trip_id: tripId, to_lat: '18.5', to_long: '73.805', visit_note: '' },
  });
  assert.equal(ended.error_code, 1, ended.message);
});

test('operations that need a session refuse a request without one before reading its body', async (t) => {
  const app = await startService(t);
  const { vAuthToken: token } = await login(app);
  const oversized = JSON.stringify({ org_id: 1, user_id: 1, start: 0, limit: 10, pad: 'x'.repeat(2 * 1024 * 1024) });
  const bodies = [
    ['broken JSON', 'application/json', '{"org_id":'],
    ['a body past the size limit', 'application/json', oversized],
    ['a content type the service does not read', 'text/plain', 'hello'],
  ];
  for (const [label, type, payload] of bodies) {
    for (const headers of [{}, { vauthtoken: 'Bearer 4nSMbWkrKx1ntq7QyGFK0v7PQMGjbUb5tYq6qg3Jd9k' }]) {
      const res = await app.inject({
        method: 'POST',
        url: '/ws/engineer/tripList',
        headers: { ...headers, 'content-type': type },
        payload,
      });
      assert.equal(res.statusCode, 401, label);
      assert.deepEqual([res.json().error_code, res.json().status_code], [0, 401], label);
    }
  }
  // with a session the same bodies reach the parser and are refused for what they are
  const signedIn = { vauthtoken: `Bearer ${token}` };
  const broken = await app.inject({
    method: 'POST',
    url: '/ws/engineer/tripList',
    headers: { ...signedIn, 'content-type': 'application/json' },
    payload: '{"org_id":',
  });
  assert.match(broken.json().message, /not valid JSON/);
  const large = await app.inject({
    method: 'POST',
    url: '/ws/engineer/tripList',
    headers: { ...signedIn, 'content-type': 'application/json' },
    payload: oversized,
  });
  assert.equal(large.statusCode, 413);
});
