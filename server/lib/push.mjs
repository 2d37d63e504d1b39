// @ts-check
// The web build's push channel: each browser holds a server-sent-events
// stream under a random id of its own (not the session token).

export const PUSH_TOKEN = /^[A-Za-z0-9_.:-]{8,200}$/;

/**
 * @typedef {import('node:http').ServerResponse} Stream
 * @param {{ perToken: number, perAddress: number }} caps
 */
export function pushHub({ perToken, perAddress }) {
  /** @type {Map<string, Set<Stream>>} */
  const streams = new Map();
  /** @type {Map<Stream, string>} */
  const addressOf = new Map();
  /** @type {Map<string, number>} */
  const perAddressCount = new Map();

  const remove = (/** @type {string} */ token, /** @type {Stream} */ res) => {
    const set = streams.get(token);
    if (!set?.delete(res)) return;
    if (set.size === 0) streams.delete(token);
    const address = addressOf.get(res) ?? '';
    addressOf.delete(res);
    const left = (perAddressCount.get(address) ?? 1) - 1;
    if (left > 0) perAddressCount.set(address, left);
    else perAddressCount.delete(address);
  };

  return {
    /**
     * Why one more stream of this push id from this address does not fit, or null when it does. A new
     * stream is refused rather than an old one closed: a closed stream reconnects by itself, and two tabs
     * would take each other's place for ever.
     * @returns {'token' | 'address' | null}
     */
    refusal(/** @type {string} */ token, /** @type {string} */ address) {
      if ((streams.get(token)?.size ?? 0) >= perToken) return 'token';
      if ((perAddressCount.get(address) ?? 0) >= perAddress) return 'address';
      return null;
    },
    add(/** @type {string} */ token, /** @type {Stream} */ res, /** @type {string} */ address) {
      let set = streams.get(token);
      if (!set) streams.set(token, (set = new Set()));
      set.add(res);
      addressOf.set(res, address);
      perAddressCount.set(address, (perAddressCount.get(address) ?? 0) + 1);
    },
    remove,
    /** @returns {number} how many streams the message was written to */
    send(/** @type {{title: string, body: string}} */ notification, /** @type {string | undefined} */ token) {
      const frame = `data: ${JSON.stringify({ notification })}\n\n`;
      const targets =
        token === undefined ? [...streams.values()].flatMap((s) => [...s]) : [...(streams.get(token) ?? [])];
      let delivered = 0;
      for (const res of targets) {
        if (res.writableEnded || res.destroyed) continue;
        res.write(frame);
        delivered++;
      }
      return delivered;
    },
    get size() {
      return addressOf.size;
    },
    closeAll() {
      for (const set of streams.values()) for (const res of set) res.end();
      streams.clear();
      addressOf.clear();
      perAddressCount.clear();
    },
  };
}
