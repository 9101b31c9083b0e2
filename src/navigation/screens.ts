import type { ReactElement } from 'react';

import { fetchWhenIdle } from '../platform/lateCode';
import type { UiContext } from './UiContext';

/** Screens that providers, the drawer and push handling open by name. */
export type ScreenName =
  'splash' | 'dashboard' | 'leave' | 'availability' | 'messages' | 'clocks' | 'about' | 'settings';

/** What an opener hands to the page it opens. */
export interface ScreenProps {
  /** The opener has begun the load that the screen would begin as it opens (see `opening`). */
  loadBegun?: boolean;
}

export type ScreenMaker = ((props?: ScreenProps) => ReactElement) & {
  preload?: () => Promise<unknown>;
  /**
   * The load the screen would begin as it opens, begun as it is chosen instead. Resolves when the
   * load is over: false when the screen should no longer open (a logout came in between). Null when
   * there is nothing to begin yet (the screen's code has not come): the screen begins the load itself.
   * The load calls `lastAsked` once its last request has gone out.
   */
  opening?: (context: UiContext, lastAsked: () => void) => Promise<boolean> | null;
};

// How long a chosen screen waits for its opening load, about a frame: a quick reply is then in
// before the page is first drawn, so the page opens with its content and no placeholder flashes by.
const HEAD_START_MS = 20;
// A load of several requests one after the other is let send its last one before the page is
// drawn, up to this long: drawing takes the thread for a few frames, and a reply that comes in
// meanwhile would wait for it before the next request could go out.
const LONGEST_HEAD_START_MS = 50;

/**
 * The screens by name, filled by the app frame as it makes its session, so providers and the
 * drawer never import the screens they open (which import them back).
 */
export class ScreenTable {
  private readonly table = new Map<ScreenName, ScreenMaker>();

  register(entries: Record<ScreenName, ScreenMaker>): void {
    for (const [name, make] of Object.entries(entries)) this.table.set(name as ScreenName, make);
  }

  /** Fetches the code of the screens that load late (see lazyScreen), so that opening one draws it at once. */
  preload(): void {
    for (const make of this.table.values()) void make.preload?.();
  }

  /**
   * The same, a little later and one screen at a time while the page is idle (on the web only): after
   * a login every drawer screen then opens even once the network is gone. Returns a cancel.
   */
  preloadWhenIdle(): () => void {
    return fetchWhenIdle([...this.table.values()].flatMap((make) => (make.preload ? [make.preload] : [])));
  }

  screenOf(name: ScreenName, props?: ScreenProps): ReactElement {
    return this.maker(name)(props);
  }

  /**
   * Begins the opening load of screen `name`, if it has one. Resolves once the load is over, or once
   * the head start has passed and the load's last request is out (at the latest after the longest
   * head start), whichever comes first: true when the screen is still to open (then with
   * `loadBegun`). Null when there is nothing to begin, so the screen opens at once.
   */
  beginOpening(name: ScreenName, context: UiContext): Promise<boolean> | null {
    let asked = false;
    let whenAsked: (() => void) | null = null;
    const opening = this.maker(name).opening?.(context, () => {
      asked = true;
      whenAsked?.();
    });
    if (!opening) return null;
    return new Promise((resolve) => {
      const over = (open: boolean) => {
        clearTimeout(headStart);
        clearTimeout(longest);
        resolve(open);
      };
      const headStart = setTimeout(() => {
        if (asked) over(true);
        else whenAsked = () => over(true);
      }, HEAD_START_MS);
      const longest = setTimeout(() => over(true), LONGEST_HEAD_START_MS);
      opening.then(over, () => over(true));
    });
  }

  private maker(name: ScreenName): ScreenMaker {
    const make = this.table.get(name);
    if (!make) throw new Error(`No screen registered as "${name}"`);
    return make;
  }
}
