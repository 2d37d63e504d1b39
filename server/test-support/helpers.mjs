// @ts-check
// Shared by the service's tests: a server on ':memory:' and small request helpers.
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';

import { buildServer, DEFAULT_ACCOUNTS } from '../app.mjs';
import { demoPhoto } from '../lib/images.mjs';

export const DEMO = { mobile: DEFAULT_ACCOUNTS.demoMobile, password: DEFAULT_ACCOUNTS.demoPassword };
export const OTHER = { mobile: DEFAULT_ACCOUNTS.otherMobile, password: DEFAULT_ACCOUNTS.otherPassword };

/**
 * A fresh service for one test file or test; closed when the test ends.
 * @param {import('node:test').TestContext | { after: (fn: () => unknown) => void }} t
 * @param {Parameters<typeof buildServer>[0]} [options]
 */
export async function startService(t, options = {}) {
  const app = await buildServer({ db: ':memory:', ...options });
  t.after(() => app.close());
  return app;
}

/** The engineer record of a successful login (with vAuthToken). */
export async function login(/** @type {import('fastify').FastifyInstance} */ app, who = DEMO) {
  const res = await app.inject({
    method: 'POST',
    url: '/ws/engineer/login',
    payload: { mobile: who.mobile, password: who.password, vPushToken: null, eDeviceType: 'Android' },
  });
  const body = res.json();
  if (body.error_code !== 1) throw new Error(`login failed: ${body.message}`);
  return body.data;
}

/**
 * A multipart body; files are { field, filename, type, bytes }.
 * @param {Record<string, string | number>} fields
 * @param {{ field: string, filename: string, type?: string, bytes: Buffer }[]} [files]
 */
export function multipart(fields, files = []) {
  const boundary = `----dovecrest${randomBytes(8).toString('hex')}`;
  const chunks = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const f of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.filename}"\r\n` +
          `Content-Type: ${f.type ?? 'image/jpeg'}\r\n\r\n`,
      ),
    );
    chunks.push(f.bytes, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Calls /ws/engineer/<op> as the app does and gives the parsed envelope.
 * @param {import('fastify').FastifyInstance} app
 * @param {string | null} token
 * @param {string} op
 * @param {{ method?: 'GET' | 'POST', json?: object, form?: Record<string, string | number>, files?: any[], headers?: Record<string, string> }} [req]
 */
export async function call(app, token, op, req = {}) {
  /** @type {Record<string, string>} */
  const headers = { ...(token === null ? {} : { vauthtoken: `Bearer ${token}` }), ...(req.headers ?? {}) };
  let payload;
  if (req.form || req.files) {
    const m = multipart(req.form ?? {}, req.files);
    payload = m.payload;
    Object.assign(headers, m.headers);
  } else if (req.json) {
    payload = JSON.stringify(req.json);
    headers['content-type'] = 'application/json';
  }
  const method = req.method ?? (req.form || req.files || req.json ? 'POST' : 'GET');
  const res = await app.inject({ method, url: `/ws/engineer/${op}`, headers, payload });
  return { http: res.statusCode, ...res.json() };
}

/** A small real PNG to upload as a photo. */
export const PHOTO = demoPhoto([10, 120, 200], 16, 12);

/** Now as the app's "YYYY-MM-DD HH:mm:ss" device-local text. */
export function deviceNow() {
  const d = new Date();
  const p = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
