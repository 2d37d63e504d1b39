// @ts-check
// Multipart forms are checked while they stream in: a file under a part name the operation does not take,
// one file too many (counted over all the operation's part names together), a file past the size limit or
// one that does not start like a picture is refused as soon as it shows, and the rest of the request is
// read and dropped, never held. Accepted files are written to the upload folder as they stream (memory
// stays flat however many forms arrive at once) and removed once the operation is done with them, kept
// or not; a form that fails half-way leaves no trace.
import { Buffer } from 'node:buffer';
import { createWriteStream } from 'node:fs';
import { Transform, Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { dropRestOfBody } from './bodies.mjs';
import { InputError } from './envelope.mjs';
import { sniffImage } from './images.mjs';

export const UPLOAD_LIMITS = {
  fileSize: 10 * 1024 * 1024, // per file
  fields: 60,
  fieldSize: 100 * 1024,
  parts: 100,
};

/** Bytes enough to tell the picture kinds apart. */
const SNIFF_BYTES = 12;

/**
 * What an operation takes as files: its part names (the app sends "x[]" or "x"), how many files in all,
 * and whether they are kept (false: checked and dropped, for a form that repeats photos sent before).
 * @typedef {{ fields: string[], max: number, keep?: boolean }} FileRule
 * @typedef {{ field: string, filename: string, mimetype: string, path: string, size: number, head: Buffer }} UploadedFile
 *   path: where the file was spooled; head: its first bytes
 * @typedef {ReturnType<typeof import('./spool.mjs').uploadSpool>} Spool
 */

/**
 * @param {import('fastify').FastifyRequest} request
 * @param {Spool} spool  where accepted files are written
 * @param {FileRule} [rule]  no rule: the form takes no files
 * @returns {Promise<{ fields: Record<string, unknown>, files: UploadedFile[], discard: () => Promise<void> }>}
 */
export async function readForm(request, spool, rule = { fields: [], max: 0 }, bytesPerSecond = Infinity) {
  if (!request.isMultipart()) throw new InputError('The request must be a multipart form (multipart/form-data)');
  /** @type {Record<string, unknown>} */
  const fields = Object.create(null);
  /** @type {UploadedFile[]} */
  const files = [];
  /** @type {string[]} every file begun, the one cut off half-way included */
  const spooled = [];
  const discard = () => spool.remove(spooled.splice(0));
  let fileCount = 0;
  const pace = pacer(bytesPerSecond);
  // the parser's own limits back the checks below up: one file more than allowed, one byte past the size
  const limits = { ...UPLOAD_LIMITS, files: rule.max + 1, fileSize: UPLOAD_LIMITS.fileSize + 1 };
  try {
    for await (const part of request.parts({ limits })) {
      if (part.type === 'file') {
        const name = part.fieldname;
        if (!rule.fields.includes(name)) throw new InputError(`${name} does not take a file`);
        fileCount += 1;
        if (fileCount > rule.max) {
          const together = rule.fields.length > 1 ? ` (${rule.fields.join(' and ')} together)` : '';
          throw new InputError(
            `${name}: at most ${rule.max} ${rule.max === 1 ? 'file' : 'files'} can be sent${together}`,
          );
        }
        const label = String(part.filename ?? '').slice(0, 100);
        const path = rule.keep !== false ? spool.newPath() : null;
        if (path) spooled.push(path);
        const { size, head } = await readFile(part.file, name, label, path, pace);
        if (path)
          files.push({ field: name, filename: part.filename ?? '', mimetype: part.mimetype ?? '', path, size, head });
      } else {
        if (part.fieldnameTruncated) throw new InputError('A field name is too long');
        if (part.valueTruncated) throw new InputError(`${part.fieldname} is too long`);
        fields[part.fieldname] = part.value;
      }
    }
  } catch (err) {
    dropRestOfBody(request.raw);
    await discard();
    throw formError(err);
  }
  return { fields, files, discard };
}

/**
 * Reads one file part into `path` (null: checked and dropped), refusing it at the first byte past the size
 * limit or as soon as its first bytes are not a picture's.
 * @param {import('node:stream').Readable} stream
 * @param {string} field
 * @param {string} label
 * @param {string | null} path
 * @param {(bytes: number, go: () => void) => void} pace
 */
async function readFile(stream, field, label, path, pace) {
  let size = 0;
  let head = Buffer.alloc(0);
  // a plain transform, not an async generator: no promise per chunk on the main thread
  const checked = new Transform({
    transform(chunk, _encoding, done) {
      size += chunk.length;
      if (size > UPLOAD_LIMITS.fileSize) {
        return done(
          new InputError(`${field}: the file "${label}" is larger than ${UPLOAD_LIMITS.fileSize / 1024 / 1024} MB`),
        );
      }
      if (head.length < SNIFF_BYTES) {
        head = Buffer.concat([head, chunk.subarray(0, SNIFF_BYTES - head.length)]);
        if (head.length >= SNIFF_BYTES && !sniffImage(head)) return done(notPicture(field, label));
      }
      return pace(chunk.length, () => done(null, path ? chunk : undefined));
    },
  });
  if (path) {
    await pipeline(stream, checked, createWriteStream(path, { flags: 'wx', mode: 0o600 }));
  } else {
    await pipeline(stream, checked, new Writable({ write: (_chunk, _encoding, done) => done() }));
  }
  if (size === 0) throw new InputError(`${field}: the file "${label}" is empty`);
  if (head.length < SNIFF_BYTES) checkPicture(head, field, label);
  return { size, head };
}

/**
 * Holds a form's photo bytes to `bytesPerSecond` (faster than any phone sends), so a few forms sent at full
 * speed over a fast link cannot keep the service's one thread from everyone else's requests.
 * @param {number} bytesPerSecond
 */
function pacer(bytesPerSecond) {
  const began = Date.now();
  let total = 0;
  return (/** @type {number} */ bytes, /** @type {() => void} */ go) => {
    total += bytes;
    const ahead = (total / bytesPerSecond) * 1000 - (Date.now() - began);
    if (ahead > 5) setTimeout(go, ahead);
    else go();
  };
}

function notPicture(/** @type {string} */ field, /** @type {string} */ label) {
  return new InputError(`${field}: the file "${label}" is not a JPEG, PNG, GIF, WebP or HEIC image`);
}

function checkPicture(/** @type {Buffer} */ head, /** @type {string} */ field, /** @type {string} */ label) {
  if (!sniffImage(head)) throw notPicture(field, label);
}

function formError(/** @type {any} */ err) {
  switch (err?.code) {
    case 'FST_FILES_LIMIT':
      return new InputError('Too many files in one request');
    case 'FST_FIELDS_LIMIT':
      return new InputError(`Too many fields: at most ${UPLOAD_LIMITS.fields} in one request`);
    case 'FST_PARTS_LIMIT':
      return new InputError(`Too many parts: at most ${UPLOAD_LIMITS.parts} in one request`);
    case 'FST_PROTO_VIOLATION':
      return new InputError('A field name is not allowed');
    case 'FST_INVALID_JSON_FIELD_ERROR':
      return new InputError('A JSON field of the form is not valid JSON');
    default:
      if (err instanceof InputError) return err;
      // the upload folder failed us, not the client: a service fault, and its message names a path
      if (err?.syscall) return err;
      // the form's own structure is broken (cut off, bad boundary, bad part header)
      return new InputError(`The multipart form could not be read: ${String(err?.message ?? err).slice(0, 120)}`);
  }
}
