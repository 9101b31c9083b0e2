// What the app needs from the platform; each module has a native and a web twin.

export interface SecureStore {
  /** Rejects when the item cannot be read now (iOS: a phone locked, for an item that needs it unlocked). */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string, options?: SecureItemOptions): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface SecureItemOptions {
  /**
   * Readable once the phone was unlocked after its start, also in the background, and never
   * restored onto another device from a backup (iOS; Android's store is of the device anyway).
   * Storing an item again with it moves the item to that class.
   */
  thisDeviceAfterFirstUnlock?: boolean;
}

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  removeItems(keys: string[]): Promise<void>;
}

export interface PlatformInfo {
  /** "iOS", "Android", or null on any other platform. */
  platform: 'iOS' | 'Android' | null;
  osVersion: string | null;
}

export interface DeviceInfo {
  /** The platform's identifier of this device, or null when it gives none. */
  getDeviceId(): Promise<string | null>;
  getPlatformInfo(): Promise<PlatformInfo>;
  /** The version name the app was built with. */
  getAppVersion(): Promise<string>;
}

export interface Connectivity {
  /**
   * True when requests may be sent: on phones only mobile or Wi-Fi count. Answered at once where
   * the platform knows it at once, so a request can leave without waiting for a later task.
   */
  isUsable(): boolean | Promise<boolean>;
  /** Calls the listener each time requests may be sent again after they could not; returns the release. */
  onReturn(listener: () => void): () => void;
}

export interface PushMessage {
  /** The notification part; a message may have none. */
  title: string | null;
  body: string | null;
  /** The data part (keys to texts), or null when it has none. */
  data: Record<string, string> | null;
}

/** How every local notification of the app is presented. */
export interface NotificationPresentation {
  android: { channelId: string; channelName: string; importance: 'high'; priority: 'high' };
  ios: { presentAlert: boolean; presentSound: boolean; presentBadge: boolean };
}

/** What local notifications are set up with. */
export interface LocalNotificationSettings {
  /** The drawable resource of the small icon (Android). */
  androidIcon: string;
  /** The push service's default channel, made at once (Android): background pushes land in it. */
  androidChannel: { channelId: string; channelName: string };
  /** iOS: what this set-up asks permission for (the permission itself is asked at start-up). */
  iosRequest: { alert: boolean; sound: boolean; badge: boolean; critical: boolean };
  /** iOS: how a notification is presented by default. */
  iosPresent: { alert: boolean; sound: boolean; badge: boolean };
}

export interface LocalNotification {
  /** A notification with the id of an earlier one replaces it in the tray. */
  id: number;
  title: string;
  body: string;
  payload: string;
}

/** A tap on a notification the app showed itself. */
export interface NotificationTap {
  payload: string | null;
}

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The push service and local notifications, as the app uses them. */
export interface PushService {
  /** False where the platform has no push service (web). */
  readonly available: boolean;
  /**
   * True where a message arriving in the foreground is not shown by the system and the app shows
   * it as a local notification (Android); iOS presents it itself.
   */
  readonly foregroundNeedsLocalNotification: boolean;
  initializeApp(): Promise<void>;
  requestPermission(): Promise<void>;
  getToken(): Promise<string | null>;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  getInitialMessage(): Promise<PushMessage | null>;
  /** The first handler registered in a run is kept; later registrations change nothing. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  initializeLocalNotifications(
    settings: LocalNotificationSettings,
    onTap: (response: NotificationTap | null) => void,
  ): Promise<void>;
  /** How the system presents push messages that arrive while the app is in the foreground (iOS). */
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  showLocalNotification(notification: LocalNotification, presentation: NotificationPresentation): Promise<void>;
}

/** The system back action (Android's back button, the browser's back button). */
/** What asked to go back: the system's back (a phone's back, the browser's Back) or the Escape key. */
export type BackVia = 'back' | 'escape';

export interface BackAction {
  /** Handlers run newest first; one that returns true consumes the action. */
  addListener(handler: (via: BackVia) => boolean): () => void;
  /** Called when no handler consumed the action; the navigator pops. */
  setFallback(fallback: () => boolean): void;
}

export interface AppExit {
  exitApp(): void;
}

export interface CalendarShare {
  /**
   * Hands an iCalendar file to the platform: the web downloads it, phones offer it to the
   * calendar app through the share sheet. Rejects when the platform cannot take it. Resolves
   * 'saved' when the file was stored without anything on screen saying so (a download),
   * 'shared' when the platform showed its own sheet.
   */
  offer(fileName: string, text: string, title: string): Promise<'saved' | 'shared'>;
}

export interface PhoneLanguage {
  /** The phone's preferred languages as language tags ("pl-PL"), most preferred first. */
  preferred(): readonly string[];
  /** The language the worker picked, kept on the device: a logout leaves it (it is not the person's). */
  getKept(): Promise<string | null>;
  setKept(value: string): Promise<void>;
  /** The language now shown, for the platform's own use (screen readers read the page by it). */
  showing(language: string): void;
  /** Calls back when the preferred languages may have changed; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

/** A rendered host view (a view's ref): a DOM element on the web, a native view on phones. */
export type HostView = object;

export type ArrowMove = 'previous' | 'next' | 'first' | 'last';

export interface KeyboardFocus {
  /** Moves the focus (keyboard and screen reader) to the view. */
  focus(view: HostView | null): void;
  /** Moves the focus to the first control inside the view. */
  focusFirstIn(view: HostView | null): void;
  /**
   * A new screen is shown in the view: the focus goes to its title (its level-1 heading), as
   * soon as the title is drawn, unless the focus is already inside the view. Returns the cancel.
   */
  focusTitleIn(view: HostView | null): () => void;
  /** Takes the view and everything in it out of the focus order and pointer reach, or puts it back. */
  setInert(view: HostView | null, inert: boolean): void;
  /** Keeps Tab and Shift+Tab going round the controls inside the view; returns the release. */
  trapFocus(view: HostView | null): () => void;
  /** Calls the handler on the Escape key; returns the unsubscribe. */
  onEscape(handler: () => void): () => void;
  /**
   * Calls the handler on the arrow keys, Home and End pressed inside the view (a radio group:
   * left and up step back, right and down forward); returns the unsubscribe.
   */
  onArrowKeys(view: HostView | null, handler: (move: ArrowMove) => void): () => void;
}

export interface SpaceKey {
  /** Calls the handler when Space is pressed on the view, as on a checkbox; returns the release. */
  onSpace(view: HostView | null, handler: () => void): () => void;
}

/**
 * Where copies of earlier replies are kept for reading offline: a plain map of texts, loaded whole
 * (the app keeps a mirror in memory). Encrypted at rest on phones; the tab's session storage on
 * the web. Rejects when the store cannot be read or written.
 */
export interface KeptStore {
  readAll(): Promise<[string, string][]>;
  write(key: string, value: string): Promise<void>;
  remove(keys: string[]): Promise<void>;
  /** Empties the store; one that cannot be read is deleted and made afresh. */
  clear(): Promise<void>;
}

/** A reminder the app asks the phone to show at a moment, without a server. */
export interface ReminderRequest {
  /** Stable per shift: scheduling an id again replaces the earlier reminder. */
  id: string;
  /** When to show it, in milliseconds since the epoch. */
  at: number;
  title: string;
  body: string;
  /** Handed back when the reminder is tapped. */
  data: Record<string, string>;
}

/** Local reminders on the phone: scheduled ahead, shown by the system, tapped to open the app. */
export interface ReminderScheduler {
  /** False where the platform shows no reminders (web): the setting is not offered. */
  readonly available: boolean;
  hasPermission(): Promise<boolean>;
  /** Asks the worker, where the system still may; true when reminders may be shown. */
  requestPermission(): Promise<boolean>;
  /** The app's own reminders still to come (not the push messages shown). */
  scheduled(): Promise<ReminderRequest[]>;
  /** Rejects when the phone refuses it; one due in under a second is left out. */
  schedule(reminder: ReminderRequest): Promise<void>;
  cancel(ids: readonly string[]): Promise<void>;
  /** Every reminder of the app still to come. */
  cancelAll(): Promise<void>;
  /** Takes the app's reminders already shown out of the phone's tray. */
  dismissShown(): Promise<void>;
  /** Calls the listener with a tapped reminder's data; returns the unsubscribe. */
  onTap(listener: (data: Record<string, string>) => void): () => void;
  /** The reminder whose tap started the app, if one did. */
  launchTap(): Promise<Record<string, string> | null>;
}

/** A shift as an event of the app's own calendar on the phone: real moments, texts as shown. */
export interface PhoneCalendarEvent {
  start: Date;
  end: Date;
  title: string;
  location: string;
  notes: string;
}

export interface PhoneCalendarEntry extends PhoneCalendarEvent {
  /** The phone's own id of the event. */
  id: string;
}

/** The phone's calendar, as far as the app keeps one calendar of its own in it. */
export interface PhoneCalendar {
  /** False where the platform has no calendar to write (web): the setting is not offered. */
  readonly available: boolean;
  /** Asks the worker, where the system still may; true when the app may read and write calendars. */
  requestPermission(): Promise<boolean>;
  /** The app's calendar of that id when the phone still has it, else a new one; resolves its id. */
  ensureCalendar(id: string | null, title: string, color: string): Promise<string>;
  /** The events of the calendar that overlap `from` to `to`. */
  events(calendarId: string, from: Date, to: Date): Promise<PhoneCalendarEntry[]>;
  /** Resolves the new event's id. */
  createEvent(calendarId: string, event: PhoneCalendarEvent): Promise<string>;
  updateEvent(id: string, event: PhoneCalendarEvent): Promise<void>;
  deleteEvent(id: string): Promise<void>;
  /** The calendar and everything in it. */
  deleteCalendar(id: string): Promise<void>;
}

/** What the phone can prove its owner with: nothing, only the passcode, or biometrics too. */
export type UnlockMeans = 'none' | 'passcode' | 'biometrics';

export type UnlockResult = 'unlocked' | 'cancelled' | 'failed';

/** The phone's own owner check (biometrics, the passcode as fallback), and the app's comings and goings. */
export interface DeviceLock {
  /** False where the app cannot be locked (web): the setting is not offered. */
  readonly available: boolean;
  means(): Promise<UnlockMeans>;
  authenticate(texts: { prompt: string; cancel: string }): Promise<UnlockResult>;
  /** Calls the listener as the app goes to the background and comes back; returns the release. */
  onAppState(listener: (state: 'background' | 'active') => void): () => void;
}
