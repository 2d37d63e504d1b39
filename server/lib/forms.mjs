// @ts-check
// Multipart forms are read whole into memory, within the limits below, before
// anything is written, so a form that fails half-way leaves no trace.
import { InputError } from './envelope.mjs';

export const UPLOAD_LIMITS = {
  fileSize: 10 * 1024 * 1024, // per file
  files: 20, // per request, across fields; each operation allows fewer per field
  fields: 60,
  fieldSize: 100 * 1024,
  parts: 100,
};

/**
 * @typedef {{ field: string, filename: string, mimetype: string, bytes: Buffer }} UploadedFile
 */

/**
 * @param {import('fastify').FastifyRequest} request
 * @param {Record<string, number>} fileFields  field name -> how many files it may carry
 * @returns {Promise<{ fields: Record<string, unknown>, files: UploadedFile[] }>}
 */
export async function readForm(request, fileFields) {
  if (!request.isMultipart()) throw new InputError('The request must be a multipart form (multipart/form-data)');
  /** @type {Record<string, unknown>} */
  const fields = Object.create(null);
  /** @type {UploadedFile[]} */
  const files = [];
  /** @type {Record<string, number>} */
  const counts = Object.create(null);
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const name = part.fieldname;
        const allowed = Object.prototype.hasOwnProperty.call(fileFields, name) ? fileFields[name] : 0;
        counts[name] = (counts[name] ?? 0) + 1;
        if (allowed === 0) {
          part.file.resume();
          throw new InputError(`${name} does not take a file`);
        }
        if (counts[name] > allowed) {
          part.file.resume();
          throw new InputError(`${name}: at most ${allowed} ${allowed === 1 ? 'file' : 'files'} can be sent`);
        }
        let bytes;
        try {
          bytes = await part.toBuffer();
        } catch (err) {
          if (/** @type {any} */ (err).code === 'FST_REQ_FILE_TOO_LARGE') {
            throw new InputError(`${name}: the file "${String(part.filename).slice(0, 100)}" is larger than ${UPLOAD_LIMITS.fileSize / 1024 / 1024} MB`);
          }
          throw err;
        }
        files.push({ field: name, filename: part.filename ?? '', mimetype: part.mimetype ?? '', bytes });
      } else {
        if (part.fieldnameTruncated) throw new InputError('A field name is too long');
        if (part.valueTruncated) throw new InputError(`${part.fieldname} is too long`);
        fields[part.fieldname] = part.value;
      }
    }
  } catch (err) {
    throw formError(err);
  }
  return { fields, files };
}

function formError(/** @type {any} */ err) {
  switch (err?.code) {
    case 'FST_FILES_LIMIT': return new InputError(`Too many files: at most ${UPLOAD_LIMITS.files} in one request`);
    case 'FST_FIELDS_LIMIT': return new InputError(`Too many fields: at most ${UPLOAD_LIMITS.fields} in one request`);
    case 'FST_PARTS_LIMIT': return new InputError(`Too many parts: at most ${UPLOAD_LIMITS.parts} in one request`);
    case 'FST_PROTO_VIOLATION': return new InputError('A field name is not allowed');
    case 'FST_INVALID_JSON_FIELD_ERROR': return new InputError('A JSON field of the form is not valid JSON');
    default:
      if (err instanceof InputError) return err;
      // the form's own structure is broken (cut off, bad boundary, bad part header)
      return new InputError(`The multipart form could not be read: ${String(err?.message ?? err).slice(0, 120)}`);
  }
}
