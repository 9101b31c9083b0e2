import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings come from the environment; nothing secret is committed.
//   EXPO_PUBLIC_BASE_URL       the organisation's server (https://…/); the web build defaults to its own origin
//   GOOGLE_SERVICES_JSON       path to google-services.json (Android push)
//   GOOGLE_SERVICES_INFO_PLIST path to GoogleService-Info.plist (iOS push)
const androidFirebase = process.env.GOOGLE_SERVICES_JSON;
const iosFirebase = process.env.GOOGLE_SERVICES_INFO_PLIST;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Korvelo',
  slug: 'korvelo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  locales: {},
  ios: {
    bundleIdentifier: 'nl.korvelo.app',
    supportsTablet: false,
    ...(iosFirebase ? { googleServicesFile: iosFirebase } : {}),
    infoPlist: { CFBundleDevelopmentRegion: 'nl_NL', CFBundleAllowMixedLocalizations: true },
  },
  android: {
    package: 'nl.korvelo.app',
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: '#FF6600' },
    ...(androidFirebase ? { googleServicesFile: androidFirebase } : {}),
  },
  web: { favicon: './assets/images/favicon.png', bundler: 'metro', output: 'single', lang: 'nl-NL' },
  plugins: [
    'expo-secure-store',
    'expo-font',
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
    [
      'expo-calendar',
      {
        calendarPermission:
          'Korvelo zet je diensten in een eigen agenda ‘Korvelo’ en houdt die bij. Je andere agenda’s blijven onaangeroerd.',
        remindersPermission: false,
      },
    ],
    // The app lock (off by default) asks for Face ID, with the phone's code as fallback.
    ['expo-local-authentication', { faceIDPermission: 'Korvelo vraagt om Face ID om de app te ontgrendelen.' }],
    // The Firebase plugins need the service files; without them the app builds without push.
    ...(androidFirebase || iosFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  extra: { locale: 'nl-NL' },
});
