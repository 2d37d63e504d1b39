// @ts-check
// Request fields are checked against each operation's schema: a JSON body by the framework before the
// handler runs (and after the session), a form's texts once the form is in. These cases go through the
// operations the app calls, one table per kind of rule, JSON and form alike.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { call, DEMO, login, multipart, startService } from '../test-support/helpers.mjs';

test('the session is checked before a JSON body is parsed or its fields are checked', async (t) => {
  const app = await startService(t);
  const { vAuthToken: token } = await login(app);
  const bad = [
    ['tripList', { user_id: { a: 1 }, org_id: 1, start: 0, limit: 10 }, /user_id must be text/],
    ['StartTrip', { from_lat: 'north' }, /from_lat must be a number/],
    ['GetActions', [], /The request body must be a JSON object/],
    ['GetSpareParts', { PartID: '0x10', complain_number: 'CMP10001' }, /PartID must be a whole number/],
  ];
  for (const [op, json, fieldMessage] of bad) {
    // signed in, the body is what is refused, so the cases below are refused for their session alone
    const signed = await call(app, token, String(op), { json: /** @type {object} */ (json) });
    assert.deepEqual([signed.http, signed.error_code], [200, 0], String(op));
    assert.match(signed.message, /** @type {RegExp} */ (fieldMessage));
    for (const headers of /** @type {Record<string, string>[]} */ ([
      {},
      { vauthtoken: 'Bearer 4nSMbWkrKx1ntq7QyGFK0v7PQMGjbUb5tYq6qg3Jd9k' },
    ])) {
      const r = await call(app, null, String(op), { json: /** @type {object} */ (json), headers });
      assert.deepEqual([r.http, r.status_code, r.error_code], [401, 401, 0], `${op} ${JSON.stringify(headers)}`);
      assert.match(r.message, /login again/i);
    }
  }
  // a body that is not even JSON gets the session's answer too: it is never parsed
  const notJson = await app.inject({
    method: 'POST',
    url: '/ws/engineer/tripList',
    headers: { 'content-type': 'application/json' },
    payload: '{"user_id":',
  });
  assert.deepEqual([notJson.statusCode, notJson.json().status_code], [401, 401]);
});

test('texts: trimmed, blanks refused where a value is needed, lengths counted, numbers taken as texts', async (t) => {
  const app = await startService(t);
  const { vAuthToken: token } = await login(app);
  const sign = (/** @type {Record<string, unknown>} */ json) =>
    call(app, null, 'login', { json: { password: DEMO.password, ...json } });
  const cases = [
    // [request, the message, or null for a success]
    [() => sign({ mobile: ` ${DEMO.mobile}  ` }), null],
    [() => sign({ mobile: Number(DEMO.mobile) }), null],
    [() => sign({ mobile: DEMO.mobile, unknown: 'extra fields are left alone' }), null],
    [() => sign({ mobile: '   ' }), /^mobile is required$/],
    [() => sign({ mobile: null }), /^mobile is required$/],
    [() => sign({ mobile: '1'.repeat(21) }), /^mobile must be at most 20 characters$/],
    [() => sign({ mobile: true }), /^mobile must be text$/],
    [() => sign({ mobile: [DEMO.mobile] }), /^mobile must be text$/],
    // a password is taken as typed: blanks around it are part of it
    [() => sign({ mobile: DEMO.mobile, password: ` ${DEMO.password}` }), /^Invalid mobile number or password$/],
    [() => sign({ mobile: DEMO.mobile, password: 'x'.repeat(201) }), /^password must be at most 200 characters$/],
    // a form: the same rules over texts
    [() => call(app, token, 'complain_history', { form: { complain_number: '  CMP10001 ' } }), null],
    [() => call(app, token, 'complain_history', { form: { complain_number: ' ' } }), /^complain_number is required$/],
    [
      () => call(app, token, 'complain_history', { form: { complain_number: 'C'.repeat(51) } }),
      /^complain_number must be at most 50 characters$/,
    ],
    [() => call(app, token, 'GetEngineerComplaint', { form: { complaint_type: '  ' } }), null],
    [() => call(app, token, 'ExpenseList', { form: { date: '2026-03-01' } }), /^date must be at most 7 characters$/],
  ];
  for (const [request, message] of /** @type {[() => Promise<any>, RegExp | null][]} */ (cases)) {
    const r = await request();
    if (message === null) assert.equal(r.error_code, 1, `${request}: ${r.message}`);
    else assert.match(r.message, message, String(request));
  }
});

test("numbers: as numbers or plainly written texts, whole where they count, within their range (decimals: see the action form's refusals)", async (t) => {
  const app = await startService(t);
  const { vAuthToken: token } = await login(app);
  const point = (/** @type {Record<string, unknown>} */ form) =>
    call(app, token, 'fetch_multiple_address', {
      form: /** @type {any} */ ({ trip_id: '999999', curr_lat: '18.5', curr_long: '73.8', ...form }),
    });
  const actions = (/** @type {unknown} */ product_type) => call(app, token, 'GetActions', { json: { product_type } });
  // past its fields, the point is refused for its trip: what a case that passed its fields answers
  const passed = /^trip_id 999999 is not one of your trips$/;
  const cases = [
    [() => point({ curr_lat: ' -18.25 ', curr_long: '+73.' }), passed],
    [() => point({ curr_lat: '.5' }), passed],
    [() => point({ curr_lat: '90', curr_long: '-180' }), passed],
    [() => point({ curr_lat: '90.000001' }), /^curr_lat must be at most 90$/],
    [() => point({ curr_long: '-180.5' }), /^curr_long must be at least -180$/],
    ...['north', '0x10', '1e1', 'Infinity', '1,5', '1'.repeat(400)].map((curr_lat) => [
      () => point({ curr_lat }),
      /^curr_lat must be a number$/,
    ]),
    [() => point({ curr_lat: '' }), /^curr_lat is required$/],
    // ids: positive whole numbers
    [() => point({ trip_id: ' 999999 ' }), passed],
    ...['1.5', '2.0', '1e3', 'seven'].map((trip_id) => [() => point({ trip_id }), /^trip_id must be a whole number$/]),
    [() => point({ trip_id: '0' }), /^trip_id must be at least 1$/],
    [() => point({ trip_id: '9007199254740992' }), /^trip_id must be at most 9007199254740991$/],
    // JSON: a number or its text; a blank text here means every product
    ...[1, '1', ' 1 ', '', null].map((value) => [
      () => actions(value),
      value === null ? /^product_type is required$/ : null,
    ]),
    ...[1.5, '1.0', true, {}, ['1']].map((value) => [() => actions(value), /^product_type must be a whole number$/]),
    [() => actions(-3), /^product_type must be at least 1$/],
    [() => call(app, token, 'tripList', { json: { user_id: 1, org_id: 1, todayy: '1' } }), null],
    [() => call(app, token, 'tripList', { json: { user_id: 1, org_id: 1, todayy: 0 } }), /^start is required$/],
  ];
  for (const [request, message] of /** @type {[() => Promise<any>, RegExp | null][]} */ (cases)) {
    const r = await request();
    if (message === null) assert.equal(r.error_code, 1, `${request}: ${r.message}`);
    else assert.match(r.message, message, String(request));
  }
});

test('a form is checked whole before its operation runs, and a JSON operation takes no form', async (t) => {
  const app = await startService(t);
  const { vAuthToken: token } = await login(app);
  const cases = [
    [{ pending: ' true ' }, null],
    [{ pending: 'TRUE' }, /^pending must be one of: true, false$/],
    [{ pending: 'false', extra: 'ignored' }, null],
  ];
  for (const [form, message] of /** @type {[Record<string, string>, RegExp | null][]} */ (cases)) {
    const r = await call(app, token, 'GetComplains', { form });
    if (message === null) assert.equal(r.error_code, 1, r.message);
    else assert.match(r.message, message);
  }
  const m = multipart({ mobile: DEMO.mobile, password: DEMO.password });
  const asForm = await app.inject({ method: 'POST', url: '/ws/engineer/login', ...m });
  assert.equal(asForm.json().message, 'The request body must be a JSON object');
});
