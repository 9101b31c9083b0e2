/*
 * Declares the one calendar object that phones and web each implement.
 */
import type { PhoneCalendar } from './types';

export declare const phoneCalendar: PhoneCalendar;
