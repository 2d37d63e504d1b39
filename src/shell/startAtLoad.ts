/**
 * A browser never starts the app headless: the tracking task and the sign-out work are started by the
 * signed-in module when it loads, so their code stays out of the first screen's download.
 */
export function startAtLoad(): void {}
