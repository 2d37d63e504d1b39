// The build settings that app.json cannot hold: what depends on the environment of the build.
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  withPlugins,
} from 'expo/config-plugins';

/** The firm's Firebase file for Android push. It is theirs and stays out of this repository. */
export const GOOGLE_SERVICES_SETTING = 'DOVECREST_GOOGLE_SERVICES_FILE';
/** The firm's Firebase file for iOS push (GoogleService-Info.plist), kept out of the repository alike. */
export const GOOGLE_SERVICE_INFO_SETTING = 'DOVECREST_GOOGLE_SERVICE_INFO_FILE';

/** The channel the app creates at start (src/platform/push), named as Firebase's default for background messages. */
export const PUSH_CHANNEL = 'default';
/** Overrides the push entitlement for a local debug build (see apsEnvironment). */
export const APS_ENVIRONMENT_SETTING = 'DOVECREST_APS_ENVIRONMENT';

function firmFile(projectRoot: string, setting: string): string | undefined {
  const given = process.env[setting]?.trim();
  if (!given) return undefined;
  const file = resolve(projectRoot, given);
  // A wrong path would build an app that silently gets no push token: stop the build instead.
  if (!existsSync(file)) throw new Error(`${setting} names "${given}", which does not exist.`);
  return file;
}

/**
 * expo-image-picker asks for write access to storage before it opens the camera, but only below Android 10
 * (scoped storage needs none); the permission is declared for those versions alone.
 */
const withStorageWriteOnlyBeforeAndroid10: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const name = 'android.permission.WRITE_EXTERNAL_STORAGE';
    const manifest = mod.modResults.manifest;
    const entries = (manifest['uses-permission'] ??= []);
    const entry = entries.find((p) => p.$['android:name'] === name) ?? { $: { 'android:name': name } };
    if (!entries.includes(entry)) entries.push(entry);
    Object.assign(entry.$, { 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' });
    AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    return mod;
  });

// React Native Firebase's plugin insists on both systems' files; each half is applied only where its file is
// given, so a build without one starts with push off instead of failing. Its parts are not exported by name,
// hence the paths (the package is pinned exactly; the native checks see what they add).
function firebasePluginParts() {
  const pluginRoot = join(dirname(require.resolve('@react-native-firebase/app/package.json')), 'plugin/build');
  const ios = require(join(pluginRoot, 'ios')) as Record<
    'withFirebaseAppDelegate' | 'withIosGoogleServicesFile' | 'withIosDisableSPM',
    ConfigPlugin<unknown>
  >;
  const android = require(join(pluginRoot, 'android')) as Record<
    'withBuildscriptDependency' | 'withApplyGoogleServicesPlugin' | 'withCopyAndroidGoogleServices',
    ConfigPlugin
  >;
  return { ios, android };
}

const withFirebase: ConfigPlugin<{ android: boolean; ios: boolean }> = (config, files) => {
  const { ios, android } = firebasePluginParts();
  return withPlugins(config, [
    // The pods are linked either way: CocoaPods for Firebase, as the static frameworks need.
    [ios.withIosDisableSPM, { ios: { disableSPM: true } }],
    ...(files.ios ? [ios.withFirebaseAppDelegate, ios.withIosGoogleServicesFile] : []),
    ...(files.android
      ? [
          android.withBuildscriptDependency,
          android.withApplyGoogleServicesPlugin,
          android.withCopyAndroidGoogleServices,
        ]
      : []),
  ]);
};

/** Without it, background messages land in Firebase's own "Miscellaneous" channel. */
const withDefaultPushChannel: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const name = 'com.google.firebase.messaging.default_notification_channel_id';
    const entries = (app['meta-data'] ??= []);
    const rest = entries.filter((m) => m.$['android:name'] !== name);
    // The messaging library declares the same key from its own settings file; this one wins the merge.
    const entry = { $: { 'android:name': name, 'android:value': PUSH_CHANNEL, 'tools:replace': 'android:value' } };
    app['meta-data'] = [...rest, entry as AndroidConfig.Manifest.ManifestMetaData];
    AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    return mod;
  });

// Android 12 and later still copy app data to a new phone with backup off; these rules leave all of it behind.
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const NO_DATA_EXTRACTION = `<?xml version="1.0" encoding="utf-8"?>
<!-- The session and the push token stay on this phone: nothing goes to a backup or to a new phone. -->
<data-extraction-rules>
  <cloud-backup>
${DOMAINS.map((d) => `    <exclude domain="${d}" path="." />`).join('\n')}
  </cloud-backup>
  <device-transfer>
${DOMAINS.map((d) => `    <exclude domain="${d}" path="." />`).join('\n')}
  </device-transfer>
</data-extraction-rules>
`;

/** The saved session ("root") and "fcmToken" must not travel in a system backup. */
const withNoBackup: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const file = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml/data_extraction_rules.xml');
      await mkdir(dirname(file), { recursive: true });
      await writeFile(file, NO_DATA_EXTRACTION);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    // Android 11 and before: backup off altogether. 12 and later: the rules above.
    app.$['android:allowBackup'] = 'false';
    app.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    delete app.$['android:fullBackupContent'];
    return mod;
  });
};

/**
 * The push entitlement as a literal: EAS's capability sync accepts only "development" or "production", and
 * every EAS device build (ad hoc or store) is signed for production. A local Xcode debug run, signed with a
 * development profile, sets DOVECREST_APS_ENVIRONMENT=development for its prebuild.
 */
export function apsEnvironment(given = process.env[APS_ENVIRONMENT_SETTING]?.trim()): 'development' | 'production' {
  if (!given) return 'production';
  if (given === 'development' || given === 'production') return given;
  throw new Error(`${APS_ENVIRONMENT_SETTING} is "${given}"; it must be "development" or "production".`);
}

/**
 * expo-task-manager declares background fetch for every app that uses it; tracking runs on background
 * location alone, and a mode the app does not use is one more thing for review to question.
 */
const withoutBackgroundFetch: ConfigPlugin = (config) =>
  withInfoPlist(config, (mod) => {
    const modes = mod.modResults.UIBackgroundModes;
    if (Array.isArray(modes)) mod.modResults.UIBackgroundModes = modes.filter((m) => m !== 'fetch');
    return mod;
  });

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const googleServices = firmFile(projectRoot, GOOGLE_SERVICES_SETTING);
  const googleServiceInfo = firmFile(projectRoot, GOOGLE_SERVICE_INFO_SETTING);
  const app = {
    ...config,
    name: config.name ?? 'DovecrestField',
    slug: config.slug ?? 'dovecrestfield',
    // Without them the app starts all the same; the token request fails and a development build says so.
    android: { ...config.android, ...(googleServices ? { googleServicesFile: googleServices } : {}) },
    ios: {
      ...config.ios,
      ...(googleServiceInfo ? { googleServicesFile: googleServiceInfo } : {}),
      entitlements: { ...config.ios?.entitlements, 'aps-environment': apsEnvironment() },
    },
  } satisfies ExpoConfig;
  return withPlugins(app, [
    withStorageWriteOnlyBeforeAndroid10,
    [withFirebase, { android: Boolean(googleServices), ios: Boolean(googleServiceInfo) }],
    withDefaultPushChannel,
    withNoBackup,
    withoutBackgroundFetch,
  ]);
};
