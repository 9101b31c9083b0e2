/*
 * Drives the leave pages in a browser: the overview with its balances and requests, the details of
 * one request, and the form for a new one with its three tabs. Apart from the worker without an
 * employer, tests start through `openMyLeave`, take the topmost screen with `.last()` and look up
 * the rest inside it. What the app sends is caught by `page.waitForRequest` or a `request`
 * listener, which has to be in place before the click that sends. Tests that delete take a row
 * count from `settledCount` first and compare with it afterwards. `checkAxe` and `shoot` examine
 * the state the page is in at that moment, so their place between the steps matters.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import plPL from '../assets/translations/pl-PL.json';
import plPLUi from '../assets/translations/pl-PL.ui.json';
import roRO from '../assets/translations/ro-RO.json';
import roROUi from '../assets/translations/ro-RO.ui.json';
import { settled } from './axe';
import { clickTwice, expect, startLoggedIn, test, toast } from './fixtures';
import { on } from './pages';

/**
 * The account that works for two employers. The default login has only one, so its overview shows
 * no employer bands and its form no employer field.
 */
const JANSEN = { username: 'jansen', password: 'welkom01' };

async function checkAxe(page: Page, name: string) {
  // The grey of a request's state is the palette's own; its contrast is reported, not changed.
  const results = await new AxeBuilder({ page }).exclude('[data-testid="leave-request-state"]').analyze();
  // Violations of a lower impact pass without a word; only these two levels fail a test.
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Compares texts with an empty list instead of counting, so that a failure prints the state's
  // name, the rule and the selectors of the elements concerned.
  expect(serious.map((v) => `${name}: ${v.id} ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}

/**
 * Takes the picture at the current size first, then at 1280 by 800, and puts the old size back so
 * that the next steps go on in the layout they started in. The first picture is named `phone`
 * whatever the size is, so call this from a phone-sized window. A page without a fixed viewport
 * gives null here and stays at the desktop size.
 */
async function shoot(page: Page, name: string) {
  await page.screenshot({ path: `e2e/screenshots/leave-${name}-phone.png` });
  const phone = page.viewportSize();
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: `e2e/screenshots/leave-${name}-desktop.png` });
  if (phone) await page.setViewportSize(phone);
}

/**
 * Returns only once a balance is visible, so callers start with loaded data; an account without
 * balances would time out here. The name that goes with `account` is fixed, so an account of
 * another worker needs its own `startLoggedIn`.
 */
async function openMyLeave(page: Page, account?: { username: string; password: string }) {
  if (account) await startLoggedIn(page, 'Ahmed Jansen', account);
  else await startLoggedIn(page);
  await on(page).drawer.choose(2);
  await expect(on(page).myLeave.balances.first()).toBeVisible({ timeout: 10_000 });
}

test('the overview shows balances and years; a request opens and a deletable one is deleted after the question', async ({
  page,
}) => {
  await openMyLeave(page);
  // A locator is looked up again at each use, so `overview` still works after the detail pages on
  // top of it have opened and closed.
  const overview = on(page).myLeave.screen.last();
  await expect(on(overview).myLeave.employers).toHaveCount(0);
  // A list asks for exactly this many balances in this order, so the `.last()` clicked below is
  // the second of them.
  await expect(on(overview).myLeave.balances).toHaveText([/^ADV/, /^Vakantieverlof/]);
  const years = await on(overview).myLeave.year.getByRole('heading').allTextContents();
  // The years are held against their own sorted copy, so the test names no year: 2026, 2025 passes
  // and 2025, 2026 fails.
  expect(years.map(Number)).toEqual([...years.map(Number)].sort((a, b) => b - a));
  await checkAxe(page, 'overview');
  await shoot(page, 'overview');

  await on(overview).myLeave.balances.last().click();
  const balance = on(page).leaveBalance.screen.last();
  await expect(balance.getByRole('heading').first()).toHaveText('Saldo en correcties');
  await expect(on(balance).leaveBalance.amount).toHaveText(/ uur$/);
  await checkAxe(page, 'balance');
  await shoot(page, 'balance-detail');
  await page.goBack();

  const rows = on(overview).myLeave.requests;
  const awaiting = rows.filter({ hasText: 'In afwachting' });
  // Has to be the full count: rows still being drawn would make `before - 1` wrong after the
  // deletion.
  const before = await settledCount(rows);
  // Read before the request is opened, because the row is gone by the time the label is needed.
  // The count alone would only show that some request disappeared; the label shows that it was
  // this one.
  const name = await awaiting.first().getAttribute('aria-label');
  await awaiting.first().click();
  const detail = on(page).leaveRequest.screen.last();
  await expect(on(detail).leaveRequest.values).toHaveCount(5);
  // The fifth value ends in a time of day, as in ` om 10:15 uur`.
  await expect(on(detail).leaveRequest.values.nth(4)).toHaveText(/ om \d\d:\d\d uur$/);
  await checkAxe(page, 'request');
  await shoot(page, 'request-detail');

  // Answers no first: the question must go away and leave the details open, or the second click on
  // the same icon would find nothing. Only the second round answers yes.
  await on(detail).leaveRequest.delete.click();
  await expect(on(page).leaveRequest.deleteDialog).toBeVisible();
  await on(page).leaveRequest.deleteNo.click();
  await expect(on(page).leaveRequest.deleteDialog).toHaveCount(0);
  await on(detail).leaveRequest.delete.click();
  await checkAxe(page, 'delete question');
  await on(page).leaveRequest.deleteYes.click();
  // The deletion closes the details by itself; the test does not go back.
  await expect(on(page).leaveRequest.screen).toHaveCount(0);
  await expect(rows).toHaveCount(before - 1);
  await expect(overview.getByLabel(name ?? '', { exact: true })).toHaveCount(0);

  // A settled request has no delete icon.
  await rows.filter({ hasText: 'Goedgekeurd' }).first().click();
  await expect(on(page).leaveRequest.onTop().delete).toHaveCount(0);
});

test('a one-day request is sent and shown after the reload', async ({ page }) => {
  await openMyLeave(page);
  await on(page).myLeave.add.last().click();
  const apply = on(page).leaveApply.screen.last();
  // The form opens on the middle tab, the one for a single day; tab 0 is part of a day and tab 2
  // several days.
  await expect(on(apply).leaveApply.tab(1)).toHaveAttribute('aria-selected', 'true');
  const form = on(apply).leaveApply.oneDay;
  await expect(on(form).leaveApply.type).toHaveText('Kies soort verlof');
  await expect(on(form).leaveApply.employer).toHaveCount(0);
  await checkAxe(page, 'one day');
  await shoot(page, 'one-day');

  // Sending without a type is refused first.
  await on(form).common.action.click();
  await expect(toast(page)).toHaveText('Kies eerst een soort verlof.');

  await on(form).leaveApply.type.click();
  const dialog = on(page).leaveApply.typeDialog;
  await expect(on(dialog).leaveApply.typeOptions).toHaveCount(4);
  // Escape closes the list without choosing, so the type has to be picked in a second round.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await on(form).leaveApply.type.click();
  await dialog.getByText('Vakantieverlof').click();
  await expect(on(form).leaveApply.type).toHaveText('Vakantieverlof');

  await on(form).leaveApply.dateInput.fill('2027-03-08');
  // The input takes the date as year, month, day, while the field shows the day first.
  await expect(on(form).leaveApply.date).toHaveText('08/03/2027');
  await on(form).leaveApply.reason.fill('Verjaardag');
  // Typed with a decimal comma; the request below must carry it with a point, as the text `7.5`.
  await on(form).leaveApply.netHours.fill('7,5');

  // Set up before the click and awaited after it, since a request sent before anyone listens would
  // be missed. The method is part of the test because the form also loads its data with a GET on
  // `addleave`.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('addleave'));
  await on(form).common.action.click();
  const body = (await sent).postDataJSON();
  // A whole day has no end: `endDate` and `toTime` are null and the start time is midnight. The
  // full list is compared, so a second period would fail too.
  expect(body.leavePeriods).toEqual([
    {
      weekNumber: 1,
      startDate: '2027-03-08T00:00:00.000Z',
      endDate: null,
      fromTime: '00:00',
      toTime: null,
      netHours: '7.5',
    },
  ]);
  expect(body.reason).toBe('Verjaardag');
  await expect(toast(page).first()).toContainText('is ontvangen en wacht op beoordeling');
  await expect(on(page).leaveApply.screen).toHaveCount(0);
  // Shows that the overview has loaded its requests again: the new day has a row without the test
  // reloading anything.
  await expect(on(page).myLeave.onTop().requests.filter({ hasText: '08 mrt.' })).toHaveCount(1);
});

test('a multiple-days request over three weeks carries net hours per week', async ({ page }) => {
  await openMyLeave(page);
  await on(page).myLeave.add.last().click();
  const apply = on(page).leaveApply.screen.last();
  // Opening the multiple-days tab already asks for the week breakdown, so the wait is set up
  // before the click on the tab.
  const weeks = page.waitForRequest((r) => r.url().includes('addleaveweekbreakdownv2'));
  await on(apply).leaveApply.tab(2).click();
  await weeks;
  const form = on(apply).leaveApply.multipleDays;
  await on(form).leaveApply.type.click();
  await on(page).leaveApply.typeDialog.getByText('Vakantieverlof').click();

  // The end first, so that no step asks for a period that ends before it starts.
  await on(form).leaveApply.endDateInput.fill('2027-04-20');
  await on(form).leaveApply.startDateInput.fill('2027-04-07');
  // Every change of the period can ask for a new breakdown, so this waits for the one with the
  // final end, date and time together. `setTime` comes last; requests made for the earlier fills
  // do not have 12:00 in their address and are passed over.
  const last = page.waitForRequest(
    (r) => r.url().includes('addleaveweekbreakdownv2') && r.url().includes('LeaveEndDate=2027-04-20%2012:00'),
  );
  await on(form).leaveApply.setTime('period-end', '12:00');
  await last;
  // 7 April 2027 is a Wednesday in week 14 and 20 April a Tuesday in week 16, so weeks 14, 15 and
  // 16 each get a field.
  await expect(on(form).leaveApply.week).toHaveCount(3);
  await expect(on(form).leaveApply.week.first()).toContainText('Netto uren week 14');
  await checkAxe(page, 'multiple days');
  await shoot(page, 'multiple-days');

  const fields = on(form).leaveApply.weekHours;
  await fields.nth(0).fill('16');
  // Filled and then emptied, so the middle week has no hours although it was touched; the send
  // must be refused until it has a number again.
  await fields.nth(1).fill('5');
  await fields.nth(1).fill('');
  await on(form).common.action.click();
  await expect(toast(page)).toHaveText('Het aantal uren moet groter zijn dan 0.');
  await fields.nth(1).fill('32');
  await fields.nth(2).fill('12,5');

  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('addleave'));
  await on(form).common.action.click();
  const body = (await sent).postDataJSON();
  expect(body.leaveTemplateId).toBe(2);
  // One period per week, in order. Only the outer ends carry a time of day: 08:00 is the form's
  // own start, which the test never sets, and 12:00 is the end chosen above. Hours go out with one
  // decimal and a point, so `16` becomes `16.0` and `12,5` becomes `12.5`.
  expect(body.leavePeriods.map((p: Record<string, unknown>) => [p.fromTime, p.toTime, p.netHours])).toEqual([
    ['08:00', '00:00', '16.0'],
    ['00:00', '00:00', '32.0'],
    ['00:00', '12:00', '12.5'],
  ]);
  await expect(on(page).leaveApply.screen).toHaveCount(0);
});

test('two employers: bands per employer, switching employer resets the type, part of a day refuses start after end', async ({
  page,
}) => {
  await openMyLeave(page, JANSEN);
  const overview = on(page).myLeave.screen.last();
  await expect(on(overview).myLeave.employers).toHaveText(['Zorggroep De Linde', 'Distributiecentrum Hollandia']);

  await on(page).myLeave.add.last().click();
  const apply = on(page).leaveApply.screen.last();
  await on(apply).leaveApply.tab(0).click();
  const form = on(apply).leaveApply.partDay;
  // The page slides in.
  await expect.poll(async () => Math.round((await form.boundingBox())?.x ?? -1)).toBe(0);
  // The first employer is chosen beforehand; the test then picks a type for it, so that the switch
  // below has something to reset.
  await expect(on(form).leaveApply.employer).toHaveText('Zorggroep De Linde');
  await on(form).leaveApply.type.click();
  await on(page).leaveApply.typeDialog.getByText('Bijzonder verlof').click();
  await expect(on(form).leaveApply.type).toHaveText('Bijzonder verlof');
  await checkAxe(page, 'part of day');
  await shoot(page, 'part-day');

  await on(form).leaveApply.employer.click();
  await checkAxe(page, 'employer dialog');
  await on(page).leaveApply.employerDialog.getByText('Distributiecentrum Hollandia').click();
  await expect(on(page).leaveApply.employerDialog).toHaveCount(0);
  await expect(on(form).leaveApply.employer).toHaveText('Distributiecentrum Hollandia');
  // Each employer has its own types, so the type picked for the first one must not stay behind
  // after the switch.
  await expect(on(form).leaveApply.type).toHaveText('Kies soort verlof');
  // This employer asks for no net hours.
  await expect(on(form).leaveApply.netHours).toHaveCount(0);

  await on(form).leaveApply.type.click();
  // Without `exact` the text would also match any longer name that contains it, such as
  // `Vakantieverlof`.
  await on(page).leaveApply.typeDialog.getByText('Vakantie', { exact: true }).click();
  await on(form).leaveApply.dateInput.fill('2027-03-11');
  await on(form).leaveApply.setTime('start', '13:30');
  // Half an hour before the start, so the send must stop at a toast and leave the form open for
  // the correction.
  await on(form).leaveApply.setTime('end', '13:00');
  await on(form).common.action.click();
  await expect(toast(page)).toHaveText('De begintijd moet vóór de eindtijd liggen.');

  await on(form).leaveApply.setTime('end', '16:00');
  // Waits until the field shows the new end; a send before that could still go out with 13:00.
  await expect.poll(() => on(form).leaveApply.shownTime('end')).toBe('16:00');
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('addleave'));
  await on(form).common.action.click();
  const request = await sent;
  // The chosen employer travels in a header, and this is the value expected for the second one.
  // Playwright gives header names in lower case.
  expect(request.headers()['customerid']).toBe('2002');
  // This form has no field for net hours, and the request then carries `0`. `toMatchObject` leaves
  // the other fields of the period unchecked.
  expect(request.postDataJSON().leavePeriods[0]).toMatchObject({ fromTime: '13:30', toTime: '16:00', netHours: '0' });
  await expect(on(page).leaveApply.screen).toHaveCount(0);
  const sentRow = on(overview).myLeave.requests.filter({ hasText: '11 mrt. (13:30 - 16:00)' });
  await expect(sentRow).toHaveCount(1);
  // With two employers every request says which one it is for.
  await expect(on(sentRow).myLeave.requestEmployers).toHaveText('Distributiecentrum Hollandia');
  // As many employer names as requests, so no row lacks one.
  await expect(on(overview).myLeave.requestEmployers).toHaveCount(await on(overview).myLeave.requests.count());
  await shoot(page, 'two-employers-rows');
});

test('keys on a desktop window: the tabs are one tab stop, the arrows, Home and End choose a tab', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openMyLeave(page);
  await on(page).myLeave.add.last().click();
  const apply = on(page).leaveApply.screen.last();
  await expect(on(apply).leaveApply.oneDay).toBeVisible();
  const tabs = apply.getByRole('tab');
  await expect(tabs).toHaveCount(3);
  // Both helpers read the page once, without retrying: the first gives the test id of the focused
  // element, the second the index of the chosen tab, or -1 when none is chosen.
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  const selected = async () =>
    (await tabs.evaluateAll((all) => all.map((t) => t.getAttribute('aria-selected')))).indexOf('true');

  // From the back button one Tab reaches the chosen tab, not the first one.
  await on(apply).common.back.focus();
  await page.keyboard.press('Tab');
  expect(await focused()).toBe('leave-tab-1');

  // This first arrow moves from tab 1 to tab 2, which asks for the week breakdown; the steps below
  // start from there.
  const weeks = page.waitForRequest((r) => r.url().includes('addleaveweekbreakdownv2'));
  await page.keyboard.press('ArrowRight');
  await weeks;
  // Each step starts where the one before it ended, so their order matters. From tab 2 the right
  // arrow wraps round to 0 and the left arrow wraps back to 2; Home and End go to the outer tabs,
  // and the last arrow ends on tab 1.
  const steps: [string, number, 'partDay' | 'oneDay' | 'multipleDays'][] = [
    ['ArrowRight', 0, 'partDay'],
    ['ArrowLeft', 2, 'multipleDays'],
    ['Home', 0, 'partDay'],
    ['End', 2, 'multipleDays'],
    ['ArrowLeft', 1, 'oneDay'],
  ];
  for (const [key, tab, form] of steps) {
    await page.keyboard.press(key);
    // The key stands on both sides only to make a failure tell which step it was.
    expect([key, await focused(), await selected()]).toEqual([key, `leave-tab-${tab}`, tab]);
    await expect(on(apply).leaveApply[form]).toBeVisible();
    // Roving tab stop: only the chosen tab is in the Tab order.
    expect(await tabs.evaluateAll((all) => all.map((t) => t.getAttribute('tabindex')))).toEqual(
      [0, 1, 2].map((i) => (i === tab ? '0' : '-1')),
    );
  }
  const panel = apply.getByRole('tabpanel');
  // Tab and panel must point at each other by id. The steps ended on tab 1, hence `nth(1)`. A
  // missing id turns into `none`, which makes the comparison fail instead of comparing with null.
  await expect(panel).toHaveAttribute('aria-labelledby', (await tabs.nth(1).getAttribute('id')) ?? 'none');
  await expect(tabs.nth(1)).toHaveAttribute('aria-controls', (await panel.getAttribute('id')) ?? 'none');

  // Tab leaves the bar for the form on show.
  await page.keyboard.press('Tab');
  // This account has one employer and so no employer field, which makes the type the first stop in
  // the form.
  expect(await focused()).toBe('leave-type');
  await checkAxe(page, 'tabs by keys');
  // Taken directly and not with `shoot`, whose first picture would save this desktop window under
  // the phone name.
  await page.screenshot({ path: 'e2e/screenshots/leave-tabs-keys-desktop.png' });
});

/** How many `rows` there are once the list has drawn them all: it draws its rows in batches. */
async function settledCount(rows: Locator): Promise<number> {
  // No count equals -1, so at least two readings are taken, 250 ms apart. Counts of 20, 40 and 40
  // give 40, and an empty list gives 0 after two readings. Batches must follow each other faster
  // than the interval, or a pause between them would pass for the end.
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = await rows.count();
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [250] },
    )
    .toBe(true);
  return last;
}

test('two activations in one task send one request: the send, the deletion, the employer choice', async ({ page }) => {
  const sent: string[] = [];
  // Listens from before the login and keeps method and path without the query, so the same call
  // with other parameters counts as the same. `count` compares the whole text, so the week
  // breakdown is not counted as `addleave`.
  page.on('request', (r) => {
    if (r.url().includes('/api/')) sent.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  const count = (what: string) => sent.filter((s) => s === what).length;
  await openMyLeave(page, JANSEN);
  const overview = on(page).myLeave.screen.last();
  await on(page).myLeave.add.last().click();
  const apply = on(page).leaveApply.screen.last();
  const form = on(apply).leaveApply.oneDay;
  await expect(on(form).leaveApply.employer).toHaveText('Zorggroep De Linde');
  // The form has loaded its data before this, so the choice of an employer is measured from here:
  // one more load is right, two more would mean that both activations got through.
  const loads = count('GET /api/myresources/addleave');
  await on(form).leaveApply.employer.click();
  await clickTwice(on(page).leaveApply.employerDialog.getByText('Distributiecentrum Hollandia'));
  await expect(on(page).leaveApply.employerDialog).toHaveCount(0);
  await expect(on(form).leaveApply.employer).toHaveText('Distributiecentrum Hollandia');
  expect(count('GET /api/myresources/addleave')).toBe(loads + 1);

  await on(form).leaveApply.type.click();
  await on(page).leaveApply.typeDialog.getByText('Vakantie', { exact: true }).click();
  // A Thursday: a working day at this employer.
  await on(form).leaveApply.dateInput.fill('2027-05-13');
  await clickTwice(on(form).common.action);
  await expect(on(page).leaveApply.screen).toHaveCount(0);
  await expect(on(overview).myLeave.requests.filter({ hasText: '13 mei' })).toHaveCount(1);
  // Counted only after the form has closed and the new row is there, when the send has run its
  // course.
  expect(count('POST /api/myresources/addleave')).toBe(1);
  // The one reply's message only; a second request would have been refused with a toast of its own.
  await expect(toast(page)).toHaveCount(1);

  // Approved at once by this employer, so an earlier request that still waits is deleted.
  const rows = on(overview).myLeave.requests;
  const before = await settledCount(rows);
  await rows.filter({ hasText: 'In afwachting' }).first().click();
  await on(page).leaveRequest.onTop().delete.click();
  await clickTwice(on(page).leaveRequest.deleteYes);
  await expect(on(page).leaveRequest.screen).toHaveCount(0);
  await expect(rows).toHaveCount(before - 1);
  // The list covers the whole test, so this is the only deletion since the login.
  expect(sent.filter((s) => s.startsWith('DELETE '))).toHaveLength(1);
  await expect(toast(page)).toHaveCount(0);
});

test('a worker no employer has planned yet: seven free days in the week, one line in place of the leave form', async ({
  page,
}) => {
  // Collected from before the login, so that the end of the test can tell that no path contained
  // `addleave`: neither the form's data nor a week breakdown was asked for.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/')) sent.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  // Logs in without `openMyLeave`, which waits for a balance; here the overview is expected to
  // show its empty state.
  await startLoggedIn(page, 'Fleur Bakker', { username: 'nieuw', password: 'start123' });
  const dashboard = on(page).dashboard.screen;
  await expect(on(dashboard).dashboard.band).toBeVisible({ timeout: 10_000 });
  // The week cannot tell that nobody employs the worker: it shows free days, as any week without shifts.
  await expect(on(dashboard).dashboard.days).toHaveCount(7);
  // Seven texts for seven days: a single day with a shift would fail it.
  await expect(on(dashboard).dashboard.notScheduled).toHaveText(Array(7).fill('Niet ingeroosterd'));
  await checkAxe(page, 'dashboard without employer');
  await shoot(page, 'dashboard-no-employer');

  await on(page).drawer.choose(2);
  await expect(on(page).myLeave.onTop().empty).toBeVisible({ timeout: 10_000 });
  await on(page).myLeave.add.last().click();
  const apply = on(page).leaveApply.screen.last();
  await expect(on(apply).leaveApply.noEmployer).toHaveText(
    'Nog geen werkgever heeft je ingeroosterd, dus verlof aanvragen kan nog niet.',
  );
  // The line stands in place of the form: no tabs to choose from and no button to send with.
  await expect(apply.getByRole('tablist')).toHaveCount(0);
  await expect(on(apply).common.action).toHaveCount(0);
  await checkAxe(page, 'new request without employer');
  await shoot(page, 'no-employer');
  // Nothing more was asked for it than before.
  expect(sent.filter((s) => s.includes('addleave'))).toEqual([]);
  await page.goBack();
  await expect(on(page).leaveApply.screen).toHaveCount(0);
});

/**
 * Expected texts come from two translation files per language: the state of a request from `pack`,
 * the refusal of the dates from `ui`.
 */
const LANGUAGES = { 'pl-PL': { pack: plPL, ui: plPLUi }, 'ro-RO': { pack: roRO, ui: roROUi } } as const;

for (const [locale, { pack, ui }] of Object.entries(LANGUAGES)) {
  test.describe(locale, () => {
    test.use({ locale });

    test(`a comment refused offline is kept and sent online; the multi-day form refuses an end before its start (${locale})`, async ({
      page,
      context,
      server,
    }) => {
      await openMyLeave(page);
      await on(page).myLeave.add.last().click();
      const apply = on(page).leaveApply.screen.last();
      const form = on(apply).leaveApply.oneDay;
      await on(form).leaveApply.type.click();
      await on(page).leaveApply.typeDialog.getByText('Vakantieverlof').click();
      await on(form).leaveApply.dateInput.fill('2027-03-09');
      await on(form).leaveApply.reason.fill('Wizyta u lekarza');
      await on(form).leaveApply.netHours.fill('7,5');

      // Another tab and back: the field still shows what a send would carry.
      await on(apply).leaveApply.tab(0).click();
      await expect(on(on(apply).leaveApply.partDay).leaveApply.reason).toHaveValue('Wizyta u lekarza');
      await on(apply).leaveApply.tab(1).click();
      await expect(on(form).leaveApply.reason).toHaveValue('Wizyta u lekarza');
      // Only the comment is checked to survive the change of tab; the hours are filled in again so
      // that the send does not depend on them.
      await on(form).leaveApply.netHours.fill('7,5');

      await context.setOffline(true);
      await on(form).common.action.click();
      await expect(toast(page)).toHaveCount(1);
      // The refused send must leave the form open with its comment, because the second try below
      // fills nothing in again.
      await expect(on(page).leaveApply.screen).toHaveCount(1);
      await expect(on(form).leaveApply.reason).toHaveValue('Wizyta u lekarza');
      await shoot(page, `offline-refused-${locale}`);

      await context.setOffline(false);
      // Set up after the refused try, so only the send made online can satisfy it.
      const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('addleave'));
      await on(form).common.action.click();
      expect((await sent).postDataJSON().reason).toBe('Wizyta u lekarza');
      await expect(on(page).leaveApply.screen).toHaveCount(0);
      // Stored with its comment at the server.
      const stored = await page.request.get(`${server.url}api/myresources/leave?api-version=1.0`, {
        headers: { Authorization: `Basic ${Buffer.from('demo:demo123').toString('base64')}` },
      });
      // Asked of the server directly, so it shows what was stored and not what the page remembers.
      // The request is found by the day its `from` starts with; if it is absent, `?.` gives
      // undefined and the comparison fails.
      const requests = (await stored.json()) as { reason: string | null; from: string }[];
      expect(requests.find((r) => r.from.startsWith('2027-03-09'))?.reason).toBe('Wizyta u lekarza');

      // A pending request says its state in its details too.
      const overview = on(page).myLeave.screen.last();
      const pending = on(overview).myLeave.requests.filter({ hasText: pack.myleave_status_awaiting }).first();
      await pending.click();
      const detail = on(page).leaveRequest.screen.last();
      // Counted from 0, so this is the fourth value.
      await expect(on(detail).leaveRequest.values.nth(3)).toHaveText(pack.myleave_status_awaiting);
      await settled(detail);
      await shoot(page, `pending-detail-${locale}`);
      await page.goBack();

      await on(page).myLeave.add.last().click();
      const again = on(page).leaveApply.screen.last();
      // Sent: the next request starts without the comment.
      await expect(on(on(again).leaveApply.oneDay).leaveApply.reason).toHaveValue('');
      await on(again).leaveApply.tab(2).click();
      const multiple = on(again).leaveApply.multipleDays;
      await on(multiple).leaveApply.type.click();
      await on(page).leaveApply.typeDialog.getByText('Vakantieverlof').click();
      // The start goes first here, and the end lies thirteen days before it, which the form must
      // refuse on sending.
      await on(multiple).leaveApply.startDateInput.fill('2027-04-20');
      await on(multiple).leaveApply.endDateInput.fill('2027-04-07');
      // Starts empty after the first request has been sent, so that earlier POST is not in it.
      const posts: string[] = [];
      page.on('request', (r) => {
        if (r.method() === 'POST') posts.push(r.url());
      });
      await on(multiple).common.action.click();
      // After the refusals of the week breakdown asked while picking, which queue before it.
      await expect(toast(page).last()).toHaveText(ui.leave_end_before_start, { timeout: 15_000 });
      await shoot(page, `end-before-start-${locale}`);
      // Checked after the refusal has appeared, when a send made by the same click would already
      // be in the list.
      expect(posts).toEqual([]);
    });
  });
}
