/*
 * Drives FCMProvider against a recording fake in place of the platform's push service, with a
 * loopback server answering requests so that inbox reloads can be counted. Setting up registers
 * the provider's listeners with the fake; a test then calls those stored listeners as a message or
 * tap would, and looks at the tray, the navigator and the request count. One fake object and one
 * server serve the whole run, and both are wiped before each test. The foreground tests depend on
 * their order, because once the inbox has been opened its module stays loaded.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startLoopbackServer, type Reply } from '../../test/loopbackServer';
import { renderWithProviders } from '../../test/renderWithProviders';
import { createAppSession, firebaseMessagingBackgroundHandler } from '../main';
import type { AppSession } from '../navigation/AppSession';
import type { Route } from '../navigation/UiContext';
import type {
  LocalNotification,
  LocalNotificationSettings,
  NotificationPresentation,
  NotificationTap,
  PushMessage,
  PushService,
} from '../platform/types';
import { AboutScreen } from '../ui/dashboard/AboutScreen';
import { MessagesScreen } from '../ui/messages/MessagesScreen';
import { FirebaseService } from '../utils/FirebaseService';
import { Utils } from '../utils/Utils';
import { FCMProvider, LAUNCH_INBOX_DELAY_MS } from './FCMProvider';

/** A push service that records what the app asks of it and lets the test deliver messages. */
class FakePushService implements PushService {
  available = true;
  foregroundNeedsLocalNotification = true;
  /**
   * Method names in the order they were called, so a test can check both the sequence and that
   * nothing else was asked.
   */
  calls: string[] = [];
  foreground: ((message: PushMessage) => void)[] = [];
  opened: ((message: PushMessage) => void)[] = [];
  initialMessage: PushMessage | null = null;
  backgroundHandlers: ((message: PushMessage) => Promise<void>)[] = [];
  settings: LocalNotificationSettings | null = null;
  /**
   * Null until initializeLocalNotifications has run, so a test may tap only after setUpPush.
   */
  onTap: ((response: NotificationTap | null) => void) | null = null;
  /** The tray: one entry per notification id. */
  tray = new Map<number, { notification: LocalNotification; presentation: NotificationPresentation }>();
  /**
   * Counts successful showings, which the tray cannot tell: two messages with id 0 give shown 2
   * and a tray of one entry.
   */
  shown = 0;
  failShowing = false;

  /**
   * The void drops the new array length that push returns, so the promise resolves to undefined.
   */
  initializeApp = jest.fn(async () => void this.calls.push('initializeApp'));
  requestPermission = async () => void this.calls.push('requestPermission');
  getToken = async () => null;
  /**
   * The returned unsubscribe function does nothing: a listener stays registered until the fields
   * are replaced before the next test.
   */
  onForegroundMessage(listener: (message: PushMessage) => void) {
    this.calls.push('onForegroundMessage');
    this.foreground.push(listener);
    return () => undefined;
  }
  onNotificationOpenedApp(listener: (message: PushMessage) => void) {
    this.calls.push('onNotificationOpenedApp');
    this.opened.push(listener);
    return () => undefined;
  }
  async getInitialMessage() {
    this.calls.push('getInitialMessage');
    return this.initialMessage;
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandlers.push(handler);
  }
  async initializeLocalNotifications(settings: LocalNotificationSettings, onTap: (r: NotificationTap | null) => void) {
    this.calls.push('initializeLocalNotifications');
    this.settings = settings;
    this.onTap = onTap;
  }
  setForegroundPresentation = jest.fn(async () => void this.calls.push('setForegroundPresentation'));
  async showLocalNotification(notification: LocalNotification, presentation: NotificationPresentation) {
    this.calls.push('showLocalNotification');
    // The refusal comes after the call is logged but before the count and the tray change, so a
    // failed showing leaves both as they were.
    if (this.failShowing) throw new Error('notifications refused');
    this.shown++;
    this.tray.set(notification.id, { notification, presentation });
  }

  /** A message arrives while the app is in the foreground; resolves when its handling is done. */
  async deliver(message: PushMessage) {
    // The reload it starts notifies at once, so the delivery itself is a React update.
    act(() => this.foreground.forEach((listener) => listener(message)));
    // The listener returns nothing to wait for, so a fixed 50 ms gives the notification and the
    // reload request time to finish. This needs real timers; under fake ones the promise would
    // stay pending.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
}

/**
 * Jest lifts the mock below above the imports and lets its factory use an outer variable only if
 * the name begins with "mock". The getter reads the variable at the moment of use, when it has
 * been initialised, not while the modules are loading.
 */
const mockPush: { current: FakePushService } = { current: new FakePushService() };
jest.mock('../platform/push', () => ({
  get pushService() {
    return mockPush.current;
  },
}));

const MESSAGE: PushMessage = {
  title: 'Nieuw bericht',
  body: 'Je rooster is gewijzigd',
  data: { kind: 'notification' },
};

const ok = (body: unknown): Reply => ({
  status: 200,
  reason: 'OK',
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify(body),
});

let server: Awaited<ReturnType<typeof startLoopbackServer>>;
/**
 * The request list is emptied before each test, so this counts the inbox loads of the current test
 * alone.
 */
const loads = () => server.requests.filter((r) => r.url.includes('notification')).length;

beforeAll(async () => {
  // Every request gets this same one-message list, whatever its path.
  server = await startLoopbackServer(() => ok([{ id: 1, header: 'Hallo', hasBeenViewed: false }]));
  process.env.EXPO_PUBLIC_BASE_URL = server.url;
  await Utils.createBasicAuthCode('demo', 'demo123');
});
afterAll(() => server.close());

let push: FakePushService;
// Object.assign overwrites the fields of the kept fake with those of a new one, so flags,
// listeners and tray start afresh. The arrow-function fields remain bound to the new instance, but
// they share its calls array with the kept object, so their entries still show up in push.calls.
// Giving push.calls another array inside a test would break that link.
beforeEach(() => {
  // The same object throughout: the app keeps its notifications facility once created.
  push = Object.assign(mockPush.current, new FakePushService());
  // Empties the array in place, since the server goes on adding to this same one.
  server.requests.length = 0;
});
// A test that fails before restoring real timers would otherwise leave the waits of later tests
// hanging.
afterEach(() => jest.useRealTimers());

/**
 * Waits 400 ms of real time inside act, so that state updates from transitions and replies are
 * applied before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));
// The table's inbox element: the screen loads late, so its element is the lazy wrapper.
const isInbox = (route: Route) => route.page.type === createAppSession().screens.screenOf('messages').type;

/** Push handling set up for `session` as the start does, by default for a session without a frame. */
async function setUpPush(session: AppSession = createAppSession()) {
  const handlers = new FCMProvider(session);
  await FirebaseService.initializeFirebase(handlers);
  return handlers;
}

async function startFrame() {
  const rendered = await renderWithProviders(<Text testID="home">start</Text>);
  // The handlers get the session of the rendered frame; with another session their navigation
  // would not reach the screens under test.
  await setUpPush(rendered.session);
  await settle(); // the frame has been drawn: messagesContext is set
  return rendered;
}

test('set-up: local notifications, foreground presentation, handlers, launch check, background handler, in order', async () => {
  const handlers = await setUpPush();
  // The comparison is exact, so it also shows that set-up calls neither initializeApp nor
  // requestPermission. The background handler comes last because the launch check is awaited
  // first.
  expect(push.calls).toEqual([
    'initializeLocalNotifications',
    'setForegroundPresentation',
    'onForegroundMessage',
    'onNotificationOpenedApp',
    'getInitialMessage',
    'setBackgroundMessageHandler',
  ]);
  expect(push.settings).toEqual({
    androidIcon: 'notification_icon',
    androidChannel: { channelId: 'high_importance_channel', channelName: 'High Importance Notifications' },
    iosRequest: { alert: false, sound: false, badge: false, critical: false },
    iosPresent: { alert: true, sound: true, badge: true },
  });
  expect(push.setForegroundPresentation).toHaveBeenCalledWith({ alert: true, badge: true, sound: true });
  // Functions are compared by identity: the provider's own method must be handed over, not a
  // wrapper around it.
  expect(push.backgroundHandlers).toEqual([handlers.backgroundHandler]);
});

test('without a push service (web) nothing is set up and nothing breaks', async () => {
  push.available = false;
  await expect(FirebaseService.initializeFirebase(new FCMProvider(createAppSession()))).resolves.toBeUndefined();
  expect(push.calls).toEqual([]);
  // Loads the real web module, to check that it reports itself unavailable and still answers the
  // launch question with null.
  const web = jest.requireActual('../platform/push.web').pushService as PushService;
  expect(web.available).toBe(false);
  await expect(web.getInitialMessage()).resolves.toBeNull();
});

// The inbox has not been opened yet in this run of the module: these come first.
describe('a push in the foreground', () => {
  test('before the inbox was opened: one notification id 0 on Android, and no reload', async () => {
    await startFrame();
    await push.deliver(MESSAGE);
    expect(push.tray.get(0)).toEqual({
      notification: {
        id: 0,
        title: 'Nieuw bericht',
        body: 'Je rooster is gewijzigd',
        payload: '{"kind":"notification"}',
      },
      presentation: {
        android: {
          channelId: 'high_importance_channel',
          channelName: 'High Importance Notifications',
          importance: 'high',
          priority: 'high',
        },
        ios: { presentAlert: true, presentSound: true, presentBadge: true },
      },
    });
    // The frame has set messagesContext, so what holds the reload back is the lifecycle state,
    // which is not "resumed" before the inbox has been opened.
    expect(loads()).toBe(0);
  });

  test('two pushes leave one notification; one without a notification part is shown empty', async () => {
    await startFrame();
    await push.deliver(MESSAGE);
    await push.deliver({ title: null, body: null, data: null });
    // Both messages were shown, yet the second took the place of the first under id 0. Its null
    // title and body became empty strings and its null data the payload "{}".
    expect(push.shown).toBe(2);
    expect([...push.tray.values()].map((entry) => entry.notification)).toEqual([
      { id: 0, title: '', body: '', payload: '{}' },
    ]);
  });

  test('after the inbox was opened: reloads the list, also from another screen, and on iOS without a notification', async () => {
    const { context } = await startFrame();
    act(() => context.navigator.pushAndRemoveAll({ page: <MessagesScreen />, transition: 'enterExit' }));
    await screen.findByTestId('messages-screen');
    // This one load is the screen's own; the counts below build on it.
    expect(loads()).toBe(1);

    // The braces and void keep the promise of push out of the callback's result, so act stays
    // synchronous.
    act(() => {
      void context.navigator.push({ page: <AboutScreen />, transition: 'enterExit' });
    });
    await settle();
    await push.deliver(MESSAGE);
    // One load by the screen and one by the push, although another screen now lies on top of the
    // inbox.
    expect(loads()).toBe(2);

    push.foregroundNeedsLocalNotification = false;
    await push.deliver(MESSAGE);
    // Still 1, from the delivery before: with the flag off the provider skips its own notification
    // but goes on to the reload.
    expect(push.shown).toBe(1);
    expect(loads()).toBe(3);

    // A refused notification permission changes nothing for the reload.
    push.foregroundNeedsLocalNotification = true;
    // The fake now rejects, the provider catches that and logs a warning, and the reload after it
    // brings the count to 4. The warning is silenced to keep the test output readable.
    push.failShowing = true;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await push.deliver(MESSAGE);
    expect(loads()).toBe(4);
    warn.mockRestore();
    await settle();
  });
});

describe('taps', () => {
  test('a system notification tapped while in the background: the inbox as the only route, default transition', async () => {
    const { context } = await startFrame();
    // The spy calls through, so the inbox really opens and can be found on screen.
    const reset = jest.spyOn(context.navigator, 'pushAndRemoveAll');
    act(() => {
      void context.navigator.push({ page: <AboutScreen />, transition: 'enterExit' });
    });
    await settle();
    act(() => push.opened.forEach((listener) => listener(MESSAGE)));
    await screen.findByTestId('messages-screen');
    await settle();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(isInbox(reset.mock.calls[0][0])).toBe(true);
    expect(reset.mock.calls[0][0].transition).toBe('default');
    // Nothing to go back to: both the start screen and the one pushed on top of it are gone.
    expect(context.navigator.canPop()).toBe(false);
    reset.mockRestore();
  });

  test('the app launched by a notification: the inbox as the only route 4 seconds after the launch message', async () => {
    const session = createAppSession();
    // This session has no rendered frame, so the navigation is replaced by a stub and only the
    // call is examined.
    const reset = jest.spyOn(session.navigator, 'pushAndRemoveAll').mockImplementation(() => undefined);
    // Must come before the set-up, because the provider starts its delay timer there. The set-up
    // itself waits on promises only, which fake timers leave alone.
    jest.useFakeTimers();
    push.initialMessage = MESSAGE;
    await setUpPush(session);
    // Checks the exact boundary: nothing after 3999 ms, the inbox at 4000 ms.
    jest.advanceTimersByTime(LAUNCH_INBOX_DELAY_MS - 1);
    expect(reset).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(isInbox(reset.mock.calls[0][0])).toBe(true);
    expect(reset.mock.calls[0][0].transition).toBe('default');

    // No launch message: nothing opens.
    reset.mockClear();
    // Brings initialMessage back to null and drops the listeners of the first set-up, as if the
    // app had started anew.
    Object.assign(push, new FakePushService());
    await setUpPush(session);
    jest.advanceTimersByTime(10 * LAUNCH_INBOX_DELAY_MS);
    expect(reset).not.toHaveBeenCalled();
    reset.mockRestore();
    jest.useRealTimers();
  });

  test("a tap on the app's own notification pushes the inbox on top, only with a payload", async () => {
    const { context } = await startFrame();
    const pushed = jest.spyOn(context.navigator, 'push');
    // All three lack a usable payload, an empty string included, and the provider returns before
    // it navigates. It has no await ahead of that check, so the expectation can follow at once.
    push.onTap!(null);
    push.onTap!({ payload: null });
    push.onTap!({ payload: '' });
    expect(pushed).not.toHaveBeenCalled();

    // The text "{}" is not empty and therefore counts as a payload. It is what the provider
    // attaches to a message without data, so such a notification still leads to the inbox.
    act(() => push.onTap!({ payload: '{}' }));
    await screen.findByTestId('messages-screen');
    expect(isInbox(pushed.mock.calls[0][0])).toBe(true);
    expect(pushed.mock.calls[0][0].transition).toBe('enterExit');
    expect(context.navigator.canPop()).toBe(true); // the screens below stay
    await settle();
    pushed.mockRestore();
  });
});

test('a tap before the frame has been drawn does nothing', async () => {
  const session = createAppSession();
  const spy = jest.spyOn(session.navigator, 'push');
  // The payload is valid here, so it is the missing frame context that stops the navigation.
  await new FCMProvider(session).onTapNotification({ payload: '{}' });
  expect(spy).not.toHaveBeenCalled();
});

test('background handlers only initialise', async () => {
  await new FCMProvider(createAppSession()).backgroundHandler(MESSAGE);
  await firebaseMessagingBackgroundHandler(MESSAGE);
  // The provider's own handler has an empty body, so the single initializeApp comes from the
  // function registered at the start of the app.
  expect(push.calls).toEqual(['initializeApp']);
  expect(loads()).toBe(0);
});
