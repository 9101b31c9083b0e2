/*
 * Holds the locators of an opened message: its screen, header and sent-on text.
 */
import { ScreenObject } from './PageObject';

/** One message. */
export class MessageDetailsPage extends ScreenObject {
  readonly screen = this.id('message-details-screen');
  readonly header = this.id('message-header');
  readonly sentOn = this.id('message-sent-on');
}
