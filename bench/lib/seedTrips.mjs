// @ts-check
// More trips for an engineer of a bench service's database: copies of the engineer's own ended trips (with
// their points and photos), each set of copies a year further back, so the newest page stays what it was and
// every list, count and last-trip query has `times` as many of the engineer's rows to get past.
import Database from 'better-sqlite3';

/**
 * Grows the engineer's trips to `times` × what the seed gave, by copies; gives the engineer's trip count.
 * @param {string} dbFile @param {number} engineerId @param {number} times
 */
export function multiplyTrips(dbFile, engineerId, times) {
  const db = new Database(dbFile);
  try {
    db.pragma('busy_timeout = 5000');
    const originals = /** @type {any[]} */ (
      db.prepare("SELECT * FROM trips WHERE engineer_id = ? AND status = 'end'").all(engineerId)
    );
    const columns = Object.keys(originals[0] ?? {}).filter((c) => c !== 'id');
    const insert = db.prepare(
      `INSERT INTO trips (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    );
    const points = db.prepare(
      'INSERT INTO trip_points (trip_id, lat, lon, recorded_at) SELECT ?, lat, lon, recorded_at FROM trip_points WHERE trip_id = ?',
    );
    const images = db.prepare(
      'INSERT INTO trip_images (trip_id, image_name, position) SELECT ?, image_name, position FROM trip_images WHERE trip_id = ?',
    );
    const yearsBack = (/** @type {string | null} */ text, /** @type {number} */ years) =>
      text === null ? null : `${Number(text.slice(0, 4)) - years}${text.slice(4)}`;
    db.transaction(() => {
      for (let copy = 1; copy < times; copy++) {
        for (const trip of originals) {
          const { lastInsertRowid } = insert.run({
            ...Object.fromEntries(columns.map((c) => [c, trip[c]])),
            starttime: yearsBack(trip.starttime, copy),
            endtime: yearsBack(trip.endtime, copy),
          });
          points.run(lastInsertRowid, trip.id);
          images.run(lastInsertRowid, trip.id);
        }
      }
    })();
    return /** @type {any} */ (db.prepare('SELECT COUNT(*) AS n FROM trips WHERE engineer_id = ?').get(engineerId)).n;
  } finally {
    db.close();
  }
}
