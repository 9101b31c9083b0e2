import { connectivity } from './connectivity.web';

describe('web connectivity', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  const browserOnline = (onLine: boolean | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });

  test.each([
    [true, true],
    [false, false],
    // Browsers that do not say are taken as online, as the library did.
    [undefined, true],
  ])('navigator.onLine %s → usable %s', (onLine, usable) => {
    browserOnline(onLine);
    expect(connectivity.isUsable()).toBe(usable);
  });
});
