// The web twin on a page whose root font size is the browser's text size.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type * as TextWeb from './text.web';

type Twin = typeof TextWeb;

// The page: its root font size, and the resize listeners the twin leaves on it.
let rootPx = 16;
const listeners = new Set<() => void>();
const target = {
  addEventListener: (_: string, listener: () => void) => listeners.add(listener),
  removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
};
const page = globalThis as unknown as Record<string, unknown>;
page.document = { documentElement: {}, ...target };
page.getComputedStyle = () => ({ fontSize: `${rootPx}px` });
Object.assign(page.window as object, target);
// Loaded once the page is there.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Text, TextInput } = require('./text.web') as Twin;

/** The person sets a text size; the page learns it on its next resize. */
function setTextSize(px: number) {
  rootPx = px;
  act(() => listeners.forEach((listener) => listener()));
}

const shown = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

afterEach(() => setTextSize(16));

test.each([
  // root px, props, font size and line height drawn
  [16, { style: { fontSize: 14, lineHeight: 20 } }, 14, 20],
  [32, { style: { fontSize: 14, lineHeight: 20 } }, 28, 40],
  [24, { style: [{ fontSize: 10 }, { fontSize: 16 }] }, 24, undefined],
  [32, { style: { fontSize: 14 }, maxFontSizeMultiplier: 1.5 }, 21, undefined],
  [32, { style: { fontSize: 14 }, allowFontScaling: false }, 14, undefined],
  // A nested text without a size of its own inherits the scaled size of its parent.
  [32, { style: { color: 'red' } }, undefined, undefined],
])('at a root font size of %d px, %j draws %s / %s', (px, props, fontSize, lineHeight) => {
  render(
    <>
      <Text {...props} testID="text">
        Week 52
      </Text>
      <TextInput {...props} testID="field" />
    </>,
  );
  setTextSize(px);
  for (const id of ['text', 'field']) {
    expect(shown(id).fontSize).toBe(fontSize);
    expect(shown(id).lineHeight).toBe(lineHeight);
  }
});

test('at the default text size the style is handed on untouched', () => {
  const style = { fontSize: 14 };
  render(<Text style={style} testID="text" />);
  expect(screen.getByTestId('text').props.style).toBe(style);
});
