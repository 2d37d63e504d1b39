// @ts-check
// Commits are on disk before they are answered. SQLite's synchronous = FULL would sync the write-ahead log
// inside every commit, on the service's one thread, where a sync behind a busy disk (a form's photos
// arriving) holds every other request. Instead commits run with synchronous = NORMAL and the log is synced
// here, on Node's thread pool, before any reply to a request that wrote: a power cut loses no
// acknowledged write, and requests that wrote at the same time share one sync.
import { open } from 'node:fs/promises';

/**
 * @param {string} file  the database file (':memory:' has nothing to sync)
 * @returns {{ sync: () => Promise<void>, close: () => Promise<void> }}
 */
export function logSync(file) {
  if (file === ':memory:') return { sync: async () => {}, close: async () => {} };
  /** @type {import('node:fs/promises').FileHandle | null} */
  let handle = null;
  /** @type {Promise<void> | null} the sync under way */
  let running = null;
  /** @type {Promise<void> | null} the next one, for writes made after the one under way began */
  let next = null;

  const once = async () => {
    try {
      handle ??= await open(`${file}-wal`, 'r');
    } catch (err) {
      // no log yet: nothing was written through it
      if (/** @type {any} */ (err).code === 'ENOENT') return;
      throw err;
    }
    await handle.datasync();
  };
  /** @returns {Promise<void>} */
  const sync = () => {
    if (!running) {
      running = once().finally(() => {
        running = null;
      });
      return running;
    }
    next ??= running
      .catch(() => {})
      .then(() => {
        next = null;
        return sync();
      });
    return next;
  };
  return {
    sync,
    async close() {
      await running?.catch(() => {});
      await handle?.close();
      handle = null;
    },
  };
}
