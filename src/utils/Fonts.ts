import {
  OpenSans_400Regular,
  OpenSans_400Regular_Italic,
  OpenSans_500Medium,
  OpenSans_500Medium_Italic,
  OpenSans_700Bold,
} from '@expo-google-fonts/open-sans';
import * as Font from 'expo-font';
import type { TextStyle } from 'react-native';

// Custom fonts do not pick a file by weight on every platform, so each weight is its own family.
const FAMILIES = {
  Open_Sans: OpenSans_400Regular,
  Open_Sans_Italic: OpenSans_400Regular_Italic,
  Open_Sans_Medium: OpenSans_500Medium,
  Open_Sans_Medium_Italic: OpenSans_500Medium_Italic,
  Open_Sans_Bold: OpenSans_700Bold,
};

export async function loadFonts(): Promise<void> {
  try {
    await Font.loadAsync(FAMILIES);
  } catch (error) {
    // The system font stands in; the app stays usable.
    console.warn('Fonts could not be loaded', error);
  }
}

export const fonts = {
  regular: { fontFamily: 'Open_Sans' },
  italic: { fontFamily: 'Open_Sans_Italic' },
  medium: { fontFamily: 'Open_Sans_Medium', fontWeight: '500' },
  mediumItalic: { fontFamily: 'Open_Sans_Medium_Italic', fontWeight: '500', fontStyle: 'italic' },
  bold: { fontFamily: 'Open_Sans_Bold', fontWeight: 'bold' },
} satisfies Record<string, TextStyle>;
