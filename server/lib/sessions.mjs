// @ts-check
// Session tokens are random and only their SHA-256 is stored, so the database
// never holds a usable token.
import { createHash, randomBytes } from 'node:crypto';

import { SessionError } from './envelope.mjs';

const hashToken = (/** @type {string} */ token) => createHash('sha256').update(token).digest('hex');

/** How often a session's last use is written down: a write per request would cost every request. */
const USE_RESOLUTION_MS = 60 * 1000;

/**
 * @param {import('better-sqlite3').Database} db
 * @param {{ idleMs?: number, now?: () => number }} [options]  idleMs: a session unused that long ends (0: never)
 */
export function sessionStore(db, { idleMs = 0, now = Date.now } = {}) {
  const insert = db.prepare(
    'INSERT INTO sessions (token_hash, engineer_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  );
  const find = db.prepare(`SELECT s.created_at AS session_created_at, s.last_used_at AS session_used_at, e.*
    FROM sessions s JOIN engineers e ON e.id = s.engineer_id WHERE s.token_hash = ? AND s.ended_at IS NULL`);
  const end = db.prepare('UPDATE sessions SET ended_at = ? WHERE token_hash = ? AND ended_at IS NULL');
  const used = db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?');
  const resolution = idleMs > 0 ? Math.min(USE_RESOLUTION_MS, Math.ceil(idleMs / 10)) : USE_RESOLUTION_MS;
  const iso = () => new Date(now()).toISOString();

  return {
    /** @returns {string} a fresh token for the engineer */
    open(/** @type {number} */ engineerId) {
      const token = randomBytes(32).toString('base64url');
      const at = iso();
      insert.run(hashToken(token), engineerId, at, at);
      return token;
    },

    /**
     * The engineer behind the request's "Vauthtoken: Bearer <token>" header.
     * @param {import('fastify').FastifyRequest} request
     */
    engineerOf(request) {
      const token = bearerToken(request.headers.vauthtoken);
      if (!token) throw new SessionError('Vauthtoken is missing. Please login again.');
      const hash = hashToken(token);
      const row = /** @type {any} */ (find.get(hash));
      if (!row) throw new SessionError();
      const { session_created_at: createdAt, session_used_at: usedAt, ...engineer } = row;
      const idle = now() - Date.parse(usedAt ?? createdAt);
      if (idleMs > 0 && idle > idleMs) {
        end.run(iso(), hash);
        throw new SessionError();
      }
      if (!(idle < resolution)) used.run(iso(), hash);
      return { engineer, token };
    },

    close(/** @type {string} */ token) {
      end.run(iso(), hashToken(token));
    },
  };
}

/** @returns {string | null} */
function bearerToken(/** @type {string | string[] | undefined} */ header) {
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header.trim());
  if (!m) return null;
  // what a client without a token sends
  if (m[1] === 'undefined' || m[1] === 'null') return null;
  return m[1].length <= 200 ? m[1] : null;
}
