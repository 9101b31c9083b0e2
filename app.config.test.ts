// The native projects as a store build gets them: `expo prebuild` of this config into a scratch
// copy (offline, without installing), then what the phone will see of the app. A plugin that adds
// a permission, a purpose string or a backup rule fails here.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

// ---- What the app may ask for. Extend these when a feature needs more (and say why in app.config.ts).

/** Every permission the built app requests: its own manifest and the linked libraries' together. */
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE', // netinfo, Firebase
  'android.permission.ACCESS_WIFI_STATE', // netinfo
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS', // reminders, push
  'android.permission.READ_CALENDAR', // shifts in the app's own calendar (off by default)
  'android.permission.RECEIVE_BOOT_COMPLETED', // reminders survive a restart
  'android.permission.USE_BIOMETRIC', // the app lock (off by default)
  'android.permission.USE_FINGERPRINT', // the app lock on Android before 9
  'android.permission.VIBRATE', // notifications
  'android.permission.WAKE_LOCK', // Firebase
  'android.permission.WRITE_CALENDAR', // shifts in the app's own calendar
];

/** Taken out of the merged manifest although the template or a library asks for them. */
const ANDROID_BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.USE_EXACT_ALARM',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * The purpose strings of Info.plist ("NS…UsageDescription"). Each is Dutch in Info.plist itself
 * and stands in every language's file under assets/locales/.
 */
const PURPOSE_STRINGS: string[] = [
  'NSCalendarsFullAccessUsageDescription', // shifts in the app's own calendar (iOS 17 and later)
  'NSCalendarsUsageDescription', // the same before iOS 17
  'NSFaceIDUsageDescription', // the app lock
];

/** The languages the phone offers for the app (per-app language), and its base language. */
const LOCALES = ['nl', 'en', 'pl', 'ro'];
const BASE_LOCALE = 'nl';

// ----

const ROOT = __dirname;
const COPIED = ['app.config.ts', 'package.json', 'assets'];

const GOOGLE_SERVICES = {
  project_info: { project_number: '1', project_id: 'korvelo-test' },
  client: [
    { client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: 'nl.korvelo.app' } } },
  ],
  configuration_version: '1',
};
const GOOGLE_SERVICE_INFO = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict><key>BUNDLE_ID</key><string>nl.korvelo.app</string></dict></plist>
`;

let scratch = '';
let manifest: AndroidConfig.Manifest.AndroidManifest;
let infoPlist: Record<string, unknown>;

const locales: Record<string, { ios: Record<string, string> }> = Object.fromEntries(
  LOCALES.map((locale) => [locale, JSON.parse(readFileSync(join(ROOT, 'assets/locales', `${locale}.json`), 'utf8'))]),
);

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'korvelo-prebuild-'));
  for (const name of COPIED) cpSync(join(ROOT, name), join(scratch, name), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  // As a store build, with push: stand-ins for the organisation's Firebase files (only copied).
  writeFileSync(join(scratch, 'google-services.json'), JSON.stringify(GOOGLE_SERVICES));
  writeFileSync(join(scratch, 'GoogleService-Info.plist'), GOOGLE_SERVICE_INFO);
  // As CI builds it: no network, no prompts, and none of a developer's own build settings.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    GOOGLE_SERVICES_JSON: join(scratch, 'google-services.json'),
    GOOGLE_SERVICES_INFO_PLIST: join(scratch, 'GoogleService-Info.plist'),
  };
  delete env.EAS_BUILD_PROFILE;
  const result = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules/expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'],
    { cwd: scratch, env, encoding: 'utf8', timeout: 110_000 },
  );
  if (result.status !== 0) throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);

  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(scratch, 'android/app/src/main/AndroidManifest.xml'),
  );
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const plist = require('@expo/plist').default as { parse(text: string): Record<string, unknown> };
  infoPlist = plist.parse(readFileSync(join(scratch, 'ios/Korvelo/Info.plist'), 'utf8'));
}, 120_000);

afterAll(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

const androidFile = (path: string) => readFileSync(join(scratch, 'android', path), 'utf8');

type Permission = { $: Record<string, string | undefined> };
const permissionsOf = (file: { manifest: { 'uses-permission'?: Permission[] } }) =>
  (file.manifest['uses-permission'] ?? []).map((entry) => entry.$);

/** The manifests of the libraries with Android code that the build links in. */
async function libraryPermissions(): Promise<string[]> {
  const modules = join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  const names: string[] = [];
  for (const name of packages) {
    const path = join(modules, name, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(path)) continue;
    const library = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
    names.push(...permissionsOf(library).map((entry) => entry['android:name'] as string));
  }
  return names;
}

describe('Android', () => {
  test('requests exactly the permissions the app uses, once merged with its libraries', async () => {
    const own = permissionsOf(manifest);
    const blocked = own.filter((entry) => entry['tools:node'] === 'remove').map((entry) => entry['android:name']);
    expect([...blocked].sort()).toEqual(ANDROID_BLOCKED);

    const requested = own.filter((entry) => entry['tools:node'] !== 'remove').map((entry) => entry['android:name']);
    const merged = new Set([...requested, ...(await libraryPermissions())].filter((name) => !blocked.includes(name)));
    expect([...merged].sort()).toEqual(ANDROID_PERMISSIONS);
  });

  test('keeps the app out of backups and transfers to a new phone', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
    expect(application['android:allowBackup']).toBe('false');
    // The secure store's own rules would stand in for the app's.
    expect(application['android:fullBackupContent']).toBeUndefined();
    expect(application['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
    const rules = androidFile('app/src/main/res/xml/data_extraction_rules.xml');
    for (const part of ['cloud-backup', 'device-transfer']) {
      const section = rules.match(new RegExp(`<${part}>([\\s\\S]*?)</${part}>`))?.[1] ?? '';
      expect(section).not.toContain('<include');
      for (const domain of [
        'root',
        'file',
        'database',
        'sharedpref',
        'external',
        'device_root',
        'device_file',
        'device_database',
        'device_sharedpref',
      ]) {
        expect(section).toContain(`<exclude domain="${domain}" path="."/>`);
      }
    }
  });

  test('offers the four languages for the app in the phone settings', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
    expect(application['android:localeConfig']).toBe('@xml/locales_config');
    const config = androidFile('app/src/main/res/xml/locales_config.xml');
    expect([...config.matchAll(/<locale android:name="([^"]+)"\/>/g)].map((match) => match[1])).toEqual(LOCALES);
    // A language picked there reaches the app without restarting it (expo-localization reports it).
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$;
    expect(activity['android:configChanges']?.split('|')).toEqual(
      expect.arrayContaining(['locale', 'layoutDirection']),
    );
  });

  test('builds SQLite with SQLCipher and shows notifications with the app icon on its channel', () => {
    expect(androidFile('gradle.properties')).toMatch(/^expo\.sqlite\.useSQLCipher=true$/m);
    const metaData = Object.fromEntries(
      (AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data'] ?? []).map((entry) => [
        entry.$['android:name'],
        entry.$['android:value'] ?? entry.$['android:resource'],
      ]),
    );
    expect(metaData).toMatchObject({
      'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
      'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
      'com.google.firebase.messaging.default_notification_channel_id': 'high_importance_channel',
    });
    expect(existsSync(join(scratch, 'android/app/google-services.json'))).toBe(true);
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(existsSync(join(scratch, `android/app/src/main/res/drawable-${density}/notification_icon.png`))).toBe(
        true,
      );
    }
  });
});

describe('iOS', () => {
  const stringsOf = (locale: string): Record<string, string> => {
    const path = join(scratch, `ios/Korvelo/Supporting/${locale}.lproj/InfoPlist.strings`);
    const text = readFileSync(path, 'utf8');
    return Object.fromEntries([...text.matchAll(/^"([^"]+)" = "((?:[^"\\]|\\.)*)";$/gm)].map((m) => [m[1], m[2]]));
  };

  test("has exactly the purpose strings the app needs, in Dutch, and none of a library's generic texts", () => {
    const purposes = Object.keys(infoPlist).filter((key) => key.endsWith('UsageDescription'));
    expect(purposes.sort()).toEqual([...PURPOSE_STRINGS].sort());
    for (const key of PURPOSE_STRINGS) expect(infoPlist[key]).toBe(locales[BASE_LOCALE].ios[key]);
  });

  test('every language has every purpose string, and the app name, in its own words', () => {
    const lproj = readdirSync(join(scratch, 'ios/Korvelo/Supporting'))
      .filter((name) => name.endsWith('.lproj'))
      .map((name) => name.replace(/\.lproj$/, ''));
    expect(lproj.sort()).toEqual([...LOCALES].sort());
    for (const locale of LOCALES) {
      const strings = stringsOf(locale);
      expect(Object.keys(strings).sort()).toEqual(['CFBundleDisplayName', ...PURPOSE_STRINGS].sort());
      expect(strings).toEqual(locales[locale].ios);
      for (const key of PURPOSE_STRINGS) {
        if (locale !== BASE_LOCALE) expect(strings[key]).not.toBe(locales[BASE_LOCALE].ios[key]);
      }
    }
  });

  test('offers the four languages for the app, Dutch the base, and builds SQLite with SQLCipher', () => {
    expect(infoPlist.CFBundleLocalizations).toEqual(LOCALES);
    expect(infoPlist.CFBundleDevelopmentRegion).toBe(BASE_LOCALE);
    const pods = JSON.parse(readFileSync(join(scratch, 'ios/Podfile.properties.json'), 'utf8'));
    expect(pods['expo.sqlite.useSQLCipher']).toBe('true');
    expect(existsSync(join(scratch, 'ios/Korvelo/GoogleService-Info.plist'))).toBe(true);
  });
});
