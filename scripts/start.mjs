// The app for a newcomer: export the web build, then serve it with the local service and its demo data.
import { spawn, spawnSync } from 'node:child_process';

const env = { ...process.env, CI: '1' };
const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear'], { stdio: 'inherit', env });
if (exported.status !== 0) process.exit(exported.status ?? 1);

const service = spawn('node', ['server/main.mjs'], {
  stdio: 'inherit',
  env: { DOVECREST_WEB_DIR: 'dist', DOVECREST_DEV_CONTROLS: '1', ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
