// What the stack and the app's root use of the gesture handler, for phones. The package index
// brings every component and the whole v3 API (≈ 150 KB of bytecode); Metro resolves the package
// name to this file (see metro.config.js). The index's one side effect is `initialize()`.
// Plain JavaScript: it imports the library's sources, which are not written for this project's type checks.
import { initialize } from 'react-native-gesture-handler/src/init';

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { PanGestureHandler } from 'react-native-gesture-handler/src/handlers/PanGestureHandler';
export { State } from 'react-native-gesture-handler/src/State';

initialize();
