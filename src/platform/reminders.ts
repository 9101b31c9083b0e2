/*
 * Types the reminder scheduler for importers; the platform twins implement it.
 */
import type { ReminderScheduler } from './types';

export declare const reminderScheduler: ReminderScheduler;
