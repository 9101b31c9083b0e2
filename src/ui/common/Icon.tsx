import createIconSet from '@expo/vector-icons/createIconSet';

// The Material font with only the glyphs the app draws: the library's MaterialIcons brings the map
// of all ≈ 2,200 names (≈ 45 KB) into every bundle. Code points as in its glyph map.
export const GLYPHS = {
  'access-time': 0xe192,
  add: 0xe145,
  'arrow-back': 0xe5c4,
  check: 0xe5ca,
  'cloud-off': 0xe2c1,
  'date-range': 0xe916,
  delete: 0xe872,
  event: 0xe878,
  'event-available': 0xe614,
  'exit-to-app': 0xe879,
  'info-outline': 0xe88f,
  lock: 0xe897,
  menu: 0xe5d2,
  'notifications-none': 0xe7f5,
  'radio-button-checked': 0xe837,
  'radio-button-unchecked': 0xe836,
  settings: 0xe8b8,
  timer: 0xe425,
  'toggle-off': 0xe9f5,
  'toggle-on': 0xe9f6,
  warning: 0xe002,
};

// The same font file and family name as the library's own Material set.
const MaterialIcons = createIconSet(
  GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export type IconName = keyof typeof GLYPHS;

/** A Material glyph; a private-use character, so it is hidden from screen readers (the control names itself). */
export function Icon({ name, size = 24, color }: { name: IconName; size?: number; color: string }) {
  return <MaterialIcons name={name} size={size} color={color} aria-hidden />;
}
