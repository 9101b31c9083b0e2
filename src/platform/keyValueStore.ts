/*
 * One type for small stored texts: AsyncStorage on phones, session storage on the web.
 */
import type { KeyValueStore } from './types';

export declare const keyValueStore: KeyValueStore;
