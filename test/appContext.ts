import { ProviderRegistry } from '../src/dataprovider/ProviderRegistry';
import { REGISTERED_PROVIDERS, registerAppScreens } from '../src/main';
import { AppSession } from '../src/navigation/AppSession';
import type { UiContext } from '../src/navigation/UiContext';

/** A context with the app's own providers and screens, as a run of the app has them; the navigator records. */
export function appContext(): UiContext {
  const providers = new ProviderRegistry(REGISTERED_PROVIDERS);
  const session = new AppSession([]);
  registerAppScreens(session.screens);
  const context: UiContext = {
    navigator: { push: jest.fn(), pushAndRemoveAll: jest.fn(), pop: jest.fn(), canPop: () => false },
    providers,
    session,
  };
  providers.bind(context);
  return context;
}
