import { ProviderRegistry } from '../src/dataprovider/ProviderRegistry';
import { AppSession } from '../src/navigation/AppSession';
import type { UiContext } from '../src/navigation/UiContext';

/** A context for providers under test: a recording navigator, an empty registry and a session of its own. */
export function stubContext(): UiContext {
  const providers = new ProviderRegistry([]);
  const context: UiContext = {
    navigator: { push: jest.fn(), pushAndRemoveAll: jest.fn(), pop: jest.fn(), canPop: () => false },
    providers,
    session: new AppSession([]),
  };
  providers.bind(context);
  return context;
}
