/*
 * Checks that the privacy screen swaps its loading view for the full text once the text module has
 * been imported.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { PrivacyStatementScreen } from './PrivacyStatementScreen';

test('the statement is loaded when the screen opens: both parts up to the last article', async () => {
  await renderWithProviders(<PrivacyStatementScreen />);
  // Waits for the import to finish, so it must come before the queries below, which look only
  // once.
  expect(await screen.findByText(/^Artikel 16 – /)).toBeTruthy();
  expect(screen.getByText(/^Privacyverklaring/)).toBeTruthy();
  expect(screen.getByText(/^Algemene gebruiksvoorwaarden/)).toBeTruthy();
  expect(screen.queryByTestId('loading')).toBeNull();
});
