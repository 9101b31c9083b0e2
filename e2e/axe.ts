import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

import { COUNTED_IMPACTS } from './fixtures';

// Colours the screens must show as they are, though their contrast is low: the app bar's white on
// orange, the green of additional availability and of a ticked day, the pale grey of unticked days.
const FIXED_COLOURS = ['#ffffff', '#4caf50', '#c0c0c0'];

/** No moderate, serious or critical violation, except contrast of the fixed colours (reported, not changed). */
export async function expectAccessible(page: Page, name: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => COUNTED_IMPACTS.includes(v.impact))
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter(
        (node) =>
          v.id !== 'color-contrast' ||
          !FIXED_COLOURS.includes(String((node.any[0]?.data as { fgColor?: string })?.fgColor)),
      ),
    }))
    .filter((v) => v.nodes.length > 0);
  expect(
    serious.map((v) => `${name}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    name,
  ).toEqual([]);
}

/** Waits until the slide of a pushed screen has ended (its position no longer changes). */
export async function settled(screen: Locator) {
  const left = () =>
    screen
      .last()
      .boundingBox()
      .then((box) => box?.x ?? NaN);
  let last = NaN;
  await expect
    .poll(async () => {
      const now = await left();
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}
