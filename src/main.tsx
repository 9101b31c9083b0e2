import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createElement, useEffect, useLayoutEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EnterExitRoute } from './anim/EnterExitRoute';
import { a11y } from './config/A11yText';
import { ColorRes } from './config/ColorRes';
import { initLocalisation, onLanguageChange } from './config/Localisation';
import { settingsText } from './config/SettingsText';
import { TextString } from './config/TextString';
import { AppLockDataProvider } from './dataprovider/AppLockDataProvider';
import { CalendarDataProvider } from './dataprovider/CalendarDataProvider';
import { ClockDataProvider } from './dataprovider/ClockDataProvider';
import { DashboardDataProvider } from './dataprovider/DashboardDataProvider';
import { FCMProvider } from './dataprovider/FCMProvider';
import { keptCopies } from './dataprovider/KeptCopies';
import { lateProviders } from './dataprovider/lateProviders';
import { ReminderDataProvider } from './dataprovider/ReminderDataProvider';
import { ReminderTaps } from './dataprovider/ReminderTaps';
import { UiContextProvider, useUiContext } from './dataprovider/ProviderRegistry';
import { AppStack } from './navigation/AppNavigator';
import { AppSession } from './navigation/AppSession';
import { lazyScreen } from './navigation/lazyScreen';
import type { ScreenMaker, ScreenProps, ScreenTable } from './navigation/screens';
import type { UiContext } from './navigation/UiContext';
import { GestureRoot } from './platform/gestureRoot';
import { claimPageSplash, removePageSplash, splashImage, splashShownFor } from './platform/pageSplash';
import { preloadImages } from './platform/preloadImages';
import { pushService } from './platform/push';
import type { PushMessage } from './platform/types';
import { LOGIN_IMAGES, LoginScreen } from './ui/auth/LoginScreen';
import { ScreenFrame } from './ui/common/ScreenFrame';
import { DashboardScreen } from './ui/dashboard/DashboardScreen';
import { LockGate } from './ui/lock/LockGate';
import { FirebaseService } from './utils/FirebaseService';
import { loadFonts } from './utils/Fonts';
import { ProgressDialogHost } from './utils/ProgressDialog';
import { SharedPreference } from './utils/SharedPreference';
import { ToastHost } from './utils/Toast';

export const APP_TITLE = 'Korvelo';

/**
 * A late screen whose opening load is its provider's, which comes with the screen's code: once that
 * code is in (fetched while the dashboard was idle, or as the drawer opened) the load begins as the
 * screen is chosen; before, the screen opens at once and begins it itself.
 */
function lateScreenWithOpening<Code>(
  load: () => Promise<Code>,
  screenOf: (code: Code) => ComponentType<ScreenProps>,
  title: () => string,
  opening: (code: Code, context: UiContext, lastAsked: () => void) => Promise<boolean>,
): ScreenMaker {
  let loaded: Code | undefined;
  const screen = lazyScreen(
    () =>
      load().then((code) => {
        loaded = code;
        return screenOf(code);
      }),
    title,
  );
  return Object.assign(screen, {
    opening: (context: UiContext, lastAsked: () => void) => (loaded ? opening(loaded, context, lastAsked) : null),
  });
}

// The start needs only the splash, the login and the dashboard; the drawer's screens are
// fetched while the dashboard is idle, or when the drawer opens (on the web each is a chunk of
// its own). Made once: a screen's code, once fetched, stays for the run, whichever session opens it.
const LATE_SCREENS = {
  leave: lateScreenWithOpening(
    () => import('./ui/Leave/MyLeaveScreen'),
    (code) => code.MyLeaveScreen,
    () => TextString.drawer_my_leave,
    (code, context, lastAsked) => context.providers.get(code.LeaveDataProvider).loadBeforeOpening(lastAsked),
  ),
  availability: lazyScreen(
    () => import('./ui/Availability/AvailabilityScreen').then((screen) => screen.AvailabilityScreen),
    () => TextString.drawer_availability,
  ),
  messages: lateScreenWithOpening(
    () => import('./ui/messages/MessagesScreen'),
    (code) => code.MessagesScreen,
    () => TextString.drawer_messages,
    (code, context, lastAsked) => context.providers.get(code.MessageDataProvider).loadBeforeOpening(lastAsked),
  ),
  clocks: lazyScreen(
    () => import('./ui/clock/ClocksScreen').then((screen) => screen.ClocksScreen),
    () => TextString.drawer_clocks,
  ),
  about: lazyScreen(
    () => import('./ui/dashboard/AboutScreen').then((screen) => screen.AboutScreen),
    () => TextString.drawer_about,
  ),
  settings: lazyScreen(
    () => import('./ui/settings/SettingsScreen').then((screen) => screen.SettingsScreen),
    () => settingsText('settings_title'),
  ),
};

/** Fills a session's screen table with the app's screens. */
export function registerAppScreens(screens: ScreenTable): void {
  screens.register({
    splash: () => createElement(SplashScreen),
    dashboard: () => createElement(DashboardScreen),
    ...LATE_SCREENS,
  });
}

export const SPLASH_DELAY_MS = 3000;

/** Registered first in a run; the push service shows background messages itself. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await pushService.initializeApp();
}

/** Start-up, in order; resolves when the frame may be shown. Push handling reaches the app through `session`. */
export async function main(session: AppSession): Promise<void> {
  // Not waited for: the splash has no text, and it waits for the fonts before it leaves.
  void loadFonts();
  await initLocalisation();
  try {
    await pushService.initializeApp();
  } catch (error) {
    console.warn('Push service unavailable', error);
  }
  // Not waited for: a token that arrives later is still stored.
  pushService
    .requestPermission()
    .catch(() => undefined)
    .then(() => pushService.getToken())
    .then((token) => (token ? new SharedPreference().setFirebaseToken(token) : undefined))
    .catch((error) => console.warn('No push token', error));
  void FirebaseService.initializeFirebase(new FCMProvider(session));
  try {
    new ReminderTaps(session).listen();
  } catch (error) {
    console.warn('Reminder taps not followed', error);
  }
  try {
    pushService.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  } catch (error) {
    console.warn('No background push handler', error);
  }
}

export const REGISTERED_PROVIDERS = [
  DashboardDataProvider,
  lateProviders.availability,
  lateProviders.messages,
  lateProviders.leave,
  lateProviders.leaveApply,
  ClockDataProvider,
  ReminderDataProvider,
  CalendarDataProvider,
  AppLockDataProvider,
] as const;

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: ColorRes.primarymaterial.value, background: ColorRes.white },
};

/** A session with the app's providers and screens: made once a run, by the start or by a frame. */
export function createAppSession(): AppSession {
  const session = new AppSession(REGISTERED_PROVIDERS);
  registerAppScreens(session.screens);
  return session;
}

/**
 * The app frame: providers, navigator, the progress dialog and toasts above every screen. It
 * shows `session` (the start's), or one of its own when it is handed none.
 */
export function MyApp({ home, session }: { home?: ReactElement; session?: AppSession }) {
  const [own] = useState(() => session ?? createAppSession());
  const { context, navigator } = own;
  // Taken apart once: the lint's ref tracking would count a path through the session as a ref read.
  const [container] = useState(() => navigator.container);
  // Every build of the frame: its context is the one tapped notifications use, and once the
  // frame has been drawn, the one push handling reaches the messages through.
  useLayoutEffect(() => {
    own.setNavigationContext(context);
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => own.setMessagesContext(context));
    return () => cancelAnimationFrame(frame);
  });
  // Another language: labels the providers derived are derived again, and their screens redraw.
  useEffect(() => onLanguageChange(() => context.providers.relabelAll()), [context]);
  useEffect(() => context.providers.get(AppLockDataProvider).follow(), [context]);
  // Where there is no lock (web), the frame is drawn as it always was.
  const [lockable] = useState(() => context.providers.get(AppLockDataProvider).available);
  const app = (
    <>
      <NavigationContainer ref={container} theme={theme} documentTitle={{ formatter: () => APP_TITLE }}>
        <AppStack home={home ?? createElement(SplashScreen)} navigator={navigator} />
      </NavigationContainer>
      <ProgressDialogHost />
      <ToastHost />
    </>
  );

  return (
    <GestureRoot key={FCMProvider.navigatorKey} style={styles.fill}>
      <ScreenFrame>
        <SafeAreaProvider>
          <UiContextProvider value={context}>{lockable ? <LockGate>{app}</LockGate> : app}</UiContextProvider>
        </SafeAreaProvider>
      </ScreenFrame>
    </GestureRoot>
  );
}

/**
 * Waits 3 seconds, then opens the login screen or, for a stored login, the dashboard. The 3 seconds
 * count from the splash's first paint, which on the web is the page's own (see pageSplash).
 */
export function SplashScreen() {
  const context = useUiContext();
  useLayoutEffect(claimPageSplash, []);
  useEffect(() => {
    context.session.setNavigationContext(context);
    let cancelled = false;
    // While the splash waits, the login's code and images are made ready: it slides in complete.
    // With a stored login the kept copies are read meanwhile: the dashboard draws the kept week at once.
    void new SharedPreference()
      .getLogin()
      .then((loggedIn) => (loggedIn ? keptCopies.open() : preloadImages(LOGIN_IMAGES)));
    const wait = Math.max(0, SPLASH_DELAY_MS - splashShownFor());
    const timer = setTimeout(async () => {
      await loadFonts();
      const preference = new SharedPreference();
      const loggedIn = await preference.getLogin();
      if (loggedIn) await preference.getAuthToken();
      if (loggedIn) await keptCopies.open();
      if (cancelled) return;
      removePageSplash();
      const home = () =>
        context.navigator.pushAndRemoveAll(EnterExitRoute(createElement(loggedIn ? DashboardScreen : LoginScreen)));
      if (loggedIn && context.providers.get(CalendarDataProvider).available) {
        void context.providers.get(DashboardDataProvider).bringCalendarInLine();
      }
      const lock = context.providers.get(AppLockDataProvider);
      // Locked: the dashboard, and whatever else would draw this person's data, waits for the unlock.
      if (loggedIn && lock.available && (await lock.lockAtStart())) {
        if (!cancelled) lock.whenUnlocked(home);
        return;
      }
      home();
    }, wait);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [context]);

  return (
    <View style={styles.fill} testID="splash" role="heading" aria-level={1}>
      <Image
        source={splashImage}
        style={styles.fill}
        resizeMode="stretch"
        alt={a11y('app_logo')}
        accessibilityLabel={a11y('app_logo')}
        onLoad={() => removePageSplash(true)}
        onError={() => removePageSplash()}
      />
    </View>
  );
}

// The one start of the bundle: index.ts begins it as the bundle loads, before React draws App.
let started: Promise<AppSession> | null = null;

/** Starts start-up once; called as the bundle loads so the background handler is registered early. */
export function startApp(): Promise<AppSession> {
  started ??= (async () => {
    const session = createAppSession();
    await main(session).catch((error) => console.error('Start-up failed', error));
    return session;
  })();
  return started;
}

/** Shows the frame once start-up is done. */
export function App() {
  const [session, setSession] = useState<AppSession | null>(null);
  useEffect(() => {
    void startApp().then(setSession);
  }, []);
  return session ? <MyApp session={session} /> : <View style={[styles.fill, { backgroundColor: ColorRes.primary }]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
});
