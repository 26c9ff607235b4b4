import { existsSync } from 'node:fs';
import { isAbsolute, relative, resolve } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The native build's deployment settings, from the environment like the app's EXPO_PUBLIC_ ones.
 * Only generating the Android project (prebuild) needs them; the JavaScript builds, jest and the web
 * build read none. A prebuild without one stops with one line that names it.
 */
const SETTINGS = {
  GOOGLE_SERVICES_FILE:
    'the path to the Firebase project file (google-services.json) that push messages and analytics use',
  UPDATES_URL: 'the URL of the update service that the app asks for an over-the-air update at every start',
  UPDATES_CERTIFICATE:
    'the path to the certificate (PEM) that an over-the-air update must be signed for before it is installed',
} as const;
type Setting = keyof typeof SETTINGS;

/** The Android permissions the app asks for at run time; declared here so the manifest holds them. */
const PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const NATIVE_BUILD_COMMANDS = ['prebuild', 'run:android'];

function stop(line: string): never {
  console.error(line);
  process.exit(1);
}

/** A setting's value, a path made absolute from the project's root; a native build stops without it. */
function setting(name: Setting, projectRoot: string, nativeBuild: boolean): string | undefined {
  const value = process.env[name]?.trim();
  if (!value) {
    if (nativeBuild) stop(`${name} is not set: ${SETTINGS[name]}.`);
    return undefined;
  }
  if (name === 'UPDATES_URL') {
    if (nativeBuild && !/^https?:\/\/[^/\s]+/.test(value))
      stop(`${name} is not an http(s) URL: ${SETTINGS[name]}.`);
    return value;
  }
  const path = isAbsolute(value) ? value : resolve(projectRoot, value);
  if (nativeBuild && !existsSync(path))
    stop(`${name} names ${path}, which does not exist: ${SETTINGS[name]}.`);
  return path;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const nativeBuild = process.argv.slice(2).some((a) => NATIVE_BUILD_COMMANDS.includes(a));
  const googleServicesFile = setting('GOOGLE_SERVICES_FILE', projectRoot, nativeBuild);
  const updatesUrl = setting('UPDATES_URL', projectRoot, nativeBuild);
  const certificate = setting('UPDATES_CERTIFICATE', projectRoot, nativeBuild);
  return {
    ...(config as ExpoConfig),
    android: {
      ...config.android,
      permissions: PERMISSIONS,
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    updates: {
      ...config.updates,
      ...(updatesUrl ? { url: updatesUrl } : {}),
      // expo-updates joins this path onto the project's root
      ...(certificate ? { codeSigningCertificate: relative(projectRoot, certificate) } : {}),
    },
  };
};
