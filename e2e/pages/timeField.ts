import type { Locator } from '@playwright/test';

/** The time a time field shows: its two lists' chosen texts, "HH:mm". */
export function shownTime(field: Locator) {
  return field.evaluate((el) =>
    Array.from(el.querySelectorAll('select'))
      .map((s) => s.selectedOptions[0]?.text)
      .join(':'),
  );
}
