import type { ReactElement } from 'react';

import type { ProviderRegistry } from '../dataprovider/ProviderRegistry';
import type { AppSession } from './AppSession';

export type Transition = 'enterExit' | 'default';

/** A screen to show and how it slides in. */
export interface Route {
  page: ReactElement;
  transition: Transition;
}

export interface AppNavigator {
  /** Pushes on top; resolves with what the screen pops with (undefined when it is just closed). */
  push<T = unknown>(route: Route): Promise<T | undefined>;
  /** Pushes and removes every route below, so back cannot return to them. */
  pushAndRemoveAll(route: Route): void;
  pop(result?: unknown): void;
  canPop(): boolean;
}

/** What screens and providers are handed: the app's navigator, the provider registry and the session they belong to. */
export interface UiContext {
  navigator: AppNavigator;
  providers: ProviderRegistry;
  session: AppSession;
}
