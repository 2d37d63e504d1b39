// @ts-check
// Session tokens are random and only their SHA-256 is stored, so the database
// never holds a usable token.
import { createHash, randomBytes } from 'node:crypto';
import { SessionError } from './envelope.mjs';

const hashToken = (/** @type {string} */ token) => createHash('sha256').update(token).digest('hex');

/** @param {import('better-sqlite3').Database} db */
export function sessionStore(db) {
  const insert = db.prepare('INSERT INTO sessions (token_hash, engineer_id, created_at) VALUES (?, ?, ?)');
  const find = db.prepare(`SELECT e.* FROM sessions s JOIN engineers e ON e.id = s.engineer_id
    WHERE s.token_hash = ? AND s.ended_at IS NULL`);
  const end = db.prepare('UPDATE sessions SET ended_at = ? WHERE token_hash = ? AND ended_at IS NULL');

  return {
    /** @returns {string} a fresh token for the engineer */
    open(/** @type {number} */ engineerId) {
      const token = randomBytes(32).toString('base64url');
      insert.run(hashToken(token), engineerId, new Date().toISOString());
      return token;
    },

    /**
     * The engineer behind the request's "Vauthtoken: Bearer <token>" header.
     * @param {import('fastify').FastifyRequest} request
     */
    engineerOf(request) {
      const token = bearerToken(request.headers.vauthtoken);
      if (!token) throw new SessionError('Vauthtoken is missing. Please login again.');
      const engineer = find.get(hashToken(token));
      if (!engineer) throw new SessionError();
      return { engineer: /** @type {any} */ (engineer), token };
    },

    close(/** @type {string} */ token) {
      end.run(new Date().toISOString(), hashToken(token));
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
