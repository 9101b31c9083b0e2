// The parts of a date-fns locale that only date-fns's parsing and relative times use, on phones
// (see metro.config.js): the app does neither, and a call says so rather than failing unclearly.
import type { Locale } from 'date-fns';

function notCarried(): never {
  throw new Error('date-fns parsing and relative times are not in the phone build: only format is');
}

export const match = new Proxy({}, { get: () => notCarried }) as NonNullable<Locale['match']>;
export const formatDistance: NonNullable<Locale['formatDistance']> = notCarried;
export const formatRelative: NonNullable<Locale['formatRelative']> = notCarried;
