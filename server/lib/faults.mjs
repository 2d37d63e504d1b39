// @ts-check
// Faults for the next N calls of an operation, so the app's failure paths can
// be seen working against the real service.

// lostreply: the operation runs and is stored, then the connection closes before the answer (a reply lost
// on the way back, which the app must not answer by doing the write again)
export const FAULT_MODES = ['delay', 'noreply', 'http500html', 'error', '401', 'nonjson', 'lostreply'];

/**
 * @typedef {{ mode: string, remaining: number, delayMs: number, message: string }} Fault
 */

export function faultBook() {
  /** @type {Map<string, Fault>} */
  const faults = new Map();
  return {
    set(/** @type {string} */ operation, /** @type {Fault} */ fault) {
      faults.set(operation, fault);
    },
    /** Takes one use of the operation's fault, if any. @returns {Fault | null} */
    take(/** @type {string} */ operation) {
      const fault = faults.get(operation);
      if (!fault) return null;
      fault.remaining -= 1;
      if (fault.remaining <= 0) faults.delete(operation);
      return { ...fault };
    },
    clear(/** @type {string | undefined} */ operation) {
      if (operation === undefined) faults.clear();
      else faults.delete(operation);
    },
    list() {
      return [...faults].map(([operation, f]) => ({ operation, ...f }));
    },
  };
}
