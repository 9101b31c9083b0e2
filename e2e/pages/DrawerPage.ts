import { PageObject } from './PageObject';

/** The side menu. */
export class DrawerPage extends PageObject {
  readonly screen = this.id('drawer');
  readonly name = this.id('drawer-name');
  /** All entries, in their order. */
  readonly items = this.id(/^drawer-item-/);

  /** The entry of one screen, by its place in the menu. */
  item(n: number) {
    return this.id(`drawer-item-${n}`);
  }
}
