import { PageObject } from './PageObject';

/** One message. */
export class MessageDetailsPage extends PageObject {
  readonly screen = this.id('message-details-screen');
  readonly header = this.id('message-header');
  readonly sentOn = this.id('message-sent-on');
}
