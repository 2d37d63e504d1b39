// @ts-check
// The web build's push channel: each browser holds a server-sent-events
// stream under a random id of its own (not the session token).

export const PUSH_TOKEN = /^[A-Za-z0-9_.:-]{8,200}$/;

export function pushHub() {
  /** @type {Map<string, Set<import('node:http').ServerResponse>>} */
  const streams = new Map();

  return {
    add(/** @type {string} */ token, /** @type {import('node:http').ServerResponse} */ res) {
      if (!streams.has(token)) streams.set(token, new Set());
      streams.get(token)?.add(res);
    },
    remove(/** @type {string} */ token, /** @type {import('node:http').ServerResponse} */ res) {
      const set = streams.get(token);
      set?.delete(res);
      if (set && set.size === 0) streams.delete(token);
    },
    /** @returns {number} how many streams the message was written to */
    send(/** @type {{title: string, body: string}} */ notification, /** @type {string | undefined} */ token) {
      const frame = `data: ${JSON.stringify({ notification })}\n\n`;
      const targets = token === undefined ? [...streams.values()].flatMap((s) => [...s]) : [...(streams.get(token) ?? [])];
      let delivered = 0;
      for (const res of targets) {
        if (res.writableEnded || res.destroyed) continue;
        res.write(frame);
        delivered++;
      }
      return delivered;
    },
    get size() {
      let n = 0;
      for (const s of streams.values()) n += s.size;
      return n;
    },
    closeAll() {
      for (const set of streams.values()) for (const res of set) res.end();
      streams.clear();
    },
  };
}
