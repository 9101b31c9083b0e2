/*
 * Holds the locators of the inbox, its message rows and empty state.
 */
import { ScreenObject } from './PageObject';

/** The inbox. */
export class MessagesPage extends ScreenObject {
  readonly screen = this.id('messages-screen');
  readonly rows = this.id('message-row');
  readonly empty = this.id('messages-empty');
}
