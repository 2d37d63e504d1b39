// The build settings that app.json cannot hold: what depends on the environment of the build.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/** The firm's Firebase file for Android push. It is theirs and stays out of this repository. */
export const GOOGLE_SERVICES_SETTING = 'DOVECREST_GOOGLE_SERVICES_FILE';

function googleServicesFile(projectRoot: string): string | undefined {
  const given = process.env[GOOGLE_SERVICES_SETTING]?.trim();
  if (!given) return undefined;
  const file = resolve(projectRoot, given);
  // A wrong path would build an app that silently gets no push token: stop the build instead.
  if (!existsSync(file)) throw new Error(`${GOOGLE_SERVICES_SETTING} names "${given}", which does not exist.`);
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

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const googleServices = googleServicesFile(projectRoot);
  const app = {
    ...config,
    name: config.name ?? 'DovecrestField',
    slug: config.slug ?? 'dovecrestfield',
    // Without it the app starts all the same; the token request fails and a development build says so.
    android: { ...config.android, ...(googleServices ? { googleServicesFile: googleServices } : {}) },
  } satisfies ExpoConfig;
  return withStorageWriteOnlyBeforeAndroid10(app);
};
