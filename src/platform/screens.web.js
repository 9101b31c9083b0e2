// What the stack uses of react-native-screens, for the web: its screen and screen container (their
// web versions). The package index brings the native stack's header config, stack items, tabs and
// flags as well; Metro resolves the package name to this file (see metro.config.js).
// Plain JavaScript: it imports the library's built files, which are not written for this project's type checks.
import 'react-native-screens/lib/module/fabric/NativeScreensModule';

export { default as Screen } from 'react-native-screens/lib/module/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer';
