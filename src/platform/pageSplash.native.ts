// An app's splash screen is the first thing it draws; nothing comes before it.
export const splashImage = require('../../assets/images/splash.jpg');

export function splashShownFor(): number {
  return 0;
}

export function claimPageSplash(): void {}

export function removePageSplash(_afterPaint?: boolean): void {}
