import { expect, startLoggedIn, test } from './fixtures';

test('a fresh start shows the splash, then the login screen after 3 seconds', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.waitForTimeout(2000);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('with a stored login the dashboard opens, and back does not return to the splash', async ({ page }) => {
  await startLoggedIn(page);
  await expect(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: 8000 });
  await page.goBack();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});
