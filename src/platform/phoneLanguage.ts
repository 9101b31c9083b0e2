/*
 * Declares the one language object that phones and web each implement.
 */
import type { PhoneLanguage } from './types';

export declare const phoneLanguage: PhoneLanguage;
