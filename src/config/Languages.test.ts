/*
 * Checks which language is picked, how a switch reaches texts and dates, and what happens when a
 * language's texts fail to load. The pure choice functions are called directly; the other tests
 * drive Localisation, whose language, choice and loaded packs live in module variables. Tests on
 * the statically imported module share that state and reset it in `beforeEach`, while those that
 * need a start-up of their own import a new copy inside `isolateModulesAsync`. Storage and the
 * phone's languages are set before such a copy starts, because it reads the kept choice only once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { SharedPreference } from '../utils/SharedPreference';
import { DateFormats, formatDate } from '../utils/DateText';
import { a11y } from './A11yText';
import { languageOf, LANGUAGES, readChoice, type LanguageChoice } from './Languages';
import { pack as dutch } from './languages/nl-NL';
import { chooseLanguage, currentLanguage, initLocalisation, onLanguageChange, translate } from './Localisation';
import type * as Localisation from './Localisation';
import { TextString } from './TextString';
import { weekText } from './WeekText';

/**
 * The order of `tags` is the phone's order of preference. The entries carry nothing but
 * `languageTag`, hence the cast.
 */
const phoneSpeaks = (...tags: string[]) =>
  jest.mocked(getLocales).mockReturnValue(tags.map((languageTag) => ({ languageTag })) as never);

describe('which language is shown', () => {
  test.each<[string, LanguageChoice | null, string[], string]>([
    ['a Dutch phone', null, ['nl-NL'], 'nl-NL'],
    ['a Flemish phone', null, ['nl-BE'], 'nl-NL'],
    ['an American phone', null, ['en-US'], 'en-GB'],
    ['a Polish phone', null, ['pl'], 'pl-PL'],
    ['a Romanian phone', null, ['ro-RO'], 'ro-RO'],
    ['a German phone', null, ['de-DE'], 'nl-NL'],
    ['a German phone with Polish second', null, ['de-DE', 'pl-PL'], 'pl-PL'],
    ['no language known', null, [], 'nl-NL'],
    ['a kept choice on a Polish phone', 'ro-RO', ['pl-PL'], 'ro-RO'],
    ['a kept Dutch on an English phone', 'nl-NL', ['en-GB'], 'nl-NL'],
    ['"phone language" kept on a Polish phone', 'phone', ['pl-PL'], 'pl-PL'],
  ])('%s', (_, choice, phone, shown) => {
    // Only the part before the region counts: "en-US" gives "en" and so en-GB. For "de-DE",
    // "pl-PL" the first has no entry, so the second decides.
    expect(languageOf(choice, phone)).toBe(shown);
  });

  test.each([
    ['pl-PL', 'pl-PL'],
    ['phone', 'phone'],
    ['de-DE', null],
    ['', null],
    [null, null],
  ])('a kept %j reads as %j', (text, choice) => {
    // Only an exact match with one of the choices is accepted, so "de-DE" becomes null instead of
    // a language without a pack.
    expect(readChoice(text)).toBe(choice);
  });
});

describe('choosing on the device', () => {
  const KEPT = 'APP_LANGUAGE';
  // `initLocalisation` does its work once per module copy, so from the second test on it is
  // `chooseLanguage('phone')` that brings back Dutch. The phone's language has to be set before
  // it. It also stores "phone", so the storage is not empty when a test begins.
  beforeEach(async () => {
    await AsyncStorage.clear();
    phoneSpeaks('nl-NL');
    await initLocalisation();
    await chooseLanguage('phone');
  });

  test('a choice shows at once in every namespace and in dates, and is kept', async () => {
    // Counts the calls of `show`: one choice must notify the screens once, not once per namespace.
    const changes = jest.fn();
    const stop = onLanguageChange(changes);
    expect(TextString.loginscreen_login).toBe('Inloggen');
    await chooseLanguage('pl-PL');
    stop();
    expect(changes).toHaveBeenCalledTimes(1);
    expect(currentLanguage()).toBe('pl-PL');
    // The Dutch text read above is in TextString's cache by now. The raised `languageVersion`
    // empties that cache; without it "Inloggen" would come back here.
    expect(TextString.loginscreen_login).toBe('Zaloguj się');
    expect(a11y('dashboard_week', { number: 52 })).toBe('Tydzień 52');
    expect(weekText('week_hours', { hours: '38:00' })).toBe('38:00 godz.');
    expect(await AsyncStorage.getItem(KEPT)).toBe('pl-PL');
  });

  test.each([
    ['nl-NL', 'maandag, 21 december 2026 om 14:05', 'ma 21'],
    ['en-GB', 'Monday, 21 December 2026 at 14:05', 'Mon 21'],
    ['pl-PL', 'poniedziałek, 21 grudnia 2026 o godz. 14:05', 'pon 21'],
    ['ro-RO', 'luni, 21 decembrie 2026 la ora 14:05', 'lun 21'],
  ] as const)(
    '%s: day and month names, and the connecting word of the date patterns',
    async (language, sentOn, day) => {
      await chooseLanguage(language);
      // Months count from zero, so 11 is December. The parts are local time, which keeps 14:05 the
      // same in any time zone.
      const monday = new Date(2026, 11, 21, 14, 5);
      expect(formatDate(monday, DateFormats.eEE_MMMDD_HHMM)).toBe(sentOn);
      // "EE" asks for the abbreviated name, which the Dutch and Polish packs change: "ma" instead
      // of "maa", and "pon" without its dot.
      expect(formatDate(monday, 'EE dd')).toBe(day);
      // Servers' formats stay digits whatever the language.
      expect(formatDate(monday, "yyyy-MM-dd'T'HH:mm:ss")).toBe('2026-12-21T14:05:00');
    },
  );

  test('"phone language" follows the phone again', async () => {
    // English is second on the phone and Romanian first, so going back to "phone" must visibly
    // change the language.
    phoneSpeaks('ro-RO', 'en-GB');
    await chooseLanguage('en-GB');
    expect(TextString.drawer_logout).toBe('Log out');
    await chooseLanguage('phone');
    expect(TextString.drawer_logout).toBe('Deconectare');
    // The word "phone" itself is stored, not the language it led to, so a later start asks the
    // phone again.
    expect(await AsyncStorage.getItem(KEPT)).toBe('phone');
  });

  test('a language the phone picks for the app while it runs shows on return; one chosen in the app stays', async () => {
    // A new module copy runs `start` again. AppState is imported inside it, so the spy sits on the
    // instance this copy uses, and before the start, so that the listeners are recorded.
    await jest.isolateModulesAsync(async () => {
      const { AppState } = await import('react-native');
      const listen = jest.spyOn(AppState, 'addEventListener');
      const fresh = await import('./Localisation');
      await fresh.initLocalisation();
      // Plays a change of app state by calling each recorded handler, the second argument of
      // `addEventListener`.
      const back = (state: 'active' | 'background') => listen.mock.calls.forEach((call) => call[1](state));
      // Resolves at the next change of language. It is created before the app comes back because
      // the switch ends later, after its texts are loaded.
      const shown = () => new Promise<void>((resolve) => fresh.onLanguageChange(resolve));

      // Picked in the phone's settings, as Android and iOS then report the app's languages.
      phoneSpeaks('pl-PL', 'nl-NL');
      back('background');
      expect(fresh.currentLanguage()).toBe('nl-NL');
      const polish = shown();
      back('active');
      await polish;
      expect([fresh.currentLanguage(), fresh.translate('drawer_logout')]).toEqual(['pl-PL', 'Wyloguj się']);

      await fresh.chooseLanguage('en-GB');
      phoneSpeaks('ro-RO');
      back('active');
      // Nothing is expected to change, so there is no event to wait for; the timer gives a wrong
      // switch time to happen before the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(fresh.currentLanguage()).toBe('en-GB');
      listen.mockRestore();
    });
  });

  test('a logout leaves the choice, and the next start shows it', async () => {
    await chooseLanguage('en-GB');
    await new SharedPreference().clearAll();
    expect(await AsyncStorage.getItem(KEPT)).toBe('en-GB');
    // The new copy starts with "phone" as its choice, so English can only come from what was kept.
    await jest.isolateModulesAsync(async () => {
      const fresh = await import('./Localisation');
      await fresh.initLocalisation();
      expect(fresh.currentLanguage()).toBe('en-GB');
    });
  });

  test('an unknown kept value counts as no choice', async () => {
    // Replaces the "phone" that `beforeEach` stored. `readChoice` turns the unknown word into null
    // and `start` then falls back to "phone", so Polish comes from the phone.
    await AsyncStorage.setItem(KEPT, 'klingon');
    phoneSpeaks('pl-PL');
    await jest.isolateModulesAsync(async () => {
      const fresh = await import('./Localisation');
      await fresh.initLocalisation();
      expect([fresh.currentLanguage(), fresh.currentChoice()]).toEqual(['pl-PL', 'phone']);
    });
  });
});

describe('a text by its key', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    phoneSpeaks('nl-NL');
    await initLocalisation();
    await chooseLanguage('phone');
  });

  // The Dutch text is "{{day}}, {{from}} tot {{to}}". A name absent from `values` keeps its
  // placeholder, while one present as undefined or null becomes empty, which leaves the two spaces
  // in ",  tot 17:00". Replacing is a single pass, so a "{{to}}" that arrives as a value stays.
  test.each<[string, Record<string, string | number> | undefined, string]>([
    ['every placeholder filled', { day: 'ma', from: '09:00', to: '17:00' }, 'ma, 09:00 tot 17:00'],
    ['a number', { day: 'ma', from: 9, to: 17 }, 'ma, 9 tot 17'],
    ['a value not given stays a placeholder', { day: 'ma' }, 'ma, {{from}} tot {{to}}'],
    ['no values at all', undefined, '{{day}}, {{from}} tot {{to}}'],
    ['an undefined or null value is empty', { day: undefined, from: null, to: '17:00' } as never, ',  tot 17:00'],
    [
      'a value that holds a placeholder is not filled again',
      { day: '{{to}}', from: '09:00', to: '17:00' },
      '{{to}}, 09:00 tot 17:00',
    ],
  ])('%s', (_, values, shown) => {
    expect(a11y('dashboard_shift', values)).toBe(shown);
  });

  test('a key that no language has comes back as it is; one the language shown lacks comes in Dutch', async () => {
    expect(translate('no_such_key')).toBe('no_such_key');
    // This is the same pack object that Localisation keeps, and `translate` looks up the namespace
    // at each call, so swapping `translation` takes effect even when English was loaded earlier.
    const { pack: english } = await import('./languages/en-GB');
    const { drawer_logout: logout, ...rest } = english.texts.translation;
    english.texts.translation = rest;
    try {
      await chooseLanguage('en-GB');
      expect([translate('drawer_logout'), translate('loginscreen_login')]).toEqual([
        dutch.texts.translation.drawer_logout,
        'Log in',
      ]);
    } finally {
      // The pack is shared with the tests that follow, so the text goes back even when an
      // expectation fails.
      english.texts.translation = { ...rest, drawer_logout: logout };
    }
  });
});

test('every language brings the namespaces Dutch has', async () => {
  for (const language of LANGUAGES.filter((l) => l !== 'nl-NL')) {
    const { pack } = await import(`./languages/${language}`);
    // A namespace absent from a pack would go unnoticed in the app, because `text` falls back to
    // Dutch. The language is part of both arrays so that a failure names it.
    expect([language, Object.keys(pack.texts).sort()]).toEqual([language, Object.keys(dutch.texts).sort()]);
  }
});

describe('a language whose texts cannot be fetched, then can', () => {
  // On the web every language but Dutch is a chunk of its own; here Polish fails until `fails` is cleared.
  let fails = true;
  // Taken from a type-only import, so the type does not load the module.
  type Module = typeof Localisation;

  // Runs a test on a new copy of Localisation in which Polish fails to load, and hands it
  // `networkReturns` to play a reconnection. The test itself clears `fails` when the texts may
  // come.
  async function run(test: (fresh: Module, networkReturns: () => Promise<void>) => Promise<void>) {
    fails = true;
    // `doMock` is not hoisted, so the factory can read `fails` each time it runs. A factory that
    // throws leaves no module behind, and `loadPack` stores a pack only on success, so the next
    // attempt gets here again.
    jest.doMock('./languages/pl-PL', () => {
      if (fails) throw new Error('Loading chunk pl-PL failed');
      return jest.requireActual('./languages/pl-PL');
    });
    // `ready` warns at each failed load, which is expected here and would only clutter the output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await jest.isolateModulesAsync(async () => {
        // The connectivity library of this isolated run, as the app's connectivity module sees it.
        const NetInfo = await import('@react-native-community/netinfo');
        const listening = new Set<(state: never) => void>();
        // Keeps the real contract of subscribing: the returned function removes the listener, so
        // an ended wait no longer hears the network.
        jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
          listening.add(listener);
          return () => listening.delete(listener);
        });
        const fresh = await import('./Localisation');
        const networkReturns = async () => {
          // Goes through a copy, so a listener added during the loop is not called in the same
          // round. Each hears the loss first, because a return needs a connection that was gone.
          for (const listener of [...listening]) {
            listener({ type: 'none', isConnected: false } as never);
            listener({ type: 'wifi', isConnected: true } as never);
          }
          // The retry is not awaited by its caller; this lets its promises settle before the test
          // looks at the result.
          await new Promise((resolve) => setImmediate(resolve));
        };
        await test(fresh, networkReturns);
      });
    } finally {
      // In `finally`, so a failed test does not leave the warning silenced or Polish broken for
      // the next one.
      warn.mockRestore();
      jest.dontMock('./languages/pl-PL');
    }
  }

  beforeEach(() => AsyncStorage.clear());

  test.each<[string, string | null, string[]]>([
    ['a Polish phone', null, ['pl-PL', 'nl-NL']],
    ['Polish kept as the choice on a Dutch phone', 'pl-PL', ['nl-NL']],
  ])('%s shows Dutch meanwhile and Polish once the network returns', async (_, kept, phone) => {
    // Stored before `run`, because `start` reads the kept choice during `initLocalisation`.
    if (kept) await AsyncStorage.setItem('APP_LANGUAGE', kept);
    phoneSpeaks(...phone);
    await run(async (fresh, networkReturns) => {
      await fresh.initLocalisation();
      expect([fresh.currentLanguage(), fresh.translate('loginscreen_login')]).toEqual(['nl-NL', 'Inloggen']);
      // Back, but the texts still cannot be fetched: tried again at the next return.
      await networkReturns();
      // The failed retry leaves the subscription in place, which is what makes the second return
      // below work.
      expect(fresh.currentLanguage()).toBe('nl-NL');

      fails = false;
      await networkReturns();
      expect([fresh.currentLanguage(), fresh.translate('loginscreen_login')]).toEqual(['pl-PL', 'Zaloguj się']);
      expect(fresh.dateLocale().code).toBe('pl');
      // Subscribed only after Polish is shown, so it counts later changes alone. Success ended the
      // waiting, so one more return must not show the language again.
      const changes = jest.fn();
      fresh.onLanguageChange(changes);
      await networkReturns();
      expect(changes).not.toHaveBeenCalled();
    });
  });

  test('choosing Polski while it cannot be fetched keeps the choice before it, shown and kept', async () => {
    phoneSpeaks('nl-NL');
    await AsyncStorage.setItem('APP_LANGUAGE', 'en-GB');
    await run(async (fresh, networkReturns) => {
      await fresh.initLocalisation();
      // `ready` catches the load error, so the promise resolves to false, and `chooseLanguage`
      // returns before it touches the choice or the storage.
      await expect(fresh.chooseLanguage('pl-PL')).resolves.toBe(false);
      expect([fresh.currentChoice(), fresh.currentLanguage(), await AsyncStorage.getItem('APP_LANGUAGE')]).toEqual([
        'en-GB',
        'en-GB',
        'en-GB',
      ]);
      // A choice refused is not taken up later by itself.
      fails = false;
      // Only `showChoice` subscribes to the network's return; a refused `chooseLanguage` does not,
      // so English stays although Polish could be loaded now.
      await networkReturns();
      expect(fresh.currentLanguage()).toBe('en-GB');
      await expect(fresh.chooseLanguage('pl-PL')).resolves.toBe(true);
      expect([fresh.currentChoice(), fresh.currentLanguage(), await AsyncStorage.getItem('APP_LANGUAGE')]).toEqual([
        'pl-PL',
        'pl-PL',
        'pl-PL',
      ]);
    });
  });
});
