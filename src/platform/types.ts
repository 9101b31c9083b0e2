// What the app needs from the platform; each module has a native and a web twin.

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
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
  /** True when requests may be sent: on phones only mobile or Wi-Fi count. */
  isUsable(): Promise<boolean>;
}

export interface PushMessage {
  title: string | null;
  body: string | null;
}

/** The push service and local notifications, as the app uses them. */
export interface PushService {
  /** False where the platform has no push service (web). */
  readonly available: boolean;
  initializeApp(): Promise<void>;
  requestPermission(): Promise<void>;
  getToken(): Promise<string | null>;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  getInitialMessage(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  initializeLocalNotifications(onTap: () => void): Promise<void>;
  showLocalNotification(message: PushMessage): Promise<void>;
}

/** The system back action (Android's back button, the browser's back button). */
export interface BackAction {
  /** Handlers run newest first; one that returns true consumes the action. */
  addListener(handler: () => boolean): () => void;
  /** Called when no handler consumed the action; the navigator pops. */
  setFallback(fallback: () => boolean): void;
}

export interface AppExit {
  exitApp(): void;
}

export interface CalendarShare {
  /**
   * Hands an iCalendar file to the platform: the web downloads it, phones offer it to the
   * calendar app through the share sheet. Rejects when the platform cannot take it.
   */
  offer(fileName: string, text: string, title: string): Promise<void>;
}
