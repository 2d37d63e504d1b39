// @ts-check
// Peak memory of the service for uploads, two ways:
// - the oversized upload: requests of ten plus ten pictures of 9.9 MB under both part names of
//   SubmitComplaint (which takes ten in all), several at once. A form is refused as soon as it passes its
//   limits, so memory follows what the operation may take, not what is sent.
// - the largest accepted form, many at once: SubmitComplaint with ten pictures of 10 MB, 16 forms from one
//   engineer together. Photos stream to the upload folder, so the peak stays within a budget whatever the
//   number of forms.
//   node bench/upload-rss.mjs [--quick]
import { setTimeout as sleep } from 'node:timers/promises';

import { pendingActionFields } from '../server/test-support/actionFields.mjs';
import { streamUpload } from '../server/test-support/streamUpload.mjs';
import { checkFigure, client, mb, QUICK } from './lib/figures.mjs';
import { startService } from './lib/service.mjs';

const OVERSIZED_AT_ONCE = QUICK ? 1 : 4;
const OVERSIZED_FILES = 20;
const OVERSIZED_BYTES = Math.floor(9.9 * 1024 * 1024);
const FULL_AT_ONCE = QUICK ? 4 : 16;
const FULL_FILES = 10;
const FULL_BYTES = 10 * 1024 * 1024;
/** Peak growth of the service's resident memory allowed for the forms at once, whatever their number. */
const BUDGET_BYTES = 200 * 1024 * 1024;

/**
 * @param {Awaited<ReturnType<typeof startService>>} service @param {string} token
 * @param {number} atOnce @param {string[]} names @param {number} files @param {number} bytes
 */
async function peakFor(service, token, atOnce, names, files, bytes) {
  await sleep(200);
  const before = await service.memoryAfterGc();
  service.sampleMemory();
  const replies = await Promise.all(
    Array.from({ length: atOnce }, () =>
      streamUpload(service.port, token, 'SubmitComplaint', pendingActionFields, names, files, bytes),
    ),
  );
  const during = await service.memory();
  await sleep(200);
  const after = await service.memoryAfterGc();
  return { replies, before, during, after, growth: during.peak - before.rss };
}

// neither the day's photo quota nor the pace a form is taken at is what this measures
const service = await startService(
  { limits: { photoBytesPerEngineerPerDay: 2 ** 40, uploadBytesPerSecond: 2 ** 40 } },
  { execArgv: ['--expose-gc'] },
);
try {
  const token = await client(service.base).login();

  const over = await peakFor(
    service,
    token,
    OVERSIZED_AT_ONCE,
    ['action_images[]', 'action_images'],
    OVERSIZED_FILES,
    OVERSIZED_BYTES,
  );
  const offered = OVERSIZED_AT_ONCE * OVERSIZED_FILES * OVERSIZED_BYTES;
  const received = over.replies.reduce((n, r) => n + r.sent, 0);
  const refused = over.replies.filter((r) => r.body.error_code === 0).length;
  console.log(
    `oversized upload: ${OVERSIZED_AT_ONCE} request(s) at once, each ${OVERSIZED_FILES} pictures of ${mb(OVERSIZED_BYTES)} under both part names`,
  );
  console.log(
    `  refused ${refused} of ${OVERSIZED_AT_ONCE} ("${over.replies[0].body.message}"), ${over.replies.filter((r) => r.answeredWhileSending).length} while still streaming`,
  );
  console.log(`  offered ${mb(offered)}, sent before the refusals ${mb(received)}`);
  console.log(
    `  service RSS: before ${mb(over.before.rss)}, peak ${mb(over.during.peak)}, after a garbage collection ${mb(over.after.rss)}`,
  );
  console.log(
    `  buffers held after a garbage collection: ${mb(over.after.arrayBuffers)} (before ${mb(over.before.arrayBuffers)})`,
  );
  // well below 1: at most what the operation takes, never the bodies offered held whole
  checkFigure('peak RSS growth / bytes offered', over.growth / offered, { max: 1, enforced: !QUICK });
  if (refused !== OVERSIZED_AT_ONCE) process.exitCode = 1;

  const full = await peakFor(service, token, FULL_AT_ONCE, ['action_images[]'], FULL_FILES, FULL_BYTES);
  const stored = full.replies.filter((r) => r.body.error_code === 1).length;
  const sent = FULL_AT_ONCE * FULL_FILES * FULL_BYTES;
  console.log(
    `largest accepted form: ${FULL_AT_ONCE} at once, each ${FULL_FILES} pictures of ${mb(FULL_BYTES)} (${mb(sent)} in all)`,
  );
  console.log(
    `  stored ${stored} of ${FULL_AT_ONCE}${stored < FULL_AT_ONCE ? ` ("${full.replies.find((r) => r.body.error_code !== 1)?.body.message}")` : ''}`,
  );
  console.log(
    `  service RSS: before ${mb(full.before.rss)}, peak ${mb(full.during.peak)}, after a garbage collection ${mb(full.after.rss)}`,
  );
  console.log(
    `  peak RSS growth ${mb(full.growth)}  (budget ${mb(BUDGET_BYTES)})${full.growth > BUDGET_BYTES ? '  MISSED' : ''}`,
  );
  checkFigure('peak RSS growth of the largest forms at once / budget', full.growth / BUDGET_BYTES, {
    max: 1,
    enforced: !QUICK,
  });
  if (stored !== FULL_AT_ONCE || full.growth > BUDGET_BYTES) process.exitCode = 1;
} finally {
  await service.stop();
}
