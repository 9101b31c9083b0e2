// Expo's Metro setup, with inline requires: a module runs when first used, not when the bundle
// loads, so the start does not wait for screens that only the drawer opens.
const { getDefaultConfig } = require('expo/metro-config');

/** The project's Metro options on top of Expo's defaults for `projectRoot` (the bench's blank entry uses them too). */
function korveloMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  const expoTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await expoTransformOptions(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
  return config;
}

module.exports = korveloMetroConfig(__dirname);
module.exports.korveloMetroConfig = korveloMetroConfig;
