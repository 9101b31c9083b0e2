import { PageObject } from './PageObject';

/** What every screen's frame shares. */
export class CommonPage extends PageObject {
  readonly menu = this.id('menu-button');
  readonly back = this.id('back-button');
  readonly header = this.id('common-header');
  readonly action = this.id('common-action-button');
  readonly nextWeek = this.id('week-next');
  readonly previousWeek = this.id('week-prev');
  readonly loading = this.id('loading');
  readonly noWeek = this.id('no-week');
  /** The line under the app bar while a kept copy is shown, its text, its refresh and spinner. */
  readonly keptLine = this.id('kept-line');
  readonly keptLineText = this.id('kept-line-text');
  readonly keptRefresh = this.id('kept-refresh');
  readonly keptRefreshing = this.id('kept-refreshing');
  /** In place of a screen whose code could not be fetched, with its retry button. */
  readonly notLoaded = this.id('screen-not-loaded');
  readonly retryLoad = this.id('screen-not-loaded-retry');
}
