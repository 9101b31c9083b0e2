import type { Page } from '@playwright/test';

import { AUTHORIZATION_ERROR, expectLoggedOut, runFaultTable, storedLogin, type FaultRow } from './faults';
import { DEMO, expect, startLoggedIn } from './fixtures';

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

runFaultTable([login, week, confirm, logout] as FaultRow<unknown>[]);
