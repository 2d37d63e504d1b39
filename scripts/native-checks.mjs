// Native checks without a phone. Generates the Android and iOS projects from the app's config into a temporary
// folder (`expo prebuild`, nothing installed, nothing kept) and checks what they declare; exports the three
// bundles and checks that each platform carries only its own side of every platform seam.
// Usage: node scripts/native-checks.mjs [--keep]   (--keep leaves the temporary folder and prints its place)
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Expo's own readers of the files prebuild writes (CommonJS packages).
const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// The bare template of the SDK in package.json; prebuild would otherwise fetch the newest one. Move it with
// the SDK (`npm view expo-template-bare-minimum versions`).
const TEMPLATE = 'expo-template-bare-minimum@57.0.28';
const SCHEME = 'dovecrestfield';
const GOOGLE_SERVICES_SETTING = 'DOVECREST_GOOGLE_SERVICES_FILE';
const GOOGLE_SERVICE_INFO_SETTING = 'DOVECREST_GOOGLE_SERVICE_INFO_FILE';
const APS_SETTING = 'DOVECREST_APS_ENVIRONMENT';
const PUSH_CHANNEL = 'default';

function run(command, args, { cwd = root, env = {} } = {}) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', fail);
    child.on('close', (code) => done({ code, output }));
  });
}

async function mustRun(label, command, args, options) {
  const { code, output } = await run(command, args, options);
  if (code !== 0) throw new Error(`${label} failed (exit ${code}):\n${output.slice(-4000)}`);
  return output;
}

/** The template as a local file, so later runs need no registry. */
async function templateFile() {
  const cache = join(root, 'node_modules/.cache/dovecrest-native');
  const file = join(cache, `${TEMPLATE.replace('@', '-')}.tgz`);
  if (!existsSync(file)) {
    mkdirSync(cache, { recursive: true });
    await mustRun('npm pack of the template', 'npm', ['pack', TEMPLATE, '--pack-destination', cache, '--silent']);
  }
  return file;
}

/** A copy of what prebuild reads (config, package list, pictures), with the real node_modules beside it. */
function projectCopy(work, name) {
  const dir = join(work, name);
  mkdirSync(dir);
  for (const entry of ['app.json', 'app.config.ts', 'package.json', 'assets']) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

async function prebuild(dir, platform, env = {}) {
  const template = await templateFile();
  const args = ['expo', 'prebuild', '--no-install', '--template', template, '--platform', platform];
  await mustRun(`expo prebuild (${relative(tmpdir(), dir)})`, 'npx', args, { cwd: dir, env });
}

// Settings of the developer's own shell must not change what is checked.
const cleanEnv = { [GOOGLE_SERVICES_SETTING]: '', [GOOGLE_SERVICE_INFO_SETTING]: '' };

// ---- what the generated projects declare ---------------------------------------------------------------

function permissionsOf(manifest) {
  const entries = manifest.manifest['uses-permission'] ?? [];
  return new Map(entries.map((p) => [p.$['android:name'].replace('android.permission.', ''), p.$]));
}

function schemesOfMainActivity(manifest) {
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  const filters = activity?.['intent-filter'] ?? [];
  return filters
    .filter((f) => (f.category ?? []).some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE'))
    .flatMap((f) => (f.data ?? []).map((d) => d.$['android:scheme']));
}

function metaEntry(manifest, name) {
  const app = AndroidConfig.Manifest.getMainApplication(manifest);
  return (app?.['meta-data'] ?? []).find((m) => m.$['android:name'] === name)?.$;
}
const metaData = (manifest, name) => metaEntry(manifest, name)?.['android:resource'];

// Every kind of app data Android may copy, left out both of the cloud backup and of a move to a new phone.
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
function excludesEverything(rulesXml) {
  const section = (name) => new RegExp(`<${name}>([\\s\\S]*?)</${name}>`).exec(rulesXml)?.[1] ?? '';
  const missing = ['cloud-backup', 'device-transfer'].flatMap((name) =>
    BACKUP_DOMAINS.filter((d) => !section(name).includes(`<exclude domain="${d}" path="." />`)).map((d) => `${name}/${d}`));
  return missing.length === 0 || `not excluded: ${missing.join(', ')}`;
}

const declared = (perms, name) => (perms.get(name) && perms.get(name)['tools:node'] !== 'remove' ? true : `${name} is not declared`);
const removed = (perms, name) =>
  perms.get(name)?.['tools:node'] === 'remove' ? true : `${name} is not marked tools:node="remove", so a library may add it`;
const maxSdk = (perms, name, most) => {
  const entry = perms.get(name);
  if (!entry) return `${name} is not declared`;
  const max = Number(entry['android:maxSdkVersion']);
  if (!(max <= most)) return `${name} reaches Android API ${entry['android:maxSdkVersion'] ?? 'any'}, more than ${most}`;
  return entry['tools:replace']?.includes('android:maxSdkVersion') ? true : `${name} does not override the libraries' limit`;
};
const isSpecific = (text) =>
  typeof text === 'string' && text.includes('DovecrestField') && !/\$\(PRODUCT_NAME\)|Allow .* to access/.test(text);

function androidChecks(project, withFirebase) {
  const manifestFile = join(project, 'android/app/src/main/AndroidManifest.xml');
  const debugFile = join(project, 'android/app/src/debug/AndroidManifest.xml');
  return Promise.all([manifestFile, debugFile].map((f) => AndroidConfig.Manifest.readAndroidManifestAsync(f))).then(
    ([manifest, debug]) => {
      const perms = permissionsOf(manifest);
      const app = AndroidConfig.Manifest.getMainApplication(manifest);
      const debugApp = debug.manifest.application?.[0];
      const res = (p) => join(project, 'android/app/src/main/res', p);
      const strings = readFileSync(res('values/strings.xml'), 'utf8');
      const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
      const googleServices = existsSync(join(project, 'android/app/google-services.json'));
      const rulesFile = res('xml/data_extraction_rules.xml');
      const channel = metaEntry(manifest, 'com.google.firebase.messaging.default_notification_channel_id');
      return [
        ...['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'ACCESS_BACKGROUND_LOCATION'].map((p) => [
          `location permission ${p}`,
          () => declared(perms, p),
        ]),
        ['foreground service for tracking', () => declared(perms, 'FOREGROUND_SERVICE')],
        ['foreground service of the location type', () => declared(perms, 'FOREGROUND_SERVICE_LOCATION')],
        ['notifications', () => declared(perms, 'POST_NOTIFICATIONS')],
        ['camera', () => declared(perms, 'CAMERA')],
        ['no microphone (the image picker would add it)', () => removed(perms, 'RECORD_AUDIO')],
        ['no drawing over other apps', () => removed(perms, 'SYSTEM_ALERT_WINDOW')],
        ['storage writes only below Android 10 (the camera asks there)', () => maxSdk(perms, 'WRITE_EXTERNAL_STORAGE', 28)],
        ['storage reads only below Android 13', () => maxSdk(perms, 'READ_EXTERNAL_STORAGE', 32)],
        ['no photo-library permission of Android 13 and later', () =>
          ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO'].every((p) => !perms.has(p)) || 'READ_MEDIA_* is declared'],
        [`links with the "${SCHEME}" scheme open the app`, () =>
          schemesOfMainActivity(manifest).includes(SCHEME) || `no BROWSABLE intent filter for ${SCHEME}://`],
        ['release builds send no cleartext', () =>
          app?.$['android:usesCleartextTraffic'] !== 'true' || 'the main manifest allows cleartext traffic'],
        ['development builds may reach a stand-in over http', () =>
          debugApp?.$['android:usesCleartextTraffic'] === 'true' || 'the debug manifest forbids cleartext traffic'],
        ['monochrome icon for push messages', () =>
          (metaData(manifest, 'expo.modules.notifications.default_notification_icon') === '@drawable/notification_icon' &&
            existsSync(res('drawable-xxxhdpi/notification_icon.png'))) || 'no notification_icon'],
        ['the same icon for the tracking notification', () =>
          (metaData(manifest, 'expo.modules.location.foreground_service_icon') ===
            '@drawable/location_foreground_service_icon' &&
            existsSync(res('drawable-xxxhdpi/location_foreground_service_icon.png'))) || 'no foreground service icon'],
        ['no system backup of the app\'s data (Android 11 and before)', () =>
          app?.$['android:allowBackup'] === 'false' || `allowBackup is ${app?.$['android:allowBackup']}`],
        ['nothing in a backup or a move to a new phone (Android 12 and later)', () =>
          (app?.$['android:dataExtractionRules'] === '@xml/data_extraction_rules' && existsSync(rulesFile) &&
            excludesEverything(readFileSync(rulesFile, 'utf8'))) || 'no data extraction rules'],
        [`background push messages use the app's "${PUSH_CHANNEL}" channel`, () =>
          (channel?.['android:value'] === PUSH_CHANNEL && channel?.['tools:replace'] === 'android:value') ||
          `default_notification_channel_id is ${JSON.stringify(channel)}`],
        ['Firebase shows background push messages with the monochrome icon', () =>
          metaData(manifest, 'com.google.firebase.messaging.default_notification_icon') === '@drawable/notification_icon' ||
          'no com.google.firebase.messaging.default_notification_icon'],
        ['the light colour scheme is applied (expo-system-ui)', () =>
          strings.includes('name="expo_system_ui_user_interface_style" translatable="false">light<') ||
          'expo_system_ui_user_interface_style is not "light"'],
        withFirebase
          ? ['with the Firebase file: it is copied and its Gradle plugin applied', () =>
              (googleServices && gradle.includes('com.google.gms.google-services')) || 'google-services.json not wired']
          : ['without the Firebase file: none is invented', () => !googleServices || 'a google-services.json appeared'],
      ];
    },
  );
}

/** The app target's build setting `name` in each build configuration (Debug, Release). */
function buildSettingPerConfiguration(pbxproj, name) {
  const found = {};
  for (const block of pbxproj.matchAll(/isa = XCBuildConfiguration;\s*buildSettings = \{([\s\S]*?)\n\t\t\t\};\s*name = (\w+);/g)) {
    const value = new RegExp(`\\b${name} = ([^;]+);`).exec(block[1])?.[1];
    if (value !== undefined) found[block[2]] = value.replace(/^"|"$/g, '');
  }
  return found;
}

function iosFirebaseChecks(project, withFirebase) {
  const pbxproj = readFileSync(join(project, 'ios/DovecrestField.xcodeproj/project.pbxproj'), 'utf8');
  const delegate = readFileSync(join(project, 'ios/DovecrestField/AppDelegate.swift'), 'utf8');
  const copied = existsSync(join(project, 'ios/DovecrestField/GoogleService-Info.plist'));
  const bundled = /GoogleService-Info\.plist in Resources/.test(pbxproj);
  const configures = delegate.includes('FirebaseApp.configure()');
  return withFirebase
    ? [['with the Firebase plist: it is copied into the app and Firebase configured at launch', () =>
        (copied && bundled && configures) || `copied ${copied}, in resources ${bundled}, configured ${configures}`]]
    : [['without the Firebase plist: none is invented, and Firebase is not configured (it would stop the launch)', () =>
        (!copied && !configures) || `copied ${copied}, configured ${configures}`]];
}

function iosChecks(project) {
  const infoPlist = plist.parse(readFileSync(join(project, 'ios/DovecrestField/Info.plist'), 'utf8'));
  const entitlements = plist.parse(readFileSync(join(project, 'ios/DovecrestField/DovecrestField.entitlements'), 'utf8'));
  const pbxproj = readFileSync(join(project, 'ios/DovecrestField.xcodeproj/project.pbxproj'), 'utf8');
  const podfile = readFileSync(join(project, 'ios/Podfile'), 'utf8');
  const podProperties = JSON.parse(readFileSync(join(project, 'ios/Podfile.properties.json'), 'utf8'));
  const aps = buildSettingPerConfiguration(pbxproj, APS_SETTING);
  const modes = infoPlist.UIBackgroundModes ?? [];
  const schemes = (infoPlist.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  const purposes = Object.keys(infoPlist).filter((k) => k.endsWith('UsageDescription'));
  const present = (key) => () => isSpecific(infoPlist[key]) || `${key} is missing or generic: ${JSON.stringify(infoPlist[key])}`;
  const absent = (key) => () => !(key in infoPlist) || `${key} is declared though no feature uses it`;
  return [
    ['location "when in use", with its own text', present('NSLocationWhenInUseUsageDescription')],
    ['background location, with its own text', present('NSLocationAlwaysAndWhenInUseUsageDescription')],
    ['location updates in the background', () => modes.includes('location') || 'UIBackgroundModes lacks location'],
    ['push messages in the background', () =>
      modes.includes('remote-notification') || 'UIBackgroundModes lacks remote-notification'],
    ['only the background modes the app uses (location, push; no fetch)', () =>
      JSON.stringify([...modes].sort()) === JSON.stringify(['location', 'remote-notification']) || `modes: ${modes}`],
    ['the push entitlement follows the build type', () =>
      entitlements['aps-environment'] === `$(${APS_SETTING})` || `aps-environment is ${entitlements['aps-environment']}`],
    ['push: APNs sandbox in Debug builds, production in Release builds', () =>
      (aps.Debug === 'development' && aps.Release === 'production') || `${APS_SETTING}: ${JSON.stringify(aps)}`],
    ['Firebase pods through CocoaPods, as static frameworks', () =>
      (podfile.includes('$RNFirebaseDisableSPM = true') && podProperties['ios.useFrameworks'] === 'static') ||
      `SPM off: ${podfile.includes('$RNFirebaseDisableSPM = true')}, frameworks: ${podProperties['ios.useFrameworks']}`],
    ['camera, with its own text', present('NSCameraUsageDescription')],
    ['photo library, with its own text', present('NSPhotoLibraryUsageDescription')],
    ['no microphone text', absent('NSMicrophoneUsageDescription')],
    ['no motion text', absent('NSMotionUsageDescription')],
    ['no "always" text of iOS 10', absent('NSLocationAlwaysUsageDescription')],
    ['every purpose text is about this app', () =>
      purposes.every((k) => isSpecific(infoPlist[k])) || `generic: ${purposes.filter((k) => !isSpecific(infoPlist[k]))}`],
    [`links with the "${SCHEME}" scheme open the app`, () => schemes.includes(SCHEME) || `schemes: ${schemes}`],
    ['no arbitrary plain-http loads', () =>
      infoPlist.NSAppTransportSecurity?.NSAllowsArbitraryLoads !== true || 'NSAllowsArbitraryLoads is on'],
  ];
}

// ---- the cloud build's profiles ------------------------------------------------------------------------

function easChecks() {
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
  const profile = (name) => eas.build?.[name] ?? {};
  const text = JSON.stringify(eas);
  return [
    ['development, preview and production profiles, each with its own set of settings', () =>
      ['development', 'preview', 'production'].every((p) => profile(p).environment === p) ||
      'a profile is missing or names another environment'],
    ['development builds are Debug builds (APNs sandbox, http to a stand-in)', () =>
      (profile('development').ios?.buildConfiguration === 'Debug' &&
        /assembleDebug/.test(profile('development').android?.gradleCommand ?? '')) || 'the development profile builds Release'],
    ['preview and production are Release builds (production push)', () =>
      ['preview', 'production'].every((p) => profile(p).ios?.buildConfiguration === 'Release' && !profile(p).android?.gradleCommand) ||
      'a preview or production profile builds Debug'],
    ['the service address and the Firebase files come from the profile\'s environment, not from eas.json', () =>
      ![GOOGLE_SERVICES_SETTING, GOOGLE_SERVICE_INFO_SETTING, 'EXPO_PUBLIC_SERVICE_URL'].some((k) => text.includes(k)) ||
      'eas.json sets one of them itself'],
  ];
}

// ---- which modules each bundle carries -----------------------------------------------------------------

function sourceFiles(dir) {
  return readdirSync(join(root, dir), { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => relative(root, join(e.parentPath, e.name)));
}

function packagesImportedBy(file) {
  // Type-only imports are erased and bring nothing into a bundle.
  const text = readFileSync(join(root, file), 'utf8').replace(/^import type [^;]+;/gm, '');
  const specifiers = [...text.matchAll(/(?:from|import|require\()\s*['"]([^'"]+)['"]/g)].map((m) => m[1]);
  return specifiers
    .filter((s) => !s.startsWith('.') && !s.startsWith('@/'))
    .map((s) => s.split('/').slice(0, s.startsWith('@') ? 2 : 1).join('/'));
}

// The web build reaches these services through the browser (geolocation, navigator.onLine, localStorage, a
// canvas, the local service's message stream), so the web bundle must never carry them, whoever imports them.
const NATIVE_ONLY = [
  'expo-location',
  'expo-task-manager',
  'expo-notifications',
  'expo-battery',
  'expo-device',
  'expo-application',
  'expo-image-manipulator',
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  // Firebase's web SDK, which the React Native package falls back on off the phone.
  'firebase',
];
// They stand in for React Native on the web only.
const WEB_ONLY = ['react-dom', 'react-native-web'];

/** The two sides of every platform seam, and the packages only one side imports. */
function platformSplit() {
  // Test fakes stand in for both sides and are in no bundle.
  const files = [...sourceFiles('src').filter((f) => !f.startsWith('src/test/')), 'App.tsx', 'index.ts'];
  const nativeFiles = files.filter((f) => /\.native\.tsx?$/.test(f));
  const webSides = nativeFiles
    .map((f) => ['.ts', '.tsx'].map((ext) => f.replace(/\.native\.tsx?$/, ext)).find((w) => files.includes(w)))
    .filter(Boolean);
  const shared = files.filter((f) => !nativeFiles.includes(f) && !webSides.includes(f));
  const importedBy = (list) => new Set(list.flatMap(packagesImportedBy));
  const [byNative, byWeb, byShared] = [importedBy(nativeFiles), importedBy(webSides), importedBy(shared)];
  // Expo's own modules (expo-constants, expo-font, ...) are in every bundle whoever imports them.
  const core = new Set(['react', 'react-native', 'expo', ...Object.keys(require('expo/package.json').dependencies)]);
  const onlyIn = (side, ...others) => [...side].filter((p) => !core.has(p) && others.every((o) => !o.has(p)));
  const nativeOnly = [...new Set([...NATIVE_ONLY, ...onlyIn(byNative, byWeb, byShared)])];
  const webOnly = [...new Set([...WEB_ONLY, ...onlyIn(byWeb, byNative, byShared)])];
  return { nativeFiles, webSides, nativeOnly, webOnly };
}

function bundleSources(dir, platform) {
  const folder = join(dir, '_expo/static/js', platform);
  // every chunk: the web build loads the signed-in app as a chunk of its own
  const maps = readdirSync(folder).filter((f) => f.endsWith('.js.map'));
  if (maps.length === 0) throw new Error(`no source map for the ${platform} bundle`);
  const sources = maps.flatMap((map) => JSON.parse(readFileSync(join(folder, map), 'utf8')).sources);
  const files = new Set();
  const packages = new Set();
  for (const source of sources) {
    const path = source.replace(/^\/+/, '/');
    const inPackage = path.lastIndexOf('node_modules/');
    if (inPackage >= 0) {
      const parts = path.slice(inPackage + 'node_modules/'.length).split('/');
      packages.add(parts.slice(0, parts[0].startsWith('@') ? 2 : 1).join('/'));
    } else if (path.startsWith(root)) {
      files.add(relative(root, path));
    } else {
      files.add(path.replace(/^\//, ''));
    }
  }
  return { files, packages, sources };
}

function bundleChecks(dir) {
  const split = platformSplit();
  const bundles = Object.fromEntries(['android', 'ios', 'web'].map((p) => [p, bundleSources(dir, p)]));
  const without = (platform, kind, names) => () => {
    const found = names.filter((n) => bundles[platform][kind].has(n));
    return found.length === 0 || `${platform} bundle carries ${found.join(', ')}`;
  };
  const carries = (platform, kind, names) => () => {
    const missing = names.filter((n) => !bundles[platform][kind].has(n));
    return missing.length === 0 || `${platform} bundle lacks ${missing.join(', ')}`;
  };
  const reachedNative = split.nativeFiles.filter((f) => bundles.android.files.has(f));
  return [
    ['the seams are found (a check over nothing proves nothing)', () =>
      (split.webSides.length > 5 && split.nativeOnly.length > 3 && reachedNative.length > 5) ||
      `only ${split.webSides.length} seams, ${split.nativeOnly.length} native-only packages`],
    ...['android', 'ios'].flatMap((p) => [
      [`${p}: no web side of a platform seam`, without(p, 'files', split.webSides)],
      [`${p}: no web-only package (${split.webOnly.join(', ')})`, without(p, 'packages', split.webOnly)],
      [`${p}: the native sides the app uses`, carries(p, 'files', reachedNative)],
    ]),
    ['web: no native side of a platform seam', without('web', 'files', split.nativeFiles)],
    [`web: no native-only package (${split.nativeOnly.join(', ')})`, without('web', 'packages', split.nativeOnly)],
    ['web: no Firebase module at all (the web build has its own push stream)', () => {
      const found = [...bundles.web.packages].filter((p) => /^(@react-native-firebase|@firebase)\/|^firebase$/.test(p));
      return found.length === 0 || `web bundle carries ${found.join(', ')}`;
    }],
    ...['android', 'ios'].map((p) => [`${p}: Firebase messaging is in the bundle`, carries(p, 'packages', ['@react-native-firebase/messaging'])]),
    // the drawing takes the five elements it draws with; the package's index would bring every element back
    ...['android', 'ios'].map((p) => [`${p}: react-native-svg by its elements only (no index, XML parser or filters)`, () => {
      const svg = bundles[p].sources.filter((source) => source.includes('/react-native-svg/'));
      const whole = svg.filter((source) => /\/react-native-svg\/src\/(index\.ts|ReactNativeSVG\.ts|xml\.tsx|elements\/filters\/)/.test(source));
      if (!svg.some((source) => source.endsWith('/react-native-svg/src/elements/Path.tsx'))) return `${p} bundle draws no Path`;
      return whole.length === 0 || `${p} bundle carries ${whole.join(', ')}`;
    }]),
    // metro.config.js hands react-native-svg the app's stub in place of its generated transform-text parsers
    ...['android', 'ios'].map((p) => [`${p}: react-native-svg has the app's stub for transform texts, not its parsers`, () => {
      const sources = bundles[p].sources;
      const generated = sources.filter((source) => /\/react-native-svg\/src\/lib\/extract\/transform(ToRn)?\.js$/.test(source));
      const own = ['svgParsers/transform.ts', 'svgParsers/transformToRn.ts', 'svgTransformText.ts'].filter(
        (name) => !sources.some((source) => source.endsWith(`/src/platform/vectorDrawing/${name}`)),
      );
      if (generated.length > 0) return `${p} bundle carries ${generated.join(', ')}`;
      return own.length === 0 || `${p} bundle lacks ${own.join(', ')}`;
    }]),
    ['web: the web sides of those seams', carries('web', 'files', split.webSides.filter((f) => {
      const native = f.replace(/\.tsx?$/, '.native');
      return reachedNative.some((n) => n.startsWith(native));
    }))],
  ];
}

// ---- run ---------------------------------------------------------------------------------------------

function report(group, rows) {
  let failed = 0;
  for (const [what, check] of rows) {
    let result;
    try {
      result = check();
    } catch (e) {
      result = `threw ${e.message}`;
    }
    if (result === true) console.log(`  ok    ${group.padEnd(8)} ${what}`);
    else {
      failed += 1;
      console.log(`  FAIL  ${group.padEnd(8)} ${what}: ${result}`);
    }
  }
  return failed;
}

const keep = process.argv.includes('--keep');
const work = mkdtempSync(join(tmpdir(), 'dovecrest-native-'));
const started = Date.now();
try {
  const plain = projectCopy(work, 'plain');
  const firebase = projectCopy(work, 'firebase');
  // Stand in for the firm's files: prebuild only copies them and turns Firebase on.
  const fixtures = {
    [GOOGLE_SERVICES_SETTING]: join(root, 'scripts/fixtures/google-services.json'),
    [GOOGLE_SERVICE_INFO_SETTING]: join(root, 'scripts/fixtures/GoogleService-Info.plist'),
  };

  const [, , , missing, missingPlist] = await Promise.all([
    prebuild(plain, 'all', cleanEnv),
    prebuild(firebase, 'all', fixtures),
    mustRun('expo export', 'npx', [
      'expo', 'export', '--platform', 'all', '--source-maps', '--no-bytecode', '--output-dir', join(work, 'bundles'),
    ]),
    run('npx', ['expo', 'config', '--json'], { cwd: plain, env: { [GOOGLE_SERVICES_SETTING]: 'no-such-file.json' } }),
    run('npx', ['expo', 'config', '--json'], { cwd: plain, env: { [GOOGLE_SERVICE_INFO_SETTING]: 'no-such-file.plist' } }),
  ]);

  let failed = 0;
  const sdk = require('expo/package.json').version.split('.')[0];
  failed += report('config', [
    ['the pinned template belongs to the installed SDK', () =>
      TEMPLATE.split('@')[1].startsWith(`${sdk}.`) || `${TEMPLATE} is not for SDK ${sdk}`],
    ['a Firebase path that does not exist stops the build', () =>
      (missing.code !== 0 && missing.output.includes(GOOGLE_SERVICES_SETTING)) || 'expo config accepted it'],
    ['a Firebase plist path that does not exist stops the build', () =>
      (missingPlist.code !== 0 && missingPlist.output.includes(GOOGLE_SERVICE_INFO_SETTING)) || 'expo config accepted it'],
  ]);
  failed += report('eas', easChecks());
  failed += report('android', await androidChecks(plain, false));
  failed += report('android', (await androidChecks(firebase, true)).slice(-1));
  failed += report('ios', iosChecks(plain));
  failed += report('ios', iosFirebaseChecks(plain, false));
  failed += report('ios', iosFirebaseChecks(firebase, true));
  failed += report('bundles', bundleChecks(join(work, 'bundles')));
  console.log(`\nnative checks: ${failed === 0 ? 'all passed' : `${failed} failed`} in ${Math.round((Date.now() - started) / 1000)} s`);
  process.exitCode = failed === 0 ? 0 : 1;
} catch (e) {
  console.error(e.stack);
  process.exitCode = 1;
} finally {
  if (keep) console.log(`kept ${work}`);
  else rmSync(work, { recursive: true, force: true });
}
