import assert from 'node:assert/strict';
import { test } from 'node:test';

import { call, login, OTHER, PHOTO, startService } from '../test-support/helpers.mjs';

const list = async (app, token, kind) => call(app, token, 'GetEngineerComplaint', { form: { complaint_type: kind } });
const report = async (app, token) => (await call(app, token, 'sparepartReportEngineerWise', { method: 'POST' })).data;

/** A form the action form would send for a complaint. */
function actionForm(complaintId, overrides = {}) {
  return {
    action_taken: 'Filter replaced',
    ComplaintID: String(complaintId),
    action_status: 'completed',
    Spareparts: JSON.stringify([
      { PartID: 1, spareparts_amount: 350, Part_name: 'Sediment Filter (SF-10)', quantity: '2', balance: 9 },
      { PartID: 2, spareparts_amount: '12.', Part_name: 'Carbon Filter (CF-20)', quantity: '1', balance: 7 },
    ]),
    InsChrge: '150',
    Total: '862',
    Paymenttype: 'Cash',
    Remarks: 'Both filters changed',
    Purchasedate: '05-03-2025',
    Warrantyyear: '2',
    Payable_Amount: '862',
    InWarranty: 'No',
    ...overrides,
  };
}

test('counts, lists and the history agree with each other', async (t) => {
  const app = await startService(t);
  const { vAuthToken: token } = await login(app);
  const counts = await call(app, token, 'countComplaints');
  assert.equal(counts.error_code, 1);
  const pending = await list(app, token, 'pending');
  const completed = await list(app, token, 'completed');
  assert.equal(counts.data.Pending_Count, pending.data.length);
  assert.equal(counts.data.Closed_count, completed.data.length);
  assert.equal(pending.trip_count, pending.data.length);
  assert.equal(completed.trip_count, completed.data.length);
  assert.ok(pending.data.length >= 3 && completed.data.length >= 3);
  assert.equal(
    counts.data.count_sparepart,
    (await report(app, token)).reduce((s, r) => s + r.balance, 0),
  );

  for (const c of [...pending.data, ...completed.data]) {
    for (const key of [
      'id',
      'complaint_number',
      'customer_name',
      'customer_address',
      'customer_number',
      'assign_date',
      'status',
      'Productname',
      'ProductTypeName',
      'ProductTypeId',
      'quantity',
      'purchase_date',
      'warrantyYrs',
      'title',
      'extra_note',
      'description',
    ]) {
      assert.ok(key in c, `${c.complaint_number} ${key}`);
    }
    assert.ok(Array.isArray(c.complaint_images));
    for (const url of c.complaint_images) assert.match(url, /^http:\/\/localhost:80\/ws\/uploads\/[a-f0-9]{32}\.png$/);
    assert.ok(!/\s/.test(c.complaint_number));
    assert.match(c.customer_number, /^[6-9]\d{9}$/);
  }
  assert.ok(pending.data.every((c) => c.status === 'pending'));
  assert.ok(completed.data.every((c) => c.status === 'completed'));
  assert.ok(
    pending.data.some((c) => c.complaint_images.length > 0) &&
      pending.data.some((c) => c.complaint_images.length === 0),
  );
  assert.ok(
    pending.data.some((c) => c.purchase_date === null),
    'one complaint without a purchase date',
  );

  const all = await list(app, token, 'assign');
  assert.equal(all.data.length, pending.data.length + completed.data.length + counts.data.Rejected_Count);
  assert.ok(
    all.data.every((c) => c.complaint_number.startsWith('CMP1')),
    "no other engineer's complaint",
  );

  const history = await call(app, token, 'complain_history', { form: { complain_number: 'CMP10007' } });
  assert.equal(history.error_code, 1);
  assert.equal(history.count, history.data.length);
  assert.ok(history.count >= 2);
  for (const h of history.data) {
    for (const key of [
      'Complaint_Number',
      'createddate',
      'action_status',
      'action_taken',
      'Part_name',
      'Payable_Amount',
      'engineer_name',
      'remarks',
    ]) {
      assert.ok(key in h, key);
    }
    assert.equal(h.Complaint_Number, 'CMP10007');
  }
  const none = await call(app, token, 'complain_history', { form: { complain_number: 'CMP10003' } });
  assert.deepEqual([none.error_code, none.count, none.data], [1, 0, []]);
});

test("complaint operations refuse unknown kinds, missing fields and other engineers' complaints", async (t) => {
  const app = await startService(t);
  const { vAuthToken: token } = await login(app);
  const cases = [
    ['GetEngineerComplaint', { form: {} }, /complaint_type is required/],
    ['GetComplains', { form: {} }, /pending is required/],
    ['complain_history', { form: {} }, /complain_number is required/],
    [
      'complain_history',
      { form: { complain_number: 'CMP20003' } },
      /complain_number CMP20003 is not one of your complaints/,
    ],
    ['GetActions', { json: { product_type: 99 } }, /product_type 99 is not a known product type/],
    ['GetActions', { json: { product_type: 'ac' } }, /product_type must be a whole number/],
    ['GetActions', { json: {} }, /product_type is required/],
    [
      'GetSpareParts',
      { json: { PartID: '', complain_number: 'CMP20001' } },
      /complain_number CMP20001 is not one of your complaints/,
    ],
    ['GetSpareParts', { json: { PartID: '' } }, /complain_number is required/],
    ['GetSpareParts', { json: { PartID: 'x', complain_number: 'CMP10001' } }, /PartID must be a whole number/],
  ];
  for (const [op, req, message] of cases) {
    const r = await call(app, token, op, req);
    assert.equal(r.error_code, 0, `${op} ${JSON.stringify(req)}`);
    assert.match(r.message, message);
  }
});

test('pending complaints to start a trip for: the last 30 days only', async (t) => {
  const app = await startService(t);
  const { vAuthToken: token } = await login(app);
  const r = await call(app, token, 'GetComplains', { form: { pending: 'true' } });
  assert.equal(r.error_code, 1);
  const pending = (await list(app, token, 'pending')).data;
  const old = pending.find((c) => c.complaint_number === 'CMP10006');
  assert.ok(old, 'an older pending complaint exists');
  assert.ok(!r.data.some((e) => e.Complaint_Number === 'CMP10006'));
  assert.equal(r.data.length, pending.length - 1);
  for (const e of r.data) {
    assert.match(e.Complaint_Number, /^\S+$/);
    assert.equal(typeof e.name, 'string');
    assert.match(e.mobile, /^[6-9]\d{9}$/);
    assert.equal(typeof e.address, 'string');
  }
});

test('action options and the spare-part catalogue follow the product type', async (t) => {
  const app = await startService(t);
  const { vAuthToken: token } = await login(app);
  const forType = await call(app, token, 'GetActions', { json: { product_type: 1 } });
  const general = await call(app, token, 'GetActions', { json: { product_type: '' } });
  assert.equal(forType.error_code, 1);
  assert.equal(general.error_code, 1);
  assert.ok(general.data.length > 0);
  assert.ok(general.data.every((a) => a.ProductTypeId === ''));
  assert.ok(forType.data.some((a) => a.ProductTypeId === 1));
  assert.deepEqual(
    forType.data.filter((a) => a.ProductTypeId === '').map((a) => a.Action_Title),
    general.data.map((a) => a.Action_Title),
  );
  assert.ok(forType.data.every((a) => typeof a.Action_Title === 'string' && a.Action_Title.length > 0));

  // CMP10001 is a water purifier (type 1)
  const parts = await call(app, token, 'GetSpareParts', { json: { PartID: '', complain_number: 'CMP10001' } });
  assert.equal(parts.error_code, 1);
  assert.ok(parts.data.length >= 3);
  for (const p of parts.data) {
    assert.deepEqual(Object.keys(p).sort(), ['Model', 'PartID', 'PartName', 'Price', 'balance']);
    assert.equal(typeof p.Price, 'number');
  }
  assert.ok(
    parts.data.some((p) => p.Price === 0),
    'a free part is in the demo catalogue',
  );
  const one = await call(app, token, 'GetSpareParts', { json: { PartID: 2, complain_number: 'CMP10001' } });
  assert.deepEqual(
    one.data.map((p) => p.PartID),
    [2],
  );
});

test('a completed action moves the complaint, records the history and takes the parts off the stock', async (t) => {
  const app = await startService(t);
  const { vAuthToken: token } = await login(app);
  const stockBefore = new Map((await report(app, token)).map((r) => [r.PartID, r]));
  const countsBefore = (await call(app, token, 'countComplaints')).data;

  const r = await call(app, token, 'SubmitComplaint', {
    form: actionForm(1),
    files: [
      { field: 'action_images[]', filename: 'one.jpg', bytes: PHOTO },
      { field: 'action_images[]', filename: 'two.jpg', bytes: PHOTO },
    ],
  });
  assert.equal(r.error_code, 1, r.message);
  assert.equal(typeof r.message, 'string');

  assert.ok(!(await list(app, token, 'pending')).data.some((c) => c.id === 1));
  const moved = (await list(app, token, 'completed')).data.find((c) => c.id === 1);
  assert.equal(moved.status, 'completed');
  const countsAfter = (await call(app, token, 'countComplaints')).data;
  assert.equal(countsAfter.Pending_Count, countsBefore.Pending_Count - 1);
  assert.equal(countsAfter.Closed_count, countsBefore.Closed_count + 1);
  assert.equal(countsAfter.count_sparepart, countsBefore.count_sparepart - 3);

  const stockAfter = new Map((await report(app, token)).map((row) => [row.PartID, row]));
  assert.equal(stockAfter.get(1).balance, stockBefore.get(1).balance - 2);
  assert.equal(stockAfter.get(1).used_qty, stockBefore.get(1).used_qty + 2);
  assert.equal(stockAfter.get(2).balance, stockBefore.get(2).balance - 1);
  assert.equal(stockAfter.get(3).balance, stockBefore.get(3).balance);

  const [entry] = (await call(app, token, 'complain_history', { form: { complain_number: moved.complaint_number } }))
    .data;
  assert.equal(entry.action_status, 'completed');
  assert.equal(entry.action_taken, 'Filter replaced');
  assert.equal(entry.Part_name, 'Sediment Filter (SF-10) x2, Carbon Filter (CF-20) x1');
  assert.equal(entry.Payable_Amount, 862);
  assert.equal(entry.remarks, 'Both filters changed');
  assert.equal(entry.engineer_name, 'Ravi Deshmukh');
  assert.equal(entry.action_images.length, 2);
  assert.equal(moved.purchase_date, '2025-03-05 00:00:00');

  const twice = await call(app, token, 'SubmitComplaint', { form: actionForm(1) });
  assert.equal(twice.error_code, 0);
  assert.match(twice.message, /already completed/);
});

test('a pending action keeps the complaint pending; the empty texts the form allows are accepted', async (t) => {
  const app = await startService(t);
  const { vAuthToken: token } = await login(app);
  const r = await call(app, token, 'SubmitComplaint', {
    form: actionForm(3, {
      action_status: 'pending',
      action_taken: 'Inspection done',
      Spareparts: '[]',
      InsChrge: '',
      Total: '0',
      Paymenttype: '',
      Remarks: '',
      Purchasedate: '',
      Warrantyyear: '0',
      Payable_Amount: '0',
    }),
  });
  assert.equal(r.error_code, 1, r.message);
  const c = (await list(app, token, 'pending')).data.find((x) => x.id === 3);
  assert.equal(c.status, 'pending');
  assert.equal(c.purchase_date, null);
  const history = await call(app, token, 'complain_history', { form: { complain_number: c.complaint_number } });
  assert.equal(history.count, 1);
  assert.equal(history.data[0].Part_name, '');
  // the date picker's unpadded form is a date too
  const unpadded = await call(app, token, 'SubmitComplaint', {
    form: actionForm(3, {
      action_status: 'pending',
      Spareparts: '[]',
      Purchasedate: '5-3-2024',
      Total: '150',
      Payable_Amount: '150',
    }),
  });
  assert.equal(unpadded.error_code, 1, unpadded.message);
});

function tomorrow() {
  const d = new Date(Date.now() + 24 * 60 * 60 * 1000);
  return `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
}

test("quantities and charges count as the numbers the form's texts read as", async (t) => {
  const app = await startService(t);
  const { vAuthToken: token } = await login(app);
  const stock = async () => new Map((await report(app, token)).map((r) => [r.PartID, r.balance]));
  const before = await stock();
  // What the quantity input and the amount rule keep while the engineer types.
  const cases = [
    [1, '1.', '12.', 1],
    [2, '+2', '0012.5', 2],
    [3, ' 3', 250, 3],
    [4, '02', '7', 2],
  ];
  const r = await call(app, token, 'SubmitComplaint', {
    form: actionForm(1, {
      Spareparts: JSON.stringify(
        cases.map(([PartID, quantity, spareparts_amount]) => ({
          PartID,
          spareparts_amount,
          Part_name: '',
          quantity,
          balance: 1,
        })),
      ),
      // 12 + 2 × 12.5 + 3 × 250 + 2 × 7, and the labour of 12
      InsChrge: '12.',
      Total: '813',
      Payable_Amount: '12.',
      InWarranty: 'Yes',
    }),
  });
  assert.equal(r.error_code, 1, r.message);
  const after = await stock();
  for (const [partId, , , taken] of cases)
    assert.equal(after.get(partId), before.get(partId) - taken, `part ${partId}`);
  const amounts = /** @type {any[]} */ (
    app.dovecrest.db
      .prepare(
        `SELECT part_id, quantity, amount FROM action_parts
    WHERE action_id = (SELECT MAX(id) FROM complaint_actions) ORDER BY part_id`,
      )
      .all()
  );
  assert.deepEqual(
    amounts.map((a) => [a.part_id, a.quantity, a.amount]),
    [
      [1, 1, 12],
      [2, 2, 12.5],
      [3, 3, 250],
      [4, 2, 7],
    ],
  );
});

test('a refused action changes nothing: no history, stock, status or photos', async (t) => {
  const app = await startService(t);
  const { vAuthToken: token } = await login(app);
  const db = app.dovecrest.db;
  const snapshot = () => ({
    actions: db.prepare('SELECT COUNT(*) AS n FROM complaint_actions').get().n,
    images: db.prepare('SELECT COUNT(*) AS n FROM images').get().n,
    stock: db.prepare('SELECT SUM(balance) AS b, SUM(used_qty) AS u FROM engineer_parts').get(),
    status: db.prepare('SELECT status, purchase_date FROM complaints WHERE id = 1').get(),
  });
  const before = snapshot();
  const cases = [
    [{ action_taken: '' }, /action_taken is required/],
    [{ ComplaintID: 'one' }, /ComplaintID must be a whole number/],
    [{ ComplaintID: '13' }, /ComplaintID 13 is not one of your complaints/],
    [{ action_status: 'done' }, /action_status must be one of: pending, completed/],
    [{ Spareparts: '{"PartID":1}' }, /Spareparts must be a JSON array/],
    [{ Spareparts: 'not json' }, /Spareparts must be a JSON array/],
    // stock is counted in whole parts
    ...['0', '1e1', '-1', '0.001', '.5', '1.5', '1000'].map((quantity) => [
      { Spareparts: JSON.stringify([{ PartID: 1, spareparts_amount: 350, quantity }]) },
      /quantity must be a whole number from 1 to 999/,
    ]),
    [{ Spareparts: '[{"PartID":"","spareparts_amount":350,"quantity":"1"}]' }, /PartID must be a part id/],
    [
      { Spareparts: '[{"PartID":999,"spareparts_amount":350,"quantity":"1"}]', Total: '500', Payable_Amount: '500' },
      /part 999 is not in the catalogue/,
    ],
    ...['-1', 'abc', '1e5', ''].map((amount) => [
      { Spareparts: JSON.stringify([{ PartID: 1, spareparts_amount: amount, quantity: '1' }]) },
      /spareparts_amount must be an amount of 0 or more/,
    ]),
    // totals that do not add up: the parts (350 × 2 + 12) and labour (150) make 862
    [{ Total: '0.01' }, /Total must be 862/],
    [{ Total: '861' }, /Total must be 862/],
    [{ Payable_Amount: '150' }, /Payable_Amount must be 862: the total out of warranty/],
    [{ InWarranty: 'Yes' }, /Payable_Amount must be 150: the labour charge in warranty/],
    [{ InsChrge: 'abc' }, /InsChrge must be a number/],
    [{ InsChrge: '150.005' }, /^InsChrge must have at most 2 decimals$/],
    [{ Total: '862.001' }, /^Total must have at most 2 decimals$/],
    [{ Payable_Amount: '1e3' }, /^Payable_Amount must be a number$/],
    [{ Total: '' }, /Total is required/],
    [{ Paymenttype: 'Card' }, /Paymenttype must be one of: \(empty\), Cash, Cheque, UPI, NotPaid/],
    [{ Purchasedate: '31-02-2025' }, /Purchasedate must be a date/],
    // the form's date picker stops at today
    [{ Purchasedate: tomorrow() }, /Purchasedate cannot lie in the future/],
    [{ Warrantyyear: '1.5' }, /Warrantyyear must be a whole number/],
    [{ InWarranty: 'maybe' }, /InWarranty must be one of: Yes, No/],
    [{ Payable_Amount: '-5' }, /Payable_Amount must be at least 0/],
  ];
  for (const [overrides, message] of cases) {
    const r = await call(app, token, 'SubmitComplaint', {
      form: actionForm(1, overrides),
      files: [{ field: 'action_images[]', filename: 'a.jpg', bytes: PHOTO }],
    });
    assert.equal(r.error_code, 0, JSON.stringify(overrides));
    assert.match(r.message, message);
    assert.deepEqual(snapshot(), before, `nothing written for ${JSON.stringify(overrides)}`);
  }
});

test('the totals the form computes pass: exact sums rounded half up, the labour in warranty', async (t) => {
  const app = await startService(t);
  const { vAuthToken: token } = await login(app);
  const part = (PartID, spareparts_amount, quantity) => ({
    PartID,
    spareparts_amount,
    Part_name: '',
    quantity,
    balance: 1,
  });
  // [parts, labour, in warranty, total, payable]: the form's own worked cases, and sums a float gets wrong
  const cases = [
    [[part(1, 250, '2')], '150', 'No', '650', '650'],
    [[part(1, 250, '2')], '150', 'Yes', '650', '150'],
    [[], '100.5', 'No', '101', '101'],
    [[], '100.5', 'Yes', '101', '100.5'],
    [[part(1, 300, '1')], '', 'Yes', '300', '0'],
    [[part(1, '1.15', '10')], '', 'No', '12', '12'],
    [[part(1, '0.5', '1')], '', 'No', '1', '1'],
    [[part(1, '12.345', '1'), part(2, 125000, '3')], '', 'No', '375012', '375012'],
  ];
  for (const [rows, labour, inWarranty, total, payable] of cases) {
    const r = await call(app, token, 'SubmitComplaint', {
      form: actionForm(3, {
        action_status: 'pending',
        Spareparts: JSON.stringify(rows),
        InsChrge: labour,
        Total: total,
        Payable_Amount: payable,
        InWarranty: inWarranty,
      }),
    });
    assert.equal(r.error_code, 1, `${JSON.stringify(rows)} ${labour} ${inWarranty}: ${r.message}`);
  }
});

test("prices are the firm's and stock is not the form's to refuse: a dear part, three decimals, more than held", async (t) => {
  const app = await startService(t);
  const { vAuthToken: token } = await login(app);
  const stock = async () => new Map((await report(app, token)).map((r) => [r.PartID, r]));
  const before = await stock();
  const held = before.get(3).balance;
  const rows = [
    { PartID: 1, spareparts_amount: 125000, Part_name: 'x', quantity: '1', balance: 9 },
    { PartID: 2, spareparts_amount: '12.345', Part_name: 'y', quantity: '2', balance: 7 },
    { PartID: 3, spareparts_amount: 0, Part_name: 'z', quantity: String(held + 4), balance: held },
  ];
  const r = await call(app, token, 'SubmitComplaint', {
    form: actionForm(1, { Spareparts: JSON.stringify(rows), InsChrge: '', Total: '125025', Payable_Amount: '125025' }),
  });
  assert.equal(r.error_code, 1, r.message);
  const after = await stock();
  assert.equal(after.get(1).balance, before.get(1).balance - 1);
  assert.equal(after.get(3).balance, 0, 'no lower than none');
  assert.equal(after.get(3).used_qty, before.get(3).used_qty + held + 4, 'the use is recorded whole');
  const stored = app.dovecrest.db
    .prepare(
      `SELECT part_id, amount FROM action_parts
    WHERE action_id = (SELECT MAX(id) FROM complaint_actions) ORDER BY part_id`,
    )
    .all();
  assert.deepEqual(
    stored.map((a) => [a.part_id, a.amount]),
    [
      [1, 125000],
      [2, 12.345],
      [3, 0],
    ],
  );
});

test('a complaint kind other than the four lists nothing, as a success', async (t) => {
  const app = await startService(t);
  const { vAuthToken: token } = await login(app);
  for (const kind of ['everything', 'closed', '']) {
    const r = await call(app, token, 'GetEngineerComplaint', { form: { complaint_type: kind } });
    assert.deepEqual([r.http, r.error_code, r.status_code, r.data, r.trip_count], [200, 1, 200, [], 0], kind);
    assert.equal(r.message, 'No Data Found');
  }
});

test("the spare-part report lists only the engineer's own stock", async (t) => {
  const app = await startService(t);
  const mine = await report(app, (await login(app)).vAuthToken);
  const theirs = await report(app, (await login(app, OTHER)).vAuthToken);
  assert.ok(mine.length > theirs.length && theirs.length > 0);
  for (const row of [...mine, ...theirs]) {
    assert.equal(typeof row.PartName, 'string');
    assert.ok(Number.isInteger(row.used_qty) && Number.isInteger(row.balance));
  }
  assert.ok(
    mine.some((r) => r.balance === 0),
    'a used-up part stays in the report',
  );
  // what the second engineer holds of a part is theirs, not the first engineer's figure
  const shared = theirs.find((r) => r.PartID === 6);
  assert.notEqual(shared.balance, mine.find((r) => r.PartID === 6).balance);
});
