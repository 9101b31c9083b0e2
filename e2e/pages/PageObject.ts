import type { Locator, Page } from '@playwright/test';

/** Where a page object looks: the whole page, or inside one element (a form, a row, the screen on top). */
export type Scope = Page | Locator;

/** One screen's test ids in one place; every locator is found from the scope it was made with. */
export abstract class PageObject {
  constructor(protected readonly scope: Scope) {}

  protected id(testId: string | RegExp): Locator {
    return this.scope.getByTestId(testId);
  }

  /** The browser page, for keys and waits that belong to the whole page. */
  protected get page(): Page {
    return 'page' in this.scope && typeof this.scope.page === 'function' ? this.scope.page() : (this.scope as Page);
  }
}
