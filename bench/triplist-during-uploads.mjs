// @ts-check
// Another engineer's trip list while one engineer sends the largest forms at once: 16 SubmitComplaint
// forms of ten 10 MB photos. The photos move into the photo folder off the main thread before each form's
// transaction, which holds only the inserts, so the other engineer's reads wait for no copy.
// Goal: tripList p99 during the uploads within 3 × its idle p99.
//   node bench/triplist-during-uploads.mjs [--quick]
import { setTimeout as sleep } from 'node:timers/promises';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import { pendingActionFields } from '../server/test-support/actionFields.mjs';
import { streamUpload } from '../server/test-support/streamUpload.mjs';
import { checkFigure, client, ms, quantile, QUICK } from './lib/figures.mjs';
import { startService } from './lib/service.mjs';

const FORMS = QUICK ? 4 : 16;
const PHOTOS = QUICK ? 1 : 10;
const PHOTO_BYTES = 10 * 1024 * 1024;
const IDLE_SECONDS = QUICK ? 1 : 3;
const PACE_MS = 5;

if (!isMainThread) {
  // the uploads pump from a thread of their own, so their sending never delays the calls measured
  const { port, token, forms, photos } = workerData;
  const replies = await Promise.all(
    Array.from({ length: forms }, () =>
      streamUpload(port, token, 'SubmitComplaint', pendingActionFields, ['action_images[]'], photos, PHOTO_BYTES),
    ),
  );
  parentPort?.postMessage(replies.map((r) => r.body));
  process.exit(0);
}

// the day's photo quota is not what this measures
const service = await startService({ limits: { photoBytesPerEngineerPerDay: 2 ** 40 } });
try {
  const api = client(service.base);
  const uploader = await api.login();
  const reader = await api.login('8123456789', 'other1234');
  const list = async () => {
    const t0 = performance.now();
    const r = await api.post('tripList', reader, { org_id: 1, user_id: 2, start: 0, limit: 10 });
    if (r.error_code !== 1) throw new Error(`tripList: ${r.message}`);
    return performance.now() - t0;
  };
  // calls go out at a steady pace whether or not the earlier ones were answered, so a stall delays every
  // call made during it (a loop that waits for each answer would see a stall of seconds as one slow call)
  const paced = async (/** @type {() => boolean} */ going) => {
    const calls = [];
    while (going()) {
      calls.push(list());
      await sleep(PACE_MS);
    }
    return Promise.all(calls);
  };
  for (let i = 0; i < 50; i++) await list();
  const idleUntil = Date.now() + IDLE_SECONDS * 1000;
  const idle = await paced(() => Date.now() < idleUntil);

  let uploading = true;
  const worker = new Worker(new URL(import.meta.url), {
    workerData: { port: service.port, token: uploader, forms: FORMS, photos: PHOTOS },
  });
  const uploads = /** @type {Promise<any[]>} */ (
    new Promise((resolve, reject) => {
      worker.once('message', resolve);
      worker.once('error', reject);
    })
  ).finally(() => {
    uploading = false;
  });
  const t0 = performance.now();
  const during = await paced(() => uploading);
  const replies = await uploads;
  const seconds = (performance.now() - t0) / 1000;
  const stored = replies.filter((body) => body.error_code === 1).length;
  const idleP99 = quantile(idle, 0.99);
  const duringP99 = quantile(during, 0.99);
  console.log(
    `another engineer's tripList, idle (${idle.length} calls) and during ${FORMS} forms of ${PHOTOS} × 10 MB photos (${during.length} calls over ${seconds.toFixed(1)} s)`,
  );
  console.log(
    `  idle p50 ${ms(quantile(idle, 0.5))}, p99 ${ms(idleP99)}; during p50 ${ms(quantile(during, 0.5))}, p99 ${ms(duringP99)}, worst ${ms(Math.max(...during))}`,
  );
  console.log(`  forms stored ${stored} of ${FORMS}`);
  console.log('  anchor: reading each photo inside its storing transaction, the worst call took 3.2 s');
  checkFigure('tripList p99 during large uploads / idle p99', duringP99 / idleP99, { max: 3, enforced: !QUICK });
  if (stored !== FORMS || during.length < 10) process.exitCode = 1;
} finally {
  await service.stop();
}
