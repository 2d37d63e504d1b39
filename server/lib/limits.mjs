// @ts-check
// How much one engineer, browser or address may ask of the service. Tests pass smaller values.

export const DEFAULT_LIMITS = {
  /** tracking points one trip may hold: a point every 20 m makes this 1000 km */
  tripPoints: 50000,
  /**
   * failed sign-ins in a window before that mobile number from that address, that number from anywhere, or
   * that address has to wait: guesses from one address cannot lock an engineer out of their own phone
   */
  signInFailuresPerMobileAndAddress: 5,
  signInFailuresPerMobile: 50,
  signInFailuresPerAddress: 20,
  signInWindowMs: 15 * 60 * 1000,
  /** the wait after too many failures; then the right password works again */
  signInWaitMs: 5 * 60 * 1000,
  /** password hashes checked at once (each about 16 MB and tens of ms on Node's thread pool) */
  passwordChecksAtOnce: 2,
  /** open push streams: one browser tab holds one */
  pushStreamsPerAddress: 20,
  pushStreamsPerToken: 4,
  /** time for a request's headers, and for a whole request (a form of ten photos on a slow network) */
  headersTimeoutMs: 20 * 1000,
  requestTimeoutMs: 10 * 60 * 1000,
  /** time for a small body (JSON, a form without files) once its headers are in */
  smallBodyTimeoutMs: 20 * 1000,
  /** photo bytes of one form taken in a second at most: above what a phone sends (64 Mbit/s) */
  uploadBytesPerSecond: 8 * 1024 * 1024,
  /** photo bytes one engineer may store in a day (a busy day at the app's photo size is well under 100 MB) */
  photoBytesPerEngineerPerDay: 500 * 1024 * 1024,
  /** photo downloads sent at once, taken in turn from each address; the rest wait for a free one */
  photoDownloadsAtOnce: 32,
  /** a photo download whose reader takes nothing for this long is ended, freeing its place */
  photoStallMs: 60 * 1000,
  /** open connections from one address, and in all (0: from the process's file descriptor limit) */
  connectionsPerAddress: 100,
  connections: 0,
};

/** @typedef {typeof DEFAULT_LIMITS} Limits */

/** @param {Partial<Limits>} [given] @returns {Limits} */
export function resolveLimits(given = {}) {
  const limits = { ...DEFAULT_LIMITS, ...given };
  for (const [key, value] of Object.entries(limits)) {
    if (!Number.isInteger(value) || value < (key === 'connections' ? 0 : 1))
      throw new Error(`limit ${key} must be a whole number of at least 1, not ${value}`);
  }
  return limits;
}
