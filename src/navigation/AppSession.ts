import { ProviderRegistry, type RegisteredProvider } from '../dataprovider/ProviderRegistry';
import { StackNavigator } from './AppNavigator';
import { ScreenTable } from './screens';
import type { UiContext } from './UiContext';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/**
 * The wiring of one run of the app: its navigator, screen table and providers, and what push
 * handling reads of the screens. Made once at start, handed to push handling and to the frame,
 * which hands it down through its context; screens fill it in from their effects.
 */
export class AppSession {
  readonly navigator = new StackNavigator();
  readonly screens = new ScreenTable();
  /** The frame's context: its navigator and the provider registry. */
  readonly context: UiContext;
  /** Two providers answered 401 at once: one logout is enough, the second joins it. */
  logoutInFlight: Promise<void> | null = null;
  private navigation: UiContext | null = null;
  private messages: UiContext | null = null;
  private lifecycle: AppLifecycleState | null = null;

  constructor(providers: readonly RegisteredProvider[]) {
    const registry = new ProviderRegistry(providers);
    this.context = { navigator: this.navigator, providers: registry, session: this };
    registry.bind(this.context);
  }

  /** Whose navigator a tapped notification uses; set by the frame, the splash and the dashboard. */
  get navigationContext(): UiContext | null {
    return this.navigation;
  }

  /** How push handling reaches the message provider; empty until the frame has been drawn. */
  get messagesContext(): UiContext | null {
    return this.messages;
  }

  /** The last lifecycle state the inbox saw; absent until the inbox first opens in a run. */
  get appLifecycleState(): AppLifecycleState | null {
    return this.lifecycle;
  }

  // Overwritten, never cleared.
  setNavigationContext(context: UiContext): void {
    this.navigation = context;
  }

  setMessagesContext(context: UiContext): void {
    this.messages = context;
  }

  setAppLifecycleState(state: AppLifecycleState): void {
    this.lifecycle = state;
  }
}
