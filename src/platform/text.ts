import type { ReactNode } from 'react';
import type { Text as NativeText, TextInput as NativeTextInput } from 'react-native';

// Every screen draws its texts and fields with these, so that they follow the person's text size
// as a phone's own texts do.
export declare const Text: typeof NativeText;
export declare const TextInput: typeof NativeTextInput;

/** The person's text size as a factor (1 = the default). */
export declare function useFontScale(): number;

/** Placed once around the app: every text and useFontScale beneath it read the scale it follows. */
export declare function TextScaleRoot(props: { children?: ReactNode }): ReactNode;
