import { keptCopies, type KeptCopies } from './KeptCopies';

/**
 * The weeks as one person last saw them, by the week's Monday ("2026-12-21"): a new load of a
 * week is compared with its copy here, the weeks beside it lend their shifts to the rest check,
 * and the reminders cover the weeks kept. Wiped at logout and at a 401.
 */
export interface ShownWeeks {
  /** The week's reply as last shown, or null when this person has not seen it. */
  shown(monday: string): Promise<unknown>;
  /** Keeps the reply as it is shown now. */
  remember(monday: string, week: unknown): Promise<void>;
  /** Every week kept, by its Monday; null while the kept copies cannot be read (a store out of reach). */
  all(): Promise<Map<string, unknown> | null>;
  /** Forgets every week. */
  clear(): Promise<void>;
}

const SHOWN = 'shown/';

/** Kept beside the replies, so a week is compared with its last look also after a restart, and wiped with them. */
export class KeptShownWeeks implements ShownWeeks {
  constructor(private readonly copies: KeptCopies = keptCopies) {}

  async shown(monday: string): Promise<unknown> {
    await this.copies.open();
    return this.copies.get(SHOWN + monday)?.json ?? null;
  }

  async remember(monday: string, week: unknown): Promise<void> {
    await this.copies.open();
    this.copies.save(SHOWN + monday, week);
  }

  async all(): Promise<Map<string, unknown> | null> {
    await this.copies.open();
    if (!this.copies.ready) return null;
    const weeks = new Map<string, unknown>();
    for (const key of this.copies.keysOf(SHOWN)) {
      const copy = this.copies.get(key);
      if (copy) weeks.set(key.slice(SHOWN.length), copy.json);
    }
    return weeks;
  }

  async clear(): Promise<void> {
    await this.copies.open();
    this.copies.remove(this.copies.keysOf(SHOWN));
  }
}

/** The Monday seven days before or after ("2026-12-21" → "2026-12-14"), counted on the calendar. */
export function mondayBeside(monday: string, weeks: number): string {
  const [year, month, day] = monday.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + 7 * weeks)).toISOString().slice(0, 10);
}
