/*
 * Holds the single locator by which tests recognise the privacy screen.
 */
import { ScreenObject } from './PageObject';

/** The privacy statement. */
export class PrivacyPage extends ScreenObject {
  readonly screen = this.id('privacy-screen');
}
