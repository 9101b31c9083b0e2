/*
 * Checks that a change of language reaches the records the providers already hold. A demo server
 * supplies one week, two providers load it with Dutch labels, and the test then chooses Romanian
 * and calls relabelAll. The base URL and the chosen language outlast the test, so they are set up
 * first and the language is put back at the end.
 */
import { startDemoServer, type DemoServer } from '../../server/DemoServer';
import { chooseLanguage, initLocalisation } from '../config/Localisation';
import type { UiContext } from '../navigation/UiContext';
import { Utils } from '../utils/Utils';
import { AvailabilityDataProvider } from './AvailabilityDataProvider';
import { DashboardDataProvider } from './DashboardDataProvider';
import { ProviderRegistry } from './ProviderRegistry';
import { AppSession } from '../navigation/AppSession';

// The demo server's clock: Wednesday 30 December 2026 (week 53, across the year end).
const TODAY = new Date(2026, 11, 30, 10, 30);

let server: DemoServer;
beforeAll(async () => {
  await initLocalisation();
  await Utils.createBasicAuthCode('demo', 'demo123');
  // Port 0 lets the system pick a free one, so the base URL can be read from the server only once
  // it runs.
  server = await startDemoServer({ port: 0, distDir: null, today: () => TODAY });
  process.env.EXPO_PUBLIC_BASE_URL = server.url;
});
afterAll(async () => {
  await chooseLanguage('phone');
  await server.close();
});

function registry() {
  const providers = new ProviderRegistry([DashboardDataProvider, AvailabilityDataProvider]);
  const context: UiContext = {
    navigator: { push: jest.fn(), pushAndRemoveAll: jest.fn(), pop: jest.fn(), canPop: () => false },
    providers,
    session: new AppSession([]),
  };
  providers.bind(context);
  return providers;
}

test('another language relabels what the providers hold, keeps the ticked days, and redraws their screens', async () => {
  const providers = registry();
  const dashboard = providers.get(DashboardDataProvider);
  const availability = providers.get(AvailabilityDataProvider);
  dashboard.selectedDate = TODAY;
  availability.selectedDate = TODAY;
  await dashboard.callGetScheduleApi();
  await availability.prepareAvailability();
  availability.currentWeek();
  // Index 1 is Tuesday 29: it must come back as 'mar 29' and still ticked, which a list built anew
  // without carrying isSelected over would lose.
  availability.daysList[1].isSelected = true;
  const week = dashboard.scheduleResponseModel.week;
  expect([week?.fromDayLabel, dashboard.scheduleResponseModel.days?.[0].dayLabel]).toEqual([
    'ma. 28 december',
    'maandag 28 december',
  ]);
  // Added after the loads, so their notifications are not counted: the two calls are one per
  // provider.
  const redraws = jest.fn();
  dashboard.addListener(redraws);
  availability.addListener(redraws);

  await chooseLanguage('ro-RO');
  providers.relabelAll();

  expect(redraws).toHaveBeenCalledTimes(2);
  // The same object, not an equal one: the labels change inside the record a screen may already
  // hold.
  expect(dashboard.scheduleResponseModel.week).toBe(week);
  expect([week?.fromDayLabel, week?.toDayLabel, dashboard.scheduleResponseModel.days?.[0].dayLabel]).toEqual([
    'lun. 28 decembrie',
    'dum. 3 ianuarie',
    'luni 28 decembrie',
  ]);
  expect(dashboard.drawerList.map((item) => item.title)).toContain('Setări');
  expect(availability.availabilityList.map((day) => day.dayLabel).slice(0, 2)).toEqual([
    'luni 28 decembrie',
    'marți 29 decembrie',
  ]);
  // Index 5 is Saturday 2 January: a whole day is put in words and so translated, while Monday's
  // clock times have no words to change.
  expect(availability.availabilityList[5].availabilities.map((entry) => entry.periodLabel)).toEqual(['Toată ziua']);
  expect(availability.availabilityList[0].availabilities.map((entry) => entry.periodLabel)).toEqual(['07:00–17:00']);
  expect(availability.daysList.map((day) => [day.dayLabel, day.isSelected]).slice(0, 3)).toEqual([
    ['lun 28', false],
    ['mar 29', true],
    ['mie 30', false],
  ]);
});
