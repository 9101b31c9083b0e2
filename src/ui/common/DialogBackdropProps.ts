import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DialogBackdropProps {
  /** The dimmed area, laid out around the card (centring, padding). */
  style: StyleProp<ViewStyle>;
  /** A tap beside the card. */
  onPress: () => void;
  testID?: string;
  /** The card. */
  children: ReactNode;
}
