import { expect, type Page } from '@playwright/test';

/**
 * Texts on screen that do not fit: wider or taller than their own box (an ellipsis or a line
 * clamp cuts them), cut off by a clipping box around them, or spilling out of the control they
 * label. Texts under `allowCut` (server data made to end in an ellipsis) are left out.
 */
export function overflowingTexts(page: Page, allowCut: readonly string[] = []): Promise<string[]> {
  return page.evaluate((allowCut) => {
    const found: string[] = [];
    const outside = (inner: DOMRect, outer: DOMRect) =>
      inner.left < outer.left - 1 ||
      inner.right > outer.right + 1 ||
      inner.top < outer.top - 1 ||
      inner.bottom > outer.bottom + 1;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!ownText || element.closest('[aria-hidden="true"]')) continue;
      if (allowCut.some((id) => element.closest(`[data-testid="${id}"]`))) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Pages beside the one on show (a slide's start or end) are not looked at.
      if (box.right <= 0 || box.left >= window.innerWidth) continue;
      const name = `"${element.textContent!.trim().slice(0, 50)}"`;
      if (element.scrollWidth > element.clientWidth + 1) found.push(`${name} is wider than its box`);
      if (element.scrollHeight > element.clientHeight + 1) found.push(`${name} is taller than its box`);
      // The nearest box that clips (not one that scrolls: scrolled-away text can be scrolled to).
      for (let around = element.parentElement; around && around !== document.body; around = around.parentElement) {
        const style = getComputedStyle(around);
        const clips = [style.overflowX, style.overflowY];
        if (clips.some((value) => value === 'auto' || value === 'scroll')) break;
        if (clips.some((value) => value === 'hidden' || value === 'clip')) {
          if (outside(box, around.getBoundingClientRect())) {
            found.push(`${name} is cut off by ${around.dataset.testid ?? around.tagName.toLowerCase()}`);
          }
          break;
        }
      }
      const control = element.parentElement?.closest<HTMLElement>(
        '[role="button"],[role="tab"],[role="radio"],[role="link"],[role="checkbox"],button,a',
      );
      if (control && outside(box, control.getBoundingClientRect())) {
        found.push(`${name} spills out of ${control.dataset.testid ?? control.getAttribute('role')}`);
      }
    }
    return found;
  }, allowCut);
}

/** Every text on screen fits its box and its control. */
export async function expectNoOverflow(page: Page, screen: string, allowCut: readonly string[] = []) {
  expect(await overflowingTexts(page, allowCut), screen).toEqual([]);
}
