import type { Page } from '@playwright/test';

import { settled } from './axe';
import { AUTHORIZATION_ERROR, expectLoggedOut, pastSplash, runFaultTable, storedLogin, type FaultRow } from './faults';
import { DEMO, expect, openDrawer, startLoggedIn as startWithStoredLogin } from './fixtures';

/** Starts with a stored login, over the splash screen without its wait, at the settled dashboard. */
async function startLoggedIn(page: Page) {
  await startWithStoredLogin(page);
  await atDashboard(page);
}

async function atDashboard(page: Page) {
  await pastSplash(page);
  await expect(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: 8000 });
  // A tap on the menu while the dashboard still slides in can be lost.
  await settled(page, 'dashboard-screen');
}

const INVALID_LOGIN = 'Gebruikersnaam of wachtwoord is onjuist.';
const WHITE = 'rgb(255, 255, 255)';

async function openDashboard(page: Page) {
  await startLoggedIn(page);
  await expect(page.getByTestId('week-title')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('shift-row').first()).toBeVisible();
}

/** The week on screen: its band texts and the teams of its shifts. */
async function shownWeek(page: Page) {
  return {
    title: (await page.getByTestId('week-title').textContent()) ?? '',
    range: (await page.getByTestId('week-range').textContent()) ?? '',
    teams: await page.getByTestId('shift-team').allTextContents(),
  };
}
type Week = Awaited<ReturnType<typeof shownWeek>>;

async function expectWeek(page: Page, week: Week) {
  await expect(page.getByTestId('week-title')).toHaveText(week.title);
  await expect(page.getByTestId('week-range')).toHaveText(week.range);
  await expect(page.getByTestId('shift-team')).toHaveText(week.teams);
  await expect(page.getByTestId('week-prev')).toBeVisible();
  await expect(page.getByTestId('week-next')).toBeVisible();
}

const bandColour = (page: Page) =>
  page.getByTestId('week-band').evaluate((band) => getComputedStyle(band).backgroundColor);

const login: FaultRow<{ username: string }> = {
  endpoint: 'login (GetProfile)',
  url: '**/api/myresources/profile?*',
  method: 'GET',
  async reach(page) {
    await page.goto('/');
    await pastSplash(page);
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 8000 });
    await page.getByTestId('login-username').fill(DEMO.username);
    await page.getByTestId('login-password').fill(DEMO.password);
    return { username: DEMO.username };
  },
  send: (page) => page.getByTestId('login-button').click(),
  async stays(page, shown) {
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('dashboard-screen')).toHaveCount(0);
    await expect(page.getByTestId('login-username')).toHaveValue(shown.username);
    // A refused login keeps nothing of the credential.
    expect(await storedLogin(page)).toEqual({});
  },
  wrongKind: { fullName: ['Sanne', 'de Vries'], age: 'veertig' },
  toastsAfter: [INVALID_LOGIN],
  toastsOn401: [AUTHORIZATION_ERROR, INVALID_LOGIN],
  after401(page, shown) {
    return this.stays(page, shown);
  },
};

const week: FaultRow<Week> = {
  endpoint: 'the week (GetSchedule, next-week arrow)',
  url: '**/api/myresources/schedulev2?*',
  method: 'GET',
  async reach(page) {
    await openDashboard(page);
    return shownWeek(page);
  },
  send: (page) => page.getByTestId('week-next').click(),
  stays: expectWeek,
  wrongKind: { week: 'Week 52', days: { maandag: [] } },
  toastsOn401: [],
  after401: expectLoggedOut,
};

const confirm: FaultRow<Week> = {
  endpoint: 'confirm (ConfirmSchedule)',
  url: '**/api/myresources/confirmschedule?*',
  method: 'POST',
  async reach(page) {
    await openDashboard(page);
    await expect(page.getByTestId('confirm-week')).toBeEnabled();
    expect(await bandColour(page)).toBe(WHITE);
    return shownWeek(page);
  },
  send: (page) => page.getByTestId('confirm-week').click(),
  async stays(page, shown) {
    await expectWeek(page, shown);
    expect(await bandColour(page)).toBe(WHITE);
    await expect(page.getByTestId('confirm-week')).toBeEnabled();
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
  async reach(page) {
    await openDashboard(page);
    return null;
  },
  async send(page) {
    await page.getByTestId('menu-button').click();
    await page.getByTestId('drawer-item-7').click();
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
async function fromDrawer(page: Page, item: number, screen: string) {
  await openDrawer(page);
  await page.getByTestId(`drawer-item-${item}`).click();
  await expect(page.getByTestId(screen).last()).toBeVisible();
  await settled(page, screen);
}

/** Starts logged in as another demo account (two employers), as after an earlier session. */
async function startAsJansen(page: Page) {
  await page.goto('/');
  await page.evaluate(() => {
    window.sessionStorage.setItem('ISLOGIN', 'true');
    window.sessionStorage.setItem('PROFILE_DATA', JSON.stringify({ fullName: 'Ahmed Jansen' }));
    window.sessionStorage.setItem('AUTH_TOKEN', 'amFuc2VuOndlbGtvbTAx'); // jansen:welkom01
  });
  await page.reload();
  await atDashboard(page);
}

const progressShown = (page: Page) => expect(page.getByTestId('progress-dialog')).toBeVisible();

// Availability --------------------------------------------------------------------------------

const availability = (page: Page) => page.getByTestId('availability-screen').last();
const availabilityDays = (page: Page) => availability(page).getByTestId('availability-day');
const availabilityEntries = (page: Page) => availability(page).getByTestId('availability-entry');
const additional = (page: Page) => page.getByTestId('additional-availability-screen');

async function openAvailability(page: Page) {
  await startLoggedIn(page);
  await fromDrawer(page, AVAILABILITY, 'availability-screen');
  await expect(availabilityDays(page)).toHaveCount(7);
  return {
    title: (await availability(page).getByTestId('availability-week-title').textContent()) ?? '',
    entries: await availabilityEntries(page).allTextContents(),
  };
}
type AvailabilityWeek = Awaited<ReturnType<typeof openAvailability>>;

async function expectAvailabilityWeek(page: Page, week: AvailabilityWeek) {
  await expect(availability(page).getByTestId('availability-week-title')).toHaveText(week.title);
  await expect(availabilityDays(page)).toHaveCount(7);
  await expect(availabilityEntries(page)).toHaveText(week.entries);
}

async function openAdditional(page: Page) {
  await page.getByTestId('availability-add').last().click();
  await expect(additional(page).getByTestId('availability-day-cell')).toHaveCount(7);
  await expect(additional(page).getByTestId('availability-period')).toHaveCount(5);
  await settled(page, 'additional-availability-screen');
}

const availabilityWeek: FaultRow<AvailabilityWeek> = {
  endpoint: 'availability of a week (GetAvailability, next-week arrow)',
  url: '**/api/myresources/availability?*',
  method: 'GET',
  reach: openAvailability,
  send: (page) => availability(page).getByTestId('week-next').click(),
  // The schedule has moved the header on; the earlier week's entries match none of its days, so
  // the week shows empty (under the toast) until it is loaded again.
  async stays(page, shown) {
    await expect(availability(page).getByTestId('availability-week-title')).not.toHaveText(shown.title);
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
  async reach(page) {
    await openAvailability(page);
    await openAdditional(page);
    const periods = await additional(page).getByTestId('availability-period').allTextContents();
    await page.goBack();
    await expect(additional(page)).toHaveCount(0);
    return periods;
  },
  send: (page) => page.getByTestId('availability-add').last().click(),
  async stays(page, periods) {
    await expect(additional(page).getByTestId('availability-day-cell')).toHaveCount(7);
    await expect(additional(page).getByTestId('availability-period')).toHaveText(periods);
  },
  wrongKind: { extraAvailabilityTimeSlots: 5 },
  toastsOn401: [],
  after401: expectLoggedOut,
};

const availabilityAdd: FaultRow<AvailabilityWeek> = {
  endpoint: 'add availability (AddAvailability)',
  url: '**/api/myresources/availability?*',
  method: 'POST',
  async reach(page) {
    const week = await openAvailability(page);
    await openAdditional(page);
    await additional(page).getByTestId('availability-day-cell').first().click();
    return week;
  },
  send: (page) => additional(page).getByTestId('common-action-button').click(),
  // A refused addition is reported and the screen stays with the day still ticked, to send again;
  // leaving it then shows the week as it was.
  async stays(page, week) {
    await expect(additional(page)).toBeVisible();
    await expect(additional(page).getByTestId('availability-day-cell').first()).toHaveAttribute('aria-checked', 'true');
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
  async reach(page) {
    const week = await openAvailability(page);
    await expect(availability(page).getByTestId('availability-delete').first()).toBeVisible();
    return week;
  },
  async send(page) {
    await availability(page).getByTestId('availability-delete').first().click();
    await page.getByTestId('delete-availability-yes').click();
  },
  async stays(page, week) {
    await expect(page.getByTestId('delete-availability-popup')).toHaveCount(0);
    await expectAvailabilityWeek(page, week);
    await expect(availability(page).getByTestId('availability-delete').first()).toBeVisible();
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
  async reach(page) {
    await startLoggedIn(page);
    await fromDrawer(page, CLOCKS, 'clocks-screen');
    await expect(clockRadio(page, 'In')).toBeChecked();
    return null;
  },
  send: (page) => page.getByTestId('clocks-screen').getByTestId('common-action-button').click(),
  // Every attempt flips the choice, a failed one too.
  async stays(page) {
    await expect(page.getByTestId('clocks-screen')).toBeVisible();
    await expect(clockRadio(page, 'Uit')).toBeChecked();
    await expect(page.getByTestId('clocks-screen').getByTestId('common-action-button')).toHaveText('UITKLOKKEN');
  },
  wrongKind: { message: 42 },
  // The clock only shows its message on 401: no logout.
  toastsOn401: [AUTHORIZATION_ERROR],
  async after401(page, shown) {
    await this.stays(page, shown);
    expect(Object.keys(await storedLogin(page)).sort()).toEqual(['AUTH_TOKEN', 'ISLOGIN', 'PROFILE_DATA']);
  },
  beforeTimeLimit: progressShown,
};

// Leave ---------------------------------------------------------------------------------------

const myLeave = (page: Page) => page.getByTestId('my-leave-screen').last();
const leaveApply = (page: Page) => page.getByTestId('leave-apply-screen').last();

async function openMyLeave(page: Page) {
  await startLoggedIn(page);
  await fromDrawer(page, LEAVE, 'my-leave-screen');
  await expect(myLeave(page).getByTestId('leave-balance-row').first()).toBeVisible();
  await expect(myLeave(page).getByTestId('leave-request-row').first()).toBeVisible();
  return {
    balances: await myLeave(page).getByTestId('leave-balance-row').allTextContents(),
    requests: await myLeave(page).getByTestId('leave-request-row').allTextContents(),
  };
}
type Overview = Awaited<ReturnType<typeof openMyLeave>>;

/** The overview again from the drawer: a new screen that loads everything again. */
async function reopenMyLeave(page: Page) {
  await openDrawer(page);
  await page.getByTestId(`drawer-item-${LEAVE}`).click();
}

async function expectOverview(page: Page, overview: Overview) {
  await expect(myLeave(page).getByTestId('leave-balance-row')).toHaveText(overview.balances);
  await expect(myLeave(page).getByTestId('leave-request-row')).toHaveText(overview.requests);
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
  endpoint: 'leave balances (MyLeaveBalance, overview again)',
  url: '**/api/myresources/myleavebalance?*',
  method: 'GET',
  reach: openMyLeave,
  send: reopenMyLeave,
  // An employer whose balances fail contributes none; the requests are still loaded.
  async stays(page, overview) {
    await expect(myLeave(page).getByTestId('leave-request-row')).toHaveText(overview.requests);
    await expect(myLeave(page).getByTestId('leave-balance-row')).toHaveCount(0);
  },
  wrongKind: [{ typeName: 42 }],
  toastsOn401: [],
  after401: expectLoggedOut,
};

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
  async reach(page) {
    await openMyLeave(page);
    await myLeave(page).getByTestId('leave-request-row').filter({ hasText: 'In afwachting' }).first().click();
    const detail = page.getByTestId('leave-request-detail-screen');
    await expect(detail.getByTestId('leave-delete')).toBeVisible();
    await settled(page, 'leave-request-detail-screen');
    return detail.getByTestId('leave-detail-value').allTextContents();
  },
  async send(page) {
    await page.getByTestId('leave-delete').click();
    await page.getByTestId('delete-leave-yes').click();
  },
  async stays(page, values) {
    await expect(page.getByTestId('delete-leave-popup')).toHaveCount(0);
    const detail = page.getByTestId('leave-request-detail-screen');
    await expect(detail.getByTestId('leave-detail-value')).toHaveText(values);
    await expect(detail.getByTestId('leave-delete')).toBeVisible();
  },
  wrongKind: { message: 42 },
  toastsOn401: [],
  after401: expectLoggedOut,
  beforeTimeLimit: progressShown,
};

const NO_TYPE = 'Kies soort verlof';

/** The new-request screen, after the leave types of the employer have arrived. */
async function openLeaveApply(page: Page) {
  await page.getByTestId('leave-add').last().click();
  await expect(leaveApply(page).getByTestId('one-day-leave').getByTestId('leave-type')).toHaveText(NO_TYPE);
  await settled(page, 'leave-apply-screen');
}

const applyEmployers: FaultRow<null> = {
  endpoint: 'employers of a new request (Customer, new request again)',
  url: '**/api/myresources/customer?*',
  method: 'GET',
  async reach(page) {
    await openMyLeave(page);
    await openLeaveApply(page);
    await page.goBack();
    await expect(page.getByTestId('leave-apply-screen')).toHaveCount(0);
    return null;
  },
  send: (page) => page.getByTestId('leave-add').last().click(),
  // The employer chosen before stays, and its leave types are loaded again.
  async stays(page) {
    await expect(leaveApply(page).getByTestId('one-day-leave').getByTestId('leave-type')).toHaveText(NO_TYPE);
  },
  wrongKind: { customers: [] },
  toastsOn401: [],
  after401: expectLoggedOut,
  beforeTimeLimit: progressShown,
};

const FIRST_EMPLOYER = 'Zorggroep De Linde';
const SECOND_EMPLOYER = 'Distributiecentrum Hollandia';

const addLeaveData: FaultRow<null> = {
  endpoint: 'leave types of another employer (AddLeaveGet, employer switch)',
  url: '**/api/myresources/addleave?*',
  method: 'GET',
  async reach(page) {
    await startAsJansen(page);
    await fromDrawer(page, LEAVE, 'my-leave-screen');
    await expect(myLeave(page).getByTestId('leave-balance-row').first()).toBeVisible();
    await openLeaveApply(page);
    const form = leaveApply(page).getByTestId('one-day-leave');
    await expect(form.getByTestId('leave-employer')).toHaveText(FIRST_EMPLOYER);
    await form.getByTestId('leave-employer').click();
    await expect(page.getByTestId('leave-employer-dialog')).toBeVisible();
    return null;
  },
  send: (page) => page.getByTestId('leave-employer-dialog').getByText(SECOND_EMPLOYER).click(),
  // The switch itself stands, with no type chosen; the types known from before stay on offer.
  async stays(page) {
    await expect(page.getByTestId('leave-employer-dialog')).toHaveCount(0);
    const form = leaveApply(page).getByTestId('one-day-leave');
    await expect(form.getByTestId('leave-employer')).toHaveText(SECOND_EMPLOYER);
    await expect(form.getByTestId('leave-type')).toHaveText(NO_TYPE);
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
  async reach(page) {
    await openMyLeave(page);
    await openLeaveApply(page);
    await leaveApply(page).getByTestId('leave-tab-2').click();
    await expect(leaveApply(page).getByTestId('multiple-day-leave').getByTestId('leave-week').first()).toBeVisible();
    return null;
  },
  send: (page) => leaveApply(page).getByTestId('leave-tab-2').click(),
  // A failed refresh empties the weeks: no net hours are kept for weeks the server did not give.
  async stays(page) {
    const form = leaveApply(page).getByTestId('multiple-day-leave');
    await expect(form).toBeVisible();
    await expect(form.getByTestId('leave-week')).toHaveCount(0);
  },
  wrongKind: { weeks: [] },
  toastsOn401: [],
  after401: expectLoggedOut,
};

const leaveSend: FaultRow<null> = {
  endpoint: 'send a one-day request (AddLeaveV2)',
  url: '**/api/myresources/addleave?*',
  method: 'POST',
  async reach(page) {
    await openMyLeave(page);
    await openLeaveApply(page);
    const form = leaveApply(page).getByTestId('one-day-leave');
    await form.getByTestId('leave-type').click();
    await page.getByTestId('leave-type-dialog').getByText('Vakantieverlof').click();
    await form.getByTestId('leave-date-input').fill('2027-03-08');
    await form.getByTestId('leave-net-hours').fill('7,5');
    return null;
  },
  send: (page) => leaveApply(page).getByTestId('one-day-leave').getByTestId('common-action-button').click(),
  // The screen stays open with what was composed.
  async stays(page) {
    const form = leaveApply(page).getByTestId('one-day-leave');
    await expect(form.getByTestId('leave-type')).toHaveText('Vakantieverlof');
    await expect(form.getByTestId('leave-date')).toHaveText('08/03/2027');
    await expect(form.getByTestId('leave-net-hours')).toHaveValue('7,5');
  },
  wrongKind: { message: 42 },
  toastsOn401: [],
  after401: expectLoggedOut,
  beforeTimeLimit: progressShown,
};

// Messages ------------------------------------------------------------------------------------

const messageRows = (page: Page) => page.getByTestId('messages-screen').last().getByTestId('message-row');

async function openInbox(page: Page) {
  await startLoggedIn(page);
  await fromDrawer(page, MESSAGES, 'messages-screen');
  await expect(messageRows(page)).toHaveCount(7);
  return messageRows(page).getByTestId('message-header').allTextContents();
}

const inbox: FaultRow<string[]> = {
  endpoint: 'the inbox (GetMessage, inbox again)',
  url: '**/api/myresources/notification?*',
  method: 'GET',
  reach: openInbox,
  async send(page) {
    await openDrawer(page);
    await page.getByTestId(`drawer-item-${MESSAGES}`).click();
  },
  stays: (page, headers) => expect(messageRows(page).getByTestId('message-header')).toHaveText(headers),
  wrongKind: { notifications: [] },
  toastsOn401: [],
  after401: expectLoggedOut,
};

const headerWeight = (page: Page) =>
  messageRows(page)
    .first()
    .getByTestId('message-header')
    .evaluate((el) => getComputedStyle(el).fontWeight);

const readReport: FaultRow<string[]> = {
  endpoint: 'read report (ReadMessage, opening an unread message)',
  url: '**/api/myresources/notification/viewed/*',
  method: 'POST',
  async reach(page) {
    const headers = await openInbox(page);
    expect(await headerWeight(page)).toBe('700');
    return headers;
  },
  send: (page) => messageRows(page).first().click(),
  // The toast comes over the details; back in the inbox the row shows as read until the next load.
  async stays(page, headers) {
    await expect(page.getByTestId('message-details-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('message-details-screen')).toHaveCount(0);
    await expect(messageRows(page).getByTestId('message-header')).toHaveText(headers);
    await expect.poll(() => headerWeight(page)).toBe('400');
    await expect(messageRows(page).first()).not.toHaveAttribute('aria-label', /ongelezen/);
  },
  wrongKind: { message: 42 },
  toastsOn401: [],
  after401: expectLoggedOut,
};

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
  leaveBalances,
  leaveEmployers,
  leaveDelete,
  applyEmployers,
  addLeaveData,
  leaveWeeks,
  leaveSend,
  inbox,
  readReport,
] as FaultRow<unknown>[]);
