import { PageObject } from './PageObject';

/** What lies over any screen. */
export class DialogsPage extends PageObject {
  readonly progress = this.id('progress-dialog');
  readonly toast = this.id('toast');
}
