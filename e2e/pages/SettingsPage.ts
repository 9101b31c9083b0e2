import { PageObject } from './PageObject';

/** The settings. */
export class SettingsPage extends PageObject {
  readonly screen = this.id('settings-screen');
}
