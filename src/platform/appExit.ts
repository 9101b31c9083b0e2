/*
 * Types appExit for importers; the native and web files implement it.
 */
import type { AppExit } from './types';

export declare const appExit: AppExit;
