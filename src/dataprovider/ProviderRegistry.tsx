import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { UiContext } from '../navigation/UiContext';
import type { ChangeNotifier } from './ChangeNotifier';

export type ProviderClass<T extends ChangeNotifier> = new (context: UiContext) => T;

/**
 * Stands in a registry for a provider whose code comes with a late screen's chunk, so the start
 * need not load it: the provider's own module names its class here as it loads. Only code that
 * has loaded that module can look the provider up, so a registry listing this finds it then.
 */
export class LateProvider<T extends ChangeNotifier = ChangeNotifier> {
  private cls: ProviderClass<T> | null = null;

  define(cls: ProviderClass<T>): void {
    this.cls = cls;
  }

  /** The class, once its module has loaded. */
  get loaded(): ProviderClass<T> | null {
    return this.cls;
  }
}

export type RegisteredProvider = ProviderClass<ChangeNotifier> | LateProvider;

/** Creates each registered provider on its first lookup and keeps it for the app's life. */
export class ProviderRegistry {
  private instances = new Map<ProviderClass<ChangeNotifier>, ChangeNotifier>();
  private context: UiContext | null = null;

  constructor(readonly registered: readonly RegisteredProvider[]) {}

  /** The context the providers are created with (set once by the app frame). */
  bind(context: UiContext): void {
    this.context = context;
  }

  get<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
    let instance = this.instances.get(cls);
    if (!instance) {
      if (!this.holds(cls)) throw new Error(`${cls.name} is not registered`);
      if (!this.context) throw new Error('The provider registry has no context yet');
      instance = new cls(this.context);
      this.instances.set(cls, instance);
    }
    return instance as T;
  }

  /** The provider when it is registered, else null (a registry under test may hold fewer). */
  find<T extends ChangeNotifier>(cls: ProviderClass<T>): T | null {
    return this.holds(cls) ? this.get(cls) : null;
  }

  /** The provider that `late` stands for; its module must have loaded (its screen's code has). */
  getLate<T extends ChangeNotifier>(late: LateProvider<T>): T {
    const cls = late.loaded;
    if (!cls) throw new Error('A late provider was looked up before its code loaded');
    return this.get(cls);
  }

  private holds(cls: ProviderClass<ChangeNotifier>): boolean {
    return this.registered.some((entry) => entry === cls || (entry instanceof LateProvider && entry.loaded === cls));
  }

  /** Another language is shown: every provider made so far relabels its records and redraws its screens. */
  relabelAll(): void {
    this.instances.forEach((provider) => {
      provider.relabel();
      provider.notifyListeners();
    });
  }

  /** Logout, before the stored login goes: every provider made so far clears what it put on the phone. */
  async beforeLogoutAll(): Promise<void> {
    await Promise.all([...this.instances.values()].map((provider) => provider.beforeLogout().catch(() => undefined)));
  }

  /** Logout: every provider made so far back to its state at creation (the others still are). */
  resetAll(): void {
    this.instances.forEach((provider) => provider.resetForNextPerson());
  }
}

const UiContextReact = createContext<UiContext | null>(null);

export function UiContextProvider({ value, children }: { value: UiContext; children: ReactNode }) {
  return <UiContextReact.Provider value={value}>{children}</UiContextReact.Provider>;
}

export function useUiContext(): UiContext {
  const context = useContext(UiContextReact);
  if (!context) throw new Error('useUiContext outside the app frame');
  return context;
}

/** The provider, with a redraw on every notification it sends. */
export function useProvider<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
  const provider = useUiContext().providers.get(cls);
  useSyncExternalStore(provider.addListener, provider.getVersion);
  return provider;
}
