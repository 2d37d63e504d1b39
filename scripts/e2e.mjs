// Browser journeys: export the web build, then Playwright starts the local service on it (see
// playwright.config.ts) and drives Debian's chromium.
import { spawnSync } from 'node:child_process';

import { ensureChromium } from './chromium.mjs';
import { exportWeb } from './webExport.mjs';

const chromium = ensureChromium();
// The journeys also look at the development-only icon sheet, so the build they test includes it.
const env = { ...process.env, CI: '1', CHROMIUM_PATH: chromium, EXPO_PUBLIC_DEV_ROUTES: '1' };

const exported = await exportWeb(['--clear'], env);
if (exported !== 0) process.exit(exported);

const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
