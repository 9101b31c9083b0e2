// Expo's Metro setup, with inline requires: a module runs when first used, not when the bundle
// loads, so the start does not wait for screens that only the drawer opens.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// On phones the gesture handler's package name means the app's slim entry: the index brings every
// component of the library, of which the stack and the root use three.
const GESTURE_HANDLER = path.join(__dirname, 'src', 'platform', 'gestureHandler.native.js');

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
      moduleName === 'react-native-gesture-handler' &&
      platform !== 'web' &&
      context.originModulePath !== GESTURE_HANDLER
    ) {
      return { type: 'sourceFile', filePath: GESTURE_HANDLER };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = korveloMetroConfig(__dirname);
module.exports.korveloMetroConfig = korveloMetroConfig;
