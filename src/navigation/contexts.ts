import type { UiContext } from './UiContext';

/** Whose navigator a tapped notification uses; set by the frame, the splash and the dashboard. */
export let navigationContext: UiContext | null = null;
/** How push handling reaches the message provider; empty until the frame has been drawn. */
export let messagesContext: UiContext | null = null;

export function setNavigationContext(context: UiContext): void {
  navigationContext = context;
}

export function setMessagesContext(context: UiContext): void {
  messagesContext = context;
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** The last lifecycle state the inbox saw; absent until the inbox first opens in a run. */
export let appLifecycleState: AppLifecycleState | null = null;

export function setAppLifecycleState(state: AppLifecycleState): void {
  appLifecycleState = state;
}
