// The navigation libraries get this file for their colour package on phones: every question they
// ask must come out as the package answers it, in the colour the phone draws.
import { processColor } from 'react-native';

import Color from './color.native';

// The package itself, as the navigation libraries bring it (it has no types of its own).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Package = require('color') as typeof Color;

const COLOURS = [
  'transparent',
  'white',
  'black',
  'rebeccapurple',
  '#fff',
  '#1e88e5',
  '#1e88e580',
  '#00000000',
  'rgb(242, 242, 242)',
  'rgba(0, 0, 0, 0)',
  'rgba(10, 20, 30, 0.5)',
  'hsl(210, 50%, 40%)',
];

// What the navigation libraries call, each as text where they write one.
const QUESTIONS: [string, (colour: ReturnType<typeof Color>) => string | number | boolean][] = [
  ['is see-through', (colour) => colour.alpha() === 0],
  ['is light', (colour) => colour.isLight()],
  ['is dark', (colour) => colour.isDark()],
  ['at alpha 0.3', (colour) => colour.alpha(0.3).string()],
  ['at alpha 0.5', (colour) => colour.alpha(0.5).toString()],
  ['faded by 0.85', (colour) => colour.fade(0.85).string()],
  ['darkened by 0.71', (colour) => colour.darken(0.71).string()],
];

// Text is compared by the colour the phone draws from it.
const drawn = (answer: string | number | boolean) => (typeof answer === 'string' ? processColor(answer) : answer);

describe.each(COLOURS)('%s', (text) => {
  test.each(QUESTIONS)('%s: as the colour package answers', (_, ask) => {
    expect(drawn(ask(Color(text)))).toEqual(drawn(ask(Package(text))));
  });
});

test('a darker copy is written in the same words as the package writes it', () => {
  expect(Color('#1e88e5').darken(0.71).string()).toBe(Package('#1e88e5').darken(0.71).string());
});

test('text that names no colour is refused, as the package refuses it', () => {
  expect(() => Color('no colour')).toThrow('Unable to parse color from string: no colour');
  expect(() => Package('no colour')).toThrow('Unable to parse color from string: no colour');
});
