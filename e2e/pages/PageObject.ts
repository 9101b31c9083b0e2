import type { Locator, Page } from '@playwright/test';

/** Where a page object looks: the whole page, or inside one element (a form, a row, the screen on top). */
export type Scope = Page | Locator;

/** One screen's test ids in one place; every locator is found from the scope it was made with. */
export abstract class PageObject {
  constructor(protected readonly scope: Scope) {}

  protected id(testId: string | RegExp): Locator {
    return this.scope.getByTestId(testId);
  }
}

/** A page object of a screen, which a back stack may keep several copies of. */
export abstract class ScreenObject extends PageObject {
  abstract readonly screen: Locator;

  /** The same page object looking only inside the copy of its screen on top (for its parts, not `screen`). */
  onTop(): this {
    const Same = this.constructor as new (scope: Scope) => this;
    return new Same(this.screen.last());
  }
}
