// What the stack uses of react-native-screens, for phones: its screen and screen container. The
// package index brings the native stack's header, search bar, tabs and sheets as well; Metro
// resolves the package name to this file (see metro.config.js). The index's one side effect is
// loading the native module.
// Plain JavaScript: it imports the library's sources, which are not written for this project's type checks.
import 'react-native-screens/src/fabric/NativeScreensModule';

export { default as Screen } from 'react-native-screens/src/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/src/components/ScreenContainer';
