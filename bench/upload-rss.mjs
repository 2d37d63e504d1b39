// @ts-check
// Peak memory of the service for the oversized upload: requests of ten plus ten pictures of 9.9 MB under
// both part names of SubmitComplaint (which takes ten in all), several at once. A form is refused as soon
// as it passes its limits, so memory follows what the operation may take, not what is sent.
//   node bench/upload-rss.mjs [--quick]
import { setTimeout as sleep } from 'node:timers/promises';
import { streamUpload } from '../server/test-support/streamUpload.mjs';
import { checkFigure, client, mb, QUICK } from './lib/figures.mjs';
import { startService } from './lib/service.mjs';

const AT_ONCE = QUICK ? 1 : 4;
const FILES = 20;
const FILE_BYTES = Math.floor(9.9 * 1024 * 1024);

const service = await startService({}, { execArgv: ['--expose-gc'] });
try {
  const token = await client(service.base).login();
  // a complete action form, so only the pictures are at fault
  const fields = { ComplaintID: '1', action_taken: 'bench', action_status: 'pending', Spareparts: '[]', InsChrge: '', Total: '0',
    Paymenttype: '', Remarks: '', Purchasedate: '', Warrantyyear: '0', Payable_Amount: '0', InWarranty: 'No' };
  await sleep(200);
  const before = await service.memoryAfterGc();
  service.sampleMemory();
  const replies = await Promise.all(Array.from({ length: AT_ONCE }, () =>
    streamUpload(service.port, token, 'SubmitComplaint', fields, ['action_images[]', 'action_images'], FILES, FILE_BYTES)));
  const during = await service.memory();
  await sleep(200);
  const after = await service.memoryAfterGc();

  const offered = AT_ONCE * FILES * FILE_BYTES;
  const received = replies.reduce((n, r) => n + r.sent, 0);
  const refused = replies.filter((r) => r.body.error_code === 0).length;
  console.log(`oversized upload: ${AT_ONCE} request(s) at once, each ${FILES} pictures of ${mb(FILE_BYTES)} under both part names`);
  console.log(`  refused ${refused} of ${AT_ONCE} ("${replies[0].body.message}"), ${replies.filter((r) => r.answeredWhileSending).length} while still streaming`);
  console.log(`  offered ${mb(offered)}, sent before the refusals ${mb(received)}`);
  console.log(`  service RSS: before ${mb(before.rss)}, peak ${mb(during.peak)}, after a garbage collection ${mb(after.rss)}`);
  console.log(`  buffers held after a garbage collection: ${mb(after.arrayBuffers)} (before ${mb(before.arrayBuffers)})`);
  // well below 1: at most what the operation takes, never the bodies offered held whole
  checkFigure('peak RSS growth / bytes offered', (during.peak - before.rss) / offered, { max: 1, enforced: !QUICK });
  if (refused !== AT_ONCE) process.exitCode = 1;
} finally {
  await service.stop();
}
