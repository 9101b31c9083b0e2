import { useWindowDimensions } from 'react-native';

// Phones scale the font sizes of React Native's own texts.
export { Text, TextInput } from 'react-native';

export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
