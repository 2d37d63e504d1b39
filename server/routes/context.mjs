// @ts-check
/**
 * What the routes share, built once per server.
 * @typedef {object} Services
 * @property {import('better-sqlite3').Database} db
 * @property {ReturnType<typeof import('../lib/sessions.mjs').sessionStore>} sessions
 * @property {ReturnType<typeof import('../lib/images.mjs').imageStore>} images
 * @property {ReturnType<typeof import('../lib/push.mjs').pushHub>} push
 * @property {ReturnType<typeof import('../lib/faults.mjs').faultBook>} faults
 * @property {ReturnType<typeof import('../lib/spool.mjs').uploadSpool>} spool  where uploaded files stream to
 * @property {ReturnType<typeof import('../lib/throttle.mjs').signInThrottle>} throttle
 * @property {ReturnType<typeof import('../lib/checkQueue.mjs').fairQueue>} passwordChecks
 * @property {import('../lib/limits.mjs').Limits} limits
 * @property {{ sync: () => Promise<void>, close: () => Promise<void> }} log  syncs the database's write-ahead log (see durable.mjs)
 * @property {{ demoMobile: string, demoPassword: string, otherMobile: string, otherPassword: string }} accounts
 */
export {};
