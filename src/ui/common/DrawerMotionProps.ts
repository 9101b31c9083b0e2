import type { Animated, StyleProp, ViewStyle } from 'react-native';

type SlidingStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

/** Where the drawer's panel and scrim stand as it slides, for an `Animated.View` each. */
export interface DrawerMotion {
  panel: SlidingStyle;
  scrim: SlidingStyle;
}
