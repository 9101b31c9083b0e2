/*
 * Declares the connectivity value for type checks; the native and web files each implement it.
 */
import type { Connectivity } from './types';

export declare const connectivity: Connectivity;
