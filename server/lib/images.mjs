// @ts-check
// Photos live in the database (table images) under generated names, so an
// upload is part of the same transaction as the record that refers to it and
// a client's file name is never used as a path.
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { randomBytes } from 'node:crypto';
import { InputError } from './envelope.mjs';
import { Buffer } from 'node:buffer';

/** Image kinds accepted for upload, recognised by their first bytes. */
const KINDS = [
  { ext: 'jpg', type: 'image/jpeg', test: (/** @type {Buffer} */ b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'png', type: 'image/png', test: (b) => b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'gif', type: 'image/gif', test: (b) => b.length >= 6 && /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  { ext: 'webp', type: 'image/webp', test: (b) => b.length >= 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
  { ext: 'heic', type: 'image/heic', test: (b) => b.length >= 12 && b.subarray(4, 8).toString('latin1') === 'ftyp' && /^(heic|heix|heif|mif1|msf1|hevc)$/.test(b.subarray(8, 12).toString('latin1')) },
];

export const IMAGE_NAME = /^[a-f0-9]{32}\.(jpg|png|gif|webp|heic)$/;

/** @returns {{ext: string, type: string} | null} */
export function sniffImage(/** @type {Buffer} */ bytes) {
  return KINDS.find((k) => k.test(bytes)) ?? null;
}

/**
 * Checks an uploaded file and gives it a generated name; nothing is stored yet.
 * @param {import('./forms.mjs').UploadedFile} file
 */
export function prepareUpload({ field, filename, path, size, head }) {
  const label = String(filename ?? '').slice(0, 200);
  if (size === 0) throw new InputError(`${field}: the file "${label}" is empty`);
  const kind = sniffImage(head);
  if (!kind) throw new InputError(`${field}: the file "${label}" is not a JPEG, PNG, GIF, WebP or HEIC image`);
  return { name: `${randomBytes(16).toString('hex')}.${kind.ext}`, type: kind.type, path, label };
}

/** @param {import('better-sqlite3').Database} db */
export function imageStore(db) {
  const insert = db.prepare('INSERT INTO images (name, content_type, bytes, label, created_at) VALUES (?, ?, ?, ?, ?)');
  const find = db.prepare('SELECT content_type, bytes FROM images WHERE name = ?');
  return {
    /**
     * Must run inside the caller's transaction. A spooled file is read here, one at a time (the
     * transaction runs alone), so a form's photos are never all in memory at once.
     */
    save(/** @type {{name: string, type: string, label: string, path: string}} */ img) {
      insert.run(img.name, img.type, readFileSync(img.path), img.label, new Date().toISOString());
      return img.name;
    },
    /** @returns {{content_type: string, bytes: Buffer} | undefined} */
    get(/** @type {string} */ name) {
      return /** @type {any} */ (find.get(name));
    },
  };
}

const HOST_HEADER = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/**
 * Absolute address of a stored image, built from the request's own Host so it
 * works from the browser, an emulator or a phone on the LAN alike.
 * @param {import('fastify').FastifyRequest} request
 */
export function imageBase(request) {
  const host = request.headers.host;
  const safeHost = typeof host === 'string' && HOST_HEADER.test(host) ? host : 'localhost';
  return `${request.protocol}://${safeHost}/ws/uploads/`;
}

// --- tiny PNG encoder for the demo pictures ---------------------------------

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(/** @type {Buffer} */ buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(/** @type {string} */ type, /** @type {Buffer} */ data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * A small RGB PNG drawn by `pixel(x, y) -> [r, g, b]`.
 * @param {number} width @param {number} height
 * @param {(x: number, y: number) => [number, number, number]} pixel
 */
export function encodePng(width, height, pixel) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r; raw[o++] = g; raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; ihdr[9] = 2; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A demo "photo": a sky, a ground and a box in the given colour, so the
 * pictures differ from each other at a glance.
 * @param {[number, number, number]} colour
 */
export function demoPhoto(colour, width = 240, height = 160) {
  const [r, g, b] = colour;
  return encodePng(width, height, (x, y) => {
    const inBox = x > width * 0.3 && x < width * 0.7 && y > height * 0.3 && y < height * 0.8;
    if (inBox) {
      const edge = x < width * 0.3 + 3 || x > width * 0.7 - 4 || y < height * 0.3 + 3 || y > height * 0.8 - 4;
      return edge ? [Math.floor(r * 0.5), Math.floor(g * 0.5), Math.floor(b * 0.5)] : [r, g, b];
    }
    if (y < height * 0.6) return [200, 225, 245];
    return ((x >> 4) + (y >> 4)) % 2 ? [170, 170, 160] : [185, 185, 175];
  });
}

/** A round avatar on a plain ground. */
export function demoAvatar(/** @type {[number, number, number]} */ colour, size = 128) {
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const head = (x - c) ** 2 + (y - size * 0.38) ** 2 < (size * 0.18) ** 2;
    const body = (x - c) ** 2 + ((y - size * 0.95) * 1.1) ** 2 < (size * 0.38) ** 2;
    return head || body ? [255, 255, 255] : colour;
  });
}
