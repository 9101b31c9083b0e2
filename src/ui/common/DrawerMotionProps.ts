import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** How long the drawer takes to slide in or out. */
export const DRAWER_SLIDE_MS = 250;
/** The scrim's opacity with the drawer open. */
export const SCRIM_OPACITY = 0.54;

type SlidingStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

/** Where the drawer's panel and scrim stand as it slides, for an `Animated.View` each. */
export interface DrawerMotion {
  panel: SlidingStyle;
  scrim: SlidingStyle;
}
