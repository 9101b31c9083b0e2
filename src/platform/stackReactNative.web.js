// What the stack's InteractionManager module takes from react-native, for the web. It imports the
// whole package as a namespace, which on the web brings every react-native-web export (lists,
// modals, pickers and more) into the start; Metro resolves its import to this file (see
// metro.config.js), which imports the one export it reads, as named imports are brought in.
import { InteractionManager } from 'react-native';

export { InteractionManager };
