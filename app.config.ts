import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import nl from './assets/locales/nl.json';

// Settings come from the environment; nothing secret is committed.
//   EXPO_PUBLIC_BASE_URL       the organisation's server (https://…/); the web build defaults to its own origin
//   GOOGLE_SERVICES_JSON       path to google-services.json (Android push)
//   GOOGLE_SERVICES_INFO_PLIST path to GoogleService-Info.plist (iOS push)
//   EAS_PROJECT_ID             the organisation's EAS project (eas init prints it)
const androidFirebase = process.env.GOOGLE_SERVICES_JSON;
const iosFirebase = process.env.GOOGLE_SERVICES_INFO_PLIST;
const easProject = process.env.EAS_PROJECT_ID;

// A store or test build without a server address would talk to the demo server's loopback address.
const profile = process.env.EAS_BUILD_PROFILE;
if ((profile === 'production' || profile === 'preview') && !process.env.EXPO_PUBLIC_BASE_URL) {
  throw new Error(`EXPO_PUBLIC_BASE_URL is not set for the ${profile} build (its EAS environment)`);
}

// What the phone shows for the app (name, purpose strings): Dutch is the base in Info.plist itself,
// each language has its own file; per-app language in the phone's settings offers these four.
const LOCALES = ['nl', 'en', 'pl', 'ro'] as const;
const purposeStrings = Object.fromEntries(Object.entries(nl.ios).filter(([key]) => key.endsWith('UsageDescription')));

// allowBackup="false" ends cloud backups, yet Android 12 and later still copy an app's data to a
// new phone; these rules leave every folder out of both.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const excludeAll = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="."/>`).join('\n');
const EXTRACTION_RULES = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<data-extraction-rules>',
  `  <cloud-backup>\n${excludeAll}\n  </cloud-backup>`,
  `  <device-transfer>\n${excludeAll}\n  </device-transfer>`,
  '</data-extraction-rules>',
  '',
].join('\n');

const withoutDataExtraction: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    (config) => {
      const folder = join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, 'data_extraction_rules.xml'), EXTRACTION_RULES);
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return config;
  });
};

export default ({ config }: ConfigContext): ExpoConfig =>
  withoutDataExtraction({
    ...config,
    name: 'Korvelo',
    slug: 'korvelo',
    // The one version of the app; build numbers are counted by EAS (eas.json: appVersionSource remote).
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'automatic',
    locales: Object.fromEntries(LOCALES.map((locale) => [locale, `./assets/locales/${locale}.json`])),
    ios: {
      bundleIdentifier: 'nl.korvelo.app',
      supportsTablet: false,
      ...(iosFirebase ? { googleServicesFile: iosFirebase } : {}),
      infoPlist: { ...purposeStrings, CFBundleDevelopmentRegion: 'nl', CFBundleAllowMixedLocalizations: true },
    },
    android: {
      package: 'nl.korvelo.app',
      adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: '#FF6600' },
      ...(androidFirebase ? { googleServicesFile: androidFirebase } : {}),
      // The profile and the kept copies are a person's: they stay on the phone, out of every backup.
      allowBackup: false,
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // Added by the template and by libraries, used by nothing here. Reminders come a few minutes
      // late at worst without exact alarms, which stores allow only to alarm and calendar apps.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.USE_EXACT_ALARM',
      ],
    },
    web: { favicon: './assets/images/favicon.png', bundler: 'metro', output: 'single', lang: 'nl-NL' },
    plugins: [
      // The store itself asks for no Face ID, but its plugin writes (or, given false, deletes) the
      // Face ID text: it gets the app lock's own. With backup off its backup rules have nothing to do.
      [
        'expo-secure-store',
        { faceIDPermission: purposeStrings.NSFaceIDUsageDescription, configureAndroidBackup: false },
      ],
      'expo-font',
      ['expo-localization', { supportedLocales: [...LOCALES] }],
      // Kept copies for reading offline are encrypted at rest; the key lives in the secure store.
      ['expo-sqlite', { useSQLCipher: true }],
      [
        'expo-notifications',
        {
          icon: './assets/images/notification_icon.png',
          color: '#FF6600',
          defaultChannel: 'high_importance_channel',
        },
      ],
      // The shifts in a calendar of the app's own (off by default; asked when turned on). Only
      // events are used: no reminders permission.
      ['expo-calendar', { calendarPermission: purposeStrings.NSCalendarsUsageDescription, remindersPermission: false }],
      // The app lock (off by default) asks for Face ID, with the phone's code as fallback.
      ['expo-local-authentication', { faceIDPermission: purposeStrings.NSFaceIDUsageDescription }],
      // The Firebase plugins need the service files; without them the app builds without push.
      ...(androidFirebase || iosFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ],
    extra: { locale: 'nl-NL', ...(easProject ? { eas: { projectId: easProject } } : {}) },
  });
