// @ts-check
// Every reply of the API is this envelope; error_code 1 is success.

/** Bad or missing input; the message names the wire field. */
export class InputError extends Error {
  constructor(/** @type {string} */ message) {
    super(message);
    this.name = 'InputError';
  }
}

/** The session token is missing, unknown or ended. */
export class SessionError extends Error {
  constructor(message = 'Your session has expired. Please login again.') {
    super(message);
    this.name = 'SessionError';
  }
}

/** A limit was reached: too many attempts or too much at once; `retryAfterSeconds` when waiting helps. */
export class LimitError extends Error {
  constructor(
    /** @type {string} */ message,
    status = 429,
    /** @type {number | undefined} */ retryAfterSeconds = undefined,
  ) {
    super(message);
    this.name = 'LimitError';
    this.status = status;
    this.retryAfterSeconds = retryAfterSeconds;
  }
}

/**
 * @param {unknown} data
 * @param {string} message
 * @param {Record<string, unknown>} [extra] fields beside the four of the envelope
 */
export function success(data, message, extra = {}) {
  return { error_code: 1, status_code: 200, message, data, ...extra };
}

export function failure(/** @type {string} */ message, status = 200, extra = {}) {
  return { error_code: 0, status_code: status, message, data: {}, ...extra };
}
