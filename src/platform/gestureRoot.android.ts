// On Android nothing uses the gesture handler (the stack's gestures are off there and it is built
// without them, see metro.config.js): a plain view stands in for its root.
export { View as GestureRoot } from 'react-native';
