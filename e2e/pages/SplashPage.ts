import { PageObject } from './PageObject';

/** The splash screen. */
export class SplashPage extends PageObject {
  readonly screen = this.id('splash');
}
