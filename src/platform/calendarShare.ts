/*
 * Types calendarShare for importers; the native and web files implement it.
 */
import type { CalendarShare } from './types';

export declare const calendarShare: CalendarShare;
