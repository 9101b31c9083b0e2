import { PageObject } from './PageObject';

/** The login screen. */
export class LoginPage extends PageObject {
  readonly screen = this.id('login-screen');
  readonly username = this.id('login-username');
  readonly password = this.id('login-password');
  readonly button = this.id('login-button');
  readonly logo = this.id('login-logo');
  readonly forgotPassword = this.id('forgot-password');
}
