import type { ApiCall } from '../api/ApiCall';
import { ApiResponseModel } from '../api/ApiResponseModel';
import { DataProviderModel } from '../api/DataProviderModel';
import type { UiContext } from '../navigation/UiContext';
import { connectivity } from '../platform/connectivity';
import { keptCopies } from './KeptCopies';
import { handleResponse, type ReactionOptions } from './providerReaction';
import { serverCall } from './serverCall';

interface LoadBase<T> {
  /** Names what is asked for (endpoint and arguments): one key per distinct request. */
  key: string;
  context: UiContext | null;
  send: (api: ApiCall) => Promise<ApiResponseModel>;
  /** The provider's busy flag: set as the load starts, cleared as it ends in the same session. */
  busy?: (on: boolean) => void;
  /** Takes the outcome into the provider's fields; skipped for a reply dropped after a logout. */
  apply?: (model: DataProviderModel<T>, result: ApiResponseModel) => void;
}

/**
 * Kept for reading offline: the last good reply is drawn at once, before the server is asked.
 * "single": the provider holds this request's records all along, so its kept copy is drawn only
 * until the first fresh reply of the session. "week": one week of many, drawn from its copy
 * whenever it is asked for again.
 */
export type Keep = 'single' | 'week';

/** Kept for reading offline: `read` turns a kept reply into records. */
interface Kept<T> {
  keep?: Keep;
  read?: (json: unknown) => T;
  /** False right after a change sent by this person: the copy kept before it would show it undone. */
  copyFirst?: boolean;
  /** The key a good reply is kept under when the reply itself names it; null: it is not kept. */
  keptKey?: (data: T) => string | null;
}

/** The shared reaction: 200 → records read by `read`, 401 → logout, anything else → toast. */
interface SharedReaction<T> extends LoadBase<T>, Kept<T> {
  read: (json: unknown) => T;
  /**
   * Reads a fresh reply in place of `read`, in slices that let the page draw between them;
   * `current` tells whether the person who asked is still the one logged in.
   */
  readReply?: (json: unknown, current: () => boolean) => Promise<T>;
  reaction?: ReactionOptions;
}

/** An operation with a reaction of its own to the reply. */
interface OwnReaction<T> extends LoadBase<T>, Kept<T> {
  react: (result: ApiResponseModel) => DataProviderModel<T> | Promise<DataProviderModel<T>>;
}

type KeptRequest<T> = LoadRequest<T> & { read: (json: unknown) => T; keep: Keep };

export type LoadRequest<T> = SharedReaction<T> | OwnReaction<T>;

/** Awaits one step of a sequence; a logout since the sequence began ends it there. */
export type Step = <S>(pending: Promise<S>) => Promise<S>;

class Dropped {}

function readerOf<T>(request: SharedReaction<T>, current: () => boolean): (json: unknown) => T | Promise<T> {
  const { readReply } = request;
  return readReply ? (json) => readReply(json, current) : request.read;
}

// A result made in the app rather than read from a reply has no text of its own.
function jsonText(json: unknown): string | undefined {
  try {
    return JSON.stringify(json);
  } catch {
    return undefined;
  }
}

/** What is shown of one kept request: when it came from the server, and whether it was just now. */
interface Shown extends Miss {
  savedAt: number;
  fresh: boolean;
}

/** How the last request for what is shown failed to bring it up to date. */
interface Miss {
  /** It failed, whichever way (no network, no answer, an error of the server). */
  failed: boolean;
  /** No usable reply came (-1): no network, a time-out, a reply that could not be read. */
  unreachable: boolean;
  /** And the device had no network then. */
  offline: boolean;
}

const NO_MISS: Miss = { failed: false, unreachable: false, offline: false };

/** How old what a screen shows is, when not all of it came fresh from the server just now. */
export interface KeptState extends Miss {
  /** When the oldest part shown came from the server. */
  savedAt: Date;
  /** Older than ten minutes, or from a time after now (the phone's clock was set back). */
  old: boolean;
}

/** A kept copy older than this is marked as such even while the server can be reached. */
export const KEPT_OLD_AFTER_MS = 10 * 60 * 1000;

/** A copy from after now says nothing of its age (the clock was set back): it counts as old. */
export function isOld(savedAt: number, now = Date.now()): boolean {
  return now - savedAt >= KEPT_OLD_AFTER_MS || savedAt > now;
}

/** The device has no network now; a check that fails counts as none. */
async function deviceOffline(): Promise<boolean> {
  try {
    return !(await connectivity.isUsable());
  } catch {
    return true;
  }
}

/** A listenable state object: screens subscribe and redraw on every notification. */
export abstract class ChangeNotifier {
  /** A reload asked for by hand is under way: its own spinner, what is shown stays drawn. */
  refreshing = false;
  private listeners = new Set<() => void>();
  private version = 0;
  private session = 0;
  private keptShown = new Map<string, Shown>();

  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  };

  removeListener = (listener: () => void): void => {
    this.listeners.delete(listener);
  };

  /** Changes with every notification; lets React see that the provider changed. */
  getVersion = (): number => this.version;

  notifyListeners(): void {
    this.version++;
    this.listeners.forEach((listener) => listener());
  }

  /**
   * Puts every field back to its state at creation and notifies. Logout calls it on every
   * provider, so nothing of one person is ever shown to the next.
   */
  abstract reset(): void;

  /**
   * Another language is shown: labels derived in the previous one are derived again. Providers
   * that keep such labels override it; the registry notifies afterwards.
   */
  relabel(): void {}

  /**
   * Logout, while the login is still stored: what the provider put on the phone outside the app
   * (the phone's calendar) leaves it. Most providers keep nothing there.
   */
  beforeLogout(): Promise<void> {
    return Promise.resolve();
  }

  /** Logout: back to the state at creation, and replies to requests begun before it are dropped. */
  resetForNextPerson(): void {
    this.session++;
    this.forgetShown();
    this.reset();
  }

  /** Nothing kept is on screen any more: part of a provider's reset. */
  protected forgetShown(): void {
    this.keptShown.clear();
  }

  /**
   * Whether what is shown for these requests is a kept copy or could not be brought up to date:
   * null when every part of it came fresh from the server (or nothing is shown).
   */
  protected keptState(keys: readonly string[], now = Date.now()): KeptState | null {
    let savedAt = Infinity;
    const miss = { ...NO_MISS };
    for (const key of keys) {
      const shown = this.keptShown.get(key);
      if (!shown || (shown.fresh && !shown.failed)) continue;
      savedAt = Math.min(savedAt, shown.savedAt);
      miss.failed ||= shown.failed;
      miss.unreachable ||= shown.unreachable;
      miss.offline ||= shown.offline;
    }
    if (savedAt === Infinity) return null;
    return { savedAt: new Date(savedAt), ...miss, old: isOld(savedAt, now) };
  }

  /** Nothing of this request is drawn any more (its records were dropped): it no longer counts. */
  protected forgetKept(key: string): void {
    this.keptShown.delete(key);
  }

  /**
   * Every server request of a provider: marks it busy and notifies as it starts, sends, reacts,
   * applies and notifies as it ends. A reply that arrives after a logout (or a reaction that
   * logged out) leaves the provider as the logout left it.
   */
  protected async load<T>(request: LoadRequest<T>): Promise<DataProviderModel<T>> {
    const started = this.session;
    const keep = request.read ? request.keep : undefined;
    let fromCopy = false;
    if (keep) {
      if (!keptCopies.ready) await keptCopies.open();
      if (this.session !== started) return new DataProviderModel('');
      fromCopy = request.copyFirst !== false && this.showKept(request);
    }
    // A kept copy on screen is no reason for the loading placeholder.
    request.busy?.(!fromCopy);
    this.notifyListeners();
    const result = await serverCall(request.context, request.send);
    if (this.session !== started) return new DataProviderModel(result.message);
    // The login is no longer good: nothing kept under it may be shown again.
    if (result.statusCode === 401) void keptCopies.wipe();
    const current = () => this.session === started;
    const model =
      'react' in request
        ? await request.react(result)
        : await handleResponse(result, request.context, readerOf(request, current), request.reaction);
    if (this.session !== started) return model;
    if (keep) {
      // -1 while the device has a network: the server did not answer, it is not "offline".
      const offline = result.statusCode === -1 && (await deviceOffline());
      if (this.session !== started) return model;
      this.settleKept(request, result, model, offline, started);
    }
    request.apply?.(model, result);
    request.busy?.(false);
    this.notifyListeners();
    return model;
  }

  /**
   * Draws what is kept of the request without asking the server: true when something of it is on
   * screen now. A "single" request shown once in this session is on screen already.
   */
  protected showKept<T>(request: LoadRequest<T>): boolean {
    if (!request.keep || !request.read) return false;
    return this.drawCopy(request as KeptRequest<T>);
  }

  private drawCopy<T>(request: KeptRequest<T>): boolean {
    if (request.keep === 'single' && this.keptShown.has(request.key)) return true;
    const copy = keptCopies.get(request.key);
    if (!copy) return false;
    const model = new DataProviderModel<T>('');
    try {
      model.data = request.read(copy.json);
    } catch {
      return false;
    }
    request.apply?.(model, new ApiResponseModel(200, ''));
    // Shown again while asking again: still marked as it failed until the server answers.
    const before = this.keptShown.get(request.key);
    const { failed, unreachable, offline } = before?.savedAt === copy.savedAt ? before : NO_MISS;
    this.keptShown.set(request.key, { savedAt: copy.savedAt, fresh: false, failed, unreachable, offline });
    return true;
  }

  // A good reply replaces the kept copy, once it is drawn; a failure leaves what is shown, marked
  // with how it failed.
  private settleKept<T>(
    request: LoadRequest<T>,
    result: ApiResponseModel,
    model: DataProviderModel<T>,
    offline: boolean,
    started: number,
  ): void {
    if (result.statusCode === 200 && model.data !== undefined) {
      const key = request.keptKey ? request.keptKey(model.data) : request.key;
      if (key === null) return;
      const text = result.text ?? jsonText(result.response);
      if (text !== undefined) keptCopies.keepAfterPaint(key, text, result.response, () => this.session === started);
      this.keptShown.set(key, { savedAt: Date.now(), fresh: true, ...NO_MISS });
      return;
    }
    const shown = this.keptShown.get(request.key);
    if (shown) Object.assign(shown, { failed: true, unreachable: result.statusCode === -1, offline });
  }

  /** Pull to refresh: `reload` runs with `refreshing` set, so the screen keeps what it shows. */
  protected refreshBy(reload: (step: Step) => Promise<unknown>): Promise<void> {
    this.refreshing = true;
    this.notifyListeners();
    return this.inSession(
      undefined,
      async (step) => {
        await reload(step);
      },
      () => {
        this.refreshing = false;
        this.notifyListeners();
      },
    );
  }

  /**
   * A sequence of loads and waits that belongs to one person: after a logout it stops at its
   * next step and resolves `dropped`. `done` runs when the sequence ends in the same session,
   * also when it throws.
   */
  protected async inSession<R>(dropped: R, run: (step: Step) => Promise<R>, done?: () => void): Promise<R> {
    const started = this.session;
    const step: Step = async (pending) => {
      const value = await pending;
      if (this.session !== started) throw new Dropped();
      return value;
    };
    try {
      return await run(step);
    } catch (error) {
      if (error instanceof Dropped) return dropped;
      throw error;
    } finally {
      if (this.session === started) done?.();
    }
  }
}
