// Native checks without a phone. Generates the Android and iOS projects from the app's config into a temporary
// folder (`expo prebuild`, nothing installed, nothing kept) and checks what they declare; exports the three
// bundles and checks that each platform carries only its own side of every platform seam.
// Usage: node scripts/native-checks.mjs [--keep]   (--keep leaves the temporary folder and prints its place)
import { spawn, spawnSync } from 'node:child_process';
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
// The app's own splash (src/shell/Splash.tsx): the launch screens open on the same ground and logo.
const SPLASH_BACKGROUND = '#F7F7F7';
const SPLASH_LOGO = 'src/ui/images/login_logo.png';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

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

/** One file of the template as it ships (the launch-screen pictures it would leave behind). */
function templateBytes(template, path) {
  const out = spawnSync('tar', ['-xzOf', template, `package/${path}`], { maxBuffer: 1 << 24 });
  if (out.status !== 0) throw new Error(`no ${path} in the template`);
  return out.stdout;
}

/** A copy of what prebuild reads (config, package list, pictures), with the real node_modules beside it. */
function projectCopy(work, name) {
  const dir = join(work, name);
  mkdirSync(dir);
  for (const entry of ['app.json', 'app.config.ts', 'package.json', 'assets', SPLASH_LOGO]) {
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
const cleanEnv = { [GOOGLE_SERVICES_SETTING]: '', [GOOGLE_SERVICE_INFO_SETTING]: '', [APS_SETTING]: '' };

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
    BACKUP_DOMAINS.filter((d) => !section(name).includes(`<exclude domain="${d}" path="." />`)).map(
      (d) => `${name}/${d}`,
    ),
  );
  return missing.length === 0 || `not excluded: ${missing.join(', ')}`;
}

const declared = (perms, name) =>
  perms.get(name) && perms.get(name)['tools:node'] !== 'remove' ? true : `${name} is not declared`;
const removed = (perms, name) =>
  perms.get(name)?.['tools:node'] === 'remove'
    ? true
    : `${name} is not marked tools:node="remove", so a library may add it`;
const maxSdk = (perms, name, most) => {
  const entry = perms.get(name);
  if (!entry) return `${name} is not declared`;
  const max = Number(entry['android:maxSdkVersion']);
  if (!(max <= most))
    return `${name} reaches Android API ${entry['android:maxSdkVersion'] ?? 'any'}, more than ${most}`;
  return entry['tools:replace']?.includes('android:maxSdkVersion')
    ? true
    : `${name} does not override the libraries' limit`;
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
        [
          'storage writes only below Android 10 (the camera asks there)',
          () => maxSdk(perms, 'WRITE_EXTERNAL_STORAGE', 28),
        ],
        ['storage reads only below Android 13', () => maxSdk(perms, 'READ_EXTERNAL_STORAGE', 32)],
        [
          'no photo-library permission of Android 13 and later',
          () => ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO'].every((p) => !perms.has(p)) || 'READ_MEDIA_* is declared',
        ],
        [
          `links with the "${SCHEME}" scheme open the app`,
          () => schemesOfMainActivity(manifest).includes(SCHEME) || `no BROWSABLE intent filter for ${SCHEME}://`,
        ],
        [
          'release builds send no cleartext',
          () => app?.$['android:usesCleartextTraffic'] !== 'true' || 'the main manifest allows cleartext traffic',
        ],
        [
          'development builds may reach a stand-in over http',
          () =>
            debugApp?.$['android:usesCleartextTraffic'] === 'true' || 'the debug manifest forbids cleartext traffic',
        ],
        [
          'monochrome icon for push messages',
          () =>
            (metaData(manifest, 'expo.modules.notifications.default_notification_icon') ===
              '@drawable/notification_icon' &&
              existsSync(res('drawable-xxxhdpi/notification_icon.png'))) ||
            'no notification_icon',
        ],
        [
          'the same icon for the tracking notification',
          () =>
            (metaData(manifest, 'expo.modules.location.foreground_service_icon') ===
              '@drawable/location_foreground_service_icon' &&
              existsSync(res('drawable-xxxhdpi/location_foreground_service_icon.png'))) ||
            'no foreground service icon',
        ],
        [
          "no system backup of the app's data (Android 11 and before)",
          () => app?.$['android:allowBackup'] === 'false' || `allowBackup is ${app?.$['android:allowBackup']}`,
        ],
        [
          'nothing in a backup or a move to a new phone (Android 12 and later)',
          () =>
            (app?.$['android:dataExtractionRules'] === '@xml/data_extraction_rules' &&
              existsSync(rulesFile) &&
              excludesEverything(readFileSync(rulesFile, 'utf8'))) ||
            'no data extraction rules',
        ],
        [
          `background push messages use the app's "${PUSH_CHANNEL}" channel`,
          () =>
            (channel?.['android:value'] === PUSH_CHANNEL && channel?.['tools:replace'] === 'android:value') ||
            `default_notification_channel_id is ${JSON.stringify(channel)}`,
        ],
        [
          'Firebase shows background push messages with the monochrome icon',
          () =>
            metaData(manifest, 'com.google.firebase.messaging.default_notification_icon') ===
              '@drawable/notification_icon' || 'no com.google.firebase.messaging.default_notification_icon',
        ],
        [
          'the light colour scheme is applied (expo-system-ui)',
          () =>
            strings.includes('name="expo_system_ui_user_interface_style" translatable="false">light<') ||
            'expo_system_ui_user_interface_style is not "light"',
        ],
        withFirebase
          ? [
              'with the Firebase file: it is copied and its Gradle plugin applied',
              () =>
                (googleServices && gradle.includes('com.google.gms.google-services')) ||
                'google-services.json not wired',
            ]
          : ['without the Firebase file: none is invented', () => !googleServices || 'a google-services.json appeared'],
      ];
    },
  );
}

/** A `<style>` of styles.xml with its items by name. */
function styleOf(stylesXml, name) {
  const block = new RegExp(`<style name="${name.replace(/\./g, '\\.')}" parent="([^"]*)">([\\s\\S]*?)</style>`).exec(
    stylesXml,
  );
  if (!block) return undefined;
  const items = Object.fromEntries(
    [...block[2].matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g)].map((m) => [m[1], m[2]]),
  );
  return { parent: block[1], items };
}

const colourOf = (colorsXml, name) =>
  new RegExp(`<color name="${name}">([^<]+)</color>`).exec(colorsXml)?.[1]?.toUpperCase();

/**
 * Android 12 and later draw the launch screen from the splash theme; 8 to 11 through the same theme's
 * backport. Either way: the app's ground and logo, no template picture left, and the app's window behind in
 * the same colour.
 */
function androidLaunchChecks(project, template) {
  const main = join(project, 'android/app/src/main');
  const styles = readFileSync(join(main, 'res/values/styles.xml'), 'utf8');
  const colors = readFileSync(join(main, 'res/values/colors.xml'), 'utf8');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const activity = readFileSync(join(main, 'java/com/dovecrest/field/MainActivity.kt'), 'utf8');
  const splash = styleOf(styles, 'Theme.App.SplashScreen');
  const logo = (d) => join(main, `res/drawable-${d}/splashscreen_logo.png`);
  return [
    [
      "launch theme: the splash screen library's, with the app's ground and logo, then the app's theme",
      () =>
        (splash?.parent === 'Theme.SplashScreen' &&
          splash.items.windowSplashScreenBackground === '@color/splashscreen_background' &&
          splash.items.windowSplashScreenAnimatedIcon === '@drawable/splashscreen_logo' &&
          splash.items.postSplashScreenTheme === '@style/AppTheme') ||
        `Theme.App.SplashScreen is ${JSON.stringify(splash)}`,
    ],
    [
      "no launch picture stretched over the window (Android 8 to 11 showed the template's grid)",
      () =>
        !/windowBackground">@drawable\/splashscreen/.test(styles) ||
        'a style draws splashscreen_logo as its window background',
    ],
    [
      `launch ground and the window behind it are the splash's ${SPLASH_BACKGROUND}`,
      () =>
        (colourOf(colors, 'splashscreen_background') === SPLASH_BACKGROUND &&
          colourOf(colors, 'activityBackground') === SPLASH_BACKGROUND) ||
        `splashscreen_background ${colourOf(colors, 'splashscreen_background')}, activityBackground ${colourOf(colors, 'activityBackground')}`,
    ],
    [
      "the launch logo in every density, none of them the template's picture",
      () => {
        const missing = DENSITIES.filter((d) => !existsSync(logo(d)));
        if (missing.length > 0) return `no splashscreen_logo.png in ${missing.join(', ')}`;
        const same = DENSITIES.filter((d) =>
          readFileSync(logo(d)).equals(
            templateBytes(template, `android/app/src/main/res/drawable-${d}/splashscreen_logo.png`),
          ),
        );
        return same.length === 0 || `the template's picture in ${same.join(', ')}`;
      },
    ],
    [
      'the main activity opens on the launch theme and hands over through the splash screen library',
      () =>
        (/android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/.test(manifest) &&
          activity.includes('SplashScreenManager.registerOnActivity(this)')) ||
        'the activity does not install the splash screen',
    ],
  ];
}

/** Every picture and colour the launch storyboard names, present in the asset catalogue. */
function iosLaunchChecks(project, infoPlist) {
  const app = join(project, 'ios/DovecrestField');
  const storyboard = readFileSync(join(app, `${infoPlist.UILaunchStoryboardName}.storyboard`), 'utf8');
  const images = [...new Set([...storyboard.matchAll(/\bimage="([^"]+)"/g)].map((m) => m[1]))];
  const colours = [...new Set([...storyboard.matchAll(/<color key="[^"]+" name="([^"]+)"/g)].map((m) => m[1]))];
  const imageFiles = (name) => {
    const set = join(app, `Images.xcassets/${name}.imageset`);
    if (!existsSync(join(set, 'Contents.json'))) return [];
    const files = JSON.parse(readFileSync(join(set, 'Contents.json'), 'utf8'))
      .images.map((i) => i.filename)
      .filter(Boolean);
    return files.filter((f) => existsSync(join(set, f)));
  };
  const colourSet = (name) => {
    const file = join(app, `Images.xcassets/${name}.colorset/Contents.json`);
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')).colors?.[0]?.color?.components : undefined;
  };
  const hex = (c) =>
    c &&
    `#${['red', 'green', 'blue']
      .map((k) =>
        Math.round(Number(c[k]) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
      .toUpperCase()}`;
  const rootGround = `#${(Number(infoPlist.RCTRootViewBackgroundColor) & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
  return [
    [
      "the launch storyboard shows the app's logo, and every picture it names is in the app",
      () =>
        (images.includes('SplashScreenLogo') && images.every((name) => imageFiles(name).length > 0)) ||
        `storyboard images ${images.join(', ')}; without files: ${images.filter((n) => imageFiles(n).length === 0).join(', ')}`,
    ],
    [
      `the launch ground, named in the storyboard, is the splash's ${SPLASH_BACKGROUND}, as is the root view behind the app`,
      () =>
        (colours.length > 0 &&
          colours.every((name) => hex(colourSet(name)) === SPLASH_BACKGROUND) &&
          rootGround === SPLASH_BACKGROUND) ||
        `storyboard colours ${colours.map((n) => `${n}=${hex(colourSet(n))}`).join(', ') || 'none (the system background)'}, root view ${rootGround}`,
    ],
  ];
}

function iosFirebaseChecks(project, withFirebase) {
  const pbxproj = readFileSync(join(project, 'ios/DovecrestField.xcodeproj/project.pbxproj'), 'utf8');
  const delegate = readFileSync(join(project, 'ios/DovecrestField/AppDelegate.swift'), 'utf8');
  const copied = existsSync(join(project, 'ios/DovecrestField/GoogleService-Info.plist'));
  const bundled = /GoogleService-Info\.plist in Resources/.test(pbxproj);
  const configures = delegate.includes('FirebaseApp.configure()');
  return withFirebase
    ? [
        [
          'with the Firebase plist: it is copied into the app and Firebase configured at launch',
          () =>
            (copied && bundled && configures) || `copied ${copied}, in resources ${bundled}, configured ${configures}`,
        ],
      ]
    : [
        [
          'without the Firebase plist: none is invented, and Firebase is not configured (it would stop the launch)',
          () => (!copied && !configures) || `copied ${copied}, configured ${configures}`,
        ],
      ];
}

/** The push entitlement as the literal EAS's capability sync accepts, in a project of either kind. */
function iosEntitlementChecks(project, kind) {
  const entitlements = plist.parse(
    readFileSync(join(project, 'ios/DovecrestField/DovecrestField.entitlements'), 'utf8'),
  );
  const pbxproj = readFileSync(join(project, 'ios/DovecrestField.xcodeproj/project.pbxproj'), 'utf8');
  return [
    [
      `${kind}: the push entitlement is the literal "production" (EAS signs ad hoc and store builds for it)`,
      () =>
        (entitlements['aps-environment'] === 'production' && !pbxproj.includes(APS_SETTING)) ||
        `aps-environment is ${entitlements['aps-environment']}${pbxproj.includes(APS_SETTING) ? `, and ${APS_SETTING} is a build setting` : ''}`,
    ],
  ];
}

function iosChecks(project) {
  const infoPlist = plist.parse(readFileSync(join(project, 'ios/DovecrestField/Info.plist'), 'utf8'));
  const pbxproj = readFileSync(join(project, 'ios/DovecrestField.xcodeproj/project.pbxproj'), 'utf8');
  const releaseStrip = pbxproj.includes('[Expo Dev Launcher] Strip Local Network Keys for Release');
  const podfile = readFileSync(join(project, 'ios/Podfile'), 'utf8');
  const podProperties = JSON.parse(readFileSync(join(project, 'ios/Podfile.properties.json'), 'utf8'));
  const modes = infoPlist.UIBackgroundModes ?? [];
  const schemes = (infoPlist.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  // The development launcher's local-network text serves Debug builds only; its own build phase strips it
  // from every other build (checked below).
  const devLauncherText = (k) => k === 'NSLocalNetworkUsageDescription' && /^Expo Dev Launcher /.test(infoPlist[k]);
  const purposes = Object.keys(infoPlist).filter((k) => k.endsWith('UsageDescription') && !devLauncherText(k));
  const present = (key) => () =>
    isSpecific(infoPlist[key]) || `${key} is missing or generic: ${JSON.stringify(infoPlist[key])}`;
  const absent = (key) => () => !(key in infoPlist) || `${key} is declared though no feature uses it`;
  return [
    ['location "when in use", with its own text', present('NSLocationWhenInUseUsageDescription')],
    ['background location, with its own text', present('NSLocationAlwaysAndWhenInUseUsageDescription')],
    ['location updates in the background', () => modes.includes('location') || 'UIBackgroundModes lacks location'],
    [
      'push messages in the background',
      () => modes.includes('remote-notification') || 'UIBackgroundModes lacks remote-notification',
    ],
    [
      'only the background modes the app uses (location, push; no fetch)',
      () =>
        JSON.stringify([...modes].sort()) === JSON.stringify(['location', 'remote-notification']) || `modes: ${modes}`,
    ],
    [
      "the development launcher's local-network keys are stripped from Release builds",
      () => releaseStrip || 'no "[Expo Dev Launcher] Strip Local Network Keys for Release" build phase',
    ],
    [
      "no question about encryption at each upload (only the system's HTTPS)",
      () =>
        infoPlist.ITSAppUsesNonExemptEncryption === false ||
        `ITSAppUsesNonExemptEncryption is ${infoPlist.ITSAppUsesNonExemptEncryption}`,
    ],
    ['no Face ID text (the session is kept without biometrics)', absent('NSFaceIDUsageDescription')],
    [
      'Firebase pods through CocoaPods, as static frameworks',
      () =>
        (podfile.includes('$RNFirebaseDisableSPM = true') && podProperties['ios.useFrameworks'] === 'static') ||
        `SPM off: ${podfile.includes('$RNFirebaseDisableSPM = true')}, frameworks: ${podProperties['ios.useFrameworks']}`,
    ],
    ['camera, with its own text', present('NSCameraUsageDescription')],
    ['photo library, with its own text', present('NSPhotoLibraryUsageDescription')],
    ['no microphone text', absent('NSMicrophoneUsageDescription')],
    ['no motion text', absent('NSMotionUsageDescription')],
    ['no "always" text of iOS 10', absent('NSLocationAlwaysUsageDescription')],
    [
      'every purpose text is about this app',
      () =>
        purposes.every((k) => isSpecific(infoPlist[k])) ||
        `generic: ${purposes.filter((k) => !isSpecific(infoPlist[k]))}`,
    ],
    [`links with the "${SCHEME}" scheme open the app`, () => schemes.includes(SCHEME) || `schemes: ${schemes}`],
    [
      'no arbitrary plain-http loads',
      () => infoPlist.NSAppTransportSecurity?.NSAllowsArbitraryLoads !== true || 'NSAllowsArbitraryLoads is on',
    ],
  ];
}

// ---- the cloud build's profiles ------------------------------------------------------------------------

function easChecks() {
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
  const profile = (name) => eas.build?.[name] ?? {};
  const text = JSON.stringify(eas);
  return [
    [
      'development, preview and production profiles, each with its own set of settings',
      () =>
        ['development', 'preview', 'production'].every((p) => profile(p).environment === p) ||
        'a profile is missing or names another environment',
    ],
    [
      'development builds are Debug builds (http to a stand-in on the network)',
      () =>
        (profile('development').ios?.buildConfiguration === 'Debug' &&
          /assembleDebug/.test(profile('development').android?.gradleCommand ?? '')) ||
        'the development profile builds Release',
    ],
    [
      'development builds are development clients, which load the script from a server the developer picks',
      () => {
        const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
        const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
        const client = pkg.dependencies?.['expo-dev-client'] ?? '';
        const sdk = require('expo/package.json').version.split('.')[0];
        const plugged = (app.plugins ?? []).some((p) => (Array.isArray(p) ? p[0] : p) === 'expo-dev-client');
        return (
          (profile('development').developmentClient === true &&
            client.replace(/^[~^]/, '').startsWith(`${sdk}.`) &&
            plugged) ||
          `developmentClient ${profile('development').developmentClient}, expo-dev-client "${client}", plugin ${plugged}`
        );
      },
    ],
    [
      'preview and production are no development clients',
      () =>
        ['preview', 'production'].every((p) => !profile(p).developmentClient) ||
        'a preview or production profile is a development client',
    ],
    [
      'preview and production are Release builds (production push)',
      () =>
        ['preview', 'production'].every(
          (p) => profile(p).ios?.buildConfiguration === 'Release' && !profile(p).android?.gradleCommand,
        ) || 'a preview or production profile builds Debug',
    ],
    [
      "the service address and the Firebase files come from the profile's environment, not from eas.json",
      () =>
        ![GOOGLE_SERVICES_SETTING, GOOGLE_SERVICE_INFO_SETTING, 'EXPO_PUBLIC_SERVICE_URL'].some((k) =>
          text.includes(k),
        ) || 'eas.json sets one of them itself',
    ],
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
    .map((s) =>
      s
        .split('/')
        .slice(0, s.startsWith('@') ? 2 : 1)
        .join('/'),
    );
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
  'expo-secure-store',
  'expo-splash-screen',
  // Firebase's web SDK, which the React Native package falls back on off the phone.
  'firebase',
];
// They stand in for React Native on the web only.
const WEB_ONLY = ['react-dom', 'react-native-web'];

/** The two sides of every platform seam, and the packages only one side imports. */
function platformSplit() {
  // Test fakes stand in for both sides and are in no bundle.
  const files = [...sourceFiles('src').filter((f) => !f.startsWith('src/test/')), 'index.ts'];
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
    [
      'the seams are found (a check over nothing proves nothing)',
      () =>
        (split.webSides.length > 5 && split.nativeOnly.length > 3 && reachedNative.length > 5) ||
        `only ${split.webSides.length} seams, ${split.nativeOnly.length} native-only packages`,
    ],
    ...['android', 'ios'].flatMap((p) => [
      [`${p}: no web side of a platform seam`, without(p, 'files', split.webSides)],
      [`${p}: no web-only package (${split.webOnly.join(', ')})`, without(p, 'packages', split.webOnly)],
      [`${p}: the native sides the app uses`, carries(p, 'files', reachedNative)],
    ]),
    ['web: no native side of a platform seam', without('web', 'files', split.nativeFiles)],
    [`web: no native-only package (${split.nativeOnly.join(', ')})`, without('web', 'packages', split.nativeOnly)],
    [
      'web: no Firebase module at all (the web build has its own push stream)',
      () => {
        const found = [...bundles.web.packages].filter((p) =>
          /^(@react-native-firebase|@firebase)\/|^firebase$/.test(p),
        );
        return found.length === 0 || `web bundle carries ${found.join(', ')}`;
      },
    ],
    ...['android', 'ios'].map((p) => [
      `${p}: Firebase messaging is in the bundle`,
      carries(p, 'packages', ['@react-native-firebase/messaging']),
    ]),
    // the session token lives in the Keychain / Keystore; the launch screen is held until the app's splash is up
    ...['android', 'ios'].map((p) => [
      `${p}: the secure store and the launch screen's hand-over are in the bundle`,
      carries(p, 'packages', ['expo-secure-store', 'expo-splash-screen']),
    ]),
    // the drawing takes the five elements it draws with; the package's index would bring every element back
    ...['android', 'ios'].map((p) => [
      `${p}: react-native-svg by its elements only (no index, XML parser or filters)`,
      () => {
        const svg = bundles[p].sources.filter((source) => source.includes('/react-native-svg/'));
        const whole = svg.filter((source) =>
          /\/react-native-svg\/src\/(index\.ts|ReactNativeSVG\.ts|xml\.tsx|elements\/filters\/)/.test(source),
        );
        if (!svg.some((source) => source.endsWith('/react-native-svg/src/elements/Path.tsx')))
          return `${p} bundle draws no Path`;
        return whole.length === 0 || `${p} bundle carries ${whole.join(', ')}`;
      },
    ]),
    // metro.config.js hands react-native-svg the app's stub in place of its generated transform-text parsers
    ...['android', 'ios'].map((p) => [
      `${p}: react-native-svg has the app's stub for transform texts, not its parsers`,
      () => {
        const sources = bundles[p].sources;
        const generated = sources.filter((source) =>
          /\/react-native-svg\/src\/lib\/extract\/transform(ToRn)?\.js$/.test(source),
        );
        const own = ['svgParsers/transform.ts', 'svgParsers/transformToRn.ts', 'svgTransformText.ts'].filter(
          (name) => !sources.some((source) => source.endsWith(`/src/platform/vectorDrawing/${name}`)),
        );
        if (generated.length > 0) return `${p} bundle carries ${generated.join(', ')}`;
        return own.length === 0 || `${p} bundle lacks ${own.join(', ')}`;
      },
    ]),
    [
      'web: the web sides of those seams',
      carries(
        'web',
        'files',
        split.webSides.filter((f) => {
          const native = f.replace(/\.tsx?$/, '.native');
          return reachedNative.some((n) => n.startsWith(native));
        }),
      ),
    ],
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

  const apsOf = (output) => {
    try {
      return JSON.parse(output.slice(output.indexOf('{'))).ios?.entitlements?.['aps-environment'];
    } catch {
      return undefined;
    }
  };
  const [, , , missing, missingPlist, localDebug, wrongAps] = await Promise.all([
    prebuild(plain, 'all', cleanEnv),
    prebuild(firebase, 'all', { ...cleanEnv, ...fixtures }),
    mustRun('expo export', 'npx', [
      'expo',
      'export',
      '--platform',
      'all',
      '--source-maps',
      '--no-bytecode',
      '--output-dir',
      join(work, 'bundles'),
    ]),
    run('npx', ['expo', 'config', '--json'], { cwd: plain, env: { [GOOGLE_SERVICES_SETTING]: 'no-such-file.json' } }),
    run('npx', ['expo', 'config', '--json'], {
      cwd: plain,
      env: { [GOOGLE_SERVICE_INFO_SETTING]: 'no-such-file.plist' },
    }),
    run('npx', ['expo', 'config', '--json'], { cwd: plain, env: { ...cleanEnv, [APS_SETTING]: 'development' } }),
    run('npx', ['expo', 'config', '--json'], {
      cwd: plain,
      env: { ...cleanEnv, [APS_SETTING]: '$(DOVECREST_APS_ENVIRONMENT)' },
    }),
  ]);

  let failed = 0;
  const sdk = require('expo/package.json').version.split('.')[0];
  failed += report('config', [
    [
      'the pinned template belongs to the installed SDK',
      () => TEMPLATE.split('@')[1].startsWith(`${sdk}.`) || `${TEMPLATE} is not for SDK ${sdk}`,
    ],
    [
      'a Firebase path that does not exist stops the build',
      () => (missing.code !== 0 && missing.output.includes(GOOGLE_SERVICES_SETTING)) || 'expo config accepted it',
    ],
    [
      'a Firebase plist path that does not exist stops the build',
      () =>
        (missingPlist.code !== 0 && missingPlist.output.includes(GOOGLE_SERVICE_INFO_SETTING)) ||
        'expo config accepted it',
    ],
    [
      `a local Xcode debug build gets the APNs sandbox with ${APS_SETTING}=development`,
      () =>
        (localDebug.code === 0 && apsOf(localDebug.output) === 'development') ||
        `aps-environment ${apsOf(localDebug.output)} (exit ${localDebug.code})`,
    ],
    [
      `any other ${APS_SETTING} stops the build (EAS would refuse it later)`,
      () => (wrongAps.code !== 0 && wrongAps.output.includes(APS_SETTING)) || 'expo config accepted it',
    ],
  ]);
  failed += report('eas', easChecks());
  failed += report('android', await androidChecks(plain, false));
  failed += report('android', (await androidChecks(firebase, true)).slice(-1));
  failed += report('android', androidLaunchChecks(plain, await templateFile()));
  failed += report('ios', iosChecks(plain));
  failed += report('ios', [
    ...iosEntitlementChecks(plain, 'without Firebase'),
    ...iosEntitlementChecks(firebase, 'with Firebase'),
  ]);
  failed += report(
    'ios',
    iosLaunchChecks(plain, plist.parse(readFileSync(join(plain, 'ios/DovecrestField/Info.plist'), 'utf8'))),
  );
  failed += report('ios', iosFirebaseChecks(plain, false));
  failed += report('ios', iosFirebaseChecks(firebase, true));
  failed += report('bundles', bundleChecks(join(work, 'bundles')));
  console.log(
    `\nnative checks: ${failed === 0 ? 'all passed' : `${failed} failed`} in ${Math.round((Date.now() - started) / 1000)} s`,
  );
  process.exitCode = failed === 0 ? 0 : 1;
} catch (e) {
  console.error(e.stack);
  process.exitCode = 1;
} finally {
  if (keep) console.log(`kept ${work}`);
  else rmSync(work, { recursive: true, force: true });
}
