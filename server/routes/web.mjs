// @ts-check
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import { failure } from '../lib/envelope.mjs';
import { IMAGE_NAME } from '../lib/images.mjs';

const MISSING_WEB = '<!DOCTYPE html><html><head><meta charset="utf-8"><title>DovecrestField</title></head><body>' +
  '<h1>The web build is not there yet</h1><p>Run <code>npm run export:web</code>, then reload this page. ' +
  'The service API under <code>/ws/</code> is running.</p></body></html>';

/**
 * Stored photos at /ws/uploads/<name>, the web export at /, and every
 * unknown path: an envelope under /ws/, the app's index.html elsewhere.
 * @param {import('fastify').FastifyInstance} app
 * @param {import('./context.mjs').Services} services
 * @param {string | undefined} webDir
 */
export async function registerWebRoutes(app, services, webDir) {
  app.get('/ws/uploads/:name', (request, reply) => {
    const { name } = /** @type {{name: string}} */ (request.params);
    const image = IMAGE_NAME.test(name) ? services.images.get(name) : undefined;
    if (!image) return reply.code(404).send(failure('No such image', 404));
    return reply
      .type(image.content_type)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .send(image.bytes);
  });

  const hasWeb = Boolean(webDir && existsSync(join(webDir, 'index.html')) && statSync(webDir).isDirectory());
  if (hasWeb) {
    await app.register(fastifyStatic, { root: /** @type {string} */ (webDir), prefix: '/', dotfiles: 'deny' });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (path === '/ws' || path.startsWith('/ws/')) {
      return reply.code(404).send(failure(`Unknown operation: ${request.method} ${path.slice(0, 120)}`, 404));
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') return reply.code(404).send(failure('Not found', 404));
    // browser history paths of the app: the app itself decides what they show
    if (hasWeb) return reply.header('cache-control', 'no-cache').sendFile('index.html');
    return reply.code(404).type('text/html; charset=utf-8').send(MISSING_WEB);
  });
}
