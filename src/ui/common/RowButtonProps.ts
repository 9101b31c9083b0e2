import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RowButtonProps {
  onPress: () => void;
  accessibilityLabel: string;
  style: StyleProp<ViewStyle>;
  /** Added while a finger or the mouse is down on the row. */
  pressedStyle: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}
