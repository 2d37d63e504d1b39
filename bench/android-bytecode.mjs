// @ts-check
// The Android bundle's Hermes bytecode against its budget in bench/budgets.json; a full run prints it against
// the two anchors too (a bare Expo + React Navigation app and a plain Expo app with one Text, same installed
// versions, exported the same way). The bytes are deterministic, so the quick pass of `npm test` checks the
// budget too.
//   node bench/android-bytecode.mjs [--quick]      (--quick: the project alone, against its budget)
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkBudget } from './lib/budgets.mjs';
import { kb, QUICK } from './lib/figures.mjs';
import { ANCHORS, androidBytecode, generateBareApp, ROOT } from './lib/webExport.mjs';

const projectOut = join(tmpdir(), `dovecrest-bench-android-${process.pid}`);
/** @type {string[]} */
const made = [projectOut];
try {
  const project = androidBytecode(ROOT, projectOut);
  /** @type {Partial<Record<keyof typeof ANCHORS, { files: number, bytes: number }>>} */
  const anchors = {};
  if (!QUICK) {
    for (const kind of /** @type {const} */ (['bare', 'plain'])) {
      const app = generateBareApp(kind);
      made.push(app.dir);
      anchors[kind] = androidBytecode(app.dir, join(app.dir, 'dist-android'));
    }
  }
  console.log('Android Hermes bytecode');
  for (const [name, r] of /** @type {const} */ ([
    ['project', project],
    [ANCHORS.bare, anchors.bare],
    [ANCHORS.plain, anchors.plain],
  ])) {
    if (r) console.log(`  ${name.padEnd(27)} ${r.files} file(s) ${kb(r.bytes)}`);
  }
  checkBudget('android-bytecode', 'Android bytecode', project.bytes, {
    [ANCHORS.bare]: anchors.bare?.bytes,
    [ANCHORS.plain]: anchors.plain?.bytes,
  });
} finally {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
}
