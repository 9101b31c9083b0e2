// Stands in for expo-notifications' native modules: the phone's scheduler, its tray, its
// channels (Android only, as on phones: iOS has no channel manager) and its permission, so that
// the library's own JavaScript shapes every trigger and channel. Only what the app calls. Written from how the native sides
// behave in expo-notifications 58: iOS refuses a date trigger whose moment has passed, Android
// drops it; an Android channel keeps its first settings but for its name and description; Android
// hands content data back as a JSON text. Re-read it at every upgrade of the library.
import { Platform } from 'react-native';

type Content = { title?: string | null; body?: string | null; data?: Record<string, unknown> } & Record<
  string,
  unknown
>;
type Trigger = { type: string; timestamp?: number; channelId?: string } | null;
interface Request {
  identifier: string;
  content: Content;
  trigger: Trigger;
}
type Channel = { id: string; name: string; importance: number; lockscreenVisibility: number } & Record<string, unknown>;

/** The phone: what is scheduled, what is in the tray, its channels and the worker's answer to the permission. */
export const phone = {
  scheduled: new Map<string, Request>(),
  tray: new Map<string, { date: number; request: Request }>(),
  channels: new Map<string, Channel>(),
  /** What the worker answers when asked. */
  allows: true,
  status: 'undetermined' as 'undetermined' | 'granted' | 'denied',
  asked: 0,
  lastResponse: null as object | null,

  /** A phone with nothing scheduled or shown. Its channels stay: the app makes each once a run. */
  reset() {
    this.scheduled.clear();
    this.tray.clear();
    this.allows = true;
    this.status = 'undetermined';
    this.asked = 0;
    this.lastResponse = null;
  },

  /** The moment of a scheduled notification came: it moves to the tray (Android: only into a channel that exists). */
  deliver(identifier: string) {
    const request = this.scheduled.get(identifier);
    if (!request) throw new Error(`Nothing scheduled as ${identifier}`);
    this.scheduled.delete(identifier);
    if (Platform.OS === 'android' && !this.channels.has(request.trigger?.channelId ?? '')) return;
    this.tray.set(identifier, { date: request.trigger?.timestamp ?? Date.now(), request });
  },

  /** The worker taps a notification in the tray. */
  tap(identifier: string) {
    const shown = this.tray.get(identifier);
    if (!shown) throw new Error(`Nothing in the tray as ${identifier}`);
    const response = { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', notification: outgoing(shown) };
    this.lastResponse = response;
    // The library's own emitter module (the wrapper jest-expo builds around the stand-in below).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const emitter = require('expo-notifications/build/NotificationsEmitterModule').default;
    emitter.emit('onDidReceiveNotificationResponse', response);
  },

  /** The scheduled notifications as "moment (UTC) [channel] body", earliest first. */
  list(): string[] {
    return [...this.scheduled.values()]
      .sort((a, b) => (a.trigger?.timestamp ?? 0) - (b.trigger?.timestamp ?? 0))
      .map(({ trigger, content }) => {
        const at = new Date(trigger?.timestamp ?? 0).toISOString().slice(0, 16);
        return `${at}Z${trigger?.channelId ? ` [${trigger.channelId}]` : ''} ${content.body}`;
      });
  },
};

// Android hands the data back as a JSON text, which the library parses; iOS as an object.
function outgoingRequest({ content, ...request }: Request): Request {
  if (Platform.OS !== 'android') return { ...request, content };
  const { data, ...rest } = content;
  return { ...request, content: { ...rest, dataString: JSON.stringify(data ?? {}) } };
}
const outgoing = (shown: { date: number; request: Request }) => ({ ...shown, request: outgoingRequest(shown.request) });

function permission() {
  const granted = phone.status === 'granted';
  return { status: phone.status, granted, canAskAgain: phone.status === 'undetermined', expires: 'never' };
}

const ExpoNotificationScheduler = {
  async scheduleNotificationAsync(identifier: string, content: Content, trigger: Trigger) {
    const request = { identifier, content, trigger };
    if (trigger === null || trigger.type === 'channel') {
      phone.tray.set(identifier, { date: Date.now(), request });
      return identifier;
    }
    if (trigger.type !== 'date' || typeof trigger.timestamp !== 'number') {
      throw new Error(`Trigger of type: ${trigger.type} is not supported here`);
    }
    if (trigger.timestamp <= Date.now()) {
      if (Platform.OS === 'ios') {
        throw new Error('Failed to schedule the notification. The trigger date must be in the future.');
      }
      return identifier;
    }
    phone.scheduled.set(identifier, request);
    return identifier;
  },
  async cancelScheduledNotificationAsync(identifier: string) {
    phone.scheduled.delete(identifier);
  },
  async getAllScheduledNotificationsAsync() {
    return [...phone.scheduled.values()].map(outgoingRequest);
  },
};

const ExpoNotificationPresenter = {
  async getPresentedNotificationsAsync() {
    return [...phone.tray.values()].map(outgoing);
  },
  async dismissNotificationAsync(identifier: string) {
    phone.tray.delete(identifier);
  },
};

const ExpoNotificationChannelManager = {
  async setNotificationChannelAsync(id: string, input: Partial<Channel>) {
    if (!input.name) throw new Error('A notification channel needs a name');
    const known = phone.channels.get(id);
    const channel: Channel = known
      ? { ...known, name: input.name, description: input.description ?? known.description }
      : ({ lockscreenVisibility: 0, description: null, showBadge: true, sound: 'default', ...input, id } as Channel);
    phone.channels.set(id, channel);
    return channel;
  },
};

const ExpoNotificationPermissionsModule = {
  async getPermissionsAsync() {
    return permission();
  },
  async requestPermissionsAsync() {
    if (phone.status === 'undetermined') {
      phone.asked++;
      phone.status = phone.allows ? 'granted' : 'denied';
    }
    return permission();
  },
};

const ExpoNotificationsEmitter = {
  getLastNotificationResponse: () => phone.lastResponse,
  clearLastNotificationResponse() {
    phone.lastResponse = null;
  },
};

const ExpoNotificationsHandlerModule = { async handleNotificationAsync() {} };

/** The native modules by the names the library asks for; the channel manager exists on Android only. */
export function notificationModules(): Record<string, object> {
  return {
    ExpoNotificationScheduler,
    ExpoNotificationPresenter,
    ExpoNotificationPermissionsModule,
    ExpoNotificationsEmitter,
    ExpoNotificationsHandlerModule,
    // Channel groups: only so that the package index loads on Android; the app makes none.
    ...(Platform.OS === 'android' ? { ExpoNotificationChannelManager, ExpoNotificationChannelGroupManager: {} } : {}),
  };
}
