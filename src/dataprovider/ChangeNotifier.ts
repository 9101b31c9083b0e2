/** A listenable state object: screens subscribe and redraw on every notification. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;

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
}
