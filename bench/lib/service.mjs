// @ts-check
// Starts the local service in a child process on a temporary SQLite file and a loopback port.
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const CHILD = fileURLToPath(new URL('./service-child.mjs', import.meta.url));

/**
 * @param {Record<string, unknown>} [options]  passed to buildServer (db defaults to a temporary file)
 * @param {{ execArgv?: string[], env?: Record<string, string> }} [process]
 */
export async function startService(options = {}, { execArgv = [], env = {} } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'dovecrest-bench-'));
  const dbFile = join(dir, 'bench.sqlite');
  const child = fork(CHILD, [], {
    env: { ...process.env, ...env, BENCH_OPTIONS: JSON.stringify({ db: dbFile, ...options }) },
    execArgv,
    stdio: 'inherit',
  });
  const port = await new Promise((resolve, reject) => {
    child.once('message', (m) => resolve(/** @type {any} */ (m).port));
    child.once('exit', (code) => reject(new Error(`the service stopped early (${code})`)));
  }).catch((err) => {
    rmSync(dir, { recursive: true, force: true });
    throw err;
  });
  /** @returns {Promise<any>} */
  const ask = (/** @type {string} */ message) =>
    new Promise((resolve) => {
      child.once('message', resolve);
      child.send(message);
    });
  return {
    base: `http://127.0.0.1:${port}`,
    port: /** @type {number} */ (port),
    dbFile,
    /** Starts sampling the service's peak RSS. */
    sampleMemory: () => child.send('sample'),
    /** @returns {Promise<{ rss: number, peak: number }>} */
    memory: () => ask('memory'),
    /** @returns {Promise<{ rss: number, arrayBuffers: number }>} memory after a garbage collection (start with --expose-gc) */
    memoryAfterGc: () => ask('memory-after-gc'),
    /** Ends the service process, leaving its database file to be read. */
    async stopProcess() {
      if (child.connected) child.disconnect();
      if (child.exitCode === null) await new Promise((resolve) => child.once('exit', resolve));
    },
    /** Ends the service and removes its database. */
    async stop() {
      await this.stopProcess();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
