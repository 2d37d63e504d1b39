/*
 * Takes trips through the service's own calls (start, track, end, name the addresses, list) and
 * checks both the replies and the rows left in the database. A test starts a service, logs in, and
 * hands the engineer's vAuthToken to call; error_code 1 in a reply means done and 0 means refused,
 * with the reason in message. An engineer can have one running trip at a time, so the order of
 * StartTrip and Endtrip matters throughout. Distances are compared with pathKm over the same
 * points, or with a figure worked out here. The last test builds its server on a file instead,
 * because it has to close it, reshape the database and open it again.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import Database from 'better-sqlite3';

import { buildServer } from '../app.mjs';
import { pathKm } from '../lib/geo.mjs';
import { call, deviceNow, login, OTHER, PHOTO, startService } from '../test-support/helpers.mjs';

/**
 * Used to work out the length of the equator trip without pathKm, so that test does not lean on
 * the function it would otherwise share with the service.
 */
const EARTH_RADIUS_KM = 6371.0088;

/**
 * The overrides are spread last, so they win over the defaults. An override of undefined also
 * replaces its default, and since JSON text leaves such keys out, { from_lat: undefined } sends a
 * body without from_lat.
 */
function startBody(overrides = {}) {
  return {
    complaintID: 'CMP10001',
    from_lat: 18.5308,
    from_long: 73.8475,
    device_info: 'Pixel 8 / Android 15',
    visitor_name: 'Anil Joshi',
    visitor_mobile: '9822011001',
    starttime: deviceNow(),
    visitor_address: 'Flat 12, Sai Residency, Kothrud',
    ...overrides,
  };
}

/** The device-local "YYYY-MM-DD HH:mm:ss" of now plus `ms`. */
function deviceTime(ms) {
  const d = new Date(Date.now() + ms);
  const p = (n) => String(n).padStart(2, '0');
  // The local getters are used because toISOString would give UTC. getMonth counts from 0, so 5
  // January at 9:07:03 needs the + 1 and the padding to end in "-01-05 09:07:03".
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Asks for a single row because only trip_count is wanted: it counts the engineer's trips whatever
 * the limit, so a page of 1 still reports 25.
 */
async function tripCount(app, engineer) {
  const r = await call(app, engineer.vAuthToken, 'tripList', {
    json: { org_id: engineer.user_org_id, user_id: engineer.user_id, start: 0, limit: 1 },
  });
  return r.trip_count;
}

/** Starts and ends trips until the engineer has `total` of them. */
async function fillTrips(app, engineer, total) {
  // StartTrip refuses a complaint of another engineer, so the number has to follow the engineer:
  // CMP10001 belongs to user 1 and CMP20001 to the other login.
  const number = engineer.user_id === 1 ? 'CMP10001' : 'CMP20001';
  // The count is read again on each round, so trips the engineer already has are included. It can
  // only add: an engineer already above total keeps what they have.
  while ((await tripCount(app, engineer)) < total) {
    const started = await call(app, engineer.vAuthToken, 'StartTrip', { json: startBody({ complaintID: number }) });
    // Without this check a refused start would leave the count unchanged and the loop would not
    // end.
    assert.equal(started.error_code, 1, started.message);
    // The trip must be ended before the next round, since a second StartTrip is refused while one
    // is running.
    const ended = await call(app, engineer.vAuthToken, 'Endtrip', {
      form: { trip_id: started.data.id, to_lat: 18.5, to_long: 73.8, visit_note: '' },
    });
    assert.equal(ended.error_code, 1, ended.message);
  }
}

// No trip is made here, so the figures rest on the data the service starts with. todayy: 1 stands
// in for start and limit, which are required without it.
test("today's trips: the rows of today, with trip_count, count and last_trip", async (t) => {
  const app = await startService(t);
  const me = await login(app);
  const r = await call(app, me.vAuthToken, 'tripList', {
    json: { org_id: me.user_org_id, user_id: me.user_id, todayy: 1 },
  });
  assert.equal(r.error_code, 1);
  assert.ok(r.data.length >= 1);
  // count is the number of rows in this reply, while trip_count also covers the trips of other
  // days, hence the separate lower bound of 35.
  assert.equal(r.count, r.data.length);
  assert.ok(r.trip_count >= 35, `trip_count ${r.trip_count}`);
  const today = deviceNow().slice(0, 10);
  for (const trip of r.data) {
    assert.equal(trip.trip_starttime.slice(0, 10), today);
    assert.match(trip.trip_starttime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.equal(typeof trip.visitor_name, 'string');
    assert.match(trip.visitor_mobile, /^\d{10}$/);
    assert.equal(typeof trip.trip_distance, 'number');
    assert.ok(Array.isArray(trip.trip_images));
    assert.ok(trip.trip_fromaddress.length > 0 && trip.trip_toaddress.length > 0);
  }
  for (const key of ['status', 'id', 'customer_name', 'visitor_name', 'visitor_mobile', 'Address', 'starttime']) {
    assert.ok(key in r.last_trip, key);
  }
  // Nothing has been started in this test, so the latest trip must be a finished one.
  assert.equal(r.last_trip.status, 'end');
});

test("the trip list refuses another engineer's identifiers and bad paging input", async (t) => {
  const app = await startService(t);
  const me = await login(app);
  // The login is engineer 1 of organisation 1. Each case spoils one field of a request that would
  // otherwise pass, so the message has to name that field.
  const cases = [
    [{ org_id: 1, user_id: 2, start: 0, limit: 10 }, /user_id does not match/],
    [{ org_id: 9, user_id: 1, start: 0, limit: 10 }, /org_id does not match/],
    [{ org_id: 1, start: 0, limit: 10 }, /user_id is required/],
    [{ org_id: 1, user_id: 1, limit: 10 }, /start is required/],
    [{ org_id: 1, user_id: 1, start: -1, limit: 10 }, /start must be at least 0/],
    [{ org_id: 1, user_id: 1, start: 'ten', limit: 10 }, /start must be a whole number/],
    [{ org_id: 1, user_id: 1, start: 0, limit: 0 }, /limit must be at least 1/],
    [{ org_id: 1, user_id: 1, start: 0, limit: 1000 }, /limit must be at most 100/],
    [{ org_id: 1, user_id: 1, todayy: 7 }, /todayy must be at most 1/],
  ];
  for (const [json, message] of cases) {
    const r = await call(app, me.vAuthToken, 'tripList', { json });
    assert.equal(r.error_code, 0, JSON.stringify(json));
    assert.match(r.message, message);
  }
  // numbers sent as texts are the same identifiers
  const asText = await call(app, me.vAuthToken, 'tripList', {
    json: { org_id: '1', user_id: '1', start: '0', limit: '10' },
  });
  assert.equal(asText.error_code, 1);
});

// With a limit of 10, 25 trips end on a short page of 5, but 20 trips fill two pages exactly, and
// only an empty page at 20 tells a client that there are no more.
test('paging: 25 trips give pages at 0, 10 and 20; 20 trips give an empty page at 20', async (t) => {
  for (const [total, pages] of [
    [
      25,
      [
        [0, 10],
        [10, 10],
        [20, 5],
        [30, 0],
      ],
    ],
    [
      20,
      [
        [0, 10],
        [10, 10],
        [20, 0],
      ],
    ],
  ]) {
    // A fresh service for each total: fillTrips cannot remove trips, so the 25 of the first round
    // would spoil the round that needs 20.
    const app = await startService(t);
    const other = await login(app, OTHER);
    await fillTrips(app, other, total);
    const seen = new Set();
    // Lives outside the page loop so that the order is also checked across a page boundary, the
    // last row of one page against the first of the next.
    let previous = null;
    for (const [start, rows] of pages) {
      const r = await call(app, other.vAuthToken, 'tripList', {
        json: { org_id: 1, user_id: other.user_id, start, limit: 10 },
      });
      assert.equal(r.error_code, 1);
      assert.equal(r.trip_count, total);
      assert.equal(r.data.length, rows, `total ${total}, start ${start}`);
      for (const trip of r.data) {
        assert.ok(!seen.has(trip.id), 'pages do not overlap');
        seen.add(trip.id);
        // The times are year-first texts of fixed width, so comparing them as strings compares
        // them as times. Equality is allowed because trips made in quick succession can share a
        // second.
        if (previous) assert.ok(previous.trip_starttime >= trip.trip_starttime, 'newest first');
        previous = trip;
      }
    }
    // Together with the overlap check this shows that no trip was skipped between pages.
    assert.equal(seen.size, total);
  }
});

test('a trip from start to end: one running trip, points, distance, photo and addresses', async (t) => {
  const app = await startService(t);
  const me = await login(app);
  const token = me.vAuthToken;
  // Starting at 0, 0 keeps the whole trip on the equator, where the distance is a plain arc of
  // longitude and can be worked out by hand.
  const body = startBody({ from_lat: 0, from_long: 0 });

  const started = await call(app, token, 'StartTrip', { json: body });
  assert.equal(started.error_code, 1, started.message);
  for (const key of ['visitor_name', 'visitor_mobile', 'visitor_address', 'starttime'])
    assert.equal(started.data[key], body[key], key);
  const tripId = started.data.id;
  assert.equal(typeof tripId, 'number');

  // This body is valid in itself, so the running trip is the only reason left to refuse it.
  const again = await call(app, token, 'StartTrip', { json: startBody() });
  assert.equal(again.error_code, 0);
  assert.match(again.message, /already have a trip running/);

  const listed = await call(app, token, 'tripList', { json: { org_id: 1, user_id: 1, todayy: 1 } });
  assert.equal(listed.last_trip.status, 'start');
  assert.equal(listed.last_trip.id, tripId);
  assert.equal(listed.last_trip.Address, body.visitor_address);
  assert.equal(listed.last_trip.starttime, body.starttime);
  // The refused second start must not have left a running row behind.
  assert.equal(listed.data.filter((x) => x.status === 'start').length, 1);

  const from = await call(app, token, 'StartTrip_UpdateAddress', {
    form: { trip_id: tripId, from_lat: '0', from_long: '0' },
  });
  assert.equal(from.error_code, 1);
  // Far from the demo area there is no place to name, so the address is just the position with
  // five decimals.
  assert.equal(from.data.from_address, '0.00000° N, 0.00000° E');

  for (const lon of ['0.01', '0.02']) {
    const p = await call(app, token, 'fetch_multiple_address', {
      form: { trip_id: tripId, curr_lat: '0', curr_long: lon },
    });
    assert.equal(p.error_code, 1, p.message);
  }
  // Read from the table because the replies only say that a point was accepted, not how many rows
  // were kept.
  assert.equal(app.dovecrest.db.prepare('SELECT COUNT(*) AS n FROM trip_points WHERE trip_id = ?').get(tripId).n, 2);

  const endForm = { trip_id: String(tripId), to_lat: '0', to_long: '0.03', visit_note: 'Fixed the leak' };
  const photo = { field: 'attachement[]', filename: 'Anil Joshi.jpg', bytes: PHOTO };
  const ended = await call(app, token, 'Endtrip', { form: endForm, files: [photo] });
  assert.equal(ended.error_code, 1, ended.message);
  // start, two points and the end lie 0.01° apart on the equator
  const expectedKm = (EARTH_RADIUS_KM * 0.03 * Math.PI) / 180;
  // The expected length is 6371.0088 × 0.03 × π / 180, about 3.336 km, and the tolerance is one
  // metre. Leaving out either tracked point would not show here, as they lie on the straight line;
  // the row count above covers that.
  assert.ok(Math.abs(ended.data.trip_distance - expectedKm) < 0.001, `${ended.data.trip_distance} vs ${expectedKm}`);
  assert.equal(ended.data.status, 'end');
  assert.equal(ended.data.descriptions, 'Fixed the leak');
  assert.match(ended.data.trip_endtime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  assert.equal(ended.data.trip_images.length, 1);
  // trip_images holds full URLs, while inject needs only the path. Comparing the raw payload shows
  // that the photo is served byte for byte.
  const served = await app.inject({ method: 'GET', url: new URL(ended.data.trip_images[0]).pathname });
  assert.equal(served.statusCode, 200);
  assert.deepEqual(served.rawPayload, PHOTO);

  // the app repeats Endtrip when the address step failed: success, nothing doubled
  const repeated = await call(app, token, 'Endtrip', { form: endForm, files: [photo] });
  assert.equal(repeated.error_code, 1);
  // The same photo went up twice, yet the trip still has one image; distance and end time must
  // also stay those of the first call.
  assert.equal(repeated.data.trip_images.length, 1);
  assert.equal(repeated.data.trip_distance, ended.data.trip_distance);
  assert.equal(repeated.data.trip_endtime, ended.data.trip_endtime);

  const to = await call(app, token, 'EndTrip_UpdateAddress', { form: endForm, files: [photo] });
  assert.equal(to.error_code, 1);
  assert.equal(to.data.to_address, '0.00000° N, 0.03000° E');
  // The address step carried the photo a third time, and the table must still hold one row for it.
  assert.equal(app.dovecrest.db.prepare('SELECT COUNT(*) AS n FROM trip_images WHERE trip_id = ?').get(tripId).n, 1);

  // a later call never moves the recorded end: shortly after the end it is answered with the address kept,
  // later it is refused
  const repeatedAddress = await call(app, token, 'EndTrip_UpdateAddress', {
    form: { ...endForm, to_lat: '18.53', to_long: '73.84' },
  });
  assert.equal(repeatedAddress.error_code, 1);
  assert.equal(repeatedAddress.data.to_address, to.data.to_address);
  // Moves the recorded end far into the past directly in the database, so that the next call
  // counts as late without the test having to wait.
  app.dovecrest.db.prepare("UPDATE trips SET endtime = '2020-01-01 10:00:00' WHERE id = ?").run(tripId);
  const moved = await call(app, token, 'EndTrip_UpdateAddress', {
    form: { ...endForm, to_lat: '18.53', to_long: '73.84' },
  });
  assert.equal(moved.error_code, 0);
  assert.match(moved.message, new RegExp(`trip_id ${tripId} already has its end address`));
  // The refusal alone does not prove the address was left as it was, so the stored value is
  // compared too.
  assert.equal(
    app.dovecrest.db.prepare('SELECT to_address FROM trips WHERE id = ?').get(tripId).to_address,
    to.data.to_address,
  );

  const late = await call(app, token, 'fetch_multiple_address', {
    form: { trip_id: tripId, curr_lat: '0', curr_long: '0.04' },
  });
  assert.equal(late.error_code, 0);
  assert.match(late.message, /already ended/);

  const after = await call(app, token, 'tripList', { json: { org_id: 1, user_id: 1, start: 0, limit: 10 } });
  const row = after.data.find((x) => x.id === tripId);
  assert.equal(row.trip_toaddress, to.data.to_address);
  assert.equal(row.trip_fromaddress, from.data.from_address);
  assert.equal(after.last_trip.status, 'end');

  // a new trip can start once the last one ended
  assert.equal((await call(app, token, 'StartTrip', { json: startBody() })).error_code, 1);
});

test('addresses near the demo area name the place and keep the position', async (t) => {
  const app = await startService(t);
  const me = await login(app);
  const started = await call(app, me.vAuthToken, 'StartTrip', { json: startBody() });
  const r = await call(app, me.vAuthToken, 'StartTrip_UpdateAddress', {
    form: { trip_id: started.data.id, from_lat: '18.5309', from_long: '73.8476' },
  });
  // The four-decimal input comes back with five, 18.5309 as 18.53090, so the exact position is
  // still readable beside the place name.
  assert.match(r.data.from_address, /^Near Shivajinagar, Pune.*\(18\.53090° N, 73\.84760° E\)$/);
});

test("one engineer cannot start, track or end on another engineer's records", async (t) => {
  const app = await startService(t);
  const me = await login(app);
  const other = await login(app, OTHER);
  // The trip is real and still running, so ownership is the one thing that can make the calls
  // below fail.
  const theirs = await call(app, other.vAuthToken, 'StartTrip', { json: startBody({ complaintID: 'CMP20001' }) });
  assert.equal(theirs.error_code, 1);
  const tripId = theirs.data.id;

  const withTheirComplaint = await call(app, me.vAuthToken, 'StartTrip', {
    json: startBody({ complaintID: 'CMP20001' }),
  });
  assert.equal(withTheirComplaint.error_code, 0);
  assert.match(withTheirComplaint.message, /complaintID CMP20001 is not one of your complaints/);

  // Covers the four calls that take a trip_id, with fields that are valid for the owner.
  const attempts = [
    ['fetch_multiple_address', { trip_id: tripId, curr_lat: '1', curr_long: '1' }],
    ['StartTrip_UpdateAddress', { trip_id: tripId, from_lat: '1', from_long: '1' }],
    ['Endtrip', { trip_id: tripId, to_lat: '1', to_long: '1', visit_note: 'not mine' }],
    ['EndTrip_UpdateAddress', { trip_id: tripId, to_lat: '1', to_long: '1', visit_note: '' }],
  ];
  for (const [op, form] of attempts) {
    const r = await call(app, me.vAuthToken, op, { form });
    assert.equal(r.error_code, 0, op);
    assert.match(r.message, new RegExp(`trip_id ${tripId} is not one of your trips`), op);
  }
  const trip = app.dovecrest.db.prepare('SELECT status, visit_note, from_address FROM trips WHERE id = ?').get(tripId);
  // These are the columns the attempts would have changed: an accepted Endtrip would show in
  // status and visit_note, an accepted start address in from_address. The point count below covers
  // tracking.
  assert.deepEqual({ ...trip }, { status: 'start', visit_note: '', from_address: '' });
  assert.equal(app.dovecrest.db.prepare('SELECT COUNT(*) AS n FROM trip_points WHERE trip_id = ?').get(tripId).n, 0);

  // and the first engineer's lists never show it
  const mine = await call(app, me.vAuthToken, 'tripList', { json: { org_id: 1, user_id: 1, start: 0, limit: 100 } });
  assert.ok(mine.data.every((x) => x.id !== tripId));
  // The other engineer's trip is running at this moment, so 'start' here would mean it had leaked
  // into this list.
  assert.equal(mine.last_trip.status, 'end');
});

test('bad StartTrip input is refused by field and creates no trip', async (t) => {
  const app = await startService(t);
  const me = await login(app);
  const before = await tripCount(app, me);
  // Each entry spoils one field of a good body. '2026-02-30 10:00:00' has the right shape but
  // names a day that does not exist, and the two deviceTime cases lie 25 hours off, one hour
  // outside the allowed day on either side.
  const cases = [
    [{ from_lat: undefined }, /from_lat is required/],
    [{ from_lat: 'north' }, /from_lat must be a number/],
    [{ from_lat: 91 }, /from_lat must be at most 90/],
    [{ from_long: -181 }, /from_long must be at least -180/],
    [{ visitor_name: '' }, /visitor_name is required/],
    [{ visitor_mobile: undefined }, /visitor_mobile is required/],
    [{ starttime: '23-12-2026 10:00' }, /starttime must be a date and time/],
    [{ starttime: '2026-02-30 10:00:00' }, /starttime must be a date and time/],
    [{ complaintID: 'CMP99999' }, /complaintID CMP99999 is not one of your complaints/],
    // the app offers only pending complaints, and sends the device's own clock
    [{ complaintID: 'CMP10007' }, /complaintID CMP10007 is already completed/],
    [{ complaintID: 'CMP10012' }, /complaintID CMP10012 is already rejected/],
    [{ starttime: deviceTime(25 * 60 * 60 * 1000) }, /starttime lies more than a day ahead/],
    [{ starttime: deviceTime(-25 * 60 * 60 * 1000) }, /starttime lies more than a day before now/],
    [{ starttime: '1970-01-01 00:00:00' }, /starttime lies more than a day before now/],
  ];
  for (const [overrides, message] of cases) {
    const r = await call(app, me.vAuthToken, 'StartTrip', { json: startBody(overrides) });
    assert.equal(r.error_code, 0, JSON.stringify(overrides));
    assert.match(r.message, message);
  }
  // Covers the whole table of cases at once: one accepted start would raise the count.
  assert.equal(await tripCount(app, me), before);

  // an empty complaintID and an empty address are what the app may send
  const bare = await call(app, me.vAuthToken, 'StartTrip', {
    json: startBody({ complaintID: '', visitor_address: '' }),
  });
  // This start also needs no trip to be running, so it confirms once more that the refused ones
  // left nothing behind.
  assert.equal(bare.error_code, 1, bare.message);
});

test('bad tracking and end-trip forms are refused by field', async (t) => {
  const app = await startService(t);
  const me = await login(app);
  const { data: trip } = await call(app, me.vAuthToken, 'StartTrip', { json: startBody() });
  // The trip is the engineer's own and running, so the fields decide. A missing visit_note is
  // refused while an empty one is accepted, and the last case has good fields but comes before
  // Endtrip.
  const cases = [
    ['fetch_multiple_address', { curr_lat: '1', curr_long: '1' }, /trip_id is required/],
    ['fetch_multiple_address', { trip_id: 'abc', curr_lat: '1', curr_long: '1' }, /trip_id must be a whole number/],
    ['fetch_multiple_address', { trip_id: trip.id, curr_lat: '', curr_long: '1' }, /curr_lat is required/],
    ['Endtrip', { trip_id: trip.id, to_lat: '1', visit_note: '' }, /to_long is required/],
    ['Endtrip', { trip_id: trip.id, to_lat: '1', to_long: '1' }, /visit_note is required/],
    ['EndTrip_UpdateAddress', { trip_id: trip.id, to_lat: '1', to_long: '1', visit_note: '' }, /has not ended yet/],
  ];
  for (const [op, form, message] of cases) {
    const r = await call(app, me.vAuthToken, op, { form });
    assert.equal(r.error_code, 0, `${op} ${JSON.stringify(form)}`);
    assert.match(r.message, message);
  }
  // tracking and end-trip take forms, not JSON
  const json = await call(app, me.vAuthToken, 'Endtrip', {
    json: { trip_id: trip.id, to_lat: 1, to_long: 1, visit_note: '' },
  });
  assert.equal(json.error_code, 0);
  assert.match(json.message, /multipart form/);
  // Neither the incomplete forms nor the JSON body may have ended the trip.
  assert.equal(app.dovecrest.db.prepare('SELECT status FROM trips WHERE id = ?').get(trip.id).status, 'start');
});

test('visits for expenses come from completed trips', async (t) => {
  const app = await startService(t);
  const me = await login(app);
  // Fetches the list anew on each call, so the same question can be asked before, during and after
  // the trip.
  const visits = async () => (await call(app, me.vAuthToken, 'GetCompletedTripCustomer')).data;
  const before = await visits();
  assert.ok(before.length > 0);
  for (const v of before) {
    assert.equal(typeof v.customer_name, 'string');
    assert.match(v.complaint_number, /^CMP1/);
    assert.equal(typeof v.customer_id, 'number');
  }
  assert.equal(new Set(before.map((v) => v.complaint_number)).size, before.length, 'one entry per complaint');
  // A precondition for the rest: CMP10006 must be absent now, or its later appearance would not
  // prove that this trip put it there.
  assert.ok(!before.some((v) => v.complaint_number === 'CMP10006'));

  const { data: trip } = await call(app, me.vAuthToken, 'StartTrip', { json: startBody({ complaintID: 'CMP10006' }) });
  assert.ok(!(await visits()).some((v) => v.complaint_number === 'CMP10006'), 'a running trip is not a visit yet');
  await call(app, me.vAuthToken, 'Endtrip', {
    form: { trip_id: trip.id, to_lat: '18.46', to_long: '73.89', visit_note: '' },
  });
  const after = await visits();
  assert.equal(after[0].complaint_number, 'CMP10006', 'the latest visit comes first');
  assert.equal(after[0].customer_name, 'Farah Shaikh');
});

/** A recorded drive: a few hundred reports along a winding road, about 20 m apart. */
function recordedRoute(from, n = 400) {
  const points = [];
  let { lat, lon } = from;
  for (let i = 0; i < n; i++) {
    // The heading is in radians from north and stays within ±1.6, so the road winds but leads
    // mostly northwards. It depends on i alone, which makes the route the same on every run.
    const heading = Math.sin(i / 17) * 1.2 + Math.cos(i / 5) * 0.4;
    // 0.00018° of latitude is about 20 m. The running position stays unrounded, so rounding errors
    // do not add up along the route.
    lat += 0.00018 * Math.cos(heading);
    lon += 0.00018 * Math.sin(heading);
    // Six decimals are what gets sent as text and read back as a number, so the service's points
    // can equal these exactly.
    points.push({ lat: Number(lat.toFixed(6)), lon: Number(lon.toFixed(6)) });
  }
  return points;
}

test('the running distance kept as points arrive equals the distance recomputed over the recorded route', async (t) => {
  const app = await startService(t);
  const me = await login(app);
  const from = { lat: 18.5308, lon: 73.8475 };
  const started = await call(app, me.vAuthToken, 'StartTrip', {
    json: startBody({ from_lat: from.lat, from_long: from.lon }),
  });
  const tripId = started.data.id;
  const route = recordedRoute(from);
  for (const p of route) {
    const r = await call(app, me.vAuthToken, 'fetch_multiple_address', {
      form: { trip_id: tripId, curr_lat: String(p.lat), curr_long: String(p.lon) },
    });
    assert.equal(r.error_code, 1, r.message);
  }
  // Ordering by id gives the points in the order they arrived, which is the order the running
  // distance was added up in.
  const stored = app.dovecrest.db.prepare('SELECT lat, lon FROM trip_points WHERE trip_id = ? ORDER BY id').all(tripId);
  assert.equal(stored.length, route.length);
  const listed = await call(app, me.vAuthToken, 'tripList', { json: { org_id: 1, user_id: 1, todayy: 1 } });
  assert.equal(listed.last_trip.id, tripId);
  // Exact equality, with no tolerance: floating-point sums depend on their order, so the service
  // has to add the same legs in the same order as pathKm.
  assert.equal(listed.last_trip.trip_distance, pathKm([from, ...stored]));
  // 400 steps of roughly 19 to 20 m make between 7.6 and 8 km. The bound keeps the comparison
  // above from passing on two equally wrong small values.
  assert.ok(listed.last_trip.trip_distance > 7, `${listed.last_trip.trip_distance} km`);

  const end = { lat: 18.56, lon: 73.86 };
  const ended = await call(app, me.vAuthToken, 'Endtrip', {
    form: { trip_id: tripId, to_lat: String(end.lat), to_long: String(end.lon), visit_note: '' },
  });
  // stored was read before the trip ended, so the end position is added here as the final leg.
  assert.equal(ended.data.trip_distance, pathKm([from, ...stored, end]));
});

test('a position reported again within seconds is kept once, and adds no leg back to where the trip was', async (t) => {
  const app = await startService(t);
  const me = await login(app);
  const from = { lat: 18.5, lon: 73.8 };
  const { data: trip } = await call(app, me.vAuthToken, 'StartTrip', {
    json: startBody({ from_lat: from.lat, from_long: from.lon }),
  });
  const at = (p) => ({ form: { trip_id: trip.id, curr_lat: String(p.lat), curr_long: String(p.lon) } });
  // The three points go straight north in steps of 0.01°, about 1.11 km each, so a leg back to an
  // earlier point would show plainly in the distance.
  const [a, b, c] = [
    { lat: 18.51, lon: 73.8 },
    { lat: 18.52, lon: 73.8 },
    { lat: 18.53, lon: 73.8 },
  ];
  // A, a lost reply's resend of A, B, C, then a late copy of A and of C
  for (const p of [a, a, b, c, a, c]) {
    const r = await call(app, me.vAuthToken, 'fetch_multiple_address', at(p));
    // A client that lost the reply must be able to stop resending, so a copy gets the same
    // success, with its own position, as the first report.
    assert.deepEqual([r.error_code, r.data.curr_lat], [1, p.lat], 'a copy is answered as saved');
  }
  const db = app.dovecrest.db;
  const stored = () => db.prepare('SELECT lat, lon FROM trip_points WHERE trip_id = ? ORDER BY id').all(trip.id);
  // Six reports leave three rows. The late copy of A arrives when C is the last point, so
  // comparing with the last point alone would not catch it.
  assert.deepEqual(stored(), [a, b, c]);
  const listed = await call(app, me.vAuthToken, 'tripList', { json: { org_id: 1, user_id: 1, todayy: 1 } });
  // From the start to C is 0.03°, about 3.34 km. Counting the late A and C would add 0.02° back
  // and 0.02° forth, about 4.45 km more.
  assert.equal(listed.last_trip.trip_distance, pathKm([from, a, b, c]));

  // back at A a while later is a real position of the trip
  db.prepare("UPDATE trip_points SET recorded_at = '2000-01-01 00:00:00' WHERE trip_id = ?").run(trip.id);
  await call(app, me.vAuthToken, 'fetch_multiple_address', at(a));
  assert.deepEqual(stored(), [a, b, c, a]);
});

test('a database from before the running totals gets them from its stored points', async (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'dovecrest-migrate-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const file = join(dir, 'old.sqlite');
  // Built on a file because the same database has to outlive this server and be opened by a second
  // one.
  const first = await buildServer({ db: file });
  const me = await login(first);
  const from = { lat: 18.5, lon: 73.8 };
  const { data: trip } = await call(first, me.vAuthToken, 'StartTrip', {
    json: startBody({ from_lat: from.lat, from_long: from.lon }),
  });
  const route = recordedRoute(from, 30);
  for (const p of route)
    await call(first, me.vAuthToken, 'fetch_multiple_address', {
      form: { trip_id: trip.id, curr_lat: String(p.lat), curr_long: String(p.lon) },
    });
  // The server must let go of the file before another connection changes its tables.
  await first.close();
  // the shape of schema 1: none of the running columns
  const old = new Database(file);
  for (const column of ['point_count', 'run_km', 'last_lat', 'last_lon'])
    old.exec(`ALTER TABLE trips DROP COLUMN ${column}`);
  // nor when a session was last used (schema 3); the session opened above still works afterwards
  old.exec('ALTER TABLE sessions DROP COLUMN last_used_at');
  // up to schema 3 the photos' bytes were a column, with no owner indexes nor daily count
  const photoDir = `${file}-photos`;
  // The photos are read into memory first: their folder is deleted below, and these copies serve
  // both to fill the old column and to compare with what is served at the end.
  const photos = new Map(
    old
      .prepare('SELECT name FROM images')
      .pluck()
      .all()
      .map((n) => [n, readFileSync(join(photoDir, n))]),
  );
  old.exec('ALTER TABLE images ADD COLUMN bytes BLOB');
  for (const [name, bytes] of photos) old.prepare('UPDATE images SET bytes = ? WHERE name = ?').run(bytes, name);
  // SQLite refuses to drop a column that an index still uses, so the indexes go before the
  // columns.
  for (const index of [
    'trip_images_trip',
    'complaint_images_complaint',
    'action_images_action',
    'complaint_actions_complaint',
    'images_engineer',
  ]) {
    old.exec(`DROP INDEX ${index}`);
  }
  old.exec('ALTER TABLE images DROP COLUMN size; ALTER TABLE images DROP COLUMN engineer_id');
  // With the folder gone, the bytes column is the only place the second server can get the photos
  // from.
  rmSync(photoDir, { recursive: true });
  // The stored version must match the reshaped tables, since the second start is expected to carry
  // them from '1' up to '4'.
  old.prepare("UPDATE meta SET value = '1' WHERE key = 'schema_version'").run();
  old.close();

  // The cap is 31: the 30 points of the route plus one, which makes the migrated point count
  // visible from outside.
  const second = await buildServer({ db: file, limits: { tripPoints: route.length + 1 } });
  t.after(() => second.close());
  // Uses the token from the first server, which must still be accepted after its session row lost
  // and regained a column.
  assert.equal((await call(second, me.vAuthToken, 'countComplaints')).error_code, 1);
  const again = await login(second);
  const listed = await call(second, again.vAuthToken, 'tripList', { json: { org_id: 1, user_id: 1, todayy: 1 } });
  // The starting position is not among the tracking points, so it is put in front of the route for
  // the comparison.
  assert.equal(listed.last_trip.trip_distance, pathKm([from, ...route]));
  // the point count came along too: one more point fits, then the cap holds
  const report = () =>
    call(second, again.vAuthToken, 'fetch_multiple_address', {
      form: { trip_id: trip.id, curr_lat: '18.6', curr_long: '73.9' },
    });
  assert.equal((await report()).error_code, 1);
  // With the count at 31 the cap refuses this report. Had the count begun again at 0 after the
  // migration, there would still be room for 30 more.
  assert.match((await report()).message, /already holds 31 tracking points/);

  // the photos came out of the database whole, and the next start finds nothing to do
  const db = second.dovecrest.db;
  assert.equal(db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").pluck().get(), '4');
  assert.ok(
    !db
      .prepare('PRAGMA table_info(images)')
      .all()
      .some((c) => c.name === 'bytes'),
  );
  // Makes sure the loop below has photos to check, as it would pass without testing anything on an
  // empty map.
  assert.ok(photos.size > 5);
  for (const [name, bytes] of photos) {
    const res = await second.inject({ url: `/ws/uploads/${name}` });
    assert.equal(res.statusCode, 200);
    assert.ok(res.rawPayload.equals(bytes), name);
    // The size column was dropped above, so its values must have been worked out again from the
    // stored bytes.
    assert.equal(db.prepare('SELECT size FROM images WHERE name = ?').pluck().get(name), bytes.length);
  }
  assert.ok(db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'trip_images_trip'").get());
});
