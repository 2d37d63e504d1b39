// @ts-check
// The service alone in its own process, so the figures measure it and not the clients. Started by
// bench/lib/service.mjs; BENCH_SERVER may name another checkout's server/app.mjs to compare against.
import { pathToFileURL } from 'node:url';

const serverModule = process.env.BENCH_SERVER ? pathToFileURL(process.env.BENCH_SERVER).href : '../../server/app.mjs';
const { buildServer } = await import(serverModule);
const options = JSON.parse(process.env.BENCH_OPTIONS ?? '{}');
const app = await buildServer(options);
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();

// peak resident memory, sampled while asked for
let peak = 0;
/** @type {NodeJS.Timeout | undefined} */
let sampler;
process.on('message', (/** @type {any} */ message) => {
  if (message === 'sample') {
    peak = process.memoryUsage().rss;
    sampler = setInterval(() => {
      peak = Math.max(peak, process.memoryUsage().rss);
    }, 5);
  } else if (message === 'memory-after-gc') {
    // what stays held once garbage is collected (needs --expose-gc); buffers are freed a moment after
    const gc = /** @type {any} */ (globalThis).gc;
    gc?.();
    setTimeout(() => {
      gc?.();
      const { rss, arrayBuffers } = process.memoryUsage();
      process.send?.({ rss, arrayBuffers, peak });
    }, 300);
  } else if (message === 'memory') {
    if (sampler) clearInterval(sampler);
    sampler = undefined;
    process.send?.({ rss: process.memoryUsage().rss, peak: Math.max(peak, process.memoryUsage().rss) });
  }
});
process.send?.({ port: typeof address === 'object' && address ? address.port : 0 });
process.on('disconnect', () => app.close().then(() => process.exit(0)));
