// Expo's Metro setup, with inline requires: a module runs when first used, not when the bundle
// loads, so the start does not wait for screens that only the drawer opens.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// On phones these package names mean the app's slim entries: each index brings every component of
// its library, of which the stack and the root use two or three.
const SLIM_ENTRIES = new Map(
  Object.entries({
    'react-native-gesture-handler': path.join(__dirname, 'src', 'platform', 'gestureHandler.native.js'),
    'react-native-screens': path.join(__dirname, 'src', 'platform', 'screens.native.js'),
    'expo-sqlite': path.join(__dirname, 'src', 'platform', 'sqlite.native.js'),
    '@react-navigation/routers': path.join(__dirname, 'src', 'platform', 'navigationRouters.native.js'),
    // The navigation libraries' colour package: on phones they only read a colour's alpha (and a
    // few see-through or darker copies) of the whole colour-model converter it brings.
    color: path.join(__dirname, 'src', 'platform', 'color.native.ts'),
  }),
);

// On the web the stack's InteractionManager module imports react-native whole (as a namespace), which
// brings every react-native-web export: it gets the one export it reads instead.
const STACK_INTERACTIONS = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js');
const STACK_REACT_NATIVE = path.join(__dirname, 'src', 'platform', 'stackReactNative.web.js');
// On the web the stack's card content reads the page's size once the frame is drawn (see the file).
const STACK_CARD = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack', 'Card.js');
const STACK_CARD_CONTENT = path.join(__dirname, 'src', 'platform', 'stackCardContent.web.js');
// Either name: Babel's react-native-web step renames a namespace import to the web package's index.
const REACT_NATIVE_NAMES = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

// On the web react-native-screens means the app's slim web entry: the stack reads its web screen and
// container only.
const WEB_SLIM_ENTRIES = new Map(
  Object.entries({
    'react-native-screens': path.join(__dirname, 'src', 'platform', 'screens.web.js'),
  }),
);

// On Android the stack's gestures are always off (only iOS swipes a screen back), so there it takes
// its own build without the gesture handler, the one the web uses: the handler stays out of the bundle.
const STACK_VIEWS = path.join('@react-navigation', 'stack', 'lib', 'module', 'views');
const STACK_GESTURES = '../GestureHandler';

// On phones a date-fns locale brings only what formatting reads (its names and long formats): the
// app formats dates with date-fns and reads them itself (src/utils/DateText.ts), so the locales'
// readers and words for relative times stand in as parts that refuse to be used.
const DATE_FNS_LOCALES = path.join('date-fns', 'locale');
const UNUSED_LOCALE_PART = /^\.\/[\w-]+\/_lib\/(match|formatDistance|formatRelative)\.js$/;
const DATE_FNS_UNUSED = path.join(__dirname, 'src', 'platform', 'dateLocaleUnused.native.ts');

// Release builds on phones: expo-sqlite's development-only dev-tools client stays out.
const SQLITE_DEV_TOOLS = path.join(__dirname, 'src', 'platform', 'sqliteDevTools.native.js');

/** The project's Metro options on top of Expo's defaults for `projectRoot` (the bench's blank entry uses them too). */
function korveloMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  const expoTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await expoTransformOptions(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (
      moduleName === 'expo/devtools' &&
      platform !== 'web' &&
      !context.dev &&
      context.originModulePath.includes(`${path.sep}expo-sqlite${path.sep}`)
    ) {
      return { type: 'sourceFile', filePath: SQLITE_DEV_TOOLS };
    }
    if (
      platform !== 'web' &&
      UNUSED_LOCALE_PART.test(moduleName) &&
      path.dirname(context.originModulePath).endsWith(DATE_FNS_LOCALES)
    ) {
      return { type: 'sourceFile', filePath: DATE_FNS_UNUSED };
    }
    if (
      moduleName === STACK_GESTURES &&
      platform === 'android' &&
      path.dirname(path.dirname(context.originModulePath)).endsWith(STACK_VIEWS)
    ) {
      return { type: 'sourceFile', filePath: path.join(path.dirname(context.originModulePath), `${moduleName}.js`) };
    }
    if (
      REACT_NATIVE_NAMES.has(moduleName) &&
      platform === 'web' &&
      context.originModulePath.endsWith(STACK_INTERACTIONS)
    ) {
      return { type: 'sourceFile', filePath: STACK_REACT_NATIVE };
    }
    if (moduleName === './CardContent.js' && platform === 'web' && context.originModulePath.endsWith(STACK_CARD)) {
      return { type: 'sourceFile', filePath: STACK_CARD_CONTENT };
    }
    const slim = (platform === 'web' ? WEB_SLIM_ENTRIES : SLIM_ENTRIES).get(moduleName);
    if (slim && context.originModulePath !== slim) {
      return { type: 'sourceFile', filePath: slim };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = korveloMetroConfig(__dirname);
module.exports.korveloMetroConfig = korveloMetroConfig;
