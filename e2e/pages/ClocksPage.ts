import { CommonPage } from './CommonPage';
import { ScreenObject } from './PageObject';

/** Clocking in and out. */
export class ClocksPage extends ScreenObject {
  readonly screen = this.id('clocks-screen');
  /** The clock-in or clock-out button. */
  readonly action = new CommonPage(this.screen).action;
}
