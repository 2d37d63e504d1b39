/*
 * Records the SQL that each operation runs, asks SQLite for its query plan and fails when a plan
 * walks a whole table outside a short list of exceptions. plansOf replaces the database's prepare
 * for the length of one call, and the test gathers the plans by operation name and judges them
 * once all calls are done. The calls depend on their order: a trip is started, then tracked, then
 * ended.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pendingActionFields } from '../test-support/actionFields.mjs';
import { call, deviceNow, login, PHOTO, startService } from '../test-support/helpers.mjs';

// Catalogues the app asks for whole: reading all of them is the answer.
const WHOLE_TABLES = new Set(['parts', 'actions', 'expense_categories', 'product_types']);

/**
 * Runs `work` and gives every statement it ran with its arguments and its query plan.
 * @param {import('better-sqlite3').Database} db
 */
async function plansOf(db, work) {
  const seen = [];
  const prepare = db.prepare;
  // Setting prepare on this one object catches the statements prepared while work runs. The saved
  // original is called with the right receiver, so callers still get a real statement.
  db.prepare = function (sql) {
    const statement = prepare.call(this, sql);
    for (const method of ['get', 'all', 'run', 'iterate']) {
      const original = statement[method];
      // Recording happens when a statement runs, because that is when its arguments are known, and
      // the EXPLAIN below has the same placeholders to fill.
      statement[method] = (...args) => {
        seen.push({ sql, args });
        return original.apply(statement, args);
      };
    }
    return statement;
  };
  try {
    await work();
  } finally {
    // Put back even when work throws, as a failed assertion inside it does, so later calls run on
    // the plain method.
    db.prepare = prepare;
  }
  // Only these four verbs are explained, which leaves out statements such as BEGIN. EXPLAIN QUERY
  // PLAN describes a statement without running it, so a recorded INSERT is not carried out again.
  return seen
    .filter(({ sql }) => /^\s*(SELECT|UPDATE|DELETE|INSERT)/i.test(sql))
    .map(({ sql, args }) => ({
      sql: sql.replace(/\s+/g, ' ').trim(),
      plan: prepare
        .call(db, `EXPLAIN QUERY PLAN ${sql}`)
        .all(...args)
        .map((r) => r.detail),
    }));
}

test('the operations find their rows by index: no walk over a whole table, the trip list sorts nothing', async (t) => {
  const app = await startService(t);
  const me = await login(app);
  const token = me.vAuthToken;
  const db = app.dovecrest.db;
  const byOperation = new Map();
  const run = async (op, req) => {
    const plans = await plansOf(db, async () => {
      const r = await call(app, token, op, req);
      // A refused request could stop before its queries and leave too little to judge, so each
      // call must succeed.
      assert.equal(r.error_code, 1, `${op}: ${r.message}`);
    });
    // Plans are appended, not replaced, because tripList and GetEngineerComplaint each run several
    // times with different input.
    byOperation.set(op, [...(byOperation.get(op) ?? []), ...plans]);
  };
  await run('tripList', { json: { org_id: 1, user_id: 1, todayy: 1 } });
  await run('tripList', { json: { org_id: 1, user_id: 1, start: 0, limit: 10 } });
  await run('StartTrip', {
    json: {
      complaintID: 'CMP10001',
      from_lat: 18.5,
      from_long: 73.8,
      device_info: 't',
      visitor_name: 'A',
      visitor_mobile: '9822011002',
      starttime: deviceNow(),
      visitor_address: '',
    },
  });
  // Called outside run because it only fetches the new trip's id for the tracking and ending
  // calls.
  const trip = (await call(app, token, 'tripList', { json: { org_id: 1, user_id: 1, todayy: 1 } })).last_trip;
  await run('tripList', { json: { org_id: 1, user_id: 1, todayy: 1 } });
  await run('fetch_multiple_address', { form: { trip_id: trip.id, curr_lat: '18.51', curr_long: '73.81' } });
  await run('Endtrip', {
    form: { trip_id: trip.id, to_lat: '18.52', to_long: '73.82', visit_note: '' },
    files: [{ field: 'attachement[]', filename: 'a.png', type: 'image/png', bytes: PHOTO }],
  });
  await run('EndTrip_UpdateAddress', { form: { trip_id: trip.id, to_lat: '18.52', to_long: '73.82', visit_note: '' } });
  await run('countComplaints');
  await run('GetComplains', { form: { pending: 'true' } });
  for (const kind of ['pending', 'completed', 'assign'])
    await run('GetEngineerComplaint', { form: { complaint_type: kind } });
  await run('complain_history', { form: { complain_number: 'CMP10007' } });
  await run('GetSpareParts', { json: { PartID: '', complain_number: 'CMP10001' } });
  await run('SubmitComplaint', {
    form: pendingActionFields,
    files: [{ field: 'action_images[]', filename: 'a.png', type: 'image/png', bytes: PHOTO }],
  });
  await run('sparepartReportEngineerWise', { method: 'POST' });
  // The first seven characters of the ISO text are the year and month in UTC, such as 2026-03.
  const month = new Date().toISOString().slice(0, 7);
  await run('ExpenseList', { form: { date: month } });
  await run('GetCompletedTripCustomer');
  await run('AddExpense', {
    form: { isVisit: 'no', Expcat: '1', ExpenseTitle: '', ExpAmount: '10', expdatetime: '01-01-2026' },
    files: [{ field: 'attachement', filename: 'r.png', type: 'image/png', bytes: PHOTO }],
  });

  for (const [op, plans] of byOperation) {
    for (const { sql, plan } of plans) {
      for (const step of plan) {
        // The pattern is anchored at both ends, so a step that goes on with USING INDEX is not
        // counted. For SCAN t and a query with FROM trips t, the search gives trips; without an
        // alias it finds nothing and the scanned name is used. It relies on the single spaces that
        // plansOf leaves in the SQL.
        const scan = /^SCAN (\w+)$/.exec(step);
        // the plan names a table by its alias
        const table = scan && (new RegExp(`(?:FROM|JOIN) (\\w+) (?:AS )?${scan[1]}\\b`).exec(sql)?.[1] ?? scan[1]);
        assert.ok(!scan || WHOLE_TABLES.has(table), `${op} walks the whole table ${table}: ${sql}\n${plan.join('\n')}`);
        // SQLite reports a temporary B-tree when no index supplies the wanted order and it has to
        // sort.
        if (op === 'tripList') assert.doesNotMatch(step, /TEMP B-TREE/, `${op} sorts: ${sql}\n${plan.join('\n')}`);
      }
    }
  }
  // a day's or a month's rows are a range of the index, not every row of the engineer
  const ranged = (op, column) =>
    byOperation.get(op).some(({ plan }) => plan.some((s) => s.includes(`${column}>? AND ${column}<?`)));
  // One statement with both bounds in its index search is enough, since tripList also runs queries
  // that need no date range.
  assert.ok(ranged('tripList', 'starttime'), "today's trips by a range");
  assert.ok(ranged('ExpenseList', 'expense_date'), "the month's expenses by a range");
});
