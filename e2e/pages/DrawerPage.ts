import { expect } from '@playwright/test';

import { CommonPage } from './CommonPage';
import { ScreenObject } from './PageObject';

/** The side menu. */
export class DrawerPage extends ScreenObject {
  readonly screen = this.id('drawer');
  readonly name = this.id('drawer-name');
  /** All entries, in their order. */
  readonly items = this.id(/^drawer-item-/);

  /** The entry of one screen, by its place in the menu. */
  item(n: number) {
    return this.id(`drawer-item-${n}`);
  }

  /** Opens the menu of the screen on top (screens below stay in the page) and waits for its entries. */
  async open() {
    await new CommonPage(this.scope).menu.last().click();
    await expect(this.screen).toBeVisible();
    await expect(this.items.first()).toBeVisible();
  }

  /** Taps the menu of the screen on top, then one entry, without waiting in between. */
  async choose(n: number) {
    await new CommonPage(this.scope).menu.last().click();
    // A screen below may still hold its own menu while it closes: the one on top comes last.
    await this.item(n).last().click();
  }
}
