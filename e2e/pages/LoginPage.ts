import { ScreenObject } from './PageObject';

/** The login screen. */
export class LoginPage extends ScreenObject {
  readonly screen = this.id('login-screen');
  readonly username = this.id('login-username');
  readonly password = this.id('login-password');
  readonly button = this.id('login-button');
  readonly logo = this.id('login-logo');
  readonly forgotPassword = this.id('forgot-password');

  /** Types a name and a password, without sending them. */
  async fillIn(username: string, password: string) {
    await this.username.fill(username);
    await this.password.fill(password);
  }

  /** Types a name and a password and taps the login button. */
  async logIn(username: string, password: string) {
    await this.fillIn(username, password);
    await this.button.click();
  }
}
