const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// On the web the app's own views animate through a small frame loop of their own instead of the animation
// library, which would otherwise ride in the chunk every page loads. The sheets stay on the library: they
// animate the bottom-sheet package's values, and that package brings the library with the sheet layer.
const SRC = path.join(__dirname, 'src') + path.sep;
const MOTION = path.join(SRC, 'presentation', 'animations', 'motion.web.tsx');
const ON_THE_LIBRARY = new Set([path.join(SRC, 'presentation', 'dialogs', 'sheet_host.tsx')]);

// Gesture handler looks the library up for worklet-driven gestures; without it, as on this build, it runs
// every gesture's callbacks on the page's thread, which is where the web runs them anyway.
const GESTURE_BRIDGE = path.join(
  'react-native-gesture-handler',
  'lib',
  'module',
  'handlers',
  'gestures',
  'reanimatedWrapper.js',
);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.startsWith(SRC) &&
    !ON_THE_LIBRARY.has(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: MOTION };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.endsWith(GESTURE_BRIDGE)
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
