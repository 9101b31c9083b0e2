import { PageObject } from './PageObject';

/** Clocking in and out. */
export class ClocksPage extends PageObject {
  readonly screen = this.id('clocks-screen');
}
