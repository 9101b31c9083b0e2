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
  /** In place of a screen whose code could not be fetched, with its retry button. */
  readonly notLoaded = this.id('screen-not-loaded');
  readonly retryLoad = this.id('screen-not-loaded-retry');
}
