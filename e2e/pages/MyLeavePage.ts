import { ScreenObject } from './PageObject';

/** The leave overview. */
export class MyLeavePage extends ScreenObject {
  readonly screen = this.id('my-leave-screen');
  readonly requests = this.id('leave-request-row');
  /** The employer a request is for, named when there are two. */
  readonly requestEmployers = this.id('leave-request-employer');
  readonly balances = this.id('leave-balance-row');
  readonly add = this.id('leave-add');
  readonly empty = this.id('leave-empty');
  readonly year = this.id('leave-year');
  readonly employers = this.id('leave-employer');
}
