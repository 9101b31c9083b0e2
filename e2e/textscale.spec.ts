import type { Page } from '@playwright/test';

import { SIZES, expect, setTextSize, test } from './fixtures';
import { TODAY, tour } from './tour';
import { on } from './pages';

// Texts the screens cut on purpose to a number of lines, whatever the text size: the inbox's
// one-line headers (its rows all have one height).
const CUT_ON_PURPOSE = ['message-header'];

/**
 * The texts on the page that do not fit: wider or taller than their box (and not scrolled),
 * cut with an ellipsis or a line clamp, or sticking out of an ancestor that clips.
 */
function unfitTexts(cutOnPurpose: string[]): string[] {
  const found: string[] = [];
  const view = { width: window.innerWidth, height: window.innerHeight };
  const scrolls = (style: CSSStyleDeclaration) => /auto|scroll/.test(style.overflowX + style.overflowY);
  const clips = (style: CSSStyleDeclaration) => /hidden|clip/.test(style.overflowX + style.overflowY);
  const name = (el: Element) => (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 60);
  const checked = new Set<Element>();

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    const el = node.parentElement;
    if (!text || !el || checked.has(el)) continue;
    checked.add(el);
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (el.closest('noscript, script, style, option, #page-splash')) continue;
    const range = document.createRange();
    range.selectNodeContents(el);
    const box = range.getBoundingClientRect();
    // Off screen: a page beside the shown one, or below the fold; the latter is reached by scrolling.
    if (box.right <= 0 || box.left >= view.width || box.width === 0) continue;
    if (cutOnPurpose.some((id) => el.closest(`[data-testid="${id}"]`))) continue;

    // The text's own box, then every box up to the first that scrolls.
    for (let box2: Element | null = el; box2 && box2 !== document.body; box2 = box2.parentElement) {
      const style = getComputedStyle(box2);
      if (scrolls(style)) break;
      if (style.display === 'contents') continue;
      // A box laid out of the flow (a dialog, a layer) need not lie inside the boxes around it.
      const detached = /absolute|fixed/.test(style.position);
      const wide = box2.scrollWidth > box2.clientWidth + 1;
      const tall = box2.scrollHeight > box2.clientHeight + 1;
      if (box2 === el && style.textOverflow === 'ellipsis' && (wide || tall)) {
        found.push(`cut with an ellipsis: "${name(el)}"`);
        break;
      }
      if (box2 === el && style.webkitLineClamp !== 'none' && tall) {
        found.push(`cut after ${style.webkitLineClamp} lines: "${name(el)}"`);
        break;
      }
      const outer = box2.getBoundingClientRect();
      if (clips(style) && box2 !== el) {
        const out =
          box.left < outer.left - 1 ||
          box.right > outer.right + 1 ||
          box.top < outer.top - 1 ||
          box.bottom > outer.bottom + 1;
        const meets =
          box.left < outer.right && box.right > outer.left && box.top < outer.bottom && box.bottom > outer.top;
        if (out && meets) {
          found.push(`clipped by its box: "${name(el)}"`);
          break;
        }
      }
      // A box whose text runs past it (over the next box) when it does not clip. Glyphs reach a
      // little past their line, and a line's closing space hangs past its box: a third of the font
      // size is allowed for.
      if (!clips(style)) {
        const slack = Math.max(1, parseFloat(getComputedStyle(el).fontSize) / 3);
        if (box.bottom > outer.bottom + slack || box.right > outer.right + slack || box.top < outer.top - slack) {
          found.push(`runs out of its box: "${name(el)}" (${box2.getAttribute('data-testid') ?? box2.tagName})`);
          break;
        }
      }
      if (detached) break;
    }
  }
  // A field of several lines whose text or hint does not fit its height.
  for (const field of Array.from(document.querySelectorAll('textarea'))) {
    if (field.checkVisibility() && field.scrollHeight > field.clientHeight + 1) {
      found.push(`field too low for its text: "${field.value || field.placeholder}"`);
    }
  }
  return found;
}

async function expectAllTextFits(page: Page, name: string) {
  const unfit = await page.evaluate(unfitTexts, CUT_ON_PURPOSE);
  expect.soft(unfit, `${name}: texts that do not fit`).toEqual([]);
}

for (const size of [SIZES.phone.viewport, { width: 360, height: 640 }]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ ...SIZES.phone, viewport: size, today: TODAY });

    test('at 200 % text every text fits its box on every screen', async ({ page }) => {
      test.setTimeout(120_000);
      await setTextSize(page, 200);
      await page.clock.install({ time: TODAY });
      await tour(page, async (name) => {
        expect(await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize))).toBe(32);
        await page.screenshot({ path: `e2e/screenshots/text-200-${size.width}-${name}.png` });
        await expectAllTextFits(page, name);
      });
      // The texts did grow: the sent-on line's 14 units are drawn at twice the size.
      await expect(on(page).messageDetails.sentOn).toHaveCSS('font-size', '28px');
    });
  });
}
