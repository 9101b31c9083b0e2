/*
 * Drives the app at phone size and checks what assistive technology and keyboard users get from
 * it: automated scans, accessible names, headings and landmarks, and where the focus goes. A test
 * starts either from the root page or from startLoggedIn, reaches its screen through the page
 * objects that `on` returns, and scans it with expectAccessible. The usual order is to wait for
 * the screen, let its transition end, then scan, because a scan judges the page as it is at that
 * moment. Some checks read the page once without retrying, so they count on the wait that stands
 * before them.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, SIZES, startLoggedIn, test } from './fixtures';
import { on } from './pages';

test.use(SIZES.phone);

const drawer = (page: Page) => on(page).drawer.screen;

test('splash, login and the progress dialog', async ({ page }) => {
  await page.goto('/');
  await expect(on(page).splash.screen).toBeVisible();
  await expect(page.getByRole('img', { name: 'Korvelo' })).toBeVisible();
  await expectAccessible(page, 'splash');

  // The splash gives way to the login without any input, so this wait has to outlast it; hence 8
  // seconds instead of the default timeout.
  await expect(on(page).login.screen).toBeVisible({ timeout: 8000 });
  // toBeVisible already passes while a screen is still fading or sliding in. Contrast is measured
  // from the colours at the moment of the scan, so the pause keeps half-finished transitions out
  // of the result.
  await page.waitForTimeout(400);
  await expect(page.getByRole('img', { name: 'Korvelo' })).toBeVisible();
  await expectAccessible(page, 'login');

  // Holds the profile request for 1.5 seconds so that the progress dialog stays up long enough to
  // be found and scanned. The route has to be in place before logIn, or the request could pass
  // unheld and the dialog be gone again.
  await page.route('**/profile**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await on(page).login.logIn('demo', 'demo123');
  await expect(page.getByRole('progressbar', { name: 'Bezig met laden' })).toBeVisible();
  await expectAccessible(page, 'progress-dialog');
});

test('dashboard, drawer, shift details, about and privacy', async ({ page }) => {
  await startLoggedIn(page);
  await expect(on(page).dashboard.shifts.first()).toBeVisible({ timeout: 8000 });
  await expectAccessible(page, 'dashboard');

  await on(page).drawer.open();
  await page.waitForTimeout(400);
  await expectAccessible(page, 'drawer');
  await page.keyboard.press('Escape');
  // Waits until the drawer has left the DOM, so that it can't cover the shift that is clicked
  // next.
  await expect(drawer(page)).toHaveCount(0);

  await on(page).dashboard.shifts.first().click();
  await expect(on(page).shiftDetails.screen).toBeVisible();
  await page.waitForTimeout(400);
  await expectAccessible(page, 'shift-details');
  await page.goBack();
  await expect(on(page).shiftDetails.screen).toHaveCount(0);

  await on(page).drawer.open();
  await on(page).drawer.item(6).click();
  // Any digit will do, so the check survives a new version number but still waits until the
  // version text has been filled in.
  await expect(on(page).about.version).toHaveText(/\d/);
  await page.waitForTimeout(400);
  await expectAccessible(page, 'about');
  await on(page).about.privacy.click();
  await expect(on(page).privacy.screen).toBeVisible();
  await page.waitForTimeout(400);
  await expectAccessible(page, 'privacy');
});

// Registers four separate tests, so a failure on one screen doesn't stop the scans of the others.
// The number is the drawer entry to click; the name serves only as test title and scan label. `as
// const` keeps each pair a tuple, which gives `id` and `name` their own types.
for (const [id, name] of [
  [2, 'my-leave'],
  [3, 'availability'],
  [4, 'messages'],
  [5, 'clocks'],
] as const) {
  test(`the ${name} screen`, async ({ page }) => {
    await startLoggedIn(page);
    await expect(on(page).dashboard.band).toBeVisible({ timeout: 8000 });
    await on(page).drawer.open();
    await expect(on(page).drawer.item(id)).toBeVisible();
    await on(page).drawer.item(id).click();
    // The scan takes in the whole page, so a drawer that is still closing would be judged along
    // with the screen.
    await expect(drawer(page)).toHaveCount(0);
    await page.waitForTimeout(600);
    await expectAccessible(page, name);
  });
}

test('every control has a Dutch name; glyphs are not read; titles and days are headings', async ({ page }) => {
  await startLoggedIn(page);
  await expect(on(page).dashboard.shifts.first()).toBeVisible({ timeout: 8000 });

  await expect(page.getByRole('heading', { name: 'Mijn rooster', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Week \d+$/ })).toBeVisible();
  // allInnerTexts reads what is there right now and doesn't retry, so it depends on the wait for
  // the first shift above.
  const dayLabels = await on(page).dashboard.dayHeaders.allInnerTexts();
  for (const label of dayLabels) {
    // innerText keeps line breaks, so the first line is the day label without whatever the header
    // shows below it: "A\nB" gives "A".
    const day = label.split('\n')[0];
    await expect(page.getByRole('heading', { name: day, exact: true })).toBeVisible();
  }
  for (const name of ['Menu openen', 'Week bevestigen', 'Vorige week', 'Volgende week']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  // A shift is named by its day and times in words, then what else the row shows.
  const shift = on(page).dashboard.shiftButtons.first();
  // The pattern has no end anchor. "maandag 21 december, 07:00 tot 15:30, Expeditie" matches; a
  // shortened day, a time without its leading zero, or a name that stops after the times does not.
  await expect(shift).toHaveAccessibleName(
    /^(maandag|dinsdag|woensdag|donderdag|vrijdag|zaterdag|zondag) \d{1,2} [a-z]+, \d\d:\d\d tot \d\d:\d\d, \S/,
  );
  const team = await on(page).dashboard.shiftTeams.first().innerText();
  await expect(shift).toHaveAccessibleName(new RegExp(`tot \\d\\d:\\d\\d, ${team}`));

  await on(page).drawer.open();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  for (const name of [
    'Mijn rooster',
    'Mijn verlof',
    'Beschikbaarheid',
    'Berichten',
    'Over de app',
    'Instellingen',
    'Uitloggen',
  ]) {
    await expect(drawer(page).getByRole('button', { name, exact: true })).toBeVisible();
  }
  await page.keyboard.press('Escape');

  await on(page).dashboard.shifts.first().click();
  await expect(page.getByRole('heading', { name: 'Dienstdetails' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Terug', exact: true })).toBeVisible();
});

test('the drawer takes the focus, hides the screen behind it, closes on Escape and back, and hands the focus back', async ({
  page,
}) => {
  await startLoggedIn(page);
  await expect(on(page).dashboard.band).toBeVisible({ timeout: 8000 });
  const menu = page.getByRole('button', { name: 'Menu openen' });
  // True when the focused element is the drawer itself or lies inside it. With no match the
  // optional chain gives null or undefined, which `!!` turns into false.
  const focusedInDrawer = () => page.evaluate(() => !!document.activeElement?.closest('[data-testid="drawer"]'));
  // The menu button is found by role, and role queries skip elements hidden from assistive
  // technology. While the drawer is open there is nothing to evaluate, so ask this only after it
  // has closed.
  const menuFocused = () => menu.evaluate((button) => button === document.activeElement);

  // Both rounds run on the same page, so the second also proves that the first left a menu button
  // that can open the drawer again.
  for (const close of ['Escape', 'back'] as const) {
    // Opening by keyboard makes sure that the button holds the focus beforehand, which is what the
    // return of the focus is measured against.
    await menu.focus();
    await page.keyboard.press('Enter');
    await expect(drawer(page)).toBeVisible();
    await expect.poll(focusedInDrawer).toBe(true);
    // Behind the drawer: nothing for screen readers, nothing to reach with Tab.
    await expect(page.getByRole('button', { name: 'Week bevestigen' })).toHaveCount(0);
    // The count is of buttons exposed by role, so this passes when the button is hidden from
    // assistive technology, even if its element is still in the DOM.
    await expect(menu).toHaveCount(0);
    // Ten presses are more than the seven drawer buttons named in the previous test, so the check
    // goes on past those entries. The focus is tested after each press, and the message says which
    // one escaped.
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press('Tab');
      expect(await focusedInDrawer(), `Tab ${i + 1} stays in the drawer`).toBe(true);
    }

    if (close === 'Escape') await page.keyboard.press('Escape');
    else await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    await expect(menu).toBeVisible();
    await expect.poll(menuFocused).toBe(true);
  }
});

test('the login fields sit in a form that password managers fill, and show their focus', async ({ page }) => {
  await page.goto('/');
  await expect(on(page).login.screen).toBeVisible({ timeout: 8000 });
  const form = page.locator('form');
  // With exactly one form, the two field locators below are tied to the same form, which is what
  // lets a password manager pair them.
  await expect(form).toHaveCount(1);
  const username = form.locator('input#login-username');
  const password = form.locator('input#login-password');
  await expect(username).toHaveAttribute('autocomplete', 'username');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(page.getByRole('textbox', { name: 'Gebruikersnaam' })).toBeVisible();

  // Joins three computed values into one string, so a change in any of them counts as a visible
  // focus, for example "1px none 0px" becoming "2px none 0px". Colours are not part of it, so a
  // change of colour alone doesn't pass.
  const look = (field: typeof username) =>
    field.evaluate((input) => {
      const style = getComputedStyle(input);
      return `${style.borderBottomWidth} ${style.outlineStyle} ${style.outlineWidth}`;
    });
  const unfocused = await look(username);
  await username.focus();
  await expect.poll(() => look(username)).not.toBe(unfocused);
  await page.screenshot({ path: 'e2e/screenshots/phone-login-focus.png' });
});

test('the page without scripts speaks Dutch', async ({ request }) => {
  // Fetches the HTML over plain HTTP without running any script, so the language and the message
  // must be in what the server sends, not in what the app renders later.
  const html = await (await request.get('/')).text();
  expect(html).toContain('<html lang="nl-NL">');
  expect(html).toMatch(/<noscript>Schakel JavaScript in om Korvelo te gebruiken\.<\/noscript>/);
});

/** The landmarks and headings that assistive technology finds on the screen on top. */
const outline = (page: Page) =>
  page.evaluate(() => {
    // `closest` starts at the element itself, so one hidden or inert element takes itself and
    // everything inside it out of the outline. That leaves out screens that stay in the DOM behind
    // the top one.
    const shown = (el: Element) => !el.closest('[aria-hidden="true"]') && !el.closest('[inert]');
    const mains = Array.from(document.querySelectorAll('main, [role="main"]')).filter(shown);
    // querySelectorAll returns document order, so the first entry is the first heading on the
    // screen, written like "h1 Mijn rooster". Only real heading tags are collected, not elements
    // with a heading role.
    const headings = Array.from(document.querySelectorAll('h1, h2, h3, h4, h5, h6'))
      .filter(shown)
      .map((h) => `${h.tagName.toLowerCase()} ${h.textContent?.trim()}`);
    return { mains: mains.length, headings };
  });

test('one main region per screen; day labels are headings one level under the screen title', async ({ page }) => {
  await startLoggedIn(page);
  await expect(on(page).dashboard.shifts.first()).toBeVisible({ timeout: 8000 });
  const dashboard = await outline(page);
  expect(dashboard.mains).toBe(1);
  expect(dashboard.headings[0]).toBe('h1 Mijn rooster');
  // Without the title at index 0 exactly eight headings remain, and each must be an h2; an extra
  // heading or a skipped level fails.
  expect(dashboard.headings.slice(1)).toHaveLength(8);
  for (const heading of dashboard.headings.slice(1)) expect(heading).toMatch(/^h2 /);

  // The sub-screens and dialogs the other checks do not reach, with moderate findings counted.
  await on(page).drawer.open();
  await on(page).drawer.item(4).click();
  await on(page).messages.rows.first().click();
  await expect(on(page).messageDetails.screen).toBeVisible();
  await page.waitForTimeout(400);
  expect(await outline(page)).toEqual({ mains: 1, headings: ['h1 Berichtdetails', 'h2 Verzonden op', 'h2 Bericht'] });
  await expectAccessible(page, 'message details');

  await openDrawerFrom(page, 2);
  await on(page).myLeave.requests.filter({ hasText: 'In afwachting' }).first().click();
  await expect(on(page).leaveRequest.screen).toBeVisible();
  await page.waitForTimeout(400);
  expect((await outline(page)).mains).toBe(1);
  await expectAccessible(page, 'leave request');
  await on(page).leaveRequest.delete.click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'leave deletion question');
  // Escape leaves the question unconfirmed, and going back then leaves the request screen, so that
  // the leave overview is on top for the next click.
  await page.keyboard.press('Escape');
  await page.goBack();

  await on(page).myLeave.balances.first().click();
  await expect(on(page).leaveBalance.screen).toBeVisible();
  await page.waitForTimeout(400);
  await expectAccessible(page, 'leave balance');
  await page.goBack();

  await on(page).myLeave.add.last().click();
  await expect(on(page).leaveApply.screen).toBeVisible();
  await page.waitForTimeout(400);
  expect((await outline(page)).mains).toBe(1);
  await expectAccessible(page, 'new leave request');
});

/** Opens drawer entry `id` from the screen on top, going back to a top-level screen first. */
async function openDrawerFrom(page: Page, id: number) {
  // Goes back a single step, so the caller must be exactly one level below a top-level screen, as
  // the message details are.
  await page.goBack();
  await expect(on(page).common.menu.last()).toBeVisible();
  await on(page).drawer.open();
  await on(page).drawer.item(id).click();
  // The closing wait looks for leave requests, so `id` has to be the entry that shows them, 2 in
  // the call above.
  await expect(on(page).myLeave.requests.first()).toBeVisible({ timeout: 10_000 });
}

test('every screen change puts the focus on the new screen title, forward and back', async ({ page }) => {
  await startLoggedIn(page);
  await expect(on(page).dashboard.band).toBeVisible({ timeout: 8000 });
  // The focused element: a level-1 heading and its text, or what else holds the focus.
  const focused = () =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // The browser reports the body as active element when nothing holds the focus. Giving that
      // its own word makes a lost focus readable in a failed poll.
      if (!el || el === document.body) return 'body';
      // Accepts both a real h1 and an element with a heading role at level 1.
      const heading = el.tagName === 'H1' || (el.getAttribute('role') === 'heading' && el.ariaLevel === '1');
      return heading ? `title: ${el.textContent}` : `${el.tagName} ${el.textContent}`;
    });
  await expect.poll(focused).toBe('title: Mijn rooster');

  await on(page).drawer.choose(4);
  await expect(on(page).messages.rows.first()).toBeVisible({ timeout: 8000 });
  await expect.poll(focused).toBe('title: Berichten');
  // The title is no tab stop: Tab goes on to the first control after it, the first message.
  await page.keyboard.press('Tab');
  // Reads textContent, as `focused` does; innerText could differ in line breaks and letter case,
  // and the comparison would fail.
  const first = await on(page).messages.rows.first().textContent();
  await expect.poll(focused).toBe(`BUTTON ${first}`);
  // Opens the message from the keyboard, so the focus starts on the row and its move to the new
  // title can't come from a mouse click.
  await page.keyboard.press('Enter');
  await expect(on(page).messageDetails.screen).toBeVisible();
  await expect.poll(focused).toBe('title: Berichtdetails');

  await page.goBack();
  await expect(on(page).messageDetails.screen).toHaveCount(0);
  // Going back also lands on the title, not on the message row that was opened.
  await expect.poll(focused).toBe('title: Berichten');
});
