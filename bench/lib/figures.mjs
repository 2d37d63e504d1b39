// @ts-check
// Shared by the benchmarks: quick mode, percentiles and the one line of figures each prints.

/** `--quick` (or BENCH_QUICK=1): a short run that only proves the benchmark still works. */
export const QUICK = process.argv.includes('--quick') || process.env.BENCH_QUICK === '1';

/** The q-quantile (0..1) of the values, nearest-rank. */
export function quantile(/** @type {number[]} */ values, /** @type {number} */ q) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

export const ms = (/** @type {number} */ v) => `${v.toFixed(1)} ms`;
export const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(0)} KB`;
export const mb = (/** @type {number} */ bytes) => `${(bytes / 1048576).toFixed(2)} MB`;

/**
 * The closing line of a benchmark: its ratio, measured in this run, beside the goal.
 * @param {string} name @param {number} ratio @param {string} goal
 * @param {boolean} [rough] whether a quick run makes this figure rough (sizes are exact either way)
 */
export function printRatio(name, ratio, goal, rough = true) {
  console.log(
    `  RATIO ${name}: ${ratio.toFixed(2)}  (goal ${goal})${QUICK && rough ? '  [quick run: figures are rough]' : ''}`,
  );
}

/**
 * A figure with a goal it must meet: printed beside the goal, and the process ends non-zero when it misses.
 * `enforced: false` prints it without failing (a timing figure in a quick run, where it is rough).
 * @param {string} name @param {number} value
 * @param {{ max?: number, min?: number, unit?: string, digits?: number, enforced?: boolean, note?: string }} goal
 */
export function checkFigure(name, value, { max, min, unit = '', digits = 2, enforced = true, note = '' }) {
  const show = (/** @type {number} */ v) => `${v.toFixed(digits)}${unit}`;
  const goal = [max !== undefined ? `<= ${show(max)}` : '', min !== undefined ? `>= ${show(min)}` : '']
    .filter(Boolean)
    .join(', ');
  const met = Number.isFinite(value) && (max === undefined || value <= max) && (min === undefined || value >= min);
  const verdict = met ? 'met' : enforced ? 'MISSED' : 'missed (not enforced in this run)';
  console.log(`  FIGURE ${name}: ${show(value)}  (goal ${goal}) ${verdict}${note ? `  ${note}` : ''}`);
  if (!met && enforced) process.exitCode = 1;
  return met;
}

/** Runs `count` calls of `fn` with `concurrency` at a time; gives each call's duration in ms. */
export async function timed(
  /** @type {number} */ count,
  /** @type {number} */ concurrency,
  /** @type {() => Promise<unknown>} */ fn,
) {
  /** @type {number[]} */
  const durations = [];
  let started = 0;
  const worker = async () => {
    while (started < count) {
      started++;
      const t0 = performance.now();
      await fn();
      durations.push(performance.now() - t0);
    }
  };
  const t0 = performance.now();
  await Promise.all(Array.from({ length: concurrency }, worker));
  return { durations, seconds: (performance.now() - t0) / 1000 };
}

/** A client for the service's operations. */
export function client(/** @type {string} */ base) {
  const post = async (/** @type {string} */ op, /** @type {string | null} */ token, /** @type {any} */ body) => {
    /** @type {Record<string, string>} */
    const headers = token ? { vauthtoken: `Bearer ${token}` } : {};
    if (!(body instanceof FormData)) headers['content-type'] = 'application/json';
    const res = await fetch(`${base}/ws/engineer/${op}`, {
      method: 'POST',
      headers,
      body: body instanceof FormData ? body : JSON.stringify(body),
    });
    return res.json();
  };
  return {
    post,
    async login(mobile = '9876543210', password = 'demo1234') {
      const r = await post('login', null, { mobile, password, vPushToken: null, eDeviceType: 'Android' });
      if (r.error_code !== 1) throw new Error(`login: ${r.message}`);
      return /** @type {string} */ (r.data.vAuthToken);
    },
  };
}

/** Now as the app's "YYYY-MM-DD HH:mm:ss" device-local text. */
export function deviceNow() {
  const d = new Date();
  const p = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
