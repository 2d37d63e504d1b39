import { test } from 'node:test';
import assert from 'node:assert/strict';
import { call, deviceNow, login, PHOTO, startService } from '../test-support/helpers.mjs';
import { UPLOAD_LIMITS } from '../lib/forms.mjs';
import { Buffer } from 'node:buffer';

const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 7)]);

async function openTrip(app, token) {
  const r = await call(app, token, 'StartTrip', {
    json: { complaintID: 'CMP10002', from_lat: 18.5, from_long: 73.8, device_info: 'test', visitor_name: 'Meera',
      visitor_mobile: '9822011002', starttime: deviceNow(), visitor_address: '' },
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
  const stored = app.dovecrest.db.prepare('SELECT name, label, content_type FROM images WHERE name = ?').get(url.pathname.split('/').pop());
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
    ['Endtrip', endForm, [{ field: 'attachement[]', filename: 'big.jpg', bytes: big }], /attachement\[\]: the file "big.jpg" is larger than 10 MB/],
    ['Endtrip', endForm, [{ field: 'attachement[]', filename: 'notes.jpg', bytes: Buffer.from('<script>alert(1)</script>') }], /attachement\[\]: the file "notes.jpg" is not a JPEG, PNG/],
    ['Endtrip', endForm, [{ field: 'attachement[]', filename: 'empty.jpg', bytes: Buffer.alloc(0) }], /attachement\[\]: the file "empty.jpg" is empty/],
    ['Endtrip', endForm, Array.from({ length: 6 }, (_, i) => ({ field: 'attachement[]', filename: `${i}.jpg`, bytes: PHOTO })), /attachement\[\]: at most 5 files/],
    ['Endtrip', endForm, [{ field: 'visit_note', filename: 'a.jpg', bytes: PHOTO }], /visit_note does not take a file/],
    ['AddExpense', expense, [1, 2].map((i) => ({ field: 'attachement', filename: `${i}.jpg`, bytes: PHOTO })), /attachement: at most 1 file/],
  ];
  for (const [op, form, files, message] of cases) {
    const r = await call(app, token, op, { form, files });
    assert.equal(r.error_code, 0, `${op} ${files[0].filename}`);
    assert.match(r.message, message);
  }
  assert.equal(images(), before);
  assert.equal(app.dovecrest.db.prepare('SELECT status FROM trips WHERE id = ?').get(tripId).status, 'start');
  assert.equal(app.dovecrest.db.prepare("SELECT COUNT(*) AS n FROM expenses WHERE expense_date = '2001-01-01'").get().n, 0);
});

test('only stored images are served, by their generated names', async (t) => {
  const app = await startService(t);
  for (const url of ['/ws/uploads/0123456789abcdef0123456789abcdef.png', '/ws/uploads/..%2F..%2Fpackage.json', '/ws/uploads/main.mjs']) {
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
