import { SIZES, expect, test } from './fixtures';
import { TODAY, tour } from './tour';

test.use({ ...SIZES.phone, today: TODAY });

// At the default text size every screen keeps its pixels. After a deliberate change of looks:
// npx playwright test e2e/looks.spec.ts --update-snapshots
test('every screen looks as before at the default text size', async ({ page }) => {
  test.setTimeout(120_000);
  await page.clock.install({ time: TODAY });
  await tour(page, async (name) => {
    await expect(page).toHaveScreenshot(`${name}.png`, { maxDiffPixelRatio: 0.001, animations: 'disabled' });
  });
});
