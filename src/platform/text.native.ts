import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

// Phones scale the font sizes of React Native's own texts.
export { Text, TextInput } from 'react-native';

export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}

// React Native's own texts follow the phone's size already.
export function TextScaleRoot({ children }: { children?: ReactNode }): ReactNode {
  return children;
}
