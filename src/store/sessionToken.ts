import type { SecureStoreSeam } from '@/platform/secureStore/types';

import { isPlainRecord, isSignedIn } from './records';
import type { MigrationStep } from './savedState';

/** The secure store's key for the session token. */
export const SESSION_TOKEN_KEY = 'sessionToken';
const TOKEN_FIELD = 'vAuthToken';

type Slices = Record<string, unknown>;

const idText = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '');

/** The token with the engineer it belongs to: a record of another engineer never takes it up. */
function secretOf(engineer: unknown): string | null {
  if (!isPlainRecord(engineer) || !isSignedIn(engineer)) return null;
  const token = engineer[TOKEN_FIELD];
  if (typeof token !== 'string' || token === '') return null;
  return JSON.stringify({ owner: idText(engineer.user_id), token });
}

function tokenFor(secret: string | null, engineer: Record<string, unknown>): string | undefined {
  if (!secret) return undefined;
  try {
    const kept: unknown = JSON.parse(secret);
    if (!isPlainRecord(kept) || typeof kept.token !== 'string' || kept.owner !== idText(engineer.user_id))
      return undefined;
    return kept.token;
  } catch {
    return undefined;
  }
}

const withToken = (slices: Slices, engineer: Record<string, unknown>, token: string): Slices => ({
  ...slices,
  loginReducer: { ...engineer, [TOKEN_FIELD]: token },
});

/**
 * On a phone the session token lives in the secure store; the "root" record keeps the Engineer record's
 * shape and every other field, with the token's field empty. In the browser (no secure store) the record
 * keeps the token, as it always has.
 */
export function keepSessionToken(secure: SecureStoreSeam) {
  // What the secure store holds as far as this run knows; undefined until it has been read or written.
  let kept: string | null | undefined;

  /** Puts the engineer's token in the secure store (or removes it when signed out); false when that failed. */
  async function keep(engineer: unknown): Promise<boolean> {
    const wanted = secretOf(engineer);
    if (wanted === kept) return true;
    try {
      if (wanted === null) await secure.removeItem(SESSION_TOKEN_KEY);
      else await secure.setItem(SESSION_TOKEN_KEY, wanted);
      kept = wanted;
      return true;
    } catch {
      kept = undefined;
      // A token that could not be removed belongs to a record that is gone; nothing takes it up again.
      return wanted === null;
    }
  }

  /** The saved record's token moves to the secure store; the rewrite after the restore empties its field. */
  const moveToken: MigrationStep = async (slices) => {
    if (secure.present) await keep(slices.loginReducer);
    return slices;
  };

  return {
    /** Steps from each earlier version of the record: 0 (the builds before versions) kept the token in it. */
    steps: { 0: moveToken } as Record<number, MigrationStep>,

    /** At restore: a record saved with its token's field empty takes the token back from the secure store. */
    async restore(slices: Slices): Promise<{ slices: Slices; rewrite: boolean }> {
      const engineer = slices.loginReducer;
      if (!secure.present || !isPlainRecord(engineer) || !isSignedIn(engineer)) return { slices, rewrite: false };
      const inRecord = engineer[TOKEN_FIELD];
      // Still in the record (an earlier build's, or a write whose secret failed): it moves at the rewrite.
      if (typeof inRecord === 'string' && inRecord !== '') return { slices, rewrite: true };
      const secret = await secure.getItem(SESSION_TOKEN_KEY);
      kept = secret;
      const token = tokenFor(secret, engineer);
      return { slices: token === undefined ? slices : withToken(slices, engineer, token), rewrite: false };
    },

    /** Before each write: the token goes to the secure store and the record keeps its field empty. */
    async toSaved<S extends Slices>(state: S): Promise<Slices> {
      if (!secure.present) return state;
      const engineer = state.loginReducer;
      const moved = await keep(engineer);
      // Not moved: the record keeps the token rather than sign the engineer out; the next write tries again.
      if (!moved || !isPlainRecord(engineer) || secretOf(engineer) === null) return state;
      return withToken(state, engineer, '');
    },
  };
}
