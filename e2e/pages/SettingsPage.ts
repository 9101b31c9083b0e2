import { ScreenObject } from './PageObject';

/** The settings. */
export class SettingsPage extends ScreenObject {
  readonly screen = this.id('settings-screen');
  /** The shift reminders (phones only). */
  readonly reminders = this.id('settings-reminders');
}
