import { createElement, type ComponentPropsWithRef, type ReactElement, type ReactNode } from 'react';
import { Text as BaseText, useWindowDimensions } from 'react-native';

// Phones scale the font sizes of React Native's own texts.
export { TextInput } from 'react-native';

// Android breaks a long word at a syllable, with a hyphen, only when asked to; at a large text
// size a menu label or title would otherwise break anywhere inside the word. (React Native on iOS
// has no such setting: the soft hyphens in the texts serve there.)
export const Text = function Text(props: ComponentPropsWithRef<typeof BaseText>): ReactElement {
  return createElement(BaseText, { android_hyphenationFrequency: 'normal', ...props });
} as unknown as typeof BaseText;

export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}

// React Native's own texts follow the phone's size already.
export function TextScaleRoot({ children }: { children?: ReactNode }): ReactNode {
  return children;
}
