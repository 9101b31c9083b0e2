/*
 * Types the store of kept copies: an encrypted database on phones, session storage on the web.
 */
import type { KeptStore } from './types';

export declare const keptStore: KeptStore;
