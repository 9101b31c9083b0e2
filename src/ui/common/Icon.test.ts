/*
 * Checks GLYPHS entry by entry against the library's own glyph map; a name missing there gives
 * undefined and fails.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { GLYPHS } from './Icon';

test('every glyph the app draws has the code point of the Material font', () => {
  for (const [name, codePoint] of Object.entries(GLYPHS)) {
    expect([name, codePoint]).toEqual([name, (glyphMap as Record<string, number>)[name]]);
  }
});
