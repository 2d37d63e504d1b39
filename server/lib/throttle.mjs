// @ts-check
// Sign-in throttle: after too many failed sign-ins within a window, a mobile number (or an address) has to
// wait before the next attempt is even checked, so passwords cannot be guessed at speed and the hashing
// work of a guessing client stays bounded. An attempt counts from the moment it is let through, not once
// its hash has been checked: guesses sent all at once would otherwise all pass the check together.

/** Keys kept at most; the oldest go first, so a client cycling through numbers cannot grow the table. */
const MAX_KEYS = 10000;
/** The wait while the attempts that fill the limit are still being checked. */
const CHECKING_WAIT_MS = 1000;

/**
 * @param {{ limit: number, windowMs: number, waitMs: number, now?: () => number }} options
 */
export function failureCounter({ limit, windowMs, waitMs, now = Date.now }) {
  /** @type {Map<string, { failures: number, checking: number, since: number, blockedUntil: number }>} */
  const entries = new Map();

  const current = (/** @type {string} */ key) => {
    const entry = entries.get(key);
    if (!entry) return undefined;
    const t = now();
    if (entry.checking === 0 && entry.blockedUntil <= t && t - entry.since > windowMs) {
      entries.delete(key);
      return undefined;
    }
    if (entry.blockedUntil > 0 && entry.blockedUntil <= t) {
      // a fresh window once a wait is over
      entry.failures = 0;
      entry.blockedUntil = 0;
      entry.since = t;
    }
    return entry;
  };

  const entryOf = (/** @type {string} */ key) => {
    let entry = current(key);
    if (!entry) entry = { failures: 0, checking: 0, since: now(), blockedUntil: 0 };
    // most recently used last, so the oldest are the ones dropped
    entries.delete(key);
    entries.set(key, entry);
    while (entries.size > MAX_KEYS) entries.delete(/** @type {string} */ (entries.keys().next().value));
    return entry;
  };

  return {
    /**
     * Milliseconds the key still has to wait, 0 when one more attempt may be checked. Attempts being
     * checked count as failures here: until they are done, they may be. Whether they were is known in a
     * moment, so that wait is short (a client behind a shared address is not sent away for minutes).
     */
    waitFor(/** @type {string} */ key) {
      const entry = current(key);
      if (!entry) return 0;
      const blocked = Math.max(0, entry.blockedUntil - now());
      if (blocked > 0) return blocked;
      return entry.failures + entry.checking >= limit ? Math.min(CHECKING_WAIT_MS, waitMs) : 0;
    },
    /** One attempt of the key is being checked. */
    begin(/** @type {string} */ key) {
      entryOf(key).checking += 1;
    },
    /** The attempt begun is done; `failed` says whether its password was wrong. */
    end(/** @type {string} */ key, /** @type {boolean} */ failed) {
      const entry = entryOf(key);
      entry.checking = Math.max(0, entry.checking - 1);
      if (!failed) return;
      entry.failures += 1;
      if (entry.failures >= limit && entry.blockedUntil === 0) entry.blockedUntil = now() + waitMs;
    },
    /** Forgets the key's failures; attempts still being checked stay counted. */
    clear(/** @type {string} */ key) {
      const entry = entries.get(key);
      if (!entry) return;
      if (entry.checking === 0) entries.delete(key);
      else Object.assign(entry, { failures: 0, blockedUntil: 0, since: now() });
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
    /**
     * Lets one sign-in of the number from the address be checked, or says how long it has to wait.
     * @returns {{ wait: number, done?: undefined } | { wait: 0, done: (result: 'failed' | 'succeeded') => void }}
     */
    attempt(/** @type {string} */ mobile, /** @type {string} */ address) {
      const wait = Math.max(byMobile.waitFor(mobile), byAddress.waitFor(address));
      if (wait > 0) return { wait };
      byMobile.begin(mobile);
      byAddress.begin(address);
      let settled = false;
      return {
        wait: 0,
        done(result) {
          if (settled) return;
          settled = true;
          const failed = result === 'failed';
          byMobile.end(mobile, failed);
          byAddress.end(address, failed);
          // a right password clears the number's failures; the address keeps its count (others may share it)
          if (!failed) byMobile.clear(mobile);
        },
      };
    },
    reset() {
      byMobile.reset();
      byAddress.reset();
    },
  };
}
