// Fails on an import cycle, resolving imports both as the web bundle does and as a phone's does (rules in
// .dependency-cruiser.cjs). `node scripts/cycles.mjs [paths...]`, by default the app's code.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const paths = process.argv.length > 2 ? process.argv.slice(2) : ['index.ts', 'src'];
const cli = join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');

let failed = false;
for (const platform of ['web', 'phone']) {
  const run = spawnSync(
    process.execPath,
    [cli, '--config', join(root, '.dependency-cruiser.cjs'), '--output-type', 'err', ...paths],
    { cwd: root, encoding: 'utf8', env: { ...process.env, CYCLES_PLATFORM: platform } },
  );
  const said = `${run.stdout}${run.stderr}`.trim();
  if (run.status === 0) {
    console.log(`import cycles (${platform}): none`);
  } else {
    failed = true;
    console.error(`import cycles (${platform}):\n${said}`);
  }
}
process.exit(failed ? 1 : 0);
