// The web build: Expo's export into dist/, then the service worker that keeps the app's own files in the
// browser, so the app opens and restores its session without signal. Every script that exports the web
// build runs this one (`npm run export:web`, `npm start`, the browser journeys).
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { generateSW } from 'workbox-build';

const DIST = 'dist';

// Content-hashed names ("index-<md5>.js", "logo.<md5>@2x.png") change with their content: no revision needed.
const HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;

/** Writes dist/sw.js over the export; answers what it will keep. */
export async function writeServiceWorker(dir = DIST) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      'favicon.ico',
      'splash-logo.png',
      '_expo/**/*.js',
      'assets/**/*.{png,jpg,gif,woff2,ttf}',
    ],
    // The app's own pictures include React Navigation's, under assets/node_modules (left out by default).
    globIgnores: ['sw.js', 'workbox-*.js'],
    swDest: `${dir}/sw.js`,
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // A new build's files take over at the next start; the files of builds before it go.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    sourcemap: false,
    // The page comes from the service while it answers, so an online start always gets the newest build;
    // without signal it is the page of the files kept here. Replies under /ws/ are never kept by the
    // worker: they are the engineer's own, kept by the app per engineer.
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) => request.mode === 'navigate' && !url.pathname.startsWith('/ws/'),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

/** `expo export --platform web` with the given arguments and environment, then the worker. */
export async function exportWeb(args = ['--clear'], env = { ...process.env, CI: '1' }) {
  // The app registers the worker only in a build that has one.
  const withWorker = { ...env, EXPO_PUBLIC_SERVICE_WORKER: '1' };
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...args], {
    stdio: 'inherit',
    env: withWorker,
  });
  if (exported.status !== 0) return exported.status ?? 1;
  const { count, size } = await writeServiceWorker();
  console.log(`service worker: ${count} files kept for offline starts (${Math.round(size / 1024)} KiB)`);
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exit(await exportWeb(process.argv.slice(2).length ? process.argv.slice(2) : ['--clear']));
}
