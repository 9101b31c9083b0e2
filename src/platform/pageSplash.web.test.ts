// The web twin against the page template that draws the splash first.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { splashImage, splashShownFor } from './pageSplash.web';

const ROOT = join(__dirname, '..', '..');

// The image exists twice, under public and under assets, and the two must stay equal byte for
// byte: replacing one means replacing the other.
test('the page draws the app splash image itself, from the path the app then uses', () => {
  const template = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');
  expect(template).toContain(`<img src="${splashImage.uri}"`);
  const served = readFileSync(join(ROOT, 'public', splashImage.uri));
  expect(served.equals(readFileSync(join(ROOT, 'assets', 'images', 'splash.jpg')))).toBe(true);
});

test('the time the page splash was in view counts once, for the first splash screen only', () => {
  const page = globalThis as typeof globalThis & { korveloSplashShownAt?: number };
  // Stands for a page splash first painted 400 ms ago. The module counts it once per load, so no
  // earlier test here may call splashShownFor, or this one would get 0.
  page.korveloSplashShownAt = performance.now() - 400;
  try {
    const shownFor = splashShownFor();
    expect(shownFor).toBeGreaterThanOrEqual(400);
    expect(shownFor).toBeLessThan(3000);
    // The splash after a logout starts its own 3 seconds.
    expect(splashShownFor()).toBe(0);
  } finally {
    delete page.korveloSplashShownAt;
  }
});
