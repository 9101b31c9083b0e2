/*
 * Checks how the dashboard tells a worker that a week was re-planned since the last look, and how
 * it shows shifts from two employers. `open` fixes the date, logs in and waits for the first
 * shifts; lookAgain then steps a week away and back, which loads the week afresh and counts as the
 * next look. The number of looks is what matters: the first shows no marks, the second shows the
 * changes, and the third is plain again. Most tests run at phone and desktop size, and a last one
 * checks the wrapping at doubled text size.
 */
import type { Page } from '@playwright/test';

import { settled } from './axe';
import { SIZES, expect, expectAccessible, startLoggedIn, test, type SizeName, setTextSize } from './fixtures';
import { on } from './pages';
import { TODAY } from './tour';

// The demo worker whose current week is re-planned between looks, and the one with two employers.
const WISSEL = { username: 'wissel', password: 'wissel24' };
const JANSEN = { username: 'jansen', password: 'welkom01' };

test.use({ today: TODAY });

async function open(page: Page, fullName: string, account: { username: string; password: string }) {
  // The clock has to be installed before the app loads, so that its dates and timers use the fixed
  // day from the start.
  await page.clock.install({ time: TODAY });
  await startLoggedIn(page, fullName, account);
  // Jumps 3 seconds ahead, so timers due in that time fire at once and the test needn't sit them
  // out.
  await page.clock.fastForward(3000);
  await expect(on(page).dashboard.shifts.first()).toBeVisible({ timeout: 8000 });
  await settled(on(page).dashboard.screen);
}

/** Another look at the shown week: a week on and back, as a worker steps. */
async function lookAgain(page: Page) {
  const title = on(page).dashboard.weekTitle;
  await on(page).common.nextWeek.click();
  // Each step is confirmed by its title before the next click, so the two clicks can't run into
  // each other. The year 2026 has a week 53, so 52 is not followed by 1.
  await expect(title).toHaveText('Week 53');
  await on(page).common.previousWeek.click();
  await expect(title).toHaveText('Week 52');
  await expect(on(page).dashboard.shifts.first()).toBeVisible();
}

// Runs the whole group once per size. The size is also part of the screenshot and scan names, so
// the runs don't overwrite each other's pictures.
for (const size of ['phone', 'desktop'] as SizeName[]) {
  test.describe(`at ${SIZES[size].viewport.width} × ${SIZES[size].viewport.height}`, () => {
    test.use(SIZES[size]);

    test('the re-planned week: marks on the second look, gone on the third', async ({ page }) => {
      await open(page, 'Noor Hendriks', WISSEL);
      const dashboard = on(page).dashboard;
      // On the first look there is nothing earlier to compare with, so four plain shifts are
      // expected.
      await expect(dashboard.shifts).toHaveCount(4);
      await expect(dashboard.shiftMarks).toHaveCount(0);
      await expect(dashboard.goneShifts).toHaveCount(0);

      await lookAgain(page);
      // An array asks for exactly these texts in this order, so a mark on a third shift would fail
      // as well.
      await expect(dashboard.shiftMarkWords).toHaveText(['Gewijzigd', 'Nieuw']);
      await expect(dashboard.shiftMarkWas).toHaveText(['was 14:00 - 22:30']);
      await expect(dashboard.goneShifts).toHaveText(['Vervallen: 08:00 - 12:00 Expeditie']);
      // The cancelled shift is struck through; its lead word is not.
      const struck = dashboard.goneShifts.getByText('08:00 - 12:00 Expeditie');
      await expect(struck).toHaveCSS('text-decoration-line', 'line-through');
      await expect(dashboard.days.nth(1)).toContainText('Vervallen: 08:00 - 12:00 Expeditie');
      await expect(dashboard.shiftButtons.nth(1)).toHaveAccessibleName(
        /^woensdag 23 december, 12:00 tot 20:30, Gewijzigd, was 14:00 - 22:30, Broodafdeling ochtend/,
      );
      await expect(dashboard.shiftButtons.nth(3)).toHaveAccessibleName(
        /^vrijdag 25 december, 08:00 tot 16:30, Nieuw, /,
      );
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `test-results/changes/marks-${size}.png`, fullPage: true });
      await expectAccessible(page, `week-changes-${size}`);

      // The third look compares with the second, and the plan hasn't changed in between, so the
      // marks disappear.
      await lookAgain(page);
      await expect(dashboard.shiftMarks).toHaveCount(0);
      await expect(dashboard.goneShifts).toHaveCount(0);
    });

    test('a reply for a week stepped away from is no look: the marks come on the look after it', async ({ page }) => {
      await open(page, 'Noor Hendriks', WISSEL);
      const dashboard = on(page).dashboard;
      const title = dashboard.weekTitle;
      await on(page).common.nextWeek.click();
      await expect(title).toHaveText('Week 53');

      // The re-planned week's reply is held while the worker steps on to the next week.
      let held = false;
      // Added only now that week 53 is shown, so the first load of week 52 is not affected.
      await page.route('**/schedulev2*', async (route) => {
        // Holds a single request, the first one for the week of 23 December. The flag is set
        // before the wait, so a repeat during those 2.5 seconds passes straight on.
        if (held || !route.request().url().includes('aDayInWeek=2026-12-23')) return route.fallback();
        held = true;
        // This timer runs in the test process, not in the page, so the installed clock doesn't
        // shorten it.
        await new Promise((resolve) => setTimeout(resolve, 2500));
        await route.fallback();
      });
      const arrived = page.waitForResponse((r) => r.url().includes('aDayInWeek=2026-12-23'));
      await on(page).common.previousWeek.click();
      await expect(title).toHaveText('Week 52');
      await on(page).common.nextWeek.click();
      await expect(title).toHaveText('Week 53');
      // Makes sure the late reply arrives while week 53 is on screen, which is the case under
      // test.
      await arrived;
      await page.unrouteAll();

      await on(page).common.previousWeek.click();
      await expect(title).toHaveText('Week 52');
      // Had the late reply counted as a look, this would be the third one and the marks would be
      // gone already.
      await expect(dashboard.shiftMarkWords).toHaveText(['Gewijzigd', 'Nieuw']);
      await expect(dashboard.goneShifts).toHaveText(['Vervallen: 08:00 - 12:00 Expeditie']);
    });

    test('two employers: every row names its employer on a line of its own', async ({ page }) => {
      await open(page, 'Pieter Jansen', JANSEN);
      const dashboard = on(page).dashboard;
      await expect(dashboard.shiftEmployers).toHaveText([
        'Zorggroep De Linde',
        'Distributiecentrum Hollandia',
        'Zorggroep De Linde',
        'Distributiecentrum Hollandia',
        'Zorggroep De Linde',
      ]);
      // Tuesday starts at 07:00, so the 8:30 hours of rest in the first warning below mean that
      // Monday's shift ended at 22:30. On Thursday, 08:30 to 17:00 and 14:00 to 18:00 share three
      // hours, and each row names the other.
      await expect(dashboard.shiftButtons.nth(1)).toHaveAccessibleName(
        /^dinsdag 22 december, 07:00 tot 15:30, Distributiecentrum Hollandia, /,
      );
      // Thursday's second shift overlaps the first; Tuesday's follows Monday's late shift too soon.
      await expect(dashboard.shiftWarnings).toHaveText([
        'Maar 8:30 uur rust na de vorige dienst',
        'Overlapt met Distributiecentrum Hollandia 14:00 - 18:00',
        'Overlapt met Zorggroep De Linde 08:30 - 17:00',
      ]);
      await page.screenshot({ path: `test-results/changes/employers-${size}.png`, fullPage: true });
      await expectAccessible(page, `week-employers-${size}`);
    });

    test('the settings on the web offer no reminders', async ({ page }) => {
      await open(page, 'Noor Hendriks', WISSEL);
      await on(page).drawer.open();
      await on(page).drawer.item(8).click();
      await expect(on(page).settings.screen).toBeVisible();
      await settled(on(page).settings.screen);
      await expect(on(page).settings.screen.getByRole('radio')).toHaveCount(5);
      await expect(on(page).settings.reminders).toHaveCount(0);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `test-results/changes/settings-${size}.png` });
      await expectAccessible(page, `settings-${size}`);
    });

    test('a single employer: rows as before', async ({ page }) => {
      await open(page, 'Sanne de Vries', { username: 'demo', password: 'demo123' });
      // `open` has already waited for a shift, so zero here means rows without an employer line,
      // not a week still loading.
      await expect(on(page).dashboard.shiftEmployers).toHaveCount(0);
    });
  });
}

test.describe('at 200 % text', () => {
  test.use(SIZES.phone);

  test('the marks and the gone line wrap inside their row', async ({ page }) => {
    // Set before the app opens, so that the first layout already uses the large text.
    await setTextSize(page, 200);
    await open(page, 'Noor Hendriks', WISSEL);
    await lookAgain(page);
    const dashboard = on(page).dashboard;
    const changed = dashboard.shifts.filter({ has: dashboard.shiftMarkWas });
    await changed.scrollIntoViewIfNeeded();
    const row = await changed.boundingBox();
    for (const part of [dashboard.shiftMarkWas, dashboard.shiftMarkWords.first(), dashboard.goneShifts]) {
      const box = await part.boundingBox();
      // Compares right edges, with one pixel of room for rounding: a row ending at 374 accepts a
      // part ending at 375. boundingBox gives null for something not visible, which fails the
      // check too.
      expect(box && row && box.x + box.width <= row.x + row.width + 1).toBe(true);
    }
    // "was 14:00 - 22:30" no longer fits beside the chip: it takes a line of its own.
    const was = await dashboard.shiftMarkWas.boundingBox();
    const word = await dashboard.shiftMarkWords.first().boundingBox();
    // The old time must begin at or below the bottom of the chip, again give or take a pixel; side
    // by side, their tops would be about level.
    expect(was && word && was.y >= word.y + word.height - 1).toBe(true);
    await page.screenshot({ path: 'test-results/changes/marks-text-200.png' });
  });
});
