module.exports = function (api) {
  // Keyed by the caller, so the web build and the native ones each keep their own cached config.
  const web = api.caller((caller) => caller?.platform === 'web');
  if (!web) return { presets: ['babel-preset-expo'] };
  return {
    // The web never runs a worklet on another thread, so the source text kept for that is left out. The
    // preset would add the plugin without options, hence it is named here instead.
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]],
  };
};
