import { ScreenObject } from './PageObject';

/** The splash screen. */
export class SplashPage extends ScreenObject {
  readonly screen = this.id('splash');
}
