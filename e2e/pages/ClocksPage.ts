import { CommonPage } from './CommonPage';
import { ScreenObject } from './PageObject';

/** Clocking in and out. */
export class ClocksPage extends ScreenObject {
  readonly screen = this.id('clocks-screen');
  /** The last registration this phone made: "Ingeklokt om 04:06". */
  readonly last = this.id('clock-last');
  /** The clock-in or clock-out button. */
  readonly action = new CommonPage(this.screen).action;
  /** The two halves of the choice: clocking in, clocking out. */
  readonly clockIn = this.id('clock-in');
  readonly clockOut = this.id('clock-out');
}
