// @ts-check
// The Android bundle's Hermes bytecode against a bare Expo + React Navigation app of the same installed
// versions, both exported here the same way. The bytes are deterministic, so the quick pass of `npm test`
// fails on a miss too.
//   node bench/android-bytecode.mjs [--quick]
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkFigure, kb } from './lib/figures.mjs';
import { androidBytecode, generateBareApp, ROOT } from './lib/webExport.mjs';

const projectOut = join(tmpdir(), `dovecrest-bench-android-${process.pid}`);
const bare = generateBareApp();
try {
  const project = androidBytecode(ROOT, projectOut);
  const bareApp = androidBytecode(bare.dir, join(bare.dir, 'dist-android'));
  console.log('Android Hermes bytecode: the project against a bare Expo + React Navigation app, same versions');
  console.log(`  project   ${project.files} file(s) ${kb(project.bytes)}`);
  console.log(`  bare app  ${bareApp.files} file(s) ${kb(bareApp.bytes)}`);
  checkFigure('Android bytecode, project / bare app', project.bytes / bareApp.bytes, { max: 1.5 });
} finally {
  rmSync(projectOut, { recursive: true, force: true });
  rmSync(bare.dir, { recursive: true, force: true });
}
