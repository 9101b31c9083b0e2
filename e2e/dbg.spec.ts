/*
 * Opens the start page in a phone window with the browser's standard font size set to 32, prints
 * console messages and page errors, and takes a screenshot.
 */
import { SIZES, test } from './fixtures';
test.use(SIZES.phone);
test('dbg', async ({ page }) => {
  page.on('console', (m) => console.log('C', m.type(), m.text().slice(0, 300)));
  page.on('pageerror', (e) => console.log('E', e.message));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await page.goto('/');
  await page.waitForTimeout(5000);
  await page.screenshot({ path: 'e2e/screenshots/dbg.png' });
});
