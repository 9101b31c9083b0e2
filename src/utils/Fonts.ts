// Each weight by its own path: the package root brings all twelve font files into the build.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_400Regular_Italic } from '@expo-google-fonts/open-sans/400Regular_Italic';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_500Medium_Italic } from '@expo-google-fonts/open-sans/500Medium_Italic';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import * as Font from 'expo-font';
import type { TextStyle } from 'react-native';

// Custom fonts do not pick a file by weight on every platform, so each weight is its own family.
const FAMILIES = {
  Open_Sans: OpenSans_400Regular,
  Open_Sans_Italic: OpenSans_400Regular_Italic,
  Open_Sans_Medium: OpenSans_500Medium,
  Open_Sans_Medium_Italic: OpenSans_500Medium_Italic,
  Open_Sans_SemiBold: OpenSans_600SemiBold,
  Open_Sans_Bold: OpenSans_700Bold,
};

let loading: Promise<void> | null = null;

/** Starts loading the fonts once; every call waits for the same load. */
export function loadFonts(): Promise<void> {
  loading ??= Font.loadAsync(FAMILIES).catch((error) => {
    // The system font stands in; the app stays usable.
    console.warn('Fonts could not be loaded', error);
  });
  return loading;
}

export const fonts = {
  regular: { fontFamily: 'Open_Sans' },
  italic: { fontFamily: 'Open_Sans_Italic' },
  medium: { fontFamily: 'Open_Sans_Medium', fontWeight: '500' },
  mediumItalic: { fontFamily: 'Open_Sans_Medium_Italic', fontWeight: '500', fontStyle: 'italic' },
  semiBold: { fontFamily: 'Open_Sans_SemiBold', fontWeight: '600' },
  bold: { fontFamily: 'Open_Sans_Bold', fontWeight: 'bold' },
} satisfies Record<string, TextStyle>;
