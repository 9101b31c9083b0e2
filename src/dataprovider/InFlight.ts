/**
 * One request of a kind at a time: starting again while the first is on its way joins it, so a
 * second tap (or two clicks in one task, before any overlay is drawn) sends nothing more.
 */
export class InFlight<T> {
  private running: Promise<T> | null = null;

  run(start: () => Promise<T>): Promise<T> {
    if (this.running) return this.running;
    const running = start().finally(() => {
      if (this.running === running) this.running = null;
    });
    this.running = running;
    return running;
  }
}
