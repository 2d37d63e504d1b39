// @ts-check
import { prepared } from '../lib/db.mjs';
import { InputError, success } from '../lib/envelope.mjs';
import { haversineKm, roundKm } from '../lib/geo.mjs';
import { prepareUpload, storeWithPhotos } from '../lib/images.mjs';
import { resolveAddress } from '../lib/places.mjs';
import { imagesOf, TRIP_COLUMNS, TRIP_FROM, tripRecord } from '../lib/records.mjs';
import { declaredFields, fieldsOf, id, integer, latitude, longitude, text } from '../lib/schemas.mjs';
import { localDate, localDateTime, parseLocalDateTime } from '../lib/time.mjs';

const TRIP_PHOTOS = 5;
const TRIP_PHOTO_PARTS = ['attachement[]', 'attachement'];
// the app sends the device's clock; a day either way covers any time zone between device and service
const START_AHEAD_MS = 24 * 60 * 60 * 1000;
// how long after the end a repeated end-address call is answered (with the address kept, never a new one)
const END_ADDRESS_REPEAT_MS = 10 * 60 * 1000;
const START_BEHIND_MS = 24 * 60 * 60 * 1000;
// a report of the very position stored this recently is a copy (a resend after a lost reply, a queue sent
// twice): kept once, so it neither doubles the point nor adds a leg back to where the trip already was
const REPEAT_POSITION_MS = 10 * 1000;
const REPEAT_LOOKBACK = 20;

class AlreadyEnded extends Error {}

/** @param {import('better-sqlite3').Database} db */
function tripsWithImages(db, /** @type {any[]} */ rows, /** @type {string} */ base) {
  const images = imagesOf(
    db,
    'trip_images',
    'trip_id',
    rows.map((r) => r.id),
  );
  return rows.map((r) => {
    if (r.status === 'start') r.distance_km = roundKm(r.run_km);
    return tripRecord(r, images.get(r.id) ?? [], base);
  });
}

/**
 * A running trip keeps its distance so far (run_km, from the start through every reported point) and its
 * last point, so a report adds one leg and no reply walks the trip's points again.
 * @param {any} trip
 */
function lastPointOf(trip) {
  return trip.last_lat === null
    ? { lat: trip.from_lat, lon: trip.from_lon }
    : { lat: trip.last_lat, lon: trip.last_lon };
}

/** One of the engineer's trips, or an error envelope that reveals nothing about other engineers. */
function ownTrip(
  /** @type {import('better-sqlite3').Database} */ db,
  /** @type {number} */ engineerId,
  /** @type {number} */ tripId,
) {
  const trip = /** @type {any} */ (
    db.prepare('SELECT * FROM trips WHERE id = ? AND engineer_id = ?').get(tripId, engineerId)
  );
  if (!trip) throw new InputError(`trip_id ${tripId} is not one of your trips`);
  return trip;
}

/** The engineer's identifiers the app sends must be the signed-in engineer's own. */
function checkSameEngineer(/** @type {Record<string, any>} */ fields, /** @type {any} */ engineer) {
  if (fields.user_id !== String(engineer.id)) throw new InputError('user_id does not match the signed-in engineer');
  if (fields.org_id !== String(engineer.org_id)) throw new InputError('org_id does not match the signed-in engineer');
}

/** Where a form reports a trip's position: the trip and the point. */
const tripPoint = (/** @type {string} */ lat, /** @type {string} */ lon) =>
  fieldsOf({ trip_id: id(), [lat]: latitude(), [lon]: longitude() });

const TRIP_LIST = fieldsOf(
  {
    user_id: text({ max: 20 }),
    org_id: text({ max: 20 }),
    todayy: integer({ min: 0, max: 1 }),
    start: integer({ min: 0, max: 1e9 }),
    limit: integer({ min: 1, max: 100 }),
  },
  {
    optional: ['todayy', 'start', 'limit'],
    // today's trips (the dashboard) come whole; a page of the list needs its place
    then: {
      if: { properties: { todayy: { const: 1 } }, required: ['todayy'] },
      else: { required: ['start', 'limit'] },
    },
  },
);

/** @type {import('./operations.mjs').Operation[]} */
export const tripOperations = [
  {
    name: 'tripList',
    method: 'POST',
    body: 'json',
    fields: TRIP_LIST,
    handle({ db, engineer, fields, imageBase }) {
      checkSameEngineer(fields, engineer);
      const today = fields.todayy === 1;
      // a day as a range of the start time, so the index (engineer_id, starttime) finds it without a walk
      const clock = new Date();
      const day = localDate(clock);
      const next = localDate(new Date(clock.getFullYear(), clock.getMonth(), clock.getDate() + 1));
      let rows;
      if (today) {
        rows = prepared(
          db,
          `SELECT ${TRIP_COLUMNS} FROM ${TRIP_FROM} WHERE t.engineer_id = ? AND t.starttime >= ? AND t.starttime < ?
          ORDER BY t.starttime DESC, t.id DESC`,
        ).all(engineer.id, day, next);
      } else {
        const { start, limit } = fields;
        rows = prepared(
          db,
          `SELECT ${TRIP_COLUMNS} FROM ${TRIP_FROM} WHERE t.engineer_id = ?
          ORDER BY t.starttime DESC, t.id DESC LIMIT ? OFFSET ?`,
        ).all(engineer.id, limit, start);
      }
      const total = /** @type {any} */ (
        prepared(db, 'SELECT COUNT(*) AS n FROM trips WHERE engineer_id = ?').get(engineer.id)
      ).n;
      const todayCount = /** @type {any} */ (
        prepared(db, 'SELECT COUNT(*) AS n FROM trips WHERE engineer_id = ? AND starttime >= ? AND starttime < ?').get(
          engineer.id,
          day,
          next,
        )
      ).n;
      // the running trip (at most one, found by its own index), else the latest
      const lastRow =
        prepared(db, `SELECT ${TRIP_COLUMNS} FROM ${TRIP_FROM} WHERE t.engineer_id = ? AND t.status = 'start'`).get(
          engineer.id,
        ) ??
        prepared(
          db,
          `SELECT ${TRIP_COLUMNS} FROM ${TRIP_FROM} WHERE t.engineer_id = ? ORDER BY t.starttime DESC, t.id DESC LIMIT 1`,
        ).get(engineer.id);
      /** @type {Record<string, unknown>} */
      const extra = { trip_count: total, count: todayCount };
      if (lastRow) {
        const [last] = tripsWithImages(db, [lastRow], imageBase);
        extra.last_trip = { ...last, Address: last.visitor_address };
      }
      const data = tripsWithImages(db, /** @type {any[]} */ (rows), imageBase);
      const message = data.length ? 'Trip list' : today ? "You haven't done any trip today." : 'No trips found';
      return success(data, message, extra);
    },
  },
  {
    name: 'StartTrip',
    method: 'POST',
    body: 'json',
    fields: fieldsOf({
      complaintID: text({ empty: true, max: 50 }),
      from_lat: latitude(),
      from_long: longitude(),
      device_info: { ...text({ empty: true, max: 2000 }), default: '' },
      visitor_name: text({ max: 100 }),
      visitor_mobile: text({ max: 20 }),
      starttime: text({ max: 19 }),
      visitor_address: { ...text({ empty: true, max: 500 }), default: '' },
    }),
    handle({ db, engineer, fields, imageBase }) {
      const {
        complaintID: complaintNumber,
        from_lat: lat,
        from_long: lon,
        device_info: deviceInfo,
        visitor_name: visitorName,
        visitor_mobile: visitorMobile,
        starttime,
        visitor_address: visitorAddress,
      } = fields;
      const startsAt = parseLocalDateTime(starttime);
      if (!startsAt) throw new InputError('starttime must be a date and time as "YYYY-MM-DD HH:mm:ss"');
      if (startsAt.getTime() - Date.now() > START_AHEAD_MS)
        throw new InputError('starttime lies more than a day ahead of now');
      if (Date.now() - startsAt.getTime() > START_BEHIND_MS)
        throw new InputError('starttime lies more than a day before now');

      let complaintId = null;
      if (complaintNumber !== '') {
        const c = /** @type {any} */ (
          db
            .prepare('SELECT id, status FROM complaints WHERE complaint_number = ? AND engineer_id = ?')
            .get(complaintNumber, engineer.id)
        );
        if (!c) throw new InputError(`complaintID ${complaintNumber} is not one of your complaints`);
        // the app offers only pending complaints for a visit
        if (c.status !== 'pending') {
          throw new InputError(
            `complaintID ${complaintNumber} is already ${c.status === 'reject' ? 'rejected' : 'completed'}; visits are for pending complaints`,
          );
        }
        complaintId = c.id;
      }
      const tripId = db.transaction(() => {
        // checked in the same transaction as the insert; the unique index backs it up
        if (db.prepare("SELECT 1 FROM trips WHERE engineer_id = ? AND status = 'start'").get(engineer.id)) {
          throw new InputError('You already have a trip running. Please end it before starting a new one.');
        }
        return db
          .prepare(
            `INSERT INTO trips (engineer_id, complaint_id, visitor_name, visitor_mobile, visitor_address,
          device_info, status, starttime, from_lat, from_lon) VALUES (?, ?, ?, ?, ?, ?, 'start', ?, ?, ?)`,
          )
          .run(engineer.id, complaintId, visitorName, visitorMobile, visitorAddress, deviceInfo, starttime, lat, lon)
          .lastInsertRowid;
      })();
      const row = db.prepare(`SELECT ${TRIP_COLUMNS} FROM ${TRIP_FROM} WHERE t.id = ?`).get(tripId);
      return success(tripsWithImages(db, [row], imageBase)[0], 'Trip started');
    },
  },
  {
    name: 'StartTrip_UpdateAddress',
    method: 'POST',
    body: 'multipart',
    fields: tripPoint('from_lat', 'from_long'),
    handle({ db, engineer, fields }) {
      const { trip_id: tripId, from_lat: lat, from_long: lon } = fields;
      ownTrip(db, engineer.id, tripId);
      const address = resolveAddress(lat, lon);
      db.prepare('UPDATE trips SET from_address = ? WHERE id = ?').run(address, tripId);
      return success({ trip_id: tripId, from_address: address }, 'Start address updated');
    },
  },
  {
    name: 'fetch_multiple_address',
    method: 'POST',
    body: 'multipart',
    fields: tripPoint('curr_lat', 'curr_long'),
    handle({ db, services, engineer, fields }) {
      const { trip_id: tripId, curr_lat: lat, curr_long: lon } = fields;
      const cap = services.limits.tripPoints;
      db.transaction(() => {
        const trip = ownTrip(db, engineer.id, tripId);
        if (trip.status !== 'start') throw new InputError(`trip_id ${tripId} has already ended`);
        if (trip.point_count >= cap) {
          throw new InputError(
            `trip_id ${tripId} already holds ${cap} tracking points, the most one trip keeps. Please end this trip and start a new one.`,
          );
        }
        const now = new Date();
        const recent = /** @type {{ lat: number, lon: number, recorded_at: string }[]} */ (
          db
            .prepare('SELECT lat, lon, recorded_at FROM trip_points WHERE trip_id = ? ORDER BY id DESC LIMIT ?')
            .all(tripId, REPEAT_LOOKBACK)
        );
        const copy = recent.some(
          (p) =>
            p.lat === lat &&
            p.lon === lon &&
            now.getTime() - (parseLocalDateTime(p.recorded_at)?.getTime() ?? 0) <= REPEAT_POSITION_MS,
        );
        if (copy) return;
        db.prepare('INSERT INTO trip_points (trip_id, lat, lon, recorded_at) VALUES (?, ?, ?, ?)').run(
          tripId,
          lat,
          lon,
          localDateTime(now),
        );
        const runKm = trip.run_km + haversineKm(lastPointOf(trip), { lat, lon });
        db.prepare(
          'UPDATE trips SET point_count = point_count + 1, run_km = ?, last_lat = ?, last_lon = ? WHERE id = ?',
        ).run(runKm, lat, lon, tripId);
      })();
      return success(
        { trip_id: tripId, curr_lat: lat, curr_long: lon, address: resolveAddress(lat, lon) },
        'Location saved',
      );
    },
  },
  {
    name: 'Endtrip',
    method: 'POST',
    body: 'multipart',
    files: { fields: TRIP_PHOTO_PARTS, max: TRIP_PHOTOS },
    fields: fieldsOf({
      ...declaredFields(tripPoint('to_lat', 'to_long')),
      visit_note: text({ empty: true, max: 1000 }),
    }),
    async handle({ db, services, engineer, fields, files, imageBase }) {
      const { trip_id: tripId, to_lat: lat, to_long: lon, visit_note: note } = fields;
      const uploads = files.map(prepareUpload);
      const trip = ownTrip(db, engineer.id, tripId);
      const load = () =>
        tripsWithImages(
          db,
          [db.prepare(`SELECT ${TRIP_COLUMNS} FROM ${TRIP_FROM} WHERE t.id = ?`).get(tripId)],
          imageBase,
        )[0];
      // the app ends a trip again when its address step failed; that must not strand it
      if (trip.status === 'end') return success(load(), 'Trip already ended');
      const ended = await storeWithPhotos(services, engineer.id, uploads, () => {
        // checked again: another call may have ended it while the photos were moved in
        const now = ownTrip(db, engineer.id, tripId);
        if (now.status === 'end') throw new AlreadyEnded();
        uploads.forEach((u, i) => {
          services.images.save(u, engineer.id);
          db.prepare('INSERT INTO trip_images (trip_id, image_name, position) VALUES (?, ?, ?)').run(tripId, u.name, i);
        });
        const distance = roundKm(now.run_km + haversineKm(lastPointOf(now), { lat, lon }));
        db.prepare(
          `UPDATE trips SET status = 'end', endtime = ?, to_lat = ?, to_lon = ?, visit_note = ?, distance_km = ?
          WHERE id = ?`,
        ).run(localDateTime(new Date()), lat, lon, note, distance, tripId);
        return true;
      }).catch((err) => {
        if (err instanceof AlreadyEnded) return false;
        throw err;
      });
      if (!ended) return success(load(), 'Trip already ended');
      return success(load(), 'Trip ended successfully');
    },
  },
  {
    // the app sends the same form as Endtrip, photo included; Endtrip kept the photo, so here it is checked and dropped
    name: 'EndTrip_UpdateAddress',
    method: 'POST',
    body: 'multipart',
    files: { fields: TRIP_PHOTO_PARTS, max: TRIP_PHOTOS, keep: false },
    fields: tripPoint('to_lat', 'to_long'),
    handle({ db, engineer, fields }) {
      const { trip_id: tripId, to_lat: lat, to_long: lon } = fields;
      const trip = ownTrip(db, engineer.id, tripId);
      if (trip.status !== 'end') throw new InputError(`trip_id ${tripId} has not ended yet`);
      // the end address is the end of the trip as recorded: set once, never moved by a later call. Shortly
      // after the end, a repeat (the app pressed again after a lost reply) is answered with the address kept.
      if (trip.to_address !== '') {
        const endedAt = parseLocalDateTime(trip.endtime ?? '');
        if (endedAt && Date.now() - endedAt.getTime() <= END_ADDRESS_REPEAT_MS) {
          return success({ trip_id: tripId, to_address: trip.to_address }, 'Trip ended successfully');
        }
        throw new InputError(`trip_id ${tripId} already has its end address`);
      }
      const address = resolveAddress(lat, lon);
      db.prepare('UPDATE trips SET to_address = ? WHERE id = ?').run(address, tripId);
      return success({ trip_id: tripId, to_address: address }, 'Trip ended successfully');
    },
  },
];
