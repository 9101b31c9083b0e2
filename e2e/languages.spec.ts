/*
 * Runs the app as a phone set to Dutch, English, Polish or Romanian, and compares what it shows
 * with the app's own translation files. The first two tests repeat for four languages at two
 * sizes, walking through the screens and measuring after each step whether the texts fit. Later
 * tests change the language while the app runs: in the settings, through the browser's own
 * language list, and with the Polish chunk blocked. The final test gives the overflow check a
 * small page of known faults, so that a silent pass elsewhere means something.
 */
import type { Locator, Page, Request } from '@playwright/test';

import enGB from '../assets/translations/en-GB.json';
import enGBA11y from '../assets/translations/en-GB.a11y.json';
import nlNL from '../assets/translations/nl-NL.json';
import nlNLA11y from '../assets/translations/nl-NL.a11y.json';
import plPL from '../assets/translations/pl-PL.json';
import plPLA11y from '../assets/translations/pl-PL.a11y.json';
import roRO from '../assets/translations/ro-RO.json';
import roROA11y from '../assets/translations/ro-RO.a11y.json';
import { settled } from './axe';
import { expect, expectAccessible, logIn, startLoggedIn, test, toast } from './fixtures';
import { expectNoOverflow, overflowingTexts } from './overflow';
import { on } from './pages';

/**
 * Keyed by language tag. The same tags serve as browser locale, as the expected lang attribute and
 * as the start of a chunk's file name, so they have to agree in spelling with all three.
 */
const TEXTS = { 'nl-NL': nlNL, 'en-GB': enGB, 'pl-PL': plPL, 'ro-RO': roRO };
/**
 * The accessible names live in separate files, under the same tags, and are looked up for controls
 * found by role.
 */
const A11Y = { 'nl-NL': nlNLA11y, 'en-GB': enGBA11y, 'pl-PL': plPLA11y, 'ro-RO': roROA11y };
type Language = keyof typeof TEXTS;
// A day heading of the week in each language: its weekday name, as the phone's own calendar writes it.
const WEEKDAY = (language: Language, date: Date) => date.toLocaleDateString(language, { weekday: 'long' });

/**
 * Written out here instead of read from the translations, for the week title, which is this word
 * followed by a number.
 */
const WEEK_WORD = { 'nl-NL': 'Week', 'en-GB': 'Week', 'pl-PL': 'Tydzień', 'ro-RO': 'Săptămâna' };

/**
 * The keys end up in the test titles, and shoot compares against the first one, so renaming a key
 * here would stop its screenshots without failing a test.
 */
const PHONES = {
  '412 × 915': { width: 412, height: 915 },
  '360 × 640': { width: 360, height: 640 },
};
// Server texts made to end in an ellipsis when they are long.
const SERVER_TEXTS = ['shift-team', 'shift-location', 'shift-skills', 'shift-remarks', 'message-header', 'drawer-name'];
/**
 * Captures the language from a chunk's address: a request ending in /pl-PL-1a2b.js yields pl-PL.
 * The hash is matched as lower-case hexadecimal, and nothing may follow .js.
 */
const LANGUAGE_CHUNK = /\/(nl-NL|en-GB|pl-PL|ro-RO)-[0-9a-f]+\.js$/;

/**
 * Lets the screen settle before measuring, because a text measured during a slide or before its
 * data arrives could give a wrong answer. The name identifies the screen when the check fails.
 */
async function fits(page: Page, name: string, screen: Locator) {
  await settled(screen);
  await expectNoOverflow(page, name, SERVER_TEXTS);
}

// Four languages at two sizes make eight groups of two tests.
for (const language of ['pl-PL', 'ro-RO', 'en-GB', 'nl-NL'] as const) {
  const t = TEXTS[language];
  for (const [size, viewport] of Object.entries(PHONES)) {
    test.describe(`a phone in ${language} at ${size}`, () => {
      // The locale is what the browser reports as its language, so the app has to pick its texts
      // from it without any choice in the settings.
      test.use({ locale: language, viewport, isMobile: true, hasTouch: true });

      test('login, week, shift details, the leave form and the inbox are in its language, and every text fits', async ({
        page,
      }) => {
        // Listening starts before the first page load, since the language chunk may be requested
        // during start-up. The list is compared at the very end, after all the screens have been
        // visited, so a second language fetched on the way would show up too.
        const chunks: string[] = [];
        page.on('request', (request: Request) => {
          const chunk = LANGUAGE_CHUNK.exec(request.url());
          if (chunk) chunks.push(chunk[1]);
        });
        // Takes a picture at the larger size and gives undefined at the other, which await passes
        // over. The file name holds no size, so two sizes writing it would overwrite each other.
        const shoot = (name: string) =>
          size === '412 × 915' ? page.screenshot({ path: `e2e/screenshots/${language}-${name}.png` }) : undefined;

        // Opens the page itself instead of using startLoggedIn, because the login screen's own
        // texts are checked first.
        await page.goto('/');
        await expect(on(page).login.button).toHaveText(t.loginscreen_login, { timeout: 8000 });
        await expect(on(page).login.forgotPassword).toHaveText(t.loginscreen_forgotpassword);
        await expect(on(page).login.username).toHaveAttribute('placeholder', t.loginscreen_username);
        expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
        await fits(page, 'login', on(page).login.screen);
        await shoot('login');

        await logIn(page);
        await expect(page.getByRole('heading', { name: t.dashboard_my_schedule })).toBeVisible();
        const days = on(page).dashboard.dayHeaders.getByRole('heading');
        const monday = new Date();
        // Goes back to this week's Monday. getDay counts from Sunday as 0, so a Wednesday (3) goes
        // back (3 + 6) % 7 = 2 days, a Sunday (0) goes back 6 and a Monday none. setDate rolls
        // over into the previous month when the day drops below 1.
        monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
        await expect(days.first()).toContainText(WEEKDAY(language, monday));
        // The spaces around the word make sure it stands between two dates and is not part of a
        // longer word.
        await expect(on(page).dashboard.weekRange.last()).toContainText(` ${t.dashboard_to} `);
        // Anchored at both ends: "Week 12" passes, while a title with anything before or after it
        // does not.
        await expect(on(page).dashboard.weekTitle.last()).toHaveText(new RegExp(`^${WEEK_WORD[language]} \\d+$`));
        await expect(page.getByRole('button', { name: A11Y[language].dashboard_next_week })).toBeVisible();
        await fits(page, 'week', on(page).dashboard.screen);
        await shoot('week');
        // Unlike shoot, this puts the width in the name and so keeps a picture for both sizes.
        await page.screenshot({ path: `e2e/screenshots/${language}-${viewport.width}-week.png` });

        await on(page).dashboard.shiftButtons.first().click();
        const details = on(page).shiftDetails.screen.last();
        await expect(page.getByRole('heading', { name: t.service_detail_title })).toBeVisible();
        // Dutch says "Van 06:30 uur tot 10:30 uur"; the others write the times alone ("06:30–10:30").
        await expect(on(details).shiftDetails.values.nth(1)).toContainText(
          language === 'nl-NL' ? `${t.availability_from} ` : /^\d\d:\d\d(–| )/,
        );
        await fits(page, 'shift details', on(page).shiftDetails.screen);
        await page.goBack();
        // Waits until the details are gone, so that the steps after it act on the week and not on
        // a screen still sliding out.
        await expect(on(page).shiftDetails.screen).toHaveCount(0);

        await on(page).drawer.open();
        await expect(on(page).drawer.item(2)).toContainText(t.drawer_my_leave);
        await fits(page, 'drawer', on(page).drawer.screen);
        await on(page).drawer.item(2).click();
        await expect(on(page).myLeave.balances.last().first()).toBeVisible({ timeout: 10_000 });
        await fits(page, 'my leave', on(page).myLeave.screen);
        await on(page).myLeave.add.last().click();
        const apply = on(page).leaveApply.screen.last();
        // Given a list, toHaveText requires exactly these three tabs in this order. Their
        // positions are also the numbers that tab() takes, so tab(2) below is the multiple-day
        // form.
        await expect(apply.getByRole('tab')).toHaveText([
          t.leave_request_partoftheday,
          t.leave_request_oneday,
          t.leave_request_multipleday,
        ]);
        await expect(on(apply).leaveApply.type).toHaveText(t.leave_request_select_type_leave);
        await fits(page, 'leave form', on(page).leaveApply.screen);
        await shoot('leave-form');
        await on(apply).leaveApply.tab(2).click();
        await expect(on(apply).leaveApply.multipleDays).toBeVisible();
        await fits(page, 'multiple-day leave form', on(page).leaveApply.screen);
        await page.goBack();
        await expect(on(page).leaveApply.screen).toHaveCount(0);

        await on(page).drawer.open();
        await on(page).drawer.item(4).click();
        const inbox = on(page).messages.screen.last();
        await expect(on(inbox).messages.rows.first()).toBeVisible();
        await expect(page.getByRole('heading', { name: t.drawer_messages, exact: true })).toBeVisible();
        // The inbox is measured before a message is opened from it, so both the rows and the full
        // message get their own check.
        await fits(page, 'inbox', on(page).messages.screen);
        await on(inbox).messages.rows.first().click();
        await expect(on(page).messageDetails.sentOn.last()).toContainText(` ${t.leave_detail_at} `);
        await fits(page, 'message details', on(page).messageDetails.screen);

        // Only the language shown is fetched; Dutch comes with the start-up code.
        expect(chunks).toEqual(language === 'nl-NL' ? [] : [language]);
      });

      // Covers the screens that the walk above leaves out, starting logged in because the login
      // has been checked there.
      test('availability, the time clock, leave details and about fit too', async ({ page }) => {
        await startLoggedIn(page);
        await expect(on(page).dashboard.band).toBeVisible({ timeout: 8000 });

        await on(page).drawer.open();
        await on(page).drawer.item(3).click();
        await expect(on(page).availability.entries.last().first()).toBeVisible({ timeout: 10_000 });
        await expect(page.getByRole('heading', { name: t.drawer_availability, exact: true })).toBeVisible();
        await fits(page, 'availability', on(page).availability.screen);
        // Next week holds a deletable entry: its question, in this language.
        await on(page).common.nextWeek.last().click();
        await on(page).availability.delete.last().first().click();
        await expect(on(page).availability.deleteDialog).toContainText(t.availability_are_you_sure);
        await expectNoOverflow(page, 'availability delete question', SERVER_TEXTS);
        // Answers no, so the entry stays and the test goes on from an unchanged week.
        await on(page).availability.deleteDialog.getByText(t.availability_no, { exact: true }).click();
        await expect(on(page).availability.deleteDialog).toHaveCount(0);
        await on(page).availability.add.last().click();
        await expect(on(page).additional.periods.last().first()).toBeVisible();
        await fits(page, 'additional availability', on(page).additional.screen);
        await page.screenshot({ path: `e2e/screenshots/${language}-${viewport.width}-additional-availability.png` });
        await page.goBack();
        await expect(on(page).additional.screen).toHaveCount(0);

        await on(page).drawer.open();
        await on(page).drawer.item(5).click();
        await expect(on(page).clocks.screen.last()).toContainText(t.clocks_in_out_title);
        await fits(page, 'time clock', on(page).clocks.screen);
        await page.screenshot({ path: `e2e/screenshots/${language}-${viewport.width}-time-clock.png` });

        await on(page).drawer.open();
        await on(page).drawer.item(2).click();
        await expect(on(page).myLeave.balances.last().first()).toBeVisible({ timeout: 10_000 });
        await on(page).myLeave.balances.last().first().click();
        await fits(page, 'leave balance', on(page).leaveBalance.screen);
        await page.goBack();
        await expect(on(page).leaveBalance.screen).toHaveCount(0);
        // Picks a request by its translated status instead of its position, because the steps
        // below need one that offers the delete button.
        await on(page).myLeave.onTop().requests.filter({ hasText: t.myleave_status_awaiting }).first().click();
        await expect(on(page).leaveRequest.screen.last()).toContainText(t.leave_detail_your_request);
        await fits(page, 'leave request', on(page).leaveRequest.screen);
        await on(page).leaveRequest.onTop().delete.click();
        await expect(on(page).leaveRequest.deleteDialog).toContainText(t.leave_delete_desc);
        await expectNoOverflow(page, 'delete question', SERVER_TEXTS);
        // The request is kept; the question was opened for its texts alone.
        await on(page).leaveRequest.deleteNo.click();
        await expect(on(page).leaveRequest.deleteDialog).toHaveCount(0);
        await page.goBack();
        await expect(on(page).leaveRequest.screen).toHaveCount(0);
        await on(page).myLeave.add.last().click();
        await on(page).leaveApply.onTop().type.click();
        await expect(on(page).leaveApply.typeOptions.first()).toBeVisible();
        await expectNoOverflow(page, 'leave type dialog', SERVER_TEXTS);
        // Closes the list without choosing a type, leaving the form as it was before its next tab
        // is opened.
        await page.keyboard.press('Escape');
        await expect(on(page).leaveApply.typeDialog).toHaveCount(0);
        // The form's first tab, part of the day, was not measured in the walk above.
        await on(page).leaveApply.onTop().tab(0).click();
        await expect(on(page).leaveApply.onTop().partDay).toBeVisible();
        await fits(page, 'part-of-day leave form', on(page).leaveApply.screen);
        await page.goBack();
        await expect(on(page).leaveApply.screen).toHaveCount(0);

        await on(page).drawer.open();
        await on(page).drawer.item(6).click();
        await expect(on(page).about.screen.last()).toContainText(t.about_view_privacy_policy);
        await fits(page, 'about', on(page).about.screen);
      });
    });
  }
}

test.describe('the settings screen', () => {
  // The smaller of the two sizes, where a longer translation has the least room.
  test.use({ locale: 'nl-NL', viewport: PHONES['360 × 640'], isMobile: true, hasTouch: true });

  test('a language chosen there redraws the open screens at once, and stays past a reload and a logout', async ({
    page,
  }) => {
    // The Dutch texts are written out in this test; these two supply the expected Polish and
    // English ones.
    const [pl, en] = [TEXTS['pl-PL'], TEXTS['en-GB']];
    await startLoggedIn(page);
    await expect(on(page).dashboard.band).toBeVisible({ timeout: 8000 });
    await on(page).drawer.open();
    await expect(on(page).drawer.item(8)).toContainText('Instellingen');
    await on(page).drawer.item(8).click();

    // A locator is looked up anew at each use, so this one keeps working after the screen is
    // redrawn in another language.
    const settings = on(page).settings.screen.last();
    await expect(settings.getByRole('heading', { name: 'Taal' })).toBeVisible();
    await expect(settings.getByRole('radio', { name: 'Taal van de telefoon' })).toBeChecked();
    await fits(page, 'settings', on(page).settings.screen);
    await expectAccessible(page, 'settings');

    // Languages are listed under their own names, so Polski can be found whatever language is
    // shown. The phone's entry is translated, so it is looked for under a new name after the
    // switch.
    await settings.getByRole('radio', { name: 'Polski' }).click();
    await expect(page.getByRole('heading', { name: 'Ustawienia' })).toBeVisible();
    await expect(settings.getByRole('radio', { name: 'Polski' })).toBeChecked();
    await expect(settings.getByRole('radio', { name: 'Język telefonu' })).not.toBeChecked();
    // The lang attribute tells a screen reader which pronunciation to use, so it has to change
    // along with the texts.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('pl-PL');
    await fits(page, 'settings in Polish', on(page).settings.screen);
    await expectAccessible(page, 'settings in Polish');
    await page.screenshot({ path: 'e2e/screenshots/pl-PL-settings.png' });

    // The week beneath was redrawn too, its day names included.
    await page.goBack();
    await expect(page.getByRole('heading', { name: pl.dashboard_my_schedule })).toBeVisible();
    await expect(on(page).dashboard.dayHeaders.first()).toContainText('poniedziałek');
    // Matches a range such as "pon. 3 marca – niedz. 9 marca": abbreviated Polish day names, one
    // or two digits and a month without spaces.
    await expect(on(page).dashboard.weekRange).toHaveText(/^pon\. \d{1,2} \S+ – niedz\. \d{1,2} \S+$/);
    await expect(page.getByRole('button', { name: A11Y['pl-PL'].dashboard_next_week })).toBeVisible();
    await fits(page, 'week after the switch', on(page).dashboard.screen);

    // And the inbox, down to its rows' accessible names.
    await on(page).drawer.open();
    await on(page).drawer.item(4).click();
    await expect(on(page).messages.onTop().rows.first()).toBeVisible();
    // The settings are opened on top of the inbox this time, so that going back shows whether a
    // list that was already drawn takes the new language.
    await on(page).drawer.open();
    await on(page).drawer.item(8).click();
    await on(page).settings.screen.last().getByRole('radio', { name: 'English' }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: en.drawer_messages, exact: true })).toBeVisible();
    const unread = on(page).messages.onTop().rows.first();
    // The ending shows that the row's label was composed again in English and not kept from the
    // Polish drawing.
    await expect(unread).toHaveAttribute('aria-label', /, unread$/);
    await on(page).drawer.open();
    await expect(on(page).drawer.item(7)).toContainText(en.drawer_logout);

    // Kept on the device: a new start and the next login screen are in English.
    await page.reload();
    // The dashboard appears without a new login, so the session outlives the reload along with the
    // language.
    await expect(page.getByRole('heading', { name: en.dashboard_my_schedule })).toBeVisible({ timeout: 8000 });
    await on(page).drawer.open();
    await on(page).drawer.item(7).click();
    await expect(on(page).login.button).toHaveText(en.loginscreen_login, { timeout: 8000 });

    // "Phone language" follows the browser's Dutch again.
    await logIn(page);
    await on(page).drawer.open();
    await on(page).drawer.item(8).click();
    // The entry now carries its English name, as the app is still in English at this point.
    await on(page).settings.screen.last().getByRole('radio', { name: 'Phone language' }).click();
    await expect(page.getByRole('heading', { name: 'Instellingen' })).toBeVisible();
    await expect(on(page).settings.screen.last().getByRole('radio', { name: 'Taal van de telefoon' })).toBeChecked();
  });
});

test.describe('the browser changing its languages', () => {
  test.use({ locale: 'nl-NL', viewport: PHONES['360 × 640'], isMobile: true, hasTouch: true });

  test('"Taal van de telefoon" follows at once; a language chosen in the app stays', async ({ page }) => {
    // Stands in for a user changing the browser's languages. Redefining the property raises no
    // event by itself, so languagechange is dispatched by hand. configurable allows the second
    // call to replace the getter; without it, defineProperty would throw. The replacement lives in
    // the loaded page and would be lost on a reload.
    const speak = (tags: string[]) =>
      page.evaluate((languages) => {
        Object.defineProperty(navigator, 'languages', { get: () => languages, configurable: true });
        window.dispatchEvent(new Event('languagechange'));
      }, tags);
    await startLoggedIn(page);
    await expect(page.getByRole('heading', { name: nlNL.dashboard_my_schedule })).toBeVisible({ timeout: 8000 });

    // The first tag in the list decides: Romanian is expected although Dutch follows it.
    await speak(['ro-RO', 'nl-NL']);
    await expect(page.getByRole('heading', { name: roRO.dashboard_my_schedule })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ro-RO');

    await on(page).drawer.open();
    await on(page).drawer.item(8).click();
    await on(page).settings.screen.last().getByRole('radio', { name: 'English' }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    // The same signal as before, but now with English chosen in the app, so Polish must not appear
    // on the week beneath.
    await speak(['pl-PL']);
    await page.goBack();
    await expect(page.getByRole('heading', { name: enGB.dashboard_my_schedule })).toBeVisible();
  });
});

test.describe('a language whose chunk cannot be fetched', () => {
  test.use({ locale: 'pl-PL', viewport: PHONES['360 × 640'], isMobile: true, hasTouch: true });

  test('a Polish phone shows Dutch until the network returns; Polski chosen then says so and stays unticked', async ({
    page,
    context,
  }) => {
    // Kept in a constant because unroute below has to be given the same pattern to lift the block.
    const polish = /\/pl-PL-[0-9a-f]+\.js$/u;
    // Set before the app starts, so that the first attempt to fetch Polish fails already. Other
    // requests pass, which is why the login and the week still work.
    await page.route(polish, (route) => route.abort('internetdisconnected'));
    await startLoggedIn(page);
    await expect(page.getByRole('heading', { name: nlNL.dashboard_my_schedule })).toBeVisible({ timeout: 8000 });

    // On the settings screen, in Dutch: Polski cannot be had yet.
    await on(page).drawer.open();
    await on(page).drawer.item(8).click();
    const settings = on(page).settings.screen.last();
    // Asks for the language a second time while the block is still in place, this time by an
    // explicit choice, which has to be answered with a message.
    await settings.getByRole('radio', { name: 'Polski' }).click();
    await expect(toast(page)).toHaveText(
      'Deze taal kan nu niet worden geladen. Controleer je verbinding en probeer het opnieuw.',
    );
    await expect(settings.getByRole('radio', { name: 'Taal van de telefoon' })).toBeChecked();
    await expect(settings.getByRole('radio', { name: 'Polski' })).not.toBeChecked();
    await page.screenshot({ path: 'e2e/screenshots/pl-PL-chunk-failed.png' });

    // The network comes back, and with it the phone's language.
    await page.unroute(polish);
    // Just one file was blocked, so the browser itself never went offline. Switching it off and on
    // again makes it fire the online event that a page can listen for.
    await context.setOffline(true);
    await context.setOffline(false);
    // Nothing is clicked between the return of the network and this heading, so the app has to
    // fetch the chunk again by itself.
    await expect(page.getByRole('heading', { name: 'Ustawienia' })).toBeVisible();
    await expect(settings.getByRole('radio', { name: 'Język telefonu' })).toBeChecked();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('pl-PL');
  });
});

// Works on a page of its own, without the app, to show that the check used throughout the tests
// above can fail.
test('the overflow check finds a cut, a clamped and a spilling text', async ({ page }) => {
  // Four ways for a text not to fit, then one that does. The first is cut sideways by an ellipsis,
  // the second is clamped to one line, the third runs out of a 60-pixel button that hides nothing,
  // and the fourth is a 200-pixel block inside an 80-pixel box that clips it.
  await page.setContent(`
    <div style="width:80px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Dodatkowa dyspozycyjność</div>
    <div style="width:80px;display:-webkit-box;-webkit-line-clamp:1;-webkit-box-orient:vertical;overflow:hidden">Pontează intrarea sau ieșirea</div>
    <div role="button" style="width:60px;height:20px;white-space:nowrap"><span>Zaloguj się teraz</span></div>
    <div style="width:80px;height:18px;overflow:hidden"><div style="width:200px">Godzina początku</div></div>
    <div style="width:200px">Fits well</div>
  `);
  const found = await overflowingTexts(page);
  // Exact equality in page order: a fault overlooked and a fault reported for "Fits well" would
  // both fail here.
  expect(found).toEqual([
    '"Dodatkowa dyspozycyjność" is wider than its box',
    '"Pontează intrarea sau ieșirea" is taller than its box',
    '"Zaloguj się teraz" spills out of button',
    '"Godzina początku" is cut off by div',
  ]);
});
