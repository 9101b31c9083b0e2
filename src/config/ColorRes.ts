// Colours are kept as 32-bit ARGB; React Native takes #RRGGBBAA.
export function argb(value: number): string {
  // Shifts the wanted byte to the bottom and masks off the rest. Padding keeps two digits for
  // values under 16: 0x0a becomes "0A", not "A", which would shorten the colour string.
  const hex = (shift: number) => ((value >>> shift) & 0xff).toString(16).padStart(2, '0').toUpperCase();
  // Alpha, the top byte, moves to the end: 0x19ff6600 becomes #FF660019.
  return `#${hex(16)}${hex(8)}${hex(0)}${hex(24)}`;
}

/** Orange at ten opacities: alpha = floor(255 × k / 10). */
const color = {
  50: argb(0x19ff6600),
  100: argb(0x33ff6600),
  200: argb(0x4cff6600),
  300: argb(0x66ff6600),
  400: argb(0x7fff6600),
  500: argb(0x99ff6600),
  600: argb(0xb2ff6600),
  700: argb(0xccff6600),
  800: argb(0xe5ff6600),
  900: argb(0xffff6600),
} as const;

/**
 * The shades sit here twice, as color and under primarymaterial, and both refer to the same
 * object.
 */
export const ColorRes = {
  primary: argb(0xffff6600),
  messageDateTextColor: argb(0xffff6600),
  primarymaterial: { value: argb(0xffff6600), shades: color },
  color,
  drawerGreyText: argb(0xff4a4947),
  drawerGreyBg: argb(0xfff3f2f0),
  leaveBGColor: argb(0xfff3f2f0),
  leaveHeaderBgColor: argb(0xff4c4743),
  leaveTabBgColor: argb(0xffece8e7),
  availabilityHeaderBgColor: argb(0xfff3f2f1),
  availabilitySpecifyAvailabilityColor: argb(0xffd6d7d7),
  availabilitySelectedTabColor: argb(0xff27ae60),
  availabilityUnselectedTextColor: argb(0xffc0c0c0),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  white54: argb(0x8affffff),
  green: argb(0xff4caf50),
  gray: argb(0xff9e9e9e),
  toastBackground: argb(0xdd000000),
} as const;
