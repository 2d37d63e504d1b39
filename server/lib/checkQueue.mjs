// @ts-check
// Password hashes run a few at a time, taken in turn from each client address: a burst of guesses from one
// address queues behind itself, and another engineer's sign-in waits for one hash, not for the burst.

/** @param {number} atOnce */
export function fairQueue(atOnce) {
  let running = 0;
  /** @type {Map<string, Array<() => void>>} the addresses in turn; each one's waiting tasks in order */
  const waiting = new Map();

  const next = () => {
    while (running < atOnce && waiting.size > 0) {
      const [key, list] = /** @type {[string, Array<() => void>]} */ (waiting.entries().next().value);
      waiting.delete(key);
      const start = /** @type {() => void} */ (list.shift());
      // back to the end of the turn with what it still has waiting
      if (list.length > 0) waiting.set(key, list);
      running += 1;
      start();
    }
  };

  return {
    /**
     * Runs the task once its turn comes.
     * @template T
     * @param {string} key @param {() => Promise<T>} task @returns {Promise<T>}
     */
    async run(key, task) {
      await new Promise((resolve) => {
        const list = waiting.get(key);
        if (list) list.push(() => resolve(undefined));
        else waiting.set(key, [() => resolve(undefined)]);
        next();
      });
      try {
        return await task();
      } finally {
        running -= 1;
        next();
      }
    },
  };
}
