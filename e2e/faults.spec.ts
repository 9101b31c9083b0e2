/*
 * Describes, endpoint by endpoint, what the app must show when a request fails, and hands those
 * rows to runFaultTable. In a row, reach brings the app to the point just before the request and
 * returns what is on screen, send does the tap that causes it, and stays compares the screen
 * afterwards with what reach returned. The helpers that open a screen mostly return such a
 * snapshot, and matching helpers check it again. Most rows expect a 401 to end in a logout; the
 * login and the clock are the exceptions.
 */
import type { Locator, Page } from '@playwright/test';

import { settled } from './axe';
import {
  AUTHORIZATION_ERROR,
  expectLoggedOut,
  FAULT_KINDS,
  pastSplash,
  runFaultTable,
  storedLogin,
  type FaultRow,
} from './faults';
import { DEMO, expect, startLoggedIn as startWithStoredLogin } from './fixtures';
import { on } from './pages';

/** Starts with a stored login, over the splash screen without its wait, at the settled dashboard. */
async function startLoggedIn(page: Page) {
  await startWithStoredLogin(page);
  await atDashboard(page);
}

/**
 * Shared by both starts, the usual account and the one with two employers: the splash has to be
 * passed before the dashboard can be waited for.
 */
async function atDashboard(page: Page) {
  await pastSplash(page);
  await expect(on(page).dashboard.screen).toBeVisible({ timeout: 8000 });
  // A tap on the menu while the dashboard still slides in can be lost.
  await settled(on(page).dashboard.screen);
}

const INVALID_LOGIN = 'Gebruikersnaam of wachtwoord is onjuist.';
const WHITE = 'rgb(255, 255, 255)';

/**
 * Waits for a shift as well as for the title, because shownWeek reads the shift teams without
 * waiting and could otherwise record an empty list.
 */
async function openDashboard(page: Page) {
  await startLoggedIn(page);
  await expect(on(page).dashboard.weekTitle).toBeVisible({ timeout: 8000 });
  await expect(on(page).dashboard.shifts.first()).toBeVisible();
}

/** The week on screen: its band texts and the teams of its shifts. */
async function shownWeek(page: Page) {
  return {
    title: (await on(page).dashboard.weekTitle.textContent()) ?? '',
    range: (await on(page).dashboard.weekRange.textContent()) ?? '',
    teams: await on(page).dashboard.shiftTeams.allTextContents(),
  };
}
type Week = Awaited<ReturnType<typeof shownWeek>>;

/**
 * The teams are compared as an array, so their number and order must match too. The arrows must
 * still be there, as they are the way out of a failed week.
 */
async function expectWeek(page: Page, week: Week) {
  await expect(on(page).dashboard.weekTitle).toHaveText(week.title);
  await expect(on(page).dashboard.weekRange).toHaveText(week.range);
  await expect(on(page).dashboard.shiftTeams).toHaveText(week.teams);
  await expect(on(page).common.previousWeek).toBeVisible();
  await expect(on(page).common.nextWeek).toBeVisible();
}

/**
 * Reads the colour once, at the moment of the call, in the rgb() form that WHITE is written in.
 */
const bandColour = (page: Page) => on(page).dashboard.band.evaluate((band) => getComputedStyle(band).backgroundColor);

const login: FaultRow<{ username: string }> = {
  endpoint: 'login (GetProfile)',
  url: '**/api/myresources/profile?*',
  method: 'GET',
  // The one row that starts without a stored login. The form is filled in here, so that send has
  // nothing left to do but tap the button.
  async reach(page) {
    await page.goto('/');
    await pastSplash(page);
    await expect(on(page).login.screen).toBeVisible({ timeout: 8000 });
    await on(page).login.fillIn(DEMO.username, DEMO.password);
    return { username: DEMO.username };
  },
  send: (page) => on(page).login.button.click(),
  // The login screen keeps the typed name, so that the worker can try again without entering it
  // once more.
  async stays(page, shown) {
    await expect(on(page).login.screen).toBeVisible();
    await expect(on(page).dashboard.screen).toHaveCount(0);
    await expect(on(page).login.username).toHaveValue(shown.username);
    // A refused login keeps nothing of the credential.
    expect(await storedLogin(page)).toEqual({});
  },
  wrongKind: { fullName: ['Sanne', 'de Vries'], age: 'veertig' },
  toastsOn401: [INVALID_LOGIN],
  // Here a 401 means wrong credentials, not an ended session, so the outcome is the same as for
  // other faults. It goes through this, so it must be called as a method of the row.
  after401(page, shown) {
    return this.stays(page, shown);
  },
};

const week: FaultRow<Week> = {
  endpoint: 'the week (GetSchedule, next-week arrow)',
  url: '**/api/myresources/schedulev2?*',
  method: 'GET',
  // The week is recorded before the arrow is tapped, as the one to come back to.
  async reach(page) {
    await openDashboard(page);
    return shownWeek(page);
  },
  send: (page) => on(page).common.nextWeek.click(),
  // The next week could not be loaded: its own title with the note, not the rows of the week
  // before; a step back draws that week again from its kept copy.
  async stays(page, shown) {
    // Checked first: the changed title shows that the step has been made, so the missing shifts
    // below belong to the new week.
    await expect(on(page).dashboard.weekTitle).not.toHaveText(shown.title);
    await expect(on(page).common.noWeek).toBeVisible();
    await expect(on(page).dashboard.shifts).toHaveCount(0);
    await on(page).common.previousWeek.click();
    await expectWeek(page, shown);
  },
  wrongKind: { week: 'Week 52', days: { maandag: [] } },
  toastsOn401: [],
  after401: expectLoggedOut,
};

const confirm: FaultRow<Week> = {
  endpoint: 'confirm (ConfirmSchedule)',
  url: '**/api/myresources/confirmschedule?*',
  method: 'POST',
  // Needs a week that is not yet confirmed; the white band and the enabled button make sure of
  // that before the fault comes.
  async reach(page) {
    await openDashboard(page);
    await expect(on(page).dashboard.confirm).toBeEnabled();
    expect(await bandColour(page)).toBe(WHITE);
    return shownWeek(page);
  },
  send: (page) => on(page).dashboard.confirm.click(),
  // A failed confirmation must not look like one that went through: the band stays white and the
  // button can be tapped again.
  async stays(page, shown) {
    await expectWeek(page, shown);
    expect(await bandColour(page)).toBe(WHITE);
    await expect(on(page).dashboard.confirm).toBeEnabled();
  },
  // Any JSON counts as a confirmation; a "message" that is no text is the wrong kind.
  wrongKind: { message: 42 },
  toastsOn401: [],
  after401: expectLoggedOut,
};

const logout: FaultRow<null> = {
  endpoint: 'logout (UnRegisterDeviceToken)',
  url: /\/api\/MyResources\/DeviceToken\//,
  method: 'DELETE',
  // Returns null, since nothing of the dashboard is left to compare after a logout.
  async reach(page) {
    await openDashboard(page);
    return null;
  },
  async send(page) {
    await on(page).common.menu.click();
    await on(page).drawer.item(7).click();
  },
  // Whatever the server does, the logout goes through.
  stays: expectLoggedOut,
  wrongKind: { message: 42 },
  toastsOn401: [AUTHORIZATION_ERROR],
  after401: expectLoggedOut,
  // The splash and the login screen come without waiting for the unregister reply.
  beforeTimeLimit: expectLoggedOut,
};

// Drawer entries of the features.
const LEAVE = 2;
const AVAILABILITY = 3;
const MESSAGES = 4;
const CLOCKS = 5;

/** Opens a drawer entry and waits until its screen has slid in. */
async function fromDrawer(page: Page, item: number, screen: Locator) {
  await on(page).drawer.open();
  await on(page).drawer.item(item).click();
  // An earlier copy of the same screen can still lie below in the page, so the last one is the one
  // just opened.
  await expect(screen.last()).toBeVisible();
  await settled(screen);
}

/** Starts logged in as another demo account (two employers), as after an earlier session. */
async function startAsJansen(page: Page) {
  // Storage belongs to an origin, so the page must be opened before anything can be written. The
  // reload then makes the app start again with these values, which sessionStorage keeps across a
  // reload in the same tab.
  await page.goto('/');
  await page.evaluate(() => {
    window.sessionStorage.setItem('ISLOGIN', 'true');
    window.sessionStorage.setItem('PROFILE_DATA', JSON.stringify({ fullName: 'Ahmed Jansen' }));
    window.sessionStorage.setItem('AUTH_TOKEN', 'amFuc2VuOndlbGtvbTAx'); // jansen:welkom01
  });
  await page.reload();
  await atDashboard(page);
}

/**
 * For the rows whose request is sent under a waiting dialog: while the reply is still out, the
 * dialog must be on screen.
 */
const progressShown = (page: Page) => expect(on(page).dialogs.progress).toBeVisible();

// Availability --------------------------------------------------------------------------------

const availability = (page: Page) => on(page).availability.screen.last();
const availabilityDays = (page: Page) => on(availability(page)).availability.days;
const availabilityEntries = (page: Page) => on(availability(page)).availability.entries;
const additional = (page: Page) => on(page).additional.screen;

/**
 * Returns the week's title and the texts of its entries. The seven days are waited for first,
 * because allTextContents takes what is there at that moment, even if that is nothing.
 */
async function openAvailability(page: Page) {
  await startLoggedIn(page);
  await fromDrawer(page, AVAILABILITY, on(page).availability.screen);
  await expect(availabilityDays(page)).toHaveCount(7);
  return {
    title: (await on(availability(page)).availability.weekTitle.textContent()) ?? '',
    entries: await availabilityEntries(page).allTextContents(),
  };
}
type AvailabilityWeek = Awaited<ReturnType<typeof openAvailability>>;

/**
 * Days and entries are separate counts: a week keeps its seven days however many entries it has.
 */
async function expectAvailabilityWeek(page: Page, week: AvailabilityWeek) {
  await expect(on(availability(page)).availability.weekTitle).toHaveText(week.title);
  await expect(availabilityDays(page)).toHaveCount(7);
  await expect(availabilityEntries(page)).toHaveText(week.entries);
}

/**
 * Waits for both the day cells and the five periods, so that a caller can tick a day or read the
 * periods at once.
 */
async function openAdditional(page: Page) {
  await on(page).availability.add.last().click();
  await expect(on(additional(page)).additional.dayCells).toHaveCount(7);
  await expect(on(additional(page)).additional.periods).toHaveCount(5);
  await settled(on(page).additional.screen);
}

const availabilityWeek: FaultRow<AvailabilityWeek> = {
  endpoint: 'availability of a week (GetAvailability, next-week arrow)',
  url: '**/api/myresources/availability?*',
  method: 'GET',
  reach: openAvailability,
  send: (page) => on(availability(page)).common.nextWeek.click(),
  // The schedule has moved the header on; the earlier week's entries match none of its days, so
  // the week shows empty (under the toast) until it is loaded again.
  async stays(page, shown) {
    // Waits until the header has moved on; without this the checks below could still look at the
    // earlier week.
    await expect(on(availability(page)).availability.weekTitle).not.toHaveText(shown.title);
    await expect(availabilityDays(page)).toHaveCount(7);
    await expect(availabilityEntries(page)).toHaveCount(0);
  },
  wrongKind: { availability: [] },
  toastsOn401: [],
  after401: expectLoggedOut,
};

const availabilitySettings: FaultRow<string[]> = {
  endpoint: 'predefined periods (AvailabilitySettings, opening the addition again)',
  url: '**/api/MyResources/AvailabilitySettings',
  method: 'GET',
  // Opens the addition once without a fault, so that the periods are known, and closes it again.
  // The request under test is the one made by the second opening.
  async reach(page) {
    await openAvailability(page);
    await openAdditional(page);
    const periods = await on(additional(page)).additional.periods.allTextContents();
    await page.goBack();
    await expect(additional(page)).toHaveCount(0);
    return periods;
  },
  send: (page) => on(page).availability.add.last().click(),
  // The second opening shows the periods of the first, in the same order, although its own request
  // failed.
  async stays(page, periods) {
    await expect(on(additional(page)).additional.dayCells).toHaveCount(7);
    await expect(on(additional(page)).additional.periods).toHaveText(periods);
  },
  wrongKind: { extraAvailabilityTimeSlots: 5 },
  toastsOn401: [],
  after401: expectLoggedOut,
};

const availabilityAdd: FaultRow<AvailabilityWeek> = {
  endpoint: 'add availability (AddAvailability)',
  url: '**/api/myresources/availability?*',
  method: 'POST',
  // Ticks the first day, and stays later looks for that same tick. The week is recorded before the
  // addition opens, as the one that must come back unchanged.
  async reach(page) {
    const week = await openAvailability(page);
    await openAdditional(page);
    await on(additional(page)).additional.dayCells.first().click();
    return week;
  },
  send: (page) => on(additional(page)).common.action.click(),
  // A refused addition is reported and the screen stays with the day still ticked, to send again;
  // leaving it then shows the week as it was.
  async stays(page, week) {
    await expect(additional(page)).toBeVisible();
    await expect(on(additional(page)).additional.dayCells.first()).toHaveAttribute('aria-checked', 'true');
    await page.goBack();
    await expect(additional(page)).toHaveCount(0);
    await expectAvailabilityWeek(page, week);
  },
  wrongKind: { message: 42 },
  toastsOn401: [],
  after401: expectLoggedOut,
  beforeTimeLimit: progressShown,
};

const availabilityDelete: FaultRow<AvailabilityWeek> = {
  endpoint: 'delete availability (DeleteAvailability)',
  url: '**/api/myresources/availability/*',
  method: 'DELETE',
  // Makes sure that there is an entry to delete, since send taps the first delete button.
  async reach(page) {
    const week = await openAvailability(page);
    await expect(on(availability(page)).availability.delete.first()).toBeVisible();
    return week;
  },
  // Two taps: the first opens the question, and its yes does the deletion.
  async send(page) {
    await on(availability(page)).availability.delete.first().click();
    await on(page).availability.deleteYes.click();
  },
  // The dialog has to be gone and the entry still listed, with its delete button, so that the
  // deletion can be tried again.
  async stays(page, week) {
    await expect(on(page).availability.deleteDialog).toHaveCount(0);
    await expectAvailabilityWeek(page, week);
    await expect(on(availability(page)).availability.delete.first()).toBeVisible();
  },
  wrongKind: { message: 42 },
  toastsOn401: [],
  after401: expectLoggedOut,
  beforeTimeLimit: progressShown,
};

// Clock ---------------------------------------------------------------------------------------

const clockRadio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

const setClock: FaultRow<null> = {
  endpoint: 'clock in (SetClock)',
  url: '**/api/myresources/clock?*',
  method: 'POST',
  // Starts from "In", so that "Uit" in stays can come from nothing but the flip after the attempt.
  async reach(page) {
    await startLoggedIn(page);
    await fromDrawer(page, CLOCKS, on(page).clocks.screen);
    await expect(clockRadio(page, 'In')).toBeChecked();
    return null;
  },
  send: (page) => on(page).clocks.action.click(),
  // Every attempt flips the choice, a failed one too.
  async stays(page) {
    await expect(on(page).clocks.screen).toBeVisible();
    await expect(clockRadio(page, 'Uit')).toBeChecked();
    await expect(on(page).clocks.action).toHaveText('UITKLOKKEN');
  },
  wrongKind: { message: 42 },
  // The clock only shows its message on 401: no logout.
  toastsOn401: [AUTHORIZATION_ERROR],
  // The same picture as after other faults, and the stored login is still complete. The keys are
  // sorted because the order in which storage gives them is not fixed.
  async after401(page, shown) {
    await this.stays(page, shown);
    expect(Object.keys(await storedLogin(page)).sort()).toEqual(['AUTH_TOKEN', 'ISLOGIN', 'PROFILE_DATA']);
  },
  beforeTimeLimit: progressShown,
};

// Leave ---------------------------------------------------------------------------------------

const myLeave = (page: Page) => on(page).myLeave.screen.last();
const leaveApply = (page: Page) => on(page).leaveApply.screen.last();

/**
 * Balances and requests come from endpoints of their own, so a first row of each is waited for
 * before the texts are read. Without that, one of the lists could be recorded empty.
 */
async function openMyLeave(page: Page) {
  await startLoggedIn(page);
  await fromDrawer(page, LEAVE, on(page).myLeave.screen);
  await expect(on(myLeave(page)).myLeave.balances.first()).toBeVisible();
  await expect(on(myLeave(page)).myLeave.requests.first()).toBeVisible();
  return {
    balances: await on(myLeave(page)).myLeave.balances.allTextContents(),
    requests: await on(myLeave(page)).myLeave.requests.allTextContents(),
  };
}
type Overview = Awaited<ReturnType<typeof openMyLeave>>;

/** The overview again from the drawer: a new screen that loads everything again. */
async function reopenMyLeave(page: Page) {
  // The earlier overview can stay in the page below the new one, which is why myLeave takes the
  // last screen.
  await on(page).drawer.open();
  await on(page).drawer.item(LEAVE).click();
}

/**
 * Both lists must match the snapshot in number, order and text, so a row lost or doubled by a
 * failed load shows up.
 */
async function expectOverview(page: Page, overview: Overview) {
  await expect(on(myLeave(page)).myLeave.balances).toHaveText(overview.balances);
  await expect(on(myLeave(page)).myLeave.requests).toHaveText(overview.requests);
}

const leaveRequests: FaultRow<Overview> = {
  endpoint: 'leave requests (Leave, overview again)',
  url: '**/api/myresources/leave?*',
  method: 'GET',
  reach: openMyLeave,
  send: reopenMyLeave,
  stays: expectOverview,
  wrongKind: { leave: [] },
  toastsOn401: [],
  after401: expectLoggedOut,
};

const leaveBalances: FaultRow<Overview> = {
  endpoint: 'leave balances (MyLeaveBalance, overview again), the server not reached',
  url: '**/api/myresources/myleavebalance?*',
  method: 'GET',
  reach: openMyLeave,
  send: reopenMyLeave,
  // An employer whose balances cannot be had from the server keeps the balances shown before (its
  // kept copy, under the kept line); the requests are still loaded.
  stays: expectOverview,
  wrongKind: [{ typeName: 42 }],
  toastsOn401: [],
  after401: expectLoggedOut,
};

const leaveBalancesRefused: FaultRow<Overview> = {
  ...leaveBalances,
  endpoint: 'leave balances (MyLeaveBalance, overview again), the server answering',
  // The server answered, but not with balances: none are shown for that employer, not the old
  // ones as if they were current; the requests are still loaded.
  async stays(page, overview) {
    // Zero balances while the requests are unchanged: the fault of one endpoint must not spill
    // over to the list of the other.
    await expect(on(myLeave(page)).myLeave.balances).toHaveCount(0);
    await expect(on(myLeave(page)).myLeave.requests).toHaveText(overview.requests);
  },
};

/** The faults that leave the app without a reply it can read (-1): the server was not reached. */
const NOT_REACHED = new Set(['no reply', 'connection reset', '500 HTML', '200 non-JSON']);

const leaveEmployers: FaultRow<Overview> = {
  endpoint: 'employers of the overview (Customer, overview again)',
  url: '**/api/myresources/customer?*',
  method: 'GET',
  reach: openMyLeave,
  send: reopenMyLeave,
  // The employers known from before are asked for their balances again.
  stays: expectOverview,
  wrongKind: [{ id: 'een' }],
  toastsOn401: [],
  after401: expectLoggedOut,
};

const leaveDelete: FaultRow<string[]> = {
  endpoint: 'delete a leave request (DeleteLeave)',
  url: '**/api/myresources/leave/*',
  method: 'DELETE',
  // Picks a pending request, on whose details the delete button is expected. The values are read
  // after the slide in, to compare once the deletion has failed.
  async reach(page) {
    await openMyLeave(page);
    await on(myLeave(page)).myLeave.requests.filter({ hasText: 'In afwachting' }).first().click();
    const detail = on(page).leaveRequest.screen;
    await expect(on(detail).leaveRequest.delete).toBeVisible();
    await settled(on(page).leaveRequest.screen);
    return on(detail).leaveRequest.values.allTextContents();
  },
  async send(page) {
    await on(page).leaveRequest.delete.click();
    await on(page).leaveRequest.deleteYes.click();
  },
  // Back on the same details with the dialog closed: the request still shows its values and can
  // still be deleted.
  async stays(page, values) {
    await expect(on(page).leaveRequest.deleteDialog).toHaveCount(0);
    const detail = on(page).leaveRequest.screen;
    await expect(on(detail).leaveRequest.values).toHaveText(values);
    await expect(on(detail).leaveRequest.delete).toBeVisible();
  },
  wrongKind: { message: 42 },
  toastsOn401: [],
  after401: expectLoggedOut,
  beforeTimeLimit: progressShown,
};

const NO_TYPE = 'Kies soort verlof';

/** The new-request screen, after the leave types of the employer have arrived. */
async function openLeaveApply(page: Page) {
  // The type field lies inside the one-day form, so the form is located first and the field within
  // it.
  await on(page).myLeave.add.last().click();
  await expect(on(on(leaveApply(page)).leaveApply.oneDay).leaveApply.type).toHaveText(NO_TYPE);
  await settled(on(page).leaveApply.screen);
}

const applyEmployers: FaultRow<null> = {
  endpoint: 'employers of a new request (Customer, new request again)',
  url: '**/api/myresources/customer?*',
  method: 'GET',
  // The first opening goes without a fault and makes the employer known; going back and opening it
  // again causes the request under test.
  async reach(page) {
    await openMyLeave(page);
    await openLeaveApply(page);
    await page.goBack();
    await expect(on(page).leaveApply.screen).toHaveCount(0);
    return null;
  },
  send: (page) => on(page).myLeave.add.last().click(),
  // The employer chosen before stays, and its leave types are loaded again.
  async stays(page) {
    // The prompt to choose a type shows that the form is ready for use again, not stuck on the
    // failed request.
    await expect(on(on(leaveApply(page)).leaveApply.oneDay).leaveApply.type).toHaveText(NO_TYPE);
  },
  wrongKind: { customers: [] },
  toastsOn401: [],
  after401: expectLoggedOut,
  beforeTimeLimit: progressShown,
};

/**
 * The two employers of the other demo account: the first is filled in when the form opens, the
 * second is the one switched to.
 */
const FIRST_EMPLOYER = 'Zorggroep De Linde';
const SECOND_EMPLOYER = 'Distributiecentrum Hollandia';

const addLeaveData: FaultRow<null> = {
  endpoint: 'leave types of another employer (AddLeaveGet, employer switch)',
  url: '**/api/myresources/addleave?*',
  method: 'GET',
  // A switch needs an account with two employers, hence the other start. The dialog is left open,
  // so that send is the choice alone.
  async reach(page) {
    await startAsJansen(page);
    await fromDrawer(page, LEAVE, on(page).myLeave.screen);
    await expect(on(myLeave(page)).myLeave.balances.first()).toBeVisible();
    await openLeaveApply(page);
    const form = on(leaveApply(page)).leaveApply.oneDay;
    await expect(on(form).leaveApply.employer).toHaveText(FIRST_EMPLOYER);
    await on(form).leaveApply.employer.click();
    await expect(on(page).leaveApply.employerDialog).toBeVisible();
    return null;
  },
  // Looked up inside the dialog, so that the same name elsewhere on the page cannot be tapped
  // instead.
  send: (page) => on(page).leaveApply.employerDialog.getByText(SECOND_EMPLOYER).click(),
  // The switch itself stands, with no type chosen; the types known from before stay on offer.
  async stays(page) {
    await expect(on(page).leaveApply.employerDialog).toHaveCount(0);
    const form = on(leaveApply(page)).leaveApply.oneDay;
    await expect(on(form).leaveApply.employer).toHaveText(SECOND_EMPLOYER);
    await expect(on(form).leaveApply.type).toHaveText(NO_TYPE);
  },
  wrongKind: { leaveTypes: 'Vakantie' },
  toastsOn401: [],
  after401: expectLoggedOut,
  beforeTimeLimit: progressShown,
};

const leaveWeeks: FaultRow<null> = {
  endpoint: 'weeks of a multiple-days request (AddLeaveWeekBreakdown, tab tap)',
  url: '**/api/myresources/addleaveweekbreakdownv2?*',
  method: 'GET',
  // The first tap on the tab loads the weeks without a fault; send taps the same tab again, which
  // asks for them anew.
  async reach(page) {
    await openMyLeave(page);
    await openLeaveApply(page);
    await on(leaveApply(page)).leaveApply.tab(2).click();
    await expect(on(on(leaveApply(page)).leaveApply.multipleDays).leaveApply.week.first()).toBeVisible();
    return null;
  },
  send: (page) => on(leaveApply(page)).leaveApply.tab(2).click(),
  // A failed refresh empties the weeks: no net hours are kept for weeks the server did not give.
  async stays(page) {
    const form = on(leaveApply(page)).leaveApply.multipleDays;
    // The form must be visible first: with the form gone, a count of zero weeks would pass as
    // well.
    await expect(form).toBeVisible();
    await expect(on(form).leaveApply.week).toHaveCount(0);
  },
  wrongKind: { weeks: [] },
  toastsOn401: [],
  after401: expectLoggedOut,
};

const leaveSend: FaultRow<null> = {
  endpoint: 'send a one-day request (AddLeaveV2)',
  url: '**/api/myresources/addleave?*',
  method: 'POST',
  // Composes a whole request, so that stays can tell whether any of its type, date or hours got
  // lost. The address is also that of the leave types; the method POST tells the two rows apart.
  async reach(page) {
    await openMyLeave(page);
    await openLeaveApply(page);
    const form = on(leaveApply(page)).leaveApply.oneDay;
    await on(form).leaveApply.type.click();
    await on(page).leaveApply.typeDialog.getByText('Vakantieverlof').click();
    // The input takes the date as year-month-day, while the form shows it day first: 2027-03-08
    // reads as 08/03/2027.
    await on(form).leaveApply.dateInput.fill('2027-03-08');
    await on(form).leaveApply.netHours.fill('7,5');
    return null;
  },
  send: (page) => on(on(leaveApply(page)).leaveApply.oneDay).common.action.click(),
  // The screen stays open with what was composed.
  async stays(page) {
    const form = on(leaveApply(page)).leaveApply.oneDay;
    await expect(on(form).leaveApply.type).toHaveText('Vakantieverlof');
    await expect(on(form).leaveApply.date).toHaveText('08/03/2027');
    await expect(on(form).leaveApply.netHours).toHaveValue('7,5');
  },
  wrongKind: { message: 42 },
  toastsOn401: [],
  after401: expectLoggedOut,
  beforeTimeLimit: progressShown,
};

// Messages ------------------------------------------------------------------------------------

const messageRows = (page: Page) => on(page).messages.onTop().rows;

/**
 * Returns the headers of the seven messages in the inbox. The count is checked first, so that the
 * headers are not read from a list still loading.
 */
async function openInbox(page: Page) {
  await startLoggedIn(page);
  await fromDrawer(page, MESSAGES, on(page).messages.screen);
  await expect(messageRows(page)).toHaveCount(7);
  return on(messageRows(page)).messageDetails.header.allTextContents();
}

const inbox: FaultRow<string[]> = {
  endpoint: 'the inbox (GetMessage, inbox again)',
  url: '**/api/myresources/notification?*',
  method: 'GET',
  reach: openInbox,
  // Opens the inbox a second time from the drawer; messageRows looks at the one on top, so stays
  // reads the new list and not the old one.
  async send(page) {
    await on(page).drawer.open();
    await on(page).drawer.item(MESSAGES).click();
  },
  stays: (page, headers) => expect(on(messageRows(page)).messageDetails.header).toHaveText(headers),
  wrongKind: { notifications: [] },
  toastsOn401: [],
  after401: expectLoggedOut,
};

/**
 * The computed weight tells unread from read: "700" is bold and unread, "400" is normal and read.
 */
const headerWeight = (page: Page) =>
  on(messageRows(page).first()).messageDetails.header.evaluate((el) => getComputedStyle(el).fontWeight);

const readReport: FaultRow<string[]> = {
  endpoint: 'read report (ReadMessage, opening an unread message)',
  url: '**/api/myresources/notification/viewed/*',
  method: 'POST',
  // The first message must still be unread, or opening it would prove nothing about the change to
  // read.
  async reach(page) {
    const headers = await openInbox(page);
    expect(await headerWeight(page)).toBe('700');
    return headers;
  },
  send: (page) => messageRows(page).first().click(),
  // The toast comes over the details; back in the inbox the row shows as read until the next load.
  async stays(page, headers) {
    await expect(on(page).messageDetails.screen).toBeVisible();
    await page.goBack();
    await expect(on(page).messageDetails.screen).toHaveCount(0);
    await expect(on(messageRows(page)).messageDetails.header).toHaveText(headers);
    // Polled, because the row may be redrawn a moment after the return to the inbox.
    await expect.poll(() => headerWeight(page)).toBe('400');
    await expect(messageRows(page).first()).not.toHaveAttribute('aria-label', /ongelezen/);
  },
  wrongKind: { message: 42 },
  toastsOn401: [],
  after401: expectLoggedOut,
};

// The rows differ in what reach returns, so one array can hold them only under a common type,
// which the cast gives. Within a row the types still fit each other.
runFaultTable([
  login,
  week,
  confirm,
  logout,
  availabilityWeek,
  availabilitySettings,
  availabilityAdd,
  availabilityDelete,
  setClock,
  leaveRequests,
  leaveEmployers,
  leaveDelete,
  applyEmployers,
  addLeaveData,
  leaveWeeks,
  leaveSend,
  inbox,
  readReport,
] as FaultRow<unknown>[]);
// The balances are the one endpoint whose outcome depends on the kind of fault. The kinds are
// split by the same set, so the two calls together run each kind once.
runFaultTable(
  [leaveBalances],
  FAULT_KINDS.filter((kind) => NOT_REACHED.has(kind.name)),
);
// The negated filter takes the remaining kinds, so a kind newly added to FAULT_KINDS lands here
// unless NOT_REACHED names it.
runFaultTable(
  [leaveBalancesRefused],
  FAULT_KINDS.filter((kind) => !NOT_REACHED.has(kind.name)),
);
