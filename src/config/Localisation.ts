import type { Locale } from 'date-fns';

import { connectivity } from '../platform/connectivity';
import { phoneLanguage } from '../platform/phoneLanguage';
import {
  DEFAULT_LANGUAGE,
  languageOf,
  phoneLanguageOf,
  readChoice,
  type Language,
  type LanguageChoice,
} from './Languages';
import type { LanguageForms, LanguagePack } from './languages/LanguagePack';
import { pack as dutch } from './languages/nl-NL';

/** The default language; also the one that fills in a text another language lacks. */
export const LOCALE = DEFAULT_LANGUAGE;

// Only Dutch comes with the start-up code; the others are fetched when they are needed (on the web
// each is a chunk of its own).
const LATE: Record<Exclude<Language, 'nl-NL'>, () => Promise<LanguagePack>> = {
  'en-GB': () => import('./languages/en-GB').then((module) => module.pack),
  'pl-PL': () => import('./languages/pl-PL').then((module) => module.pack),
  'ro-RO': () => import('./languages/ro-RO').then((module) => module.pack),
};

const packs = new Map<Language, LanguagePack>([[DEFAULT_LANGUAGE, dutch]]);
let language: Language = DEFAULT_LANGUAGE;
let choice: LanguageChoice = 'phone';
let version = 0;
const listeners = new Set<() => void>();
// Set while the language of the choice could not be fetched: ends the waiting for the network.
let stopRetrying: (() => void) | null = null;
// Texts come back from the start on; before it, every text is empty.
let textsReady = false;

async function loadPack(wanted: Language): Promise<LanguagePack> {
  const known = packs.get(wanted);
  if (known) return known;
  const pack = await LATE[wanted as Exclude<Language, 'nl-NL'>]();
  packs.set(wanted, pack);
  return pack;
}

/** Fetches a language's texts: false when they cannot be fetched (a chunk of the web build). */
async function ready(wanted: Language): Promise<boolean> {
  try {
    await loadPack(wanted);
    return true;
  } catch (error) {
    console.warn('Texts of a language could not be loaded', error);
    return false;
  }
}

async function start(): Promise<void> {
  textsReady = true;
  choice = readChoice(await phoneLanguage.getKept().catch(() => null)) ?? 'phone';
  if (!(await showChoice())) show(DEFAULT_LANGUAGE);
  // "Taal van de telefoon" follows a language the phone picks for the app while it runs.
  phoneLanguage.onChange(() => {
    if (choice === 'phone' && phoneLanguageOf(phoneLanguage.preferred()) !== language) void showChoice();
  });
}

/**
 * Shows the language of the choice; Dutch meanwhile when its texts cannot be fetched, and then
 * tried again each time the network returns, until they come.
 */
async function showChoice(): Promise<boolean> {
  const wanted = languageOf(choice, phoneLanguage.preferred());
  if (await ready(wanted)) {
    stopRetrying?.();
    stopRetrying = null;
    show(wanted);
    return true;
  }
  stopRetrying ??= connectivity.onReturn(() => void showChoice());
  return false;
}

function show(shown: Language): void {
  language = shown;
  version++;
  phoneLanguage.showing(shown);
  listeners.forEach((listener) => listener());
}

let started: Promise<unknown> | null = null;

/** Loads the language to show (the kept choice, else the phone's); safe to call more than once. */
export function initLocalisation(): Promise<unknown> {
  // Screens read their texts through `translate`, never through React hooks.
  started ??= start();
  return started;
}

let choosing = 0;

/**
 * Keeps the worker's choice on the device and shows its language at once, on every open screen.
 * False when its texts cannot be fetched now: the choice before it stays, shown and kept.
 */
export async function chooseLanguage(next: LanguageChoice): Promise<boolean> {
  await initLocalisation();
  const turn = ++choosing;
  const wanted = languageOf(next, phoneLanguage.preferred());
  if (!(await ready(wanted))) return false;
  // Chosen again while these texts came: the later choice counts.
  if (turn !== choosing) return true;
  choice = next;
  await phoneLanguage.setKept(next).catch((error) => console.warn('The language choice was not kept', error));
  if (turn !== choosing) return true;
  stopRetrying?.();
  stopRetrying = null;
  show(wanted);
  return true;
}

export function currentLanguage(): Language {
  return language;
}

export function currentChoice(): LanguageChoice {
  return choice;
}

/** Day and month names of the language shown. */
export function dateLocale(): Locale {
  return (packs.get(language) ?? dutch).dateLocale;
}

/** How the language shown writes dates, times of day and lengths of time. */
export function languageForms(): LanguageForms {
  return (packs.get(language) ?? dutch).forms;
}

/** Changes whenever another language is shown: what was translated before is stale. */
export function languageVersion(): number {
  return version;
}

/** Called after every change of the language shown; returns the unsubscribe. */
export function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// A placeholder: "{{name}}", the name trimmed.
const PLACEHOLDER = /\{\{(.+?)\}\}/g;

/**
 * A text of the language shown, else Dutch's, else the key itself; "{{name}}" is filled from
 * `values` once (a filled-in value is not read again). A placeholder without a value stays as it
 * is, one whose value is undefined or null becomes empty.
 */
function text(namespace: string, key: string, values?: Record<string, string | number>): string {
  if (!textsReady) return '';
  const found = [packs.get(language), dutch].map((pack) => pack?.texts[namespace]?.[key]).find(isText);
  if (found === undefined) return key;
  if (!values) return found;
  return found.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value: unknown = values[name.trim()];
    if (value === undefined && !Object.prototype.hasOwnProperty.call(values, name.trim())) return placeholder;
    return value === undefined || value === null ? '' : String(value);
  });
}

const isText = (value: unknown): value is string => typeof value === 'string';

export function translate(key: string): string {
  return text('translation', key);
}

/** A text of the accessible-names namespace (screen-reader labels), kept apart from the visible texts. */
export function translateA11y(key: string, values?: Record<string, string | number>): string {
  return text('a11y', key, values);
}

/** A text of the week namespace (hours, warnings, calendar), kept apart from the system's own texts. */
export function translateWeek(key: string, values?: Record<string, string | number>): string {
  return text('week', key, values);
}

/** A text of the screens' own namespace (controls and notes beyond the system's texts). */
export function translateUi(key: string, values?: Record<string, string | number>): string {
  return text('ui', key, values);
}

/** A text of the notes namespace (why a screen has nothing to show), kept apart from the system's own texts. */
export function translateNote(key: string): string {
  return text('notes', key);
}

/** A text of the settings namespace. */
export function translateSettings(key: string): string {
  return text('settings', key);
}

/** A text of the app's own fixed messages (client errors, dialog buttons, fixed titles). */
export function translateFixed(key: string): string {
  return text('fixed', key);
}

/** A text of the units namespace: counts of hours and minutes, spans of time. */
export function translateUnits(key: string, values?: Record<string, string | number>): string {
  return text('units', key, values);
}

export function isLocalisationReady(): boolean {
  return textsReady;
}
