import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { initLocalisation } from '../src/config/Localisation';
import { MyApp, navigationContext } from '../src/main';
import type { UiContext } from '../src/navigation/UiContext';

/** Renders the real app frame (providers, navigator, dialog, toasts) with `home` as its first screen. */
export async function renderWithProviders(home?: ReactElement) {
  await initLocalisation();
  const result = render(<MyApp home={home} />);
  const context = navigationContext as UiContext;
  return { ...result, context };
}
