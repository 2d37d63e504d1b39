// @ts-check
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

import { haversineKm } from './geo.mjs';
import { writePhotoSync } from './photoFiles.mjs';

export const SCHEMA_VERSION = 4;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

-- the photos' bytes are files of the photo folder, named as here (schema 4; before, a column "bytes");
-- size and engineer_id (schema 4) count what each engineer stores a day
CREATE TABLE IF NOT EXISTS images (
  name TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  label TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  size INTEGER NOT NULL DEFAULT 0,
  engineer_id INTEGER
);

CREATE TABLE IF NOT EXISTS engineers (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  mobile TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  designation TEXT NOT NULL DEFAULT '',
  profile_image TEXT REFERENCES images(name),
  push_token TEXT,
  device_type TEXT
);

-- last_used_at (schema 3): when the session was last used, to the minute, for the idle expiry
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  engineer_id INTEGER NOT NULL REFERENCES engineers(id),
  created_at TEXT NOT NULL,
  ended_at TEXT,
  last_used_at TEXT
);

CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  company_name TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL,
  address TEXT NOT NULL,
  lat REAL NOT NULL,
  lon REAL NOT NULL
);

CREATE TABLE IF NOT EXISTS product_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS actions (
  id INTEGER PRIMARY KEY,
  product_type_id INTEGER REFERENCES product_types(id),
  title TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS parts (
  id INTEGER PRIMARY KEY,
  product_type_id INTEGER NOT NULL REFERENCES product_types(id),
  name TEXT NOT NULL,
  model TEXT NOT NULL,
  price REAL NOT NULL CHECK (price >= 0)
);

CREATE TABLE IF NOT EXISTS engineer_parts (
  engineer_id INTEGER NOT NULL REFERENCES engineers(id),
  part_id INTEGER NOT NULL REFERENCES parts(id),
  balance INTEGER NOT NULL CHECK (balance >= 0),
  used_qty INTEGER NOT NULL DEFAULT 0 CHECK (used_qty >= 0),
  PRIMARY KEY (engineer_id, part_id)
);

CREATE TABLE IF NOT EXISTS complaints (
  id INTEGER PRIMARY KEY,
  complaint_number TEXT NOT NULL UNIQUE,
  engineer_id INTEGER NOT NULL REFERENCES engineers(id),
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  product_name TEXT NOT NULL,
  product_type_id INTEGER REFERENCES product_types(id),
  quantity INTEGER NOT NULL DEFAULT 1,
  purchase_date TEXT,
  warranty_years INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL DEFAULT '',
  extra_note TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL CHECK (status IN ('pending', 'completed', 'reject')),
  assigned_at TEXT NOT NULL,
  closed_at TEXT
);
CREATE INDEX IF NOT EXISTS complaints_engineer ON complaints(engineer_id, status);

CREATE TABLE IF NOT EXISTS complaint_images (
  complaint_id INTEGER NOT NULL REFERENCES complaints(id),
  image_name TEXT NOT NULL REFERENCES images(name),
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS complaint_actions (
  id INTEGER PRIMARY KEY,
  complaint_id INTEGER NOT NULL REFERENCES complaints(id),
  engineer_id INTEGER NOT NULL REFERENCES engineers(id),
  action_taken TEXT NOT NULL,
  action_status TEXT NOT NULL,
  part_names TEXT NOT NULL DEFAULT '',
  labour_charge REAL NOT NULL DEFAULT 0,
  total REAL NOT NULL DEFAULT 0,
  payment_type TEXT NOT NULL DEFAULT '',
  remarks TEXT NOT NULL DEFAULT '',
  purchase_date TEXT NOT NULL DEFAULT '',
  warranty_years INTEGER NOT NULL DEFAULT 0,
  payable_amount REAL NOT NULL DEFAULT 0,
  in_warranty TEXT NOT NULL DEFAULT 'No',
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS action_parts (
  action_id INTEGER NOT NULL REFERENCES complaint_actions(id),
  part_id INTEGER NOT NULL REFERENCES parts(id),
  quantity INTEGER NOT NULL,
  amount REAL NOT NULL
);

CREATE TABLE IF NOT EXISTS action_images (
  action_id INTEGER NOT NULL REFERENCES complaint_actions(id),
  image_name TEXT NOT NULL REFERENCES images(name),
  position INTEGER NOT NULL
);

-- point_count, run_km and last_lat/last_lon (schema 2) are kept as points arrive: how many, the distance
-- from the start through them, and the last one
CREATE TABLE IF NOT EXISTS trips (
  id INTEGER PRIMARY KEY,
  engineer_id INTEGER NOT NULL REFERENCES engineers(id),
  complaint_id INTEGER REFERENCES complaints(id),
  visitor_name TEXT NOT NULL,
  visitor_mobile TEXT NOT NULL,
  visitor_address TEXT NOT NULL DEFAULT '',
  device_info TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL CHECK (status IN ('start', 'end')),
  starttime TEXT NOT NULL,
  endtime TEXT,
  from_lat REAL NOT NULL,
  from_lon REAL NOT NULL,
  to_lat REAL,
  to_lon REAL,
  from_address TEXT NOT NULL DEFAULT '',
  to_address TEXT NOT NULL DEFAULT '',
  visit_note TEXT NOT NULL DEFAULT '',
  distance_km REAL,
  point_count INTEGER NOT NULL DEFAULT 0,
  run_km REAL NOT NULL DEFAULT 0,
  last_lat REAL,
  last_lon REAL
);
CREATE INDEX IF NOT EXISTS trips_engineer ON trips(engineer_id, starttime);
-- at most one running trip per engineer, whatever the code above it does
CREATE UNIQUE INDEX IF NOT EXISTS trips_one_running ON trips(engineer_id) WHERE status = 'start';

CREATE TABLE IF NOT EXISTS trip_points (
  id INTEGER PRIMARY KEY,
  trip_id INTEGER NOT NULL REFERENCES trips(id),
  lat REAL NOT NULL,
  lon REAL NOT NULL,
  recorded_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS trip_points_trip ON trip_points(trip_id, id);

CREATE TABLE IF NOT EXISTS trip_images (
  trip_id INTEGER NOT NULL REFERENCES trips(id),
  image_name TEXT NOT NULL REFERENCES images(name),
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS expense_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS expenses (
  id INTEGER PRIMARY KEY,
  engineer_id INTEGER NOT NULL REFERENCES engineers(id),
  category_id INTEGER NOT NULL REFERENCES expense_categories(id),
  complaint_id INTEGER REFERENCES complaints(id),
  customer_id INTEGER REFERENCES customers(id),
  title TEXT NOT NULL DEFAULT '',
  amount REAL NOT NULL CHECK (amount >= 0),
  expense_date TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'reject')),
  reject_reason TEXT NOT NULL DEFAULT '',
  attachment TEXT REFERENCES images(name),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS expenses_engineer ON expenses(engineer_id, expense_date);
`;

// schema 4: every list and history call looks its rows up by owner
const INDEXES = `
CREATE INDEX IF NOT EXISTS trip_images_trip ON trip_images(trip_id, position);
CREATE INDEX IF NOT EXISTS complaint_images_complaint ON complaint_images(complaint_id, position);
CREATE INDEX IF NOT EXISTS action_images_action ON action_images(action_id, position);
CREATE INDEX IF NOT EXISTS complaint_actions_complaint ON complaint_actions(complaint_id, created_at);
CREATE INDEX IF NOT EXISTS images_engineer ON images(engineer_id, created_at);
`;

/** @type {WeakMap<import('better-sqlite3').Database, Map<string, import('better-sqlite3').Statement>>} */
const statements = new WeakMap();

/**
 * The statement of `sql`, compiled once per database: the lists answered most often skip the compiling.
 * @param {import('better-sqlite3').Database} db @param {string} sql
 */
export function prepared(db, sql) {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let statement = cache.get(sql);
  if (!statement) cache.set(sql, (statement = db.prepare(sql)));
  return statement;
}

/** Tables in an order in which they can be emptied without breaking references. */
export const TABLES_CHILD_FIRST = [
  'sessions',
  'trip_images',
  'trip_points',
  'trips',
  'expenses',
  'expense_categories',
  'action_images',
  'action_parts',
  'complaint_actions',
  'complaint_images',
  'complaints',
  'engineer_parts',
  'parts',
  'actions',
  'product_types',
  'customers',
  'engineers',
  'images',
  'meta',
];

/**
 * Opens (and creates when needed) the database. ':memory:' gives a private one. `photoDir` is the folder
 * of the photos' files; a database of schema 3 or before moves its photos there.
 * @param {string} file
 * @param {{ photoDir: string }} options
 */
export function openDatabase(file, { photoDir }) {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  mkdirSync(photoDir, { recursive: true, mode: 0o700 });
  const db = new Database(file);
  if (file !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // the log is synced before a commit is answered, off the service's thread (see durable.mjs)
    db.pragma('synchronous = NORMAL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const fresh = !db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'trips'").get();
  db.exec(SCHEMA);
  const stored = /** @type {any} */ (db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get());
  const version = fresh || !stored ? SCHEMA_VERSION : Number(stored.value);
  if (version < 2) migrateToRunningTotals(db);
  // checked on every start: it costs one look at the table, and no stored version is needed for it
  addSessionUse(db);
  movePhotosToFiles(db, photoDir);
  db.exec(INDEXES);
  db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run('schema_version', String(SCHEMA_VERSION));
  return db;
}

/**
 * Up to schema 3 the photos' bytes were a column of images: each is written to the photo folder (on disk
 * before the column goes), and the table gets the columns of the daily count.
 * @param {import('better-sqlite3').Database} db
 * @param {string} photoDir
 */
function movePhotosToFiles(db, photoDir) {
  const columns = new Set(/** @type {any[]} */ (db.prepare('PRAGMA table_info(images)').all()).map((c) => c.name));
  if (!columns.has('size')) db.exec('ALTER TABLE images ADD COLUMN size INTEGER NOT NULL DEFAULT 0');
  if (!columns.has('engineer_id')) db.exec('ALTER TABLE images ADD COLUMN engineer_id INTEGER');
  if (!columns.has('bytes')) return;
  const setSize = db.prepare('UPDATE images SET size = ? WHERE name = ?');
  const bytesOf = db.prepare('SELECT bytes FROM images WHERE name = ?').pluck();
  // one photo in memory at a time
  for (const name of /** @type {string[]} */ (db.prepare('SELECT name FROM images').pluck().all())) {
    const bytes = /** @type {Buffer} */ (bytesOf.get(name));
    writePhotoSync(photoDir, name, bytes);
    setSize.run(bytes.length, name);
  }
  db.exec('ALTER TABLE images DROP COLUMN bytes');
}

/**
 * Schema 2 did not keep when a session was last used; until it is next used, it counts from its start.
 * @param {import('better-sqlite3').Database} db
 */
function addSessionUse(db) {
  const columns = new Set(/** @type {any[]} */ (db.prepare('PRAGMA table_info(sessions)').all()).map((c) => c.name));
  if (!columns.has('last_used_at')) db.exec('ALTER TABLE sessions ADD COLUMN last_used_at TEXT');
}

/**
 * Schema 1 kept no running totals on trips: add the columns and fill them from the stored points.
 * @param {import('better-sqlite3').Database} db
 */
function migrateToRunningTotals(db) {
  db.transaction(() => {
    const columns = new Set(/** @type {any[]} */ (db.prepare('PRAGMA table_info(trips)').all()).map((c) => c.name));
    const add = [
      ['point_count', 'INTEGER NOT NULL DEFAULT 0'],
      ['run_km', 'REAL NOT NULL DEFAULT 0'],
      ['last_lat', 'REAL'],
      ['last_lon', 'REAL'],
    ];
    for (const [name, type] of add) if (!columns.has(name)) db.exec(`ALTER TABLE trips ADD COLUMN ${name} ${type}`);
    db.exec('UPDATE trips SET point_count = (SELECT COUNT(*) FROM trip_points p WHERE p.trip_id = trips.id)');
    const running = /** @type {any[]} */ (
      db.prepare("SELECT id, from_lat, from_lon FROM trips WHERE status = 'start'").all()
    );
    const points = db.prepare('SELECT lat, lon FROM trip_points WHERE trip_id = ? ORDER BY id');
    const update = db.prepare('UPDATE trips SET run_km = ?, last_lat = ?, last_lon = ? WHERE id = ?');
    for (const trip of running) {
      const route = /** @type {{lat: number, lon: number}[]} */ (points.all(trip.id));
      let last = { lat: trip.from_lat, lon: trip.from_lon };
      let km = 0;
      for (const p of route) {
        km += haversineKm(last, p);
        last = p;
      }
      update.run(km, route.length ? last.lat : null, route.length ? last.lon : null, trip.id);
    }
  })();
}
