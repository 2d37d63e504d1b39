// @ts-check
// The photos' bytes live as files of one folder, named as in the images table (generated names, never a
// client's). A file is on disk before the row that names it is committed, so a power cut never leaves a
// row without its photo; a file whose row never came (the service stopped in between, a reseed) is
// removed at the next start.
import { closeSync, fsyncSync, openSync, readdirSync, rmSync, writeSync } from 'node:fs';
import { copyFile, open, rename, unlink } from 'node:fs/promises';
import { join } from 'node:path';

import { IMAGE_NAME } from './images.mjs';

/** Writes a photo and waits until it is on disk (the demo data, photos moved from an older database). */
export function writePhotoSync(/** @type {string} */ dir, /** @type {string} */ name, /** @type {Uint8Array} */ bytes) {
  const fd = openSync(join(dir, name), 'w', 0o600);
  try {
    writeSync(fd, bytes);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  syncDirSync(dir);
}

// a folder cannot be opened for a sync on every system (Windows): there its entries are the file system's
const FOLDER_SYNC_UNSUPPORTED = new Set(['EISDIR', 'EPERM', 'EACCES']);

function syncDirSync(/** @type {string} */ dir) {
  let fd;
  try {
    fd = openSync(dir, 'r');
  } catch (err) {
    if (FOLDER_SYNC_UNSUPPORTED.has(/** @type {any} */ (err).code)) return;
    throw err;
  }
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

async function syncPath(/** @type {string} */ path, folder = false) {
  let handle;
  try {
    handle = await open(path, 'r');
  } catch (err) {
    if (folder && FOLDER_SYNC_UNSUPPORTED.has(/** @type {any} */ (err).code)) return;
    throw err;
  }
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/**
 * Moves a spooled upload into the folder under `name`, on disk when it returns. Off the main thread all
 * the way (a rename, or a copy when the spool sits on another file system).
 * @param {string} dir @param {string} from @param {string} name
 */
export async function adoptPhoto(dir, from, name) {
  const to = join(dir, name);
  try {
    await rename(from, to);
  } catch (err) {
    if (/** @type {any} */ (err).code !== 'EXDEV') throw err;
    await copyFile(from, to);
    await unlink(from).catch(() => {});
  }
  await syncPath(to);
  await syncPath(dir, true);
  return to;
}

/** Removes photos of the folder (a form whose records were refused after its photos moved in). */
export async function removePhotos(/** @type {string} */ dir, /** @type {string[]} */ names) {
  await Promise.all(names.map((n) => unlink(join(dir, n)).catch(() => {})));
}

/**
 * Removes every photo file that no row names.
 * @param {string} dir @param {import('better-sqlite3').Database} db
 */
export function sweepPhotos(dir, db) {
  const known = db.prepare('SELECT 1 FROM images WHERE name = ?').pluck();
  for (const file of readdirSync(dir)) {
    if (!IMAGE_NAME.test(file) || !known.get(file)) rmSync(join(dir, file), { force: true, recursive: true });
  }
}
