/*
 * Collects the locators of the about screen, its privacy element and its version.
 */
import { ScreenObject } from './PageObject';

/** The about screen. */
export class AboutPage extends ScreenObject {
  readonly screen = this.id('about-screen');
  readonly privacy = this.id('about-privacy');
  readonly version = this.id('about-version');
}
