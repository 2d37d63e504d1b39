// @ts-check
import { createReadStream, existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { fairQueue } from '../lib/checkQueue.mjs';
import { failure } from '../lib/envelope.mjs';
import { IMAGE_NAME } from '../lib/images.mjs';
import { chooseRepresentation, loadWebFiles, notModified } from '../lib/webFiles.mjs';

const MISSING_WEB =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>DovecrestField</title></head><body>' +
  '<h1>The web build is not there yet</h1><p>Run <code>npm run export:web</code>, then reload this page. ' +
  'The service API under <code>/ws/</code> is running.</p></body></html>';

/**
 * What the web build may load. The session token sits in the browser's storage, so scripts come only from
 * this service. Styles are written by the app at run time (inline). Photo previews are blob: addresses that
 * the app also reads back (fetch) to upload them; data: addresses serve small pictures.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' blob: data:",
  "media-src 'self' blob: data:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * Headers every reply carries: the content policy, no type sniffing, and no framing by other pages.
 * @param {import('fastify').FastifyInstance} app
 */
export function registerSecurityHeaders(app) {
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('content-security-policy', CONTENT_SECURITY_POLICY);
    reply.header('x-content-type-options', 'nosniff');
    reply.header('x-frame-options', 'DENY');
    done();
  });
}

/**
 * Stored photos at /ws/uploads/<name>, the web export at /, and every
 * unknown path: an envelope under /ws/, the app's index.html elsewhere.
 * @param {import('fastify').FastifyInstance} app
 * @param {import('./context.mjs').Services} services
 * @param {string | undefined} webDir
 */
export async function registerWebRoutes(app, services, webDir) {
  // The app's web build shows photos with <img> from the reply's absolute addresses, which sends no
  // Vauthtoken header (and the token never goes into an address), so a download cannot ask for the session:
  // the names are 128 random bits, unguessable. Photos stream from disk, a bounded number at once, taken in
  // turn from each address; a reader that takes nothing for photoStallMs is cut off to free its place.
  const downloads = fairQueue(services.limits.photoDownloadsAtOnce);
  app.get('/ws/uploads/:name', async (request, reply) => {
    const { name } = /** @type {{name: string}} */ (request.params);
    const image = IMAGE_NAME.test(name) ? services.images.get(name) : undefined;
    if (!image) return reply.code(404).send(failure('No such image', 404));
    const raw = reply.raw;
    let gone = false;
    raw.once('close', () => {
      gone = true;
    });
    await downloads.run(
      request.ip,
      () =>
        new Promise((resolve) => {
          if (gone) return resolve(undefined);
          let stall = setTimeout(() => raw.destroy(), services.limits.photoStallMs);
          // each chunk the reader takes starts the stall's clock again
          const watched = new Transform({
            transform(chunk, _encoding, next) {
              clearTimeout(stall);
              stall = setTimeout(() => raw.destroy(), services.limits.photoStallMs);
              next(null, chunk);
            },
          });
          const done = () => {
            clearTimeout(stall);
            resolve(undefined);
          };
          raw.once('close', done);
          pipeline(createReadStream(image.path, { highWaterMark: 64 * 1024 }), watched).catch((err) => {
            if (!raw.destroyed) request.log.error({ err }, 'photo file unreadable');
            raw.destroy();
          });
          // customers' and receipts' pictures: kept by the engineer's browser, never by a shared cache
          reply
            .type(image.content_type)
            .header('content-length', String(image.size))
            .header('cache-control', 'private, max-age=31536000, immutable')
            .send(watched);
        }),
    );
    return reply;
  });

  const hasWeb = Boolean(webDir && existsSync(join(webDir, 'index.html')) && statSync(webDir).isDirectory());
  const files = hasWeb ? await loadWebFiles(/** @type {string} */ (webDir)) : new Map();
  const index = files.get('/index.html');

  /**
   * @param {import('fastify').FastifyRequest} request
   * @param {import('fastify').FastifyReply} reply
   * @param {import('../lib/webFiles.mjs').WebFile} file
   */
  const sendFile = (request, reply, file) => {
    const { representation, encoding } = chooseRepresentation(file, request.headers['accept-encoding']);
    reply.header('cache-control', file.cacheControl).header('etag', representation.etag);
    if (file.br || file.gzip) reply.header('vary', 'Accept-Encoding');
    if (notModified(request.headers['if-none-match'], representation.etag)) return reply.code(304).send();
    if (encoding) reply.header('content-encoding', encoding);
    return reply.type(file.type).send(representation.bytes);
  };

  const unknownPath = (
    /** @type {import('fastify').FastifyRequest} */ request,
    /** @type {import('fastify').FastifyReply} */ reply,
  ) => {
    const path = request.url.split('?')[0];
    if (path === '/ws' || path.startsWith('/ws/')) {
      return reply.code(404).send(failure(`Unknown operation: ${request.method} ${path.slice(0, 120)}`, 404));
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') return reply.code(404).send(failure('Not found', 404));
    // browser history paths of the app: the app itself decides what they show
    if (index) return sendFile(request, reply, index);
    return reply.code(404).type('text/html; charset=utf-8').send(MISSING_WEB);
  };

  if (hasWeb) {
    app.get('/*', (request, reply) => {
      let path = request.url.split('?')[0];
      try {
        path = decodeURIComponent(path);
      } catch {
        return unknownPath(request, reply);
      }
      const file = files.get(path === '/' ? '/index.html' : path);
      return file ? sendFile(request, reply, file) : unknownPath(request, reply);
    });
  }
  app.setNotFoundHandler(unknownPath);
}
