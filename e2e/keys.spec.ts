/*
 * Drives the app by keyboard in a desktop window and checks where the focus goes. The cases share
 * one route in: log in, wait for the dashboard, choose a drawer item, wait until that screen has
 * settled. The dialog tests come from a table whose rows open a dialog from a focused control, and
 * one common body then walks its buttons with Tab, closes it with Escape and opens it again. The
 * last test leaves the dialogs aside and uses Escape for going back between screens.
 */
import type { Locator, Page } from '@playwright/test';

import { settled } from './axe';
import { SIZES, expect, startLoggedIn, test, toast } from './fixtures';
import { on } from './pages';

// With a keyboard on a desktop window: the In / Uit radio group, the first focus of a dialog,
// Escape as the back action.

test.use(SIZES.desktop);

/**
 * Handed to openFromDrawer for the employer choice; the other cases log in with the default of
 * startLoggedIn.
 */
const JANSEN = { username: 'jansen', password: 'welkom01' };

/**
 * The dashboard is awaited before the drawer is used, because the login may still be on its way.
 * last() picks one element when several copies of the screen match, where toBeVisible would
 * otherwise fail on the ambiguity.
 */
async function openFromDrawer(page: Page, item: number, screen: Locator, account?: typeof JANSEN) {
  if (account) await startLoggedIn(page, 'Ahmed Jansen', account);
  else await startLoggedIn(page);
  await expect(on(page).dashboard.screen).toBeVisible({ timeout: 8000 });
  await on(page).drawer.choose(item);
  await expect(screen.last()).toBeVisible({ timeout: 10_000 });
  await settled(screen);
}

/** The focused element's accessible text: its label, else its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
  });

test('In / Uit is one tab stop whose arrows move the choice and the focus', async ({ page }) => {
  await openFromDrawer(page, 5, on(page).clocks.screen);
  const radio = (name: string) => page.getByRole('radiogroup').getByRole('radio', { name, exact: true });
  const button = on(page).clocks.action;
  await expect(radio('In')).toHaveAttribute('tabindex', '0');
  await expect(radio('Uit')).toHaveAttribute('tabindex', '-1');

  // Going backwards from the button shows which radio takes part in the tab order: the one with
  // tabindex 0.
  await button.focus();
  await page.keyboard.press('Shift+Tab');
  await expect(radio('In')).toBeFocused();

  // The steps build on one another, starting from In, so their order matters. With two choices an
  // arrow wraps at the end: the second ArrowRight goes from Uit round to In, and ArrowLeft goes
  // from In round to Uit.
  const steps: [string, 'In' | 'Uit'][] = [
    ['ArrowRight', 'Uit'],
    ['ArrowRight', 'In'],
    ['ArrowDown', 'Uit'],
    ['ArrowUp', 'In'],
    ['ArrowLeft', 'Uit'],
    ['Home', 'In'],
    ['End', 'Uit'],
  ];
  for (const [key, chosen] of steps) {
    await page.keyboard.press(key);
    const other = chosen === 'In' ? 'Uit' : 'In';
    await expect(radio(chosen), `${key} chooses ${chosen}`).toBeChecked();
    await expect(radio(chosen)).toBeFocused();
    await expect(radio(chosen)).toHaveAttribute('tabindex', '0');
    await expect(radio(other)).not.toBeChecked();
    await expect(radio(other)).toHaveAttribute('tabindex', '-1');
  }
  // End, the last step, left Uit chosen, and the button's text must have followed it.
  await expect(button).toHaveText('UITKLOKKEN');
  await page.screenshot({ path: 'e2e/screenshots/keys-clock-radio.png' });

  // Tab leaves the group at once, towards the button; Shift+Tab comes back to the chosen half.
  await page.keyboard.press('Tab');
  await expect(button).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(radio('Uit')).toBeFocused();
});

/**
 * One row of the dialog table. open must leave the keyboard focus on the control that opened the
 * dialog, since the test later presses Enter again without focusing anything.
 */
interface DialogCase {
  dialog: string;
  open: (page: Page) => Promise<void>;
  /** The name of the dialog's first control. */
  first: string;
  /** The screen that stays when Escape closes the dialog. */
  screen: (page: Page) => Locator;
  /** A click beside the card closes the dialog too. */
  backdrop?: boolean;
}

const DIALOGS: DialogCase[] = [
  {
    dialog: 'the leave deletion question',
    open: async (page) => {
      await openFromDrawer(page, 2, on(page).myLeave.screen);
      await on(page).myLeave.requests.filter({ hasText: 'In afwachting' }).first().click();
      await settled(on(page).leaveRequest.screen);
      await on(page).leaveRequest.delete.focus();
      await page.keyboard.press('Enter');
    },
    first: 'Nee',
    screen: (page: Page) => on(page).leaveRequest.screen,
    backdrop: true,
  },
  {
    dialog: 'the availability deletion question',
    open: async (page) => {
      await openFromDrawer(page, 3, on(page).availability.screen);
      await on(page).common.nextWeek.last().click();
      const remove = page.getByRole('button', { name: 'Beschikbaarheid donderdag 22:00 tot 06:00 verwijderen' });
      await remove.focus();
      await page.keyboard.press('Enter');
    },
    first: 'Nee',
    screen: (page: Page) => on(page).availability.screen,
    backdrop: true,
  },
  {
    dialog: 'the employer choice',
    open: async (page) => {
      await openFromDrawer(page, 2, on(page).myLeave.screen, JANSEN);
      await on(page).myLeave.add.last().click();
      await on(page).leaveApply.tab(0).last().click();
      // Looks the employer up inside the part-of-day form, so that a field of the same kind on
      // another tab is not taken.
      const employer = on(on(page).leaveApply.partDay).leaveApply.employer;
      // Waits for the employer to be filled in before Enter is pressed on it.
      await expect(employer).toHaveText('Zorggroep De Linde');
      await employer.focus();
      await page.keyboard.press('Enter');
    },
    first: 'Zorggroep De Linde',
    screen: (page: Page) => on(page).leaveApply.screen,
  },
  {
    dialog: 'the leave type choice',
    open: async (page) => {
      await openFromDrawer(page, 2, on(page).myLeave.screen);
      await on(page).myLeave.add.last().click();
      await settled(on(page).leaveApply.screen);
      await on(on(page).leaveApply.oneDay).leaveApply.type.focus();
      await page.keyboard.press('Enter');
    },
    first: 'Vakantieverlof',
    screen: (page: Page) => on(page).leaveApply.screen,
  },
];

for (const { dialog, open, first, screen, backdrop } of DIALOGS) {
  test(`${dialog}: the first focus is its first control, Tab goes round its controls, Escape closes it`, async ({
    page,
  }) => {
    await open(page);
    await expect(page.getByRole('dialog')).toBeVisible();
    // allTextContents does not wait for elements, so the dialog has to be visible before its
    // buttons are read. The texts are trimmed as focused trims them, or the comparisons below
    // would differ by spaces.
    const controls = (await page.getByRole('dialog').getByRole('button').allTextContents()).map((t) => t.trim());
    expect(controls[0]).toBe(first);
    // With a single button the round below would pass even if Tab did nothing.
    expect(controls.length).toBeGreaterThan(1);
    await expect.poll(() => focused(page)).toBe(first);
    // For buttons A, B and C the expected order is B, C, A: the focus starts on A and has to come
    // back to it instead of leaving the dialog.
    for (const control of [...controls.slice(1), controls[0]]) {
      await page.keyboard.press('Tab');
      await expect.poll(() => focused(page)).toBe(control);
    }
    // The round ended on the first button, so one step back must wrap to the last.
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => focused(page)).toBe(controls[controls.length - 1]);
    await page.screenshot({ path: `e2e/screenshots/keys-${dialog.replace(/ /g, '-')}.png` });

    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // An Escape that also left the screen might take a moment to show, so the screen is checked
    // after a pause.
    await page.waitForTimeout(400);
    await expect(screen(page).last()).toBeVisible();

    // The focus is back on the opener: Enter opens the dialog again.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toBeVisible();
    if (backdrop) {
      // A point near the top edge of the window, beside the card.
      await page.mouse.click(640, 20);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(screen(page).last()).toBeVisible();
    }
  });
}

test('Escape leaves a sub-screen as back does; on a top-level screen it does nothing', async ({ page }) => {
  await startLoggedIn(page);
  const row = on(page).dashboard.shiftButtons.first();
  await expect(row).toBeVisible({ timeout: 8000 });
  await row.focus();
  await page.keyboard.press('Enter');
  await settled(on(page).shiftDetails.screen);
  await page.keyboard.press('Escape');
  await expect(on(page).shiftDetails.screen).toHaveCount(0);
  await expect(on(page).dashboard.screen).toBeVisible();

  // No exit hint, however often.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  // A count of zero passes at once, so a late toast gets time to appear before it is checked.
  await page.waitForTimeout(300);
  await expect(toast(page)).toHaveCount(0);
  await expect(on(page).dashboard.band).toBeVisible();

  // A top-level screen opened from the drawer stays too; its sub-screen goes.
  await on(page).drawer.choose(2);
  await settled(on(page).myLeave.screen);
  await on(page).myLeave.balances.first().click();
  await settled(on(page).leaveBalance.screen);
  await page.keyboard.press('Escape');
  await expect(on(page).leaveBalance.screen).toHaveCount(0);
  await page.keyboard.press('Escape');
  await page.waitForTimeout(400);
  await expect(on(page).myLeave.screen).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
});
