import { PageObject } from './PageObject';

/** The about screen. */
export class AboutPage extends PageObject {
  readonly screen = this.id('about-screen');
  readonly privacy = this.id('about-privacy');
  readonly version = this.id('about-version');
}
