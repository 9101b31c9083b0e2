import { ScreenObject } from './PageObject';

/** The settings. */
export class SettingsPage extends ScreenObject {
  readonly screen = this.id('settings-screen');
}
