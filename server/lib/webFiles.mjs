// @ts-check
// The web export, read into memory once at start and compressed there (brotli and gzip). Serving it from
// memory keeps file reads off Node's small thread pool, where password hashing would otherwise queue them,
// and a request can only ever reach a file that was in the export.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const TYPES = /** @type {Record<string, string>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.otf': 'font/otf',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
});

// Pictures and woff fonts are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.otf',
  '.ttf',
  '.wasm',
]);
const MIN_COMPRESS_BYTES = 1024;

// The export names bundles and assets after their content ("index-<md5>.js", "logo.<md5>@2x.png").
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** An export larger than this is not what `expo export` writes; refuse to hold it in memory. */
const MAX_TOTAL_BYTES = 256 * 1024 * 1024;

/**
 * @typedef {{ bytes: Buffer, etag: string }} Representation
 * @typedef {{ type: string, cacheControl: string, identity: Representation, br?: Representation, gzip?: Representation }} WebFile
 */

function etagOf(/** @type {Buffer} */ bytes, /** @type {string} */ suffix = '') {
  return `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}${suffix}"`;
}

/** Every file under `dir` (dot files and dot folders left out), by its address path ("/assets/x.png"). */
function listFiles(/** @type {string} */ dir) {
  /** @type {string[]} */
  const out = [];
  const walk = (/** @type {string} */ folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const full = join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile()) out.push(full);
    }
  };
  walk(dir);
  return out;
}

/**
 * Reads and compresses the web export.
 * @param {string} dir
 * @returns {Promise<Map<string, WebFile>>}
 */
export async function loadWebFiles(dir) {
  const files = listFiles(dir);
  const total = files.reduce((sum, file) => sum + statSync(file).size, 0);
  if (total > MAX_TOTAL_BYTES)
    throw new Error(`the web build in ${dir} is ${Math.round(total / 1048576)} MB; at most 256 MB is served`);
  /** @type {Map<string, WebFile>} */
  const out = new Map();
  await Promise.all(
    files.map(async (file) => {
      const bytes = readFileSync(file);
      const path = `/${relative(dir, file).split(sep).join('/')}`;
      const ext = extname(file).toLowerCase();
      /** @type {WebFile} */
      const entry = {
        type: TYPES[ext] ?? 'application/octet-stream',
        cacheControl: CONTENT_HASHED.test(path) ? IMMUTABLE : REVALIDATE,
        identity: { bytes, etag: etagOf(bytes) },
      };
      if (COMPRESSIBLE.has(ext) && bytes.length >= MIN_COMPRESS_BYTES) {
        const [br, gz] = await Promise.all([
          brotliAsync(bytes, {
            params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
          }),
          gzipAsync(bytes, { level: 9 }),
        ]);
        // a variant is kept only where it saves something worth a header
        if (br.length < bytes.length * 0.95) entry.br = { bytes: br, etag: etagOf(bytes, '-br') };
        if (gz.length < bytes.length * 0.95) entry.gzip = { bytes: gz, etag: etagOf(bytes, '-gz') };
      }
      out.set(path, entry);
    }),
  );
  return out;
}

/**
 * The encodings an Accept-Encoding header allows, with their weights ("br;q=0" forbids br).
 * @param {string | string[] | undefined} header
 */
function acceptedEncodings(header) {
  /** @type {Map<string, number>} */
  const weights = new Map();
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const item of text.split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const allowed = (/** @type {string} */ name) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  return { br: allowed('br'), gzip: allowed('gzip') };
}

/**
 * The representation to send: brotli, then gzip, then the file itself.
 * @param {WebFile} file
 * @param {string | string[] | undefined} acceptEncoding
 * @returns {{ representation: Representation, encoding: 'br' | 'gzip' | null }}
 */
export function chooseRepresentation(file, acceptEncoding) {
  const accepted = acceptedEncodings(acceptEncoding);
  if (file.br && accepted.br) return { representation: file.br, encoding: 'br' };
  if (file.gzip && accepted.gzip) return { representation: file.gzip, encoding: 'gzip' };
  return { representation: file.identity, encoding: null };
}

/** Whether an If-None-Match header names this representation. */
export function notModified(/** @type {string | undefined} */ ifNoneMatch, /** @type {string} */ etag) {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim().replace(/^W\//, '');
    return t === '*' || t === etag;
  });
}
