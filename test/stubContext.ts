import { ProviderRegistry } from '../src/dataprovider/ProviderRegistry';
import type { UiContext } from '../src/navigation/UiContext';

/** A context for providers under test: a recording navigator and an empty registry. */
export function stubContext(): UiContext {
  const providers = new ProviderRegistry([]);
  const context: UiContext = {
    navigator: { push: jest.fn(), pushAndRemoveAll: jest.fn(), pop: jest.fn(), canPop: () => false },
    providers,
  };
  providers.bind(context);
  return context;
}
