// @ts-check
// Sign-in throttle: after too many failed sign-ins within a window, a mobile number (or an address) has to
// wait before the next attempt is even checked, so passwords cannot be guessed at speed and the hashing
// work of a guessing client stays bounded.

/** Keys kept at most; the oldest go first, so a client cycling through numbers cannot grow the table. */
const MAX_KEYS = 10000;

/**
 * @param {{ limit: number, windowMs: number, waitMs: number, now?: () => number }} options
 */
export function failureCounter({ limit, windowMs, waitMs, now = Date.now }) {
  /** @type {Map<string, { failures: number, since: number, blockedUntil: number }>} */
  const entries = new Map();

  const current = (/** @type {string} */ key) => {
    const entry = entries.get(key);
    if (!entry) return undefined;
    const t = now();
    if (entry.blockedUntil <= t && t - entry.since > windowMs) {
      entries.delete(key);
      return undefined;
    }
    return entry;
  };

  return {
    /** @returns {number} milliseconds still to wait, 0 when the key may try */
    waitFor(/** @type {string} */ key) {
      const entry = current(key);
      return entry ? Math.max(0, entry.blockedUntil - now()) : 0;
    },
    fail(/** @type {string} */ key) {
      const t = now();
      let entry = current(key);
      if (!entry || (entry.blockedUntil > 0 && entry.blockedUntil <= t)) {
        // a fresh window, also once a wait is over
        entries.delete(key);
        entry = { failures: 0, since: t, blockedUntil: 0 };
      }
      entry.failures += 1;
      if (entry.failures >= limit) entry.blockedUntil = t + waitMs;
      entries.delete(key);
      entries.set(key, entry);
      while (entries.size > MAX_KEYS) entries.delete(/** @type {string} */ (entries.keys().next().value));
    },
    clear(/** @type {string} */ key) {
      entries.delete(key);
    },
    reset() {
      entries.clear();
    },
  };
}

/**
 * The two counters of the sign-in: per mobile number and per client address.
 * @param {import('./limits.mjs').Limits} limits
 * @param {() => number} [now]
 */
export function signInThrottle(limits, now) {
  const byMobile = failureCounter({ limit: limits.signInFailuresPerMobile, windowMs: limits.signInWindowMs, waitMs: limits.signInWaitMs, now });
  const byAddress = failureCounter({ limit: limits.signInFailuresPerAddress, windowMs: limits.signInWindowMs, waitMs: limits.signInWaitMs, now });
  return {
    /** @returns {number} milliseconds to wait before this sign-in may be checked */
    waitFor(/** @type {string} */ mobile, /** @type {string} */ address) {
      return Math.max(byMobile.waitFor(mobile), byAddress.waitFor(address));
    },
    failed(/** @type {string} */ mobile, /** @type {string} */ address) {
      byMobile.fail(mobile);
      byAddress.fail(address);
    },
    /** A right password clears the number's failures; the address keeps its count (others may share it). */
    succeeded(/** @type {string} */ mobile) {
      byMobile.clear(mobile);
    },
    reset() {
      byMobile.reset();
      byAddress.reset();
    },
  };
}
