import type { ReactElement } from 'react';

/** Screens that providers, the drawer and push handling open by name. */
export type ScreenName = 'splash' | 'dashboard' | 'leave' | 'availability' | 'messages' | 'clocks' | 'about';

// Filled by the app frame, so providers and the drawer never import the screens they open
// (which import them back).
const table = new Map<ScreenName, ScreenMaker>();

type ScreenMaker = (() => ReactElement) & { preload?: () => Promise<unknown> };

export function registerScreens(entries: Record<ScreenName, ScreenMaker>): void {
  for (const [name, make] of Object.entries(entries)) table.set(name as ScreenName, make);
}

/** Fetches the code of the screens that load late (see lazyScreen), so that opening one draws it at once. */
export function preloadScreens(): void {
  for (const make of table.values()) void make.preload?.();
}

export function screenOf(name: ScreenName): ReactElement {
  const make = table.get(name);
  if (!make) throw new Error(`No screen registered as "${name}"`);
  return make();
}
