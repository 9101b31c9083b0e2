/*
 * Checks how lengths of time, times of day and dates read in four languages, and how the app's own
 * messages are translated. Expected texts sit in one table, and the same tests run once per
 * language: the outer beforeAll loads the localisation, an inner one switches the language, and
 * the formatters are then called without a language argument. That language is shared state, so
 * those calls belong inside the tests, after the hooks. The last group switches the language
 * itself.
 */
import { AUTHORIZATION_ERROR_MESSAGE, NETWORK_ERROR_MESSAGE, NO_CONNECTION_MESSAGE } from '../api/ApiCall';
import { fixedText, shownMessage } from '../config/FixedText';
import type { Language } from '../config/Languages';
import { chooseLanguage, initLocalisation } from '../config/Localisation';
import { weekText } from '../config/WeekText';
import { AvailabilityResponseModel } from '../model/AvailabilityModels';
import { ScheduleResponseModel } from '../model/ScheduleResponseModel';
import { lengthOfTime } from '../schedule/ShiftTimes';
import { weekHoursText } from '../schedule/WeekHours';
import { DateFormats, datePatterns, formatDate, inboxDay } from './DateText';
import { getLeaveTitle } from './LeaveText';
import { clockLengthText, endsAtTime, periodText, shiftTimesText } from './TimeText';
import { Utils } from './Utils';

// Thursday 24 December 2026, the end day of a night shift; Friday 1 January 2027 at 16:02.
const CHRISTMAS_EVE = new Date(2026, 11, 24);
/**
 * Month indexes count from 0, so 0 is January and the 11 above is December. Both dates are local
 * time, so their weekday is the same in any zone.
 */
const NEW_YEAR = new Date(2027, 0, 1, 16, 2);

interface Forms {
  /** Minutes → a length of time, as the week's hours and the rest warning write it. */
  lengths: [number, string][];
  /** Decimal hours of a leave request, and a balance as the server writes it. */
  leaveHours: [number, string];
  /**
   * Input first, expected text second. In Polish "-03:30" is read as 3 * 60 + 30 = 210 minutes
   * with the sign put back, giving "-3 godz. 30 min"; Dutch skips the parsing and only adds the
   * hour word.
   */
  balance: [string, string];
  decimalBalance: string;
  times: string;
  nightShift: string;
  moment: string;
  sentOn: string;
  weekDay: string;
  day: string;
  inbox: string;
  form: string;
  leaveTitle: string;
  period: string;
  was: string;
}

/**
 * Typed as a Record over Language, so a language added without its expected texts fails type
 * checking.
 */
const FORMS: Record<Language, Forms> = {
  // Dutch as it has always been written.
  'nl-NL': {
    lengths: [
      [1950, '32:30 uur'],
      [390, '6:30 uur'],
      [1500, '25:00 uur'],
    ],
    leaveHours: [7.5, '07:30 uur'],
    balance: ['160:00', '160:00 uur'],
    decimalBalance: '112,00 uur',
    times: 'Van 06:30 uur tot 10:30 uur',
    nightShift: 'Van 22:00 uur tot donderdag 24 december 06:00 uur',
    moment: 'vrijdag 01 januari om 16:02 uur',
    sentOn: 'vrijdag, 01 januari 2027 om 16:02 uur',
    weekDay: 'vr. 01 januari',
    day: 'vrijdag 01 januari',
    inbox: '26-12-2026',
    form: '26/12/2026',
    leaveTitle: '01 jan. (08:00 - 12:00)',
    period: '06:30 - 10:30 uur',
    was: 'was 14:00 - 22:30',
  },
  'pl-PL': {
    lengths: [
      [1500, '25 godz.'],
      [390, '6 godz. 30 min'],
      [60, '1 godz.'],
      [45, '45 min'],
    ],
    leaveHours: [3, '3 godz.'],
    balance: ['-03:30', '-3 godz. 30 min'],
    decimalBalance: '112,00 godz.',
    times: '06:30–10:30',
    nightShift: '22:00 do czwartku, 24 grudnia, godz. 06:00',
    moment: 'piątek 1 stycznia o godz. 16:02',
    sentOn: 'piątek, 1 stycznia 2027 o godz. 16:02',
    weekDay: 'pt. 1 stycznia',
    day: 'piątek 1 stycznia',
    inbox: '26.12.2026',
    form: '26.12.2026',
    leaveTitle: '1 sty (08:00–12:00)',
    period: '06:30–10:30',
    was: 'było: 14:00–22:30',
  },
  'ro-RO': {
    lengths: [
      [180, '3 ore'],
      [1440, '24 de ore'],
      [390, '6 ore și 30 de minute'],
      [60, '1 oră'],
      [65, '1 oră și 5 minute'],
      [19 * 60, '19 ore'],
      [101 * 60, '101 ore'],
      [120 * 60, '120 de ore'],
      [1, '1 minut'],
    ],
    leaveHours: [3, '3 ore'],
    balance: ['160:00', '160 de ore'],
    decimalBalance: '112,00 ore',
    times: '06:30–10:30',
    nightShift: '22:00 până joi 24 decembrie, la ora 06:00',
    moment: 'vineri 1 ianuarie la ora 16:02',
    sentOn: 'vineri, 1 ianuarie 2027 la ora 16:02',
    weekDay: 'vin. 1 ianuarie',
    day: 'vineri 1 ianuarie',
    inbox: '26.12.2026',
    form: '26.12.2026',
    leaveTitle: '1 ian (08:00–12:00)',
    period: '06:30–10:30',
    was: 'era 14:00–22:30',
  },
  'en-GB': {
    lengths: [
      [9600, '160 h'],
      [390, '6 h 30 min'],
      [30, '30 min'],
    ],
    leaveHours: [7.5, '7 h 30 min'],
    balance: ['160:00', '160 h'],
    decimalBalance: '112,00 h',
    times: '06:30–10:30',
    nightShift: '22:00 to 06:00 on Thursday 24 December',
    moment: 'Friday 1 January at 16:02',
    sentOn: 'Friday, 1 January 2027 at 16:02',
    weekDay: 'Fri 1 January',
    day: 'Friday 1 January',
    inbox: '26/12/2026',
    form: '26/12/2026',
    leaveTitle: '1 Jan (08:00–12:00)',
    period: '06:30–10:30',
    was: 'was 14:00–22:30',
  },
};

beforeAll(() => initLocalisation());
afterAll(() => chooseLanguage('nl-NL'));

describe.each(Object.entries(FORMS) as [Language, Forms][])('%s', (language, forms) => {
  beforeAll(() => chooseLanguage(language));

  // The Romanian rows probe the count forms: 19 and 101 take plain "ore" while 24 and 120 take "de
  // ore", as the choice follows the last two digits. 60 and 1 cover the singular, and 45 in Polish
  // or 30 in English a length without an hours part.
  test.each(forms.lengths)('%d minutes: %s', (minutes, text) => {
    expect(lengthOfTime(minutes)).toBe(text);
  });

  test('leave hours and a balance are lengths too; a balance that is no clock keeps its form', () => {
    // Two steps: 7.5 becomes "07:30", which Dutch keeps with its leading zero and English counts
    // as 7 * 60 + 30 = 450 minutes, "7 h 30 min".
    expect(clockLengthText(Utils.getTimeStringFromDouble(forms.leaveHours[0]))).toBe(forms.leaveHours[1]);
    expect(clockLengthText(forms.balance[0])).toBe(forms.balance[1]);
    // The comma keeps this from matching the clock pattern, so nothing is counted and the unit
    // word is appended to the text as it stands.
    expect(clockLengthText('112,00')).toBe(forms.decimalBalance);
  });

  test('times of day: a shift, a night shift, a moment and a message', () => {
    expect(shiftTimesText('06:30', '10:30', null)).toBe(forms.times);
    // An end day makes the text name it. 24 December 2026 gives getDay() 4, which picks the Polish
    // "czwartku", the case that "do" requires.
    expect(shiftTimesText('22:00', '06:00', CHRISTMAS_EVE)).toBe(forms.nightShift);
    expect(endsAtTime(formatDate(NEW_YEAR, DateFormats.dDDD_DD_MMMM_OM_HH_MM))).toBe(forms.moment);
    expect(endsAtTime(formatDate(NEW_YEAR, DateFormats.eEE_MMMDD_HHMM))).toBe(forms.sentOn);
    expect(periodText('06:30', '10:30')).toBe(forms.period);
    // The inner call builds the time range and the outer one puts it after "was". Unlike
    // periodText, week_times adds no hour word in Dutch.
    expect(weekText('week_change_was', { what: weekText('week_times', { from: '14:00', to: '22:30' }) })).toBe(
      forms.was,
    );
  });

  test('dates: days with their names, in figures, and a leave period', () => {
    expect(formatDate(NEW_YEAR, datePatterns().weekDay)).toBe(forms.weekDay);
    expect(formatDate(NEW_YEAR, datePatterns().day)).toBe(forms.day);
    expect(inboxDay('26-12-2026')).toBe(forms.inbox);
    expect(formatDate(new Date(2026, 11, 26), datePatterns().form)).toBe(forms.form);
    expect(getLeaveTitle('2027-01-01T08:00:00', '2027-01-01T12:00:00')).toBe(forms.leaveTitle);
  });

  test('records write their labels in the language shown', () => {
    const week = ScheduleResponseModel.fromJson({
      week: { from: '2026-12-28T00:00:00', to: '2027-01-03T00:00:00' },
      days: [{ date: '2027-01-01T00:00:00', shifts: [{ from: '2027-01-01T08:00:00', to: '2027-01-01T14:30:00' }] }],
    });
    expect(week.days?.[0].dayLabel).toBe(forms.day);
    // 08:00 to 14:30 is 6.5 hours, or 390 minutes. The expected side calls the formatter too, but
    // its text for 390 is pinned in each language's lengths above.
    expect(weekHoursText(week.days)).toBe(lengthOfTime(390));
    const entry = AvailabilityResponseModel.fromJson({
      from: '2027-01-01T06:30:00',
      to: '2027-01-01T10:30:00',
      wholeDay: false,
    });
    expect(entry.periodLabel).toBe(forms.period);
  });
});

describe("the app's own messages", () => {
  test('Dutch keeps them as the REST client writes them', async () => {
    // The groups above leave the last table language, English, switched on, so Dutch has to be
    // chosen again here.
    await chooseLanguage('nl-NL');
    for (const message of [NO_CONNECTION_MESSAGE, NETWORK_ERROR_MESSAGE, AUTHORIZATION_ERROR_MESSAGE]) {
      expect(shownMessage(message)).toBe(message);
    }
    expect(fixedText('fixed_privacy_title')).toBe('Privacy statement');
  });

  // The Dutch row repeats the two input messages, so it shows them passing through unchanged. `as
  // const` keeps the language codes as literal types, which fit Language where a plain string
  // would not.
  test.each([
    ['nl-NL', 'Please check internet connection.!', 'Authorization error', 'CANCEL'],
    ['en-GB', 'Please check your internet connection.', 'Authorisation error', 'CANCEL'],
    ['pl-PL', 'Sprawdź połączenie z internetem.', 'Błąd autoryzacji', 'ANULUJ'],
    ['ro-RO', 'Verifică conexiunea la internet.', 'Eroare de autorizare', 'ANULEAZĂ'],
  ] as const)(
    "%s: the client's own are translated, the server's stay as they came",
    async (language, offline, refused, cancel) => {
      await chooseLanguage(language);
      expect(shownMessage('Please check internet connection.!')).toBe(offline);
      expect(shownMessage('Authorization error')).toBe(refused);
      expect(fixedText('fixed_cancel')).toBe(cancel);
      expect(shownMessage('Verlofsoort is niet toegestaan.')).toBe('Verlofsoort is niet toegestaan.');
    },
  );
});
