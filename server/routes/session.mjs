// @ts-check
import { InputError, LimitError, success } from '../lib/envelope.mjs';
import { verifyAgainstNothing, verifyPassword } from '../lib/passwords.mjs';
import { fieldsOf, text } from '../lib/schemas.mjs';

/** The Engineer record of the login reply. */
function engineerRecord(/** @type {any} */ row, /** @type {string} */ token, /** @type {string} */ base) {
  return {
    user_id: row.id,
    user_org_id: row.org_id,
    name: row.name,
    email: row.email,
    mobile: row.mobile,
    designation: row.designation,
    profile_image: row.profile_image ? base + row.profile_image : '',
    eDeviceType: row.device_type ?? '',
    vAuthToken: token,
  };
}

function waitText(/** @type {number} */ ms) {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

/** @type {import('./operations.mjs').Operation[]} */
export const sessionOperations = [
  {
    name: 'login',
    method: 'POST',
    body: 'json',
    public: true,
    fields: fieldsOf(
      {
        mobile: text({ max: 20 }),
        // only the empty text is refused; a password of blanks is checked like any other
        password: text({ trim: false, max: 200 }),
        vPushToken: text({ empty: true, max: 4096 }),
        eDeviceType: { ...text({ empty: true, max: 20 }), default: '' },
      },
      { optional: ['vPushToken'] },
    ),
    async handle({ db, services, fields, imageBase, request }) {
      const { mobile, password, vPushToken: pushToken = null, eDeviceType: deviceType } = fields;
      if (!/^\d{10}$/.test(mobile)) throw new InputError('mobile must be a 10-digit mobile number');

      // while a number or an address has to wait, its attempts are not even checked; the ones let through
      // count before their hash is checked, so guesses sent at once are held as guesses sent in turn
      const attempt = await services.throttle.attempt(mobile, request.ip);
      if (!attempt.done) {
        throw new LimitError(
          `Too many failed sign-ins. Please try again in ${waitText(attempt.wait)}.`,
          429,
          Math.ceil(attempt.wait / 1000),
        );
      }
      let row;
      let valid = false;
      try {
        row = /** @type {any} */ (db.prepare('SELECT * FROM engineers WHERE mobile = ?').get(mobile));
        valid = await services.passwordChecks.run(request.ip, () =>
          row ? verifyPassword(password, row.password_hash) : verifyAgainstNothing(password),
        );
      } finally {
        attempt.done(valid ? 'succeeded' : 'failed');
      }
      if (!row || !valid) throw new InputError('Invalid mobile number or password');

      const token = db.transaction(() => {
        db.prepare('UPDATE engineers SET push_token = ?, device_type = ? WHERE id = ?').run(
          pushToken || null,
          deviceType || null,
          row.id,
        );
        return services.sessions.open(row.id);
      })();
      row.device_type = deviceType || null;
      return success(engineerRecord(row, token, imageBase), 'Login successful');
    },
  },
  {
    name: 'logout',
    method: 'GET',
    body: 'none',
    handle({ services, token }) {
      services.sessions.close(token);
      return success({}, 'Logged out successfully');
    },
  },
];
