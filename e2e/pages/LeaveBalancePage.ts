/*
 * Holds the locators for the detail of one leave balance and its amount.
 */
import { ScreenObject } from './PageObject';

/** One leave balance. */
export class LeaveBalancePage extends ScreenObject {
  readonly screen = this.id('leave-balance-detail-screen');
  readonly amount = this.id('leave-balance-amount');
}
