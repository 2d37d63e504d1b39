// @ts-check
// Photos are rows of the table images under generated names, their bytes files of the photo folder
// (see photoFiles.mjs), so a client's file name is never used as a path, a download streams from disk,
// and storing a form's photos costs its transaction only the inserts.
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { InputError, LimitError } from './envelope.mjs';
import { adoptPhoto, removePhotos } from './photoFiles.mjs';

/** Image kinds accepted for upload, recognised by their first bytes. */
const KINDS = [
  {
    ext: 'jpg',
    type: 'image/jpeg',
    test: (/** @type {Buffer} */ b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    ext: 'png',
    type: 'image/png',
    test: (b) =>
      b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    ext: 'gif',
    type: 'image/gif',
    test: (b) => b.length >= 6 && /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')),
  },
  {
    ext: 'webp',
    type: 'image/webp',
    test: (b) =>
      b.length >= 12 &&
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  {
    ext: 'heic',
    type: 'image/heic',
    test: (b) =>
      b.length >= 12 &&
      b.subarray(4, 8).toString('latin1') === 'ftyp' &&
      /^(heic|heix|heif|mif1|msf1|hevc)$/.test(b.subarray(8, 12).toString('latin1')),
  },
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
  return { name: `${randomBytes(16).toString('hex')}.${kind.ext}`, type: kind.type, path, label, size };
}

/**
 * @param {import('better-sqlite3').Database} db
 * @param {string} dir  the photo folder
 */
export function imageStore(db, dir) {
  const insert = db.prepare(
    'INSERT INTO images (name, content_type, label, created_at, size, engineer_id) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const find = db.prepare('SELECT content_type, size FROM images WHERE name = ?');
  const storedSince = db
    .prepare('SELECT COALESCE(SUM(size), 0) FROM images WHERE engineer_id = ? AND created_at >= ?')
    .pluck();
  return {
    dir,
    /**
     * Moves a form's spooled photos into the photo folder, on disk when it resolves, before the
     * transaction that names them; `forget` removes them again when that transaction does not happen.
     * @param {ReturnType<typeof prepareUpload>[]} uploads
     */
    async bring(uploads) {
      const moved = [];
      try {
        for (const u of uploads) {
          await adoptPhoto(dir, u.path, u.name);
          moved.push(u.name);
        }
      } catch (err) {
        await removePhotos(dir, moved);
        throw err;
      }
      return { forget: () => removePhotos(dir, moved) };
    },
    /** Must run inside the caller's transaction, after `bring`: the row of one photo. */
    save(/** @type {ReturnType<typeof prepareUpload>} */ img, /** @type {number} */ engineerId) {
      insert.run(img.name, img.type, img.label, new Date().toISOString(), img.size, engineerId);
      return img.name;
    },
    /** Bytes of photos the engineer stored since the instant (ISO text). */
    storedSince(/** @type {number} */ engineerId, /** @type {string} */ since) {
      return Number(storedSince.get(engineerId, since));
    },
    /** @returns {{content_type: string, size: number, path: string} | undefined} */
    get(/** @type {string} */ name) {
      const row = /** @type {any} */ (find.get(name));
      return row && { ...row, path: join(dir, name) };
    },
  };
}

/**
 * Stores a form's photos with its records: the quota is checked, the photos are moved into the photo folder
 * (asynchronously, before the transaction, so another engineer's call never waits behind a copy), then
 * `write` runs in one transaction with the quota checked again; when it throws, the photos go again.
 * @template T
 * @param {import('../routes/context.mjs').Services} services
 * @param {number} engineerId
 * @param {ReturnType<typeof prepareUpload>[]} uploads
 * @param {() => T} write  the inserts, calling services.images.save for each photo
 * @returns {Promise<T>}
 */
export async function storeWithPhotos(services, engineerId, uploads, write) {
  if (uploads.length === 0) return services.db.transaction(write)();
  checkQuota(services, engineerId, uploads);
  const { forget } = await services.images.bring(uploads);
  try {
    return services.db.transaction(() => {
      checkQuota(services, engineerId, uploads);
      return write();
    })();
  } catch (err) {
    await forget();
    throw err;
  }
}

function checkQuota(
  /** @type {import('../routes/context.mjs').Services} */ services,
  /** @type {number} */ engineerId,
  /** @type {{ size: number }[]} */ uploads,
) {
  const now = new Date();
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const quota = services.limits.photoBytesPerEngineerPerDay;
  const adding = uploads.reduce((n, u) => n + u.size, 0);
  if (services.images.storedSince(engineerId, midnight.toISOString()) + adding <= quota) return;
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  throw new LimitError(
    `You have reached today's limit of ${Math.round(quota / 1024 / 1024)} MB of photos. ` +
      'Please send these photos tomorrow, or send the form without them.',
    429,
    Math.ceil((tomorrow.getTime() - now.getTime()) / 1000),
  );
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
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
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
