/**
 * The weeks as one person last saw them, by the week's Monday ("2026-12-21"): a new load of a
 * week is compared with its copy here, the weeks beside it lend their shifts to the rest check,
 * and the reminders cover the weeks kept. Wiped at logout.
 */
export interface ShownWeeks {
  /** The week's reply as last shown, or null when this person has not seen it. */
  shown(monday: string): Promise<unknown>;
  /** Keeps the reply as it is shown now. */
  remember(monday: string, week: unknown): Promise<void>;
  /** Every week kept, by its Monday. */
  all(): Promise<Map<string, unknown>>;
  /** Forgets every week. */
  clear(): Promise<void>;
}

/** Kept in memory for the app's run: a stored copy survives neither a restart nor a logout. */
export class MemoryShownWeeks implements ShownWeeks {
  // As text, as a store would keep it: a copy cannot be changed through a record read from it.
  private readonly weeks = new Map<string, string>();

  async shown(monday: string): Promise<unknown> {
    const text = this.weeks.get(monday);
    return text === undefined ? null : JSON.parse(text);
  }

  async remember(monday: string, week: unknown): Promise<void> {
    this.weeks.set(monday, JSON.stringify(week));
  }

  async all(): Promise<Map<string, unknown>> {
    return new Map([...this.weeks].map(([monday, text]) => [monday, JSON.parse(text)]));
  }

  async clear(): Promise<void> {
    this.weeks.clear();
  }
}

/** The Monday seven days before or after ("2026-12-21" → "2026-12-14"), counted on the calendar. */
export function mondayBeside(monday: string, weeks: number): string {
  const [year, month, day] = monday.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + 7 * weeks)).toISOString().slice(0, 10);
}
