import { PageObject } from './PageObject';

/** The privacy statement. */
export class PrivacyPage extends PageObject {
  readonly screen = this.id('privacy-screen');
}
