/** A listenable state object: screens subscribe and redraw on every notification. */
export abstract class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;
  private session = 0;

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

  /** Logout: back to the state at creation, and replies to requests begun before it are dropped. */
  resetForNextPerson(): void {
    this.session++;
    this.reset();
  }

  /** Taken when a request starts; false once a logout has come between, so its reply is dropped. */
  protected sameSession(): () => boolean {
    const started = this.session;
    return () => this.session === started;
  }
}
