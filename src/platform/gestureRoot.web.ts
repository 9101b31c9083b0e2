// On the web nothing uses the gesture handler (the stack's web build does without it), and its
// root alone would bring the whole library into the bundle: a plain view stands in.
export { View as GestureRoot } from 'react-native';
