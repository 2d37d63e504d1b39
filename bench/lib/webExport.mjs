// @ts-check
// Web exports for the payload benchmarks: the project's own production build, and two anchors generated here
// from the versions installed in the project's node_modules (so all come from the same lockfile and nothing is
// fetched): a bare Expo + React Navigation app (two tabs and one stack screen) and a plain Expo app that draws
// one Text.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

const PLAIN_PACKAGES = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];
const BARE_PACKAGES = [
  ...PLAIN_PACKAGES,
  '@react-navigation/native',
  '@react-navigation/bottom-tabs',
  '@react-navigation/native-stack',
  'react-native-screens',
  'react-native-safe-area-context',
];

const PLAIN_APP = `import { Text } from 'react-native';

export default function App() {
  return <Text>Home</Text>;
}
`;

const BARE_APP = `import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Button, Text, View } from 'react-native';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

function Home({ navigation }) {
  return (
    <View>
      <Text>Home</Text>
      <Button title="Details" onPress={() => navigation.navigate('Details')} />
    </View>
  );
}
function Settings() {
  return <View><Text>Settings</Text></View>;
}
function Details() {
  return <View><Text>Details</Text></View>;
}
function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name="Settings" component={Settings} />
    </Tab.Navigator>
  );
}
export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Tabs" component={Tabs} options={{ headerShown: false }} />
        <Stack.Screen name="Details" component={Details} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
`;

/** The anchors: 'bare', Expo with React Navigation; 'plain', Expo with one Text. */
export const ANCHORS = /** @type {const} */ ({
  bare: 'bare app (React Navigation)',
  plain: 'plain Expo app (one Text)',
});

/**
 * Writes an anchor app into a new temporary folder and gives its path.
 * @param {keyof typeof ANCHORS} [kind]
 */
export function generateBareApp(kind = 'bare') {
  const dir = mkdtempSync(join(tmpdir(), `dovecrest-${kind}-app-`));
  const modules = join(ROOT, 'node_modules');
  /** @type {Record<string, string>} */
  const dependencies = {};
  for (const name of kind === 'plain' ? PLAIN_PACKAGES : BARE_PACKAGES) {
    dependencies[name] = JSON.parse(readFileSync(join(modules, name, 'package.json'), 'utf8')).version;
  }
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bare-app', version: '1.0.0', private: true, main: 'index.js', dependencies }, null, 2),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify(
      {
        expo: {
          name: 'bare-app',
          slug: 'bare-app',
          platforms: ['web', 'android'],
          android: { package: 'com.example.bare' },
        },
      },
      null,
      2,
    ),
  );
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  writeFileSync(join(dir, 'App.js'), kind === 'plain' ? PLAIN_APP : BARE_APP);
  // built the same way: the project's own bundler settings (tree shaking) apply to the bare app too
  const projectEnv = join(ROOT, '.env');
  if (existsSync(projectEnv)) {
    const flags = readFileSync(projectEnv, 'utf8')
      .split('\n')
      .filter((line) => /^EXPO_UNSTABLE_[A-Z_]+=/.test(line));
    writeFileSync(join(dir, '.env'), `${flags.join('\n')}\n`);
  }
  // the project's installed packages, seen through a link; Metro has to be told to watch where it points
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(realpathSync(modules))}];
module.exports = config;
`,
  );
  symlinkSync(modules, join(dir, 'node_modules'), 'dir');
  return { dir, dependencies };
}

/**
 * `expo export --platform web` of an app folder into `outDir`, the way the project builds for the service.
 * @param {string} appDir @param {string} outDir @param {Record<string, string>} [env]
 */
export function exportWeb(appDir, outDir, env = {}) {
  mkdirSync(outDir, { recursive: true });
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: appDir,
    // a production build: no development routes
    env: { ...process.env, CI: '1', EXPO_PUBLIC_DEV_ROUTES: '', ...env },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`expo export in ${appDir} failed:\n${run.stdout}\n${run.stderr}`);
  return outDir;
}

/** Every script index.html loads before the first screen, and every script of the build. */
export function bundlesOf(/** @type {string} */ outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => join(outDir, m[1].replace(/^\//, '')));
  if (first.length === 0) throw new Error(`${outDir}/index.html loads no script`);
  const folder = join(outDir, '_expo/static/js/web');
  const all = existsSync(folder)
    ? readdirSync(folder)
        .filter((f) => f.endsWith('.js'))
        .map((f) => join(folder, f))
    : [];
  return { first, all };
}

/**
 * `expo export --platform android` of an app folder: Hermes bytecode as a release build ships it (the debug
 * information goes to the source map, as React Native's Gradle build compiles it); gives the bytes of the
 * bytecode files.
 * @param {string} appDir @param {string} outDir
 */
export function androidBytecode(appDir, outDir) {
  mkdirSync(outDir, { recursive: true });
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--clear', '--source-maps', '--output-dir', outDir],
    {
      cwd: appDir,
      env: { ...process.env, CI: '1', EXPO_PUBLIC_DEV_ROUTES: '' },
      encoding: 'utf8',
    },
  );
  if (run.status !== 0)
    throw new Error(`expo export --platform android in ${appDir} failed:\n${run.stdout}\n${run.stderr}`);
  const folder = join(outDir, '_expo/static/js/android');
  const files = readdirSync(folder).filter((f) => f.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`${folder} holds no Hermes bytecode`);
  return { files: files.length, bytes: files.reduce((n, f) => n + readFileSync(join(folder, f)).length, 0) };
}

/**
 * The project's web export and, unless `anchors` is false (a quick run), the anchors' beside it: those of
 * BENCH_PROJECT_DIST / BENCH_BARE_DIST / BENCH_PLAIN_DIST when a run made them already, else exported here;
 * `remove()` deletes what was made here.
 * @param {{ anchors?: boolean }} [options]
 */
export function benchExports({ anchors = true } = {}) {
  /** @type {string[]} */
  const made = [];
  let projectDist = process.env.BENCH_PROJECT_DIST;
  let bareDist = process.env.BENCH_BARE_DIST;
  let plainDist = process.env.BENCH_PLAIN_DIST;
  const remove = () => {
    for (const dir of made) rmSync(dir, { recursive: true, force: true });
  };
  const anchor = (/** @type {keyof typeof ANCHORS} */ kind) => {
    const app = generateBareApp(kind);
    made.push(app.dir);
    return exportWeb(app.dir, join(app.dir, 'dist'));
  };
  try {
    if (!projectDist)
      made.push((projectDist = exportWeb(ROOT, join(tmpdir(), `dovecrest-bench-project-${process.pid}`))));
    if (anchors) {
      bareDist ??= anchor('bare');
      plainDist ??= anchor('plain');
    }
  } catch (err) {
    remove();
    throw err;
  }
  return { projectDist, bareDist: anchors ? bareDist : undefined, plainDist: anchors ? plainDist : undefined, remove };
}
