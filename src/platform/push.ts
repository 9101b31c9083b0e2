/*
 * Gives importers the push service's type only; nothing is implemented here.
 */
import type { PushService } from './types';

export declare const pushService: PushService;
