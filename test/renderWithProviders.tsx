import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { initLocalisation } from '../src/config/Localisation';
import { createAppSession, MyApp } from '../src/main';

/** Renders the real app frame (providers, navigator, dialog, toasts) with `home` as its first screen. */
export async function renderWithProviders(home?: ReactElement) {
  await initLocalisation();
  const session = createAppSession();
  const result = render(<MyApp home={home} session={session} />);
  return { ...result, context: session.context, session };
}
