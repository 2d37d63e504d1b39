// @ts-check
// Memory of the service while many clients read one large photo slowly: 200 readers of a 10 MB photo,
// each taking about 640 KB a second. Photos stream from disk a bounded number at a time, so the service's
// peak resident memory stays within a budget; a reply of the whole file per reader would hold 200 × 10 MB.
//   node bench/photo-readers.mjs [--quick]
import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import { streamUpload } from '../server/test-support/streamUpload.mjs';
import { checkFigure, client, mb, QUICK } from './lib/figures.mjs';
import { startService } from './lib/service.mjs';

const READERS = QUICK ? 20 : 200;
const PHOTO_BYTES = 10 * 1024 * 1024;
const SECONDS = QUICK ? 1 : 10;
const BUDGET_BYTES = 300 * 1024 * 1024;

// the readers are 200 phones, each at its own address; here they share one, so its cap is raised
const service = await startService({ limits: { connectionsPerAddress: 1000 } }, { execArgv: ['--expose-gc'] });
try {
  const token = await client(service.base).login();
  const stored = await streamUpload(
    service.port,
    token,
    'AddExpense',
    { isVisit: 'no', Expcat: '1', ExpenseTitle: 'bench', ExpAmount: '10', expdatetime: '01-01-2026' },
    ['attachement'],
    1,
    PHOTO_BYTES,
  );
  if (stored.body.error_code !== 1) throw new Error(`AddExpense: ${stored.body.message}`);
  const path = new URL(stored.body.data.attachment).pathname;

  await sleep(200);
  const before = await service.memoryAfterGc();
  service.sampleMemory();
  let received = 0;
  let finished = 0;
  let connected = 0;
  const until = Date.now() + SECONDS * 1000;
  const reader = () =>
    new Promise((resolve) => {
      const socket = net.connect(service.port, '127.0.0.1');
      let mine = 0;
      let head = '';
      socket.on('error', () => {});
      socket.on('close', () => resolve(undefined));
      // the socket is read only when this reader asks, so the rest waits in the service
      socket.on('readable', () => {});
      socket.on('connect', async () => {
        socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
        // one chunk every 100 ms: a slow phone
        while (Date.now() < until && !socket.destroyed) {
          const chunk = socket.read();
          if (chunk === null) await sleep(20);
          else {
            if (mine === 0) head = chunk.subarray(0, 12).toString('latin1');
            // served in the first second: the places there are at once (later, waiting readers take those freed)
            if (mine === 0 && head === 'HTTP/1.1 200' && Date.now() < until - (SECONDS - 1) * 1000) connected += 1;
            const was = mine;
            mine += chunk.length;
            received += chunk.length;
            if (was < PHOTO_BYTES && mine >= PHOTO_BYTES) finished += 1;
            await sleep(100);
          }
        }
        socket.destroy();
      });
    });
  await Promise.all(Array.from({ length: READERS }, reader));
  const during = await service.memory();
  console.log(
    `${READERS} slow readers of one ${mb(PHOTO_BYTES)} photo for ${SECONDS} s: ${mb(received)} sent, ${connected} served at once at first (the rest waiting their turn), ${finished} read it whole`,
  );
  console.log(
    `  service RSS: before ${mb(before.rss)}, peak ${mb(during.peak)} (growth ${mb(during.peak - before.rss)})`,
  );
  console.log(`  anchor: a reply holding the whole photo per reader holds ${mb(READERS * PHOTO_BYTES)}`);
  checkFigure('peak service RSS with slow photo readers (MB)', during.peak / 1048576, {
    max: BUDGET_BYTES / 1048576,
    digits: 0,
  });
  if (received === 0) {
    console.log('  no photo bytes reached the readers');
    process.exitCode = 1;
  }
} finally {
  await service.stop();
}
