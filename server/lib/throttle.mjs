// @ts-check
// Sign-in throttle: after too many failed sign-ins within a window, a mobile number from one address, a
// number from all addresses together (a higher limit) or an address has to wait before the next attempt is
// even checked, so guessing from one address never locks the engineer out on their own phone, guessing from
// many is still slowed, so passwords cannot be guessed at speed and the hashing
// work of a guessing client stays bounded. An attempt counts from the moment it is let through, not once
// its hash has been checked: guesses sent all at once would otherwise all pass the check together. One
// that would pass the limit waits until the attempts ahead of it are done, and is then refused if they
// failed.

/** Keys kept at most; the oldest go first, so a client cycling through numbers cannot grow the table. */
const MAX_KEYS = 10000;
/** Sign-ins held at most while the attempts ahead of them are checked; past that, one is told to come back in a moment. */
const MAX_WAITING = 1000;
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
    /** Milliseconds the key still has to wait after too many failures, 0 when it need not. */
    blockedFor(/** @type {string} */ key) {
      const entry = current(key);
      return entry ? Math.max(0, entry.blockedUntil - now()) : 0;
    },
    /**
     * Whether one more attempt may be checked now: attempts being checked count as failures here, as until
     * they are done they may be.
     */
    hasRoom(/** @type {string} */ key) {
      const entry = current(key);
      return !entry || entry.failures + entry.checking < limit;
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
 * The three counters of the sign-in: per mobile number and address, per mobile number, per client address.
 * @param {import('./limits.mjs').Limits} limits
 * @param {() => number} [now]
 */
export function signInThrottle(limits, now) {
  const counter = (/** @type {number} */ limit) =>
    failureCounter({ limit, windowMs: limits.signInWindowMs, waitMs: limits.signInWaitMs, now });
  const byMobileAddress = counter(limits.signInFailuresPerMobileAndAddress);
  const byMobile = counter(limits.signInFailuresPerMobile);
  const byAddress = counter(limits.signInFailuresPerAddress);
  const keysOf = (/** @type {string} */ mobile, /** @type {string} */ address) =>
    /** @type {const} */ ([
      [byMobileAddress, `${mobile} ${address}`],
      [byMobile, mobile],
      [byAddress, address],
    ]);
  /** Sign-ins waiting for the attempts ahead of them to be checked. */
  let waiting = 0;
  /** @type {Array<() => void>} */
  let wakers = [];
  const wakeAll = () => {
    const woken = wakers;
    wakers = [];
    for (const wake of woken) wake();
  };
  return {
    /**
     * Lets one sign-in of the number from the address be checked, or says how long it has to wait. While the
     * attempts that fill a limit are being checked, the next one waits for them: if they fail, it is refused
     * with the wait; if one was right, it goes ahead (the same engineer signing in on two devices at once).
     * @returns {Promise<{ wait: number, done?: undefined } | { wait: 0, done: (result: 'failed' | 'succeeded') => void }>}
     */
    async attempt(/** @type {string} */ mobile, /** @type {string} */ address) {
      const keys = keysOf(mobile, address);
      for (;;) {
        const blocked = Math.max(...keys.map(([c, key]) => c.blockedFor(key)));
        if (blocked > 0) return { wait: blocked };
        if (keys.every(([c, key]) => c.hasRoom(key))) break;
        if (waiting >= MAX_WAITING) return { wait: Math.min(CHECKING_WAIT_MS, limits.signInWaitMs) };
        waiting += 1;
        await new Promise((resolve) => wakers.push(() => resolve(undefined)));
        waiting -= 1;
      }
      for (const [c, key] of keys) c.begin(key);
      let settled = false;
      return {
        wait: 0,
        done(result) {
          if (settled) return;
          settled = true;
          const failed = result === 'failed';
          for (const [c, key] of keys) c.end(key, failed);
          // a right password clears the number's failures from that address; the number's count over all
          // addresses and the address's count stay (guesses from elsewhere, others sharing the address)
          if (!failed) byMobileAddress.clear(keys[0][1]);
          wakeAll();
        },
      };
    },
    reset() {
      for (const c of [byMobileAddress, byMobile, byAddress]) c.reset();
      wakeAll();
    },
  };
}
