import type { KeptStore } from '../src/platform/types';

/** A kept store in a map, for the rules above the platform stores. */
export function memoryKeptStore(initial: [string, string][] = []) {
  const items = new Map(initial);
  const store: KeptStore = {
    readAll: async () => [...items],
    write: async (key, value) => void items.set(key, value),
    remove: async (keys) => keys.forEach((key) => items.delete(key)),
    clear: async () => items.clear(),
  };
  return { store, items };
}
