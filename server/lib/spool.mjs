// @ts-check
// Uploaded files are written to a folder of this process as they stream in, so a form's photos are never
// held in memory whole however many forms arrive at once. The folder is removed when the service closes;
// one left behind by a process that crashed is removed by the next service that starts.
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { unlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PREFIX = 'dovecrest-uploads-';

const alive = (/** @type {number} */ pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    // EPERM: it runs, as another user
    return /** @type {any} */ (err).code === 'EPERM';
  }
};

/**
 * A fresh folder of this process named `<prefix><process id>-…`, after the ones of processes that are gone
 * were removed.
 * @param {string} prefix @param {string} [root]
 */
export function processFolder(prefix, root = tmpdir()) {
  for (const name of readdirSync(root)) {
    const m = new RegExp(`^${prefix}(\\d+)-`).exec(name);
    if (m && Number(m[1]) !== process.pid && !alive(Number(m[1])))
      rmSync(join(root, name), { recursive: true, force: true });
  }
  return mkdtempSync(join(root, `${prefix}${process.pid}-`));
}

/** @param {string} [root] where the folder is made (the system's temporary folder) */
export function uploadSpool(root = tmpdir()) {
  const dir = processFolder(PREFIX, root);
  return {
    dir,
    /** A fresh file name in the folder (made again if a cleaner of the temporary folder took it). */
    newPath() {
      mkdirSync(dir, { recursive: true, mode: 0o700 });
      return join(dir, randomBytes(12).toString('hex'));
    },
    /** Removes spooled files; a file already gone is fine. */
    async remove(/** @type {string[]} */ paths) {
      await Promise.all(paths.map((p) => unlink(p).catch(() => {})));
    },
    close() {
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
