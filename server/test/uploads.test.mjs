import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';

import { UPLOAD_LIMITS } from '../lib/forms.mjs';
import { call, deviceNow, login, OTHER, PHOTO, startService } from '../test-support/helpers.mjs';

const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 7)]);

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
  return r.data.id;
}

test('an uploaded photo is stored under a generated name; the client file name is only a label', async (t) => {
  const app = await startService(t);
  const { vAuthToken: token } = await login(app);
  const tripId = await openTrip(app, token);
  const r = await call(app, token, 'Endtrip', {
    form: { trip_id: tripId, to_lat: '18.5', to_long: '73.8', visit_note: '' },
    files: [{ field: 'attachement[]', filename: '../../x.png', type: 'image/png', bytes: JPEG }],
  });
  assert.equal(r.error_code, 1, r.message);
  const url = new URL(r.data.trip_images[0]);
  // the kind comes from the bytes, not from the name or the declared type
  assert.match(url.pathname, /^\/ws\/uploads\/[a-f0-9]{32}\.jpg$/);
  const stored = app.dovecrest.db
    .prepare('SELECT name, label, content_type FROM images WHERE name = ?')
    .get(url.pathname.split('/').pop());
  // the form reader keeps only the base name, and only as a label
  assert.equal(stored.label, 'x.png');
  assert.equal(stored.content_type, 'image/jpeg');
  const served = await app.inject({ method: 'GET', url: url.pathname });
  assert.equal(served.headers['content-type'], 'image/jpeg');
  assert.equal(served.headers['x-content-type-options'], 'nosniff');
  // customers' and receipts' pictures are kept by the engineer's browser only, never by a shared cache
  assert.equal(served.headers['cache-control'], 'private, max-age=31536000, immutable');
  assert.deepEqual(served.rawPayload, JPEG);
});

test('uploads that are too big, too many, not images or in the wrong field are refused by field', async (t) => {
  const app = await startService(t);
  const { vAuthToken: token } = await login(app);
  const tripId = await openTrip(app, token);
  const images = () => app.dovecrest.db.prepare('SELECT COUNT(*) AS n FROM images').get().n;
  const before = images();
  const big = Buffer.concat([PHOTO, Buffer.alloc(UPLOAD_LIMITS.fileSize)]);
  const endForm = { trip_id: tripId, to_lat: '18.5', to_long: '73.8', visit_note: '' };
  const expense = { isVisit: 'no', Expcat: '1', ExpenseTitle: '', ExpAmount: '10', expdatetime: '01-01-2001' };
  const cases = [
    [
      'Endtrip',
      endForm,
      [{ field: 'attachement[]', filename: 'big.jpg', bytes: big }],
      /attachement\[\]: the file "big.jpg" is larger than 10 MB/,
    ],
    [
      'Endtrip',
      endForm,
      [{ field: 'attachement[]', filename: 'notes.jpg', bytes: Buffer.from('<script>alert(1)</script>') }],
      /attachement\[\]: the file "notes.jpg" is not a JPEG, PNG/,
    ],
    [
      'Endtrip',
      endForm,
      [{ field: 'attachement[]', filename: 'empty.jpg', bytes: Buffer.alloc(0) }],
      /attachement\[\]: the file "empty.jpg" is empty/,
    ],
    [
      'Endtrip',
      endForm,
      Array.from({ length: 6 }, (_, i) => ({ field: 'attachement[]', filename: `${i}.jpg`, bytes: PHOTO })),
      /attachement\[\]: at most 5 files/,
    ],
    ['Endtrip', endForm, [{ field: 'visit_note', filename: 'a.jpg', bytes: PHOTO }], /visit_note does not take a file/],
    [
      'AddExpense',
      expense,
      [1, 2].map((i) => ({ field: 'attachement', filename: `${i}.jpg`, bytes: PHOTO })),
      /attachement: at most 1 file/,
    ],
  ];
  for (const [op, form, files, message] of cases) {
    const r = await call(app, token, op, { form, files });
    assert.equal(r.error_code, 0, `${op} ${files[0].filename}`);
    assert.match(r.message, message);
  }
  assert.equal(images(), before);
  assert.equal(app.dovecrest.db.prepare('SELECT status FROM trips WHERE id = ?').get(tripId).status, 'start');
  assert.equal(
    app.dovecrest.db.prepare("SELECT COUNT(*) AS n FROM expenses WHERE expense_date = '2001-01-01'").get().n,
    0,
  );
});

test('only stored images are served, by their generated names', async (t) => {
  const app = await startService(t);
  for (const url of [
    '/ws/uploads/0123456789abcdef0123456789abcdef.png',
    '/ws/uploads/..%2F..%2Fpackage.json',
    '/ws/uploads/main.mjs',
  ]) {
    const res = await app.inject({ method: 'GET', url });
    assert.equal(res.statusCode, 404, url);
    assert.equal(res.json().error_code, 0);
  }
});

test('a broken multipart form is refused with an envelope, not a crash', async (t) => {
  const app = await startService(t);
  const { vAuthToken: token } = await login(app);
  const headers = { vauthtoken: `Bearer ${token}`, 'content-type': 'multipart/form-data; boundary=xyz' };
  const bodies = [
    '--xyz\r\nContent-Disposition: form-data; name="pending"\r\n\r\ntr',
    '--xyz\r\nContent-Disposition: form-data; name="pending"\r\n\r\ntrue\r\n--xyz\r\nContent-Disposition: form-data; name="f"; filename="a.jpg"\r\n\r\n\xff\xd8\xff',
  ];
  for (const payload of bodies) {
    const res = await app.inject({ method: 'POST', url: '/ws/engineer/GetComplains', headers, payload });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().error_code, 0);
    assert.match(res.json().message, /multipart form could not be read|does not take a file/);
  }
  // and the service answers normally afterwards
  assert.equal((await call(app, token, 'GetComplains', { form: { pending: 'true' } })).error_code, 1);
});

test('each engineer may store so many photo bytes a day; past it a clear envelope, and nothing is kept', async (t) => {
  const app = await startService(t, { limits: { photoBytesPerEngineerPerDay: PHOTO.length * 3 } });
  const { vAuthToken: token } = await login(app);
  const { readdirSync } = await import('node:fs');
  const files = () => readdirSync(app.dovecrest.images.dir).length;
  const expense = { isVisit: 'no', Expcat: '1', ExpenseTitle: '', ExpAmount: '10', expdatetime: '01-01-2026' };
  const receipt = [{ field: 'attachement', filename: 'r.png', type: 'image/png', bytes: PHOTO }];
  for (let i = 0; i < 2; i++)
    assert.equal((await call(app, token, 'AddExpense', { form: expense, files: receipt })).error_code, 1);
  // the trip's two photos would pass the day's bytes
  const tripId = await openTrip(app, token);
  const before = { files: files(), images: app.dovecrest.db.prepare('SELECT COUNT(*) FROM images').pluck().get() };
  const over = await call(app, token, 'Endtrip', {
    form: { trip_id: tripId, to_lat: '18.5', to_long: '73.8', visit_note: '' },
    files: [1, 2].map((i) => ({ field: 'attachement[]', filename: `${i}.png`, type: 'image/png', bytes: PHOTO })),
  });
  assert.deepEqual([over.http, over.error_code, over.status_code], [429, 0, 429]);
  assert.equal(
    over.message,
    "You have reached today's limit of 0 MB of photos. Please send these photos tomorrow, or send the form without them.",
  );
  assert.deepEqual(
    { files: files(), images: app.dovecrest.db.prepare('SELECT COUNT(*) FROM images').pluck().get() },
    before,
  );
  assert.equal(
    (await call(app, token, 'tripList', { json: { org_id: 1, user_id: 1, todayy: 1 } })).last_trip.status,
    'start',
  );
  // without photos the form goes; one more photo fits; another engineer has a day of their own
  assert.equal((await call(app, token, 'AddExpense', { form: expense })).error_code, 1);
  assert.equal((await call(app, token, 'AddExpense', { form: expense, files: receipt })).error_code, 1);
  assert.equal((await call(app, token, 'AddExpense', { form: expense, files: receipt })).http, 429);
  const other = (await login(app, OTHER)).vAuthToken;
  assert.equal((await call(app, other, 'AddExpense', { form: expense, files: receipt })).error_code, 1);
});

test('a form refused after its photos were moved in leaves no photo file behind', async (t) => {
  const app = await startService(t);
  const { vAuthToken: token } = await login(app);
  const { readdirSync } = await import('node:fs');
  const files = () => readdirSync(app.dovecrest.images.dir).length;
  const before = files();
  // the part is checked in the storing transaction, after the photo is in the photo folder
  const r = await call(app, token, 'SubmitComplaint', {
    form: {
      action_taken: 'x',
      ComplaintID: '1',
      action_status: 'pending',
      Spareparts: '[{"PartID":999,"spareparts_amount":1,"quantity":"1"}]',
      InsChrge: '',
      Total: '1',
      Paymenttype: 'Cash',
      Remarks: '',
      Purchasedate: '',
      Warrantyyear: '0',
      Payable_Amount: '1',
      InWarranty: 'No',
    },
    files: [{ field: 'action_images[]', filename: 'a.png', type: 'image/png', bytes: PHOTO }],
  });
  assert.match(r.message, /part 999 is not in the catalogue/);
  assert.equal(files(), before);
});

test('photos stream from disk, a bounded number at once; a reader that takes nothing is cut off to free its place', async (t) => {
  const app = await startService(t, { limits: { photoDownloadsAtOnce: 1, photoStallMs: 400 } });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address();
  const { vAuthToken: token } = await login(app);
  const big = Buffer.concat([PHOTO.subarray(0, 16), Buffer.alloc(UPLOAD_LIMITS.fileSize - 16, 1)]);
  const stored = await call(app, token, 'AddExpense', {
    form: { isVisit: 'no', Expcat: '1', ExpenseTitle: '', ExpAmount: '10', expdatetime: '01-01-2026' },
    files: [{ field: 'attachement', filename: 'big.png', type: 'image/png', bytes: big }],
  });
  const path = new URL(stored.data.attachment).pathname;
  const net = await import('node:net');
  // a reader that reads the headers, then nothing
  const stalled = net.connect(port, '127.0.0.1');
  stalled.on('error', () => {});
  stalled.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
  await new Promise((r) => stalled.once('data', r));
  stalled.pause();
  // the next download waits for the place, then gets the whole photo
  const began = Date.now();
  const http = await import('node:http');
  const res = await new Promise((resolve, reject) => {
    http
      .get({ port, host: '127.0.0.1', path, agent: false }, (reply) => {
        const chunks = [];
        reply.on('data', (c) => chunks.push(c));
        reply.on('end', () =>
          resolve({ status: reply.statusCode, length: reply.headers['content-length'], bytes: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
  assert.equal(res.status, 200);
  assert.equal(res.length, String(big.length));
  assert.ok(res.bytes.equals(big));
  assert.ok(Date.now() - began >= 350, `it waited for the stalled reader (${Date.now() - began} ms)`);
  stalled.destroy();
});
