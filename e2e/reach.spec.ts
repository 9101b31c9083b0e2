/*
 * Checks in two locales that enlarged text on a small phone stays reachable. One test scrolls the
 * drawer to its last entries and uses them; the other swaps a long body into a server reply and
 * scrolls the opened message to its last line. Both first show that the target lies at least
 * partly off screen, so that the scrolling is really put to the test. `textBox` measures the
 * characters themselves, since the element around them may be far taller than the screen.
 */
import type { Page } from '@playwright/test';

import { settled } from './axe';
import { expectLoggedOut } from './faults';
import { SIZES, expect, setTextSize, startLoggedIn, test } from './fixtures';
import { on } from './pages';

// A small phone at 200 % text: everything on screen must still be reached, by scrolling.
const SMALL_PHONE = { ...SIZES.phone, viewport: { width: 360, height: 640 } };
/**
 * Worded unlike the 39 lines before it, so a search for it cannot match one of those.
 */
const LAST_LINE = 'Regel 40: einde van het bericht.';
const LONG_BODY = Array.from({ length: 39 }, (_, i) => `Regel ${i + 1} van een lang bericht.`)
  .concat(LAST_LINE)
  .join('\n');

/** Where a text lies on the page now: the box of its characters, not of the element around it. */
function textBox(page: Page, text: string) {
  // Takes the first text node holding the whole text and gives null when there is none; a text
  // split over several nodes is not found.
  return page.evaluate((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(wanted) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      const box = range.getBoundingClientRect();
      // Top and bottom count from the top of the viewport, so comparing them with its height tells
      // whether the text is in view.
      return { top: box.top, bottom: box.bottom, height: window.innerHeight };
    }
    return null;
  }, text);
}

for (const locale of ['pl-PL', 'ro-RO']) {
  test.describe(locale, () => {
    test.use({ ...SMALL_PHONE, locale });

    test(`at 360 × 640 and 200 % text the drawer scrolls to settings and logout (${locale})`, async ({ page }) => {
      await setTextSize(page, 200);
      await startLoggedIn(page);
      await expect(on(page).dashboard.band).toBeVisible({ timeout: 10_000 });
      await on(page).drawer.open();
      await settled(page.getByTestId('drawer'));
      const drawer = page.getByTestId('drawer-scroll').last();
      const settings = on(page).drawer.item(8).last();
      const logout = on(page).drawer.item(7).last();
      await page.screenshot({ path: `e2e/screenshots/reach-drawer-top-${locale}.png` });
      // Below the screen at first, at least in part; scrolling the drawer brings it up.
      await expect(logout).not.toBeInViewport({ ratio: 1 });
      // Asking for the full scroll height is more than can be scrolled, so the browser stops at
      // the end.
      await drawer.evaluate((el) => el.scrollBy(0, el.scrollHeight));
      await expect(settings).toBeInViewport({ ratio: 1 });
      await expect(logout).toBeInViewport({ ratio: 1 });
      // Shows that this container itself moved, not the page around it.
      expect(await drawer.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      await page.screenshot({ path: `e2e/screenshots/reach-drawer-bottom-${locale}.png` });

      await settings.click();
      await expect(on(page).settings.screen).toBeVisible({ timeout: 8000 });
      await page.goBack();
      await on(page).drawer.open();
      // The drawer was opened anew, so it is scrolled again before the tap on logout.
      await drawer.evaluate((el) => el.scrollBy(0, el.scrollHeight));
      await logout.click();
      await expectLoggedOut(page);
    });

    test(`at 360 × 640 and 200 % text a 40-line message is read to its end (${locale})`, async ({ page }) => {
      // Set before the app starts, so that the first fetch of the messages is changed too.
      await page.route('**/api/myresources/notification?*', async (route) => {
        const reply = await route.fetch();
        const messages = (await reply.json()) as Record<string, unknown>[];
        // Only the first message gets the long body, as the test opens the first row.
        messages[0] = { ...messages[0], body: LONG_BODY };
        // Written back as UTF-8, and saying so: JSON without a charset is read as Latin-1.
        await route.fulfill({
          status: reply.status(),
          contentType: 'application/json; charset=utf-8',
          body: JSON.stringify(messages),
        });
      });
      await setTextSize(page, 200);
      await startLoggedIn(page);
      await expect(on(page).dashboard.band).toBeVisible({ timeout: 10_000 });
      await on(page).drawer.choose(4);
      await on(page).messages.rows.first().click();
      await expect(on(page).messageDetails.screen).toBeVisible();
      await settled(on(page).messageDetails.screen);
      await page.screenshot({ path: `e2e/screenshots/reach-message-top-${locale}.png` });

      const below = await textBox(page, LAST_LINE);
      // On the 640 pixel high viewport the line must start below 640. A text that is not found
      // gives undefined, which fails here as well.
      expect(below?.top).toBeGreaterThan(below?.height ?? 0);
      const scroll = page.getByTestId('message-details-scroll').last();
      await scroll.evaluate((el) => el.scrollBy(0, el.scrollHeight));
      await expect
        .poll(async () => {
          // Measured afresh on each try, because the position changes while scrolling; a text not
          // found counts as not yet in view.
          const box = await textBox(page, LAST_LINE);
          return box !== null && box.top >= 0 && box.bottom <= box.height;
        })
        .toBe(true);
      // Nothing of the body is cut: no line limit, no ellipsis.
      await expect(page.getByTestId('message-body').last()).toHaveCSS('-webkit-line-clamp', 'none');
      await page.screenshot({ path: `e2e/screenshots/reach-message-end-${locale}.png` });
    });
  });
}
