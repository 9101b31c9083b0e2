// expo-sqlite asks for Expo's dev-tools client only in development builds (`__DEV__`), but the
// bundler follows its require into release builds too (≈ 70 KB of bytecode). Release builds
// resolve it here instead (see metro.config.js); nothing calls it there.
export function getDevToolsPluginClientAsync() {
  return Promise.reject(new Error('No dev tools in a release build'));
}
