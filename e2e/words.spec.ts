import type { Locator, Page } from '@playwright/test';

import enGBFixed from '../assets/translations/en-GB.fixed.json';
import nlNLFixed from '../assets/translations/nl-NL.fixed.json';
import plPLFixed from '../assets/translations/pl-PL.fixed.json';
import { settled } from './axe';
import { DEMO, expect, setTextSize, SIZES, startLoggedIn, test, toast } from './fixtures';
import { on } from './pages';

// The English of the app's own texts: as the REST client writes them (and Dutch keeps them), and in en-GB.
const ENGLISH = [...new Set([...Object.values(nlNLFixed), ...Object.values(enGBFixed)])];

/** Texts of the page that hold English words of the app's own, with the words found. */
async function englishOnScreen(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText);
  return ENGLISH.filter((english) => text.includes(english));
}

/**
 * Words that a line break cuts inside, between two letters, where no soft hyphen or hyphen
 * allows it ("Beschikbaarh|eid"); each as the word with a bar at the break.
 */
function brokenWords(root: Element): string[] {
  const found: string[] = [];
  const letter = /\p{L}/u;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  const top = (node: Node, at: number) => {
    range.setStart(node, at);
    range.setEnd(node, at + 1);
    // The letter after a soft hyphen that breaks also owns the hyphen drawn at the end of the line
    // before: its own box is the last one.
    return (
      Array.from(range.getClientRects())
        .filter((rect) => rect.width > 0)
        .at(-1)?.top ?? null
    );
  };
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const parent = node.parentElement;
    if (!parent || !parent.checkVisibility()) continue;
    for (let i = 1; i < text.length; i++) {
      if (!letter.test(text[i - 1]) || !letter.test(text[i])) continue;
      const before = top(node, i - 1);
      const after = top(node, i);
      if (before !== null && after !== null && after > before + 2) {
        const start = text.slice(0, i).search(/\p{L}+$/u);
        const end = text.slice(i).search(/[^\p{L}]|$/u) + i;
        found.push(`${text.slice(start, i)}|${text.slice(i, end)}`);
      }
    }
  }
  return found;
}

async function expectNoBrokenWord(name: string, scope: Locator) {
  await settled(scope);
  expect.soft(await scope.evaluate(brokenWords), `${name}: words broken inside`).toEqual([]);
}

for (const language of ['nl-NL', 'en-GB', 'pl-PL', 'ro-RO'] as const) {
  test.describe(`${language} at 412 px and 200 % text`, () => {
    test.use({ ...SIZES.phone, locale: language });

    test('no word in the menu or in a screen title is broken inside', async ({ page }) => {
      test.setTimeout(90_000);
      await setTextSize(page, 200);
      await startLoggedIn(page);
      await expect(on(page).dashboard.band).toBeVisible({ timeout: 10_000 });
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
      await expect(page.locator('html')).toHaveCSS('hyphens', 'auto');

      await on(page).drawer.open();
      await expectNoBrokenWord('the menu', on(page).drawer.screen.last());
      await page.screenshot({ path: `e2e/screenshots/words-${language}-drawer-200.png` });
      await page.keyboard.press('Escape');
      await expect(on(page).drawer.screen).toHaveCount(0);

      // Every screen of the menu: its title in the app bar.
      for (const item of [2, 3, 4, 5, 6, 8]) {
        await on(page).drawer.choose(item);
        const title = page.getByRole('heading', { level: 1 }).last();
        await expect(title).toBeVisible({ timeout: 10_000 });
        await expectNoBrokenWord(`the title of menu entry ${item}`, title);
        if (item === 3 || item === 5) {
          await page.screenshot({ path: `e2e/screenshots/words-${language}-title-${item}-200.png` });
        }
      }
    });
  });
}

test.describe('pl-PL offline', () => {
  test.use({ ...SIZES.phone, locale: 'pl-PL' });

  test("the app's own texts are in Polish: no English on screen, online or offline", async ({ page, context }) => {
    test.setTimeout(90_000);
    await startLoggedIn(page);
    await expect(on(page).dashboard.band).toBeVisible({ timeout: 10_000 });

    // The privacy statement's title and the choice dialog's button.
    await on(page).drawer.choose(6);
    await on(page).about.privacy.last().click();
    await expect(page.getByRole('heading', { name: plPLFixed.fixed_privacy_title })).toBeVisible();
    expect(await englishOnScreen(page)).toEqual([]);
    await page.goBack();
    await on(page).drawer.choose(2);
    await expect(on(page).myLeave.balances.last().first()).toBeVisible({ timeout: 10_000 });
    await on(page).myLeave.add.last().click();
    await on(page).leaveApply.onTop().type.click();
    await expect(on(page).leaveApply.typeOptions.first()).toBeVisible();
    await expect(page.getByTestId('leave-type-dialog-cancel')).toHaveText(plPLFixed.fixed_cancel);
    expect(await englishOnScreen(page)).toEqual([]);
    await page.screenshot({ path: 'e2e/screenshots/words-pl-PL-choice-dialog.png' });
    await page.getByTestId('leave-type-dialog-cancel').click();
    await page.goBack();

    // Offline: the refusals come in Polish.
    await context.setOffline(true);
    await on(page).drawer.choose(5);
    await expect(on(page).clocks.screen.last()).toBeVisible({ timeout: 10_000 });
    await on(page).clocks.clockIn.last().click();
    await on(page).clocks.action.last().click();
    await expect(toast(page).first()).toHaveText(plPLFixed.fixed_no_connection);
    expect(await englishOnScreen(page)).toEqual([]);
    await page.screenshot({ path: 'e2e/screenshots/words-pl-PL-offline-toast.png' });

    // Logging out offline, and logging in again offline.
    await on(page).drawer.choose(7);
    await expect(on(page).login.button).toBeVisible({ timeout: 10_000 });
    expect(await englishOnScreen(page)).toEqual([]);
    await on(page).login.logIn(DEMO.username, DEMO.password);
    await expect(toast(page).filter({ hasText: plPLFixed.fixed_no_connection }).first()).toBeVisible();
    expect(await englishOnScreen(page)).toEqual([]);
    await page.screenshot({ path: 'e2e/screenshots/words-pl-PL-offline-login.png' });
  });
});
