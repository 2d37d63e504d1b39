// The app for a newcomer: export the web build, then serve it with the local service and its demo data.
import { spawn } from 'node:child_process';

import { exportWeb } from './webExport.mjs';

const exported = await exportWeb(['--clear'], { ...process.env, CI: '1' });
if (exported !== 0) process.exit(exported);

const service = spawn('node', ['server/main.mjs'], {
  stdio: 'inherit',
  env: { DOVECREST_WEB_DIR: 'dist', DOVECREST_DEV_CONTROLS: '1', ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
