import { keptStore } from '../platform/keptStore';
import type { KeptStore } from '../platform/types';
import { SharedPreference } from '../utils/SharedPreference';
import { whenPaintedAndIdle } from '../platform/paintedAndIdle';
import { fromBase64 } from '../utils/Utils';

/** Raised whenever the way copies are written changes: a store of another format is emptied. */
export const KEPT_FORMAT = 1;
/** Schedule weeks and availability weeks kept, each; the week looked at longest ago goes first. */
export const KEPT_WEEKS = 12;
/** The whole store, in characters of text (well inside a browser's session storage). */
export const KEPT_LIMIT = 4 * 1024 * 1024;

const FORMAT_KEY = 'format';
const WEEK_GROUPS = [/^schedule\/\d/u, /^availability\/\d/u, /^shown\/\d/u];

/** A kept reply: its JSON as the server sent it, and when it came. */
export interface KeptCopy {
  json: unknown;
  savedAt: number;
}

interface Entry {
  body: string;
  savedAt: number;
  seenAt: number;
  json?: unknown;
}

/** The user name inside a login token ("user:password" in Base64); null without a login. */
export function loginName(token: string): string | null {
  if (!token) return null;
  const bytes = fromBase64(token);
  if (!bytes) return null;
  try {
    const text = new TextDecoder().decode(bytes);
    const colon = text.indexOf(':');
    return colon > 0 ? text.slice(0, colon) : null;
  } catch {
    return null;
  }
}

const storeKey = (owner: string, key: string) => JSON.stringify([owner, key]);
const sizeOfText = (owner: string, key: string, length: number) => storeKey(owner, key).length + length + 40;
// About how long a browser takes to store a copy of `length` characters (0.8 MB: some 9 ms).
const writeMs = (length: number) => 1 + length / 100_000;
const sizeOf = (owner: string, key: string, entry: Entry) => sizeOfText(owner, key, entry.body.length);

/** The first day of the week a week's key names ("schedule/2026-12-21" → "2026-12-21"); null for other keys. */
function weekOf(key: string): string | null {
  if (!WEEK_GROUPS.some((group) => group.test(key))) return null;
  return /\/(\d{4}-\d{2}-\d{2})$/u.exec(key)?.[1] ?? null;
}

/**
 * The first days that name the week holding today and the one holding a week from today: the
 * seven days up to each, on the calendar of the phone's zone (whichever day the server's weeks
 * begin on).
 */
function nearWeeks(now: number): Set<string> {
  const today = new Date(now);
  const days = new Set<string>();
  for (const ahead of [0, 7]) {
    for (let back = 0; back < 7; back++) {
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + ahead - back);
      const two = (n: number) => String(n).padStart(2, '0');
      days.add(`${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`);
    }
  }
  return days;
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/**
 * The last good reply of each kept request of the person logged in, for reading offline. The
 * whole store is mirrored in memory once opened, so reading a copy costs no waiting. It only ever
 * holds one person's copies: each is stored under its owner's user name, read only for that
 * user name, and the store is emptied when another user name is logged in.
 */
export class KeptCopies {
  private entries = new Map<string, Entry>();
  private owner: string | null = null;
  private opening: Promise<void> | null = null;
  private isOpen = false;
  private queue: Promise<void> = Promise.resolve();
  // Keeps waiting for the frame being drawn.
  private later = new Set<Promise<void>>();
  // Bumped by every wipe: a read of the store begun before it is not taken into memory.
  private generation = 0;

  constructor(
    private readonly store: KeptStore,
    private readonly person: () => string | null,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** True once the store is mirrored: copies can be read at once. */
  get ready(): boolean {
    return this.isOpen;
  }

  /**
   * Reads the store into memory, once. Never rejects: a store whose contents cannot be read is
   * emptied; one that cannot be reached now is left, and read at a later open.
   */
  open(): Promise<void> {
    this.opening ??= this.run(() => this.hydrate());
    return this.opening;
  }

  /** The kept copy of request `key` for the person logged in now, or null. */
  get(key: string): KeptCopy | null {
    const person = this.person();
    if (!this.isOpen || person === null) return null;
    if (person !== this.owner) {
      this.takeOver(person);
      return null;
    }
    const entry = this.entries.get(key);
    if (!entry) return null;
    if (!('json' in entry)) {
      try {
        entry.json = JSON.parse(entry.body);
      } catch {
        this.drop([key]);
        return null;
      }
    }
    entry.seenAt = this.now();
    return { json: entry.json, savedAt: entry.savedAt };
  }

  /** Keeps a value of request `key` for the person logged in now, written out as JSON. */
  save(key: string, json: unknown): void {
    if (!this.isOpen || this.person() === null) return;
    let body: string | undefined;
    try {
      body = JSON.stringify(json);
    } catch {
      return;
    }
    if (body !== undefined) this.keep(key, body, json);
  }

  /**
   * Keeps a good reply of request `key` from its own text, as the server sent it; `json` is that
   * text already parsed, if at hand. A reply that alone is over the store's bound is not kept and
   * takes the older copy of `key` with it, but nothing else: the rest stays.
   */
  keep(key: string, text: string, json?: unknown): void {
    const person = this.person();
    if (!this.isOpen || person === null) return;
    if (person !== this.owner) this.takeOver(person);
    if (sizeOfText(person, key, text.length) > KEPT_LIMIT) {
      this.remove([key]);
      return;
    }
    const now = this.now();
    const entry: Entry = { body: text, savedAt: now, seenAt: now };
    if (json !== undefined) entry.json = json;
    this.entries.set(key, entry);
    const dropped = this.overBounds();
    if (dropped.includes(key)) {
      this.drop(dropped);
      return;
    }
    this.drop(dropped);
    const stored = `${JSON.stringify({ savedAt: now })}\n${text}`;
    void this.run(async () => {
      if (this.entries.get(key) !== entry) return;
      try {
        await this.store.write(storeKey(person, key), stored);
      } catch {
        // Full (a browser's quota) or failing: the copy stays in memory for this run only.
      }
    });
  }

  /**
   * `keep` once the frame now being drawn is on screen (on the web in an idle stretch that fits the
   * write), so that keeping never lengthens the task that draws the reply, nor delays the frames of
   * the screen sliding in after it. Filed under the person logged in now: dropped when by then the store was
   * wiped, another person is logged in, or `current` says the reply no longer counts.
   */
  keepAfterPaint(key: string, text: string, json: unknown, current: () => boolean = () => true): void {
    const person = this.person();
    if (person === null) return;
    const generation = this.generation;
    const done = new Promise<void>((resolve) => {
      whenPaintedAndIdle(() => {
        this.later.delete(done);
        if (generation === this.generation && person === this.person() && current()) this.keep(key, text, json);
        resolve();
      }, writeMs(text.length));
    });
    this.later.add(done);
  }

  /** The keys kept for the person logged in now that begin with `prefix`. */
  keysOf(prefix: string): string[] {
    const person = this.person();
    if (!this.isOpen || person === null || person !== this.owner) return [];
    return [...this.entries.keys()].filter((key) => key.startsWith(prefix));
  }

  /** Forgets the copies of `keys`. */
  remove(keys: string[]): void {
    this.drop(keys.filter((key) => this.entries.has(key)));
  }

  /** Forgets every copy, in memory at once and in the store. */
  wipe(): Promise<void> {
    this.generation++;
    this.entries.clear();
    this.owner = null;
    this.isOpen = true;
    this.opening = this.run(() => this.store.clear());
    return this.opening;
  }

  /** Resolves when every write asked for so far is done, those waiting for a paint included. */
  async settled(): Promise<void> {
    while (this.later.size > 0) await Promise.all(this.later);
    await this.queue;
  }

  // Store operations run one after the other in the order they were asked for, so a wipe
  // always wins over a write begun before it.
  private run(operation: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(operation).catch(() => undefined);
    return this.queue;
  }

  private async hydrate(): Promise<void> {
    if (this.isOpen) return;
    const generation = this.generation;
    let all: [string, string][];
    try {
      all = await this.store.readAll();
    } catch {
      // The store cannot be read now (a locked phone, a busy file): it stays as it is, nothing
      // of it is shown, and the next open tries again.
      if (generation === this.generation) this.opening = null;
      return;
    }
    if (generation !== this.generation) return;
    try {
      this.read(all);
    } catch {
      // Another format, or what cannot be read: nothing of it is shown, and it goes.
      this.entries.clear();
      this.owner = null;
      await this.store.clear().catch(() => undefined);
    }
    this.isOpen = true;
  }

  private read(all: [string, string][]): void {
    const entries = new Map<string, Entry>();
    const format = all.find(([key]) => key === FORMAT_KEY);
    if (!format) {
      if (all.length > 0) throw new Error('no format');
      return;
    }
    const meta: unknown = JSON.parse(format[1]);
    if (typeof meta !== 'object' || meta === null) throw new Error('format');
    const { v, owner } = meta as { v?: unknown; owner?: unknown };
    if (v !== KEPT_FORMAT || typeof owner !== 'string' || owner === '') throw new Error('format');
    for (const [key, value] of all) {
      if (key === FORMAT_KEY) continue;
      const name: unknown = JSON.parse(key);
      if (!Array.isArray(name) || name.length !== 2 || name[0] !== owner || typeof name[1] !== 'string') {
        throw new Error('key');
      }
      const newline = value.indexOf('\n');
      if (newline < 0) throw new Error('value');
      const header: unknown = JSON.parse(value.slice(0, newline));
      const savedAt = (header as { savedAt?: unknown } | null)?.savedAt;
      if (!isCount(savedAt)) throw new Error('value');
      entries.set(name[1], { body: value.slice(newline + 1), savedAt, seenAt: savedAt });
    }
    this.entries = entries;
    this.owner = owner;
  }

  // Another user name is logged in: the previous person's copies go before anything is kept.
  private takeOver(person: string): void {
    this.entries.clear();
    this.owner = person;
    void this.run(async () => {
      await this.store.clear();
      await this.store.write(FORMAT_KEY, JSON.stringify({ v: KEPT_FORMAT, owner: person }));
    });
  }

  /**
   * The keys to drop so each week group and the whole store are within their bounds: the one
   * looked at longest ago first, but the current and the next week only after every other.
   */
  private overBounds(): string[] {
    const near = nearWeeks(this.now());
    const last = (key: string) => (near.has(weekOf(key) ?? '') ? 1 : 0);
    const byAge = [...this.entries].sort((a, b) => last(a[0]) - last(b[0]) || a[1].seenAt - b[1].seenAt);
    const dropped = new Set<string>();
    for (const group of WEEK_GROUPS) {
      const weeks = byAge.filter(([key]) => group.test(key));
      for (const [key] of weeks.slice(0, Math.max(0, weeks.length - KEPT_WEEKS))) dropped.add(key);
    }
    const owner = this.owner ?? '';
    let total = byAge.reduce((sum, [key, entry]) => sum + (dropped.has(key) ? 0 : sizeOf(owner, key, entry)), 0);
    for (const [key, entry] of byAge) {
      if (total <= KEPT_LIMIT) break;
      if (dropped.has(key)) continue;
      dropped.add(key);
      total -= sizeOf(owner, key, entry);
    }
    return [...dropped];
  }

  private drop(keys: string[]): void {
    if (keys.length === 0) return;
    for (const key of keys) this.entries.delete(key);
    const owner = this.owner ?? '';
    void this.run(() => this.store.remove(keys.map((key) => storeKey(owner, key))));
  }
}

/** The app's kept copies, for whoever the login token names. */
export const keptCopies = new KeptCopies(keptStore, () => loginName(SharedPreference.authToken));
