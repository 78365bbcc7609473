const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// On the web the app's own views animate through a small frame loop of their own instead of the animation
// library, which would otherwise ride in the chunk every page loads. The sheets stay on the library: they
// animate the bottom-sheet package's values, and that package brings the library with the sheet layer.
const SRC = path.join(__dirname, 'src') + path.sep;
const MOTION = path.join(SRC, 'presentation', 'animations', 'motion.web.tsx');
// Likewise the image package: the app's pictures are plain <img> elements on the web.
const IMAGE = path.join(SRC, 'presentation', 'components', 'image.web.tsx');
// And the vector drawing package: its web side is the SVG tags themselves, which the stand-in hands out.
const SVG = path.join(SRC, 'presentation', 'components', 'svg.web.tsx');
// A folder, not a file: Metro keeps one resolution per folder and name.
const ON_THE_LIBRARY = path.join(SRC, 'presentation', 'dialogs', 'sheet_library') + path.sep;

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

// Its web build also carries the retired Hammer.js implementation of its gestures, which runs only when an
// app asks for the legacy implementation; this one never does.
const GESTURE_WEB = path.join('react-native-gesture-handler', 'lib', 'module') + path.sep;
const isLegacyGestures = (context, moduleName) =>
  /^\.\.?\/web_hammer\//.test(moduleName) &&
  context.originModulePath.includes(GESTURE_WEB) &&
  !context.originModulePath.includes(`${path.sep}web_hammer${path.sep}`);

// Nor does it use the package's ready-made components (the app has its own), which its index hands out.
const GESTURE_INDEX = path.join(GESTURE_WEB, 'index.js');
const UNUSED_GESTURE_COMPONENTS = new Set([
  './components/Swipeable',
  './components/Pressable',
  './components/DrawerLayout',
  './components/touchables',
]);

// react-native-web's index runs every one of its modules on the first import; the app's stand-in of it runs
// each export's module when it is first read.
const RNW_INDEX = path.join('node_modules', 'react-native-web', 'dist', 'index.js');
const RNW_LAZY_INDEX = path.join(SRC, 'presentation', 'components', 'react_native_index.web.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.startsWith(SRC) &&
    !context.originModulePath.startsWith(ON_THE_LIBRARY)
  ) {
    return { type: 'sourceFile', filePath: MOTION };
  }
  if (platform === 'web' && moduleName === 'expo-image' && context.originModulePath.startsWith(SRC)) {
    return { type: 'sourceFile', filePath: IMAGE };
  }
  if (platform === 'web' && moduleName === 'react-native-svg' && context.originModulePath.startsWith(SRC)) {
    return { type: 'sourceFile', filePath: SVG };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.endsWith(GESTURE_BRIDGE)
  ) {
    return { type: 'empty' };
  }
  if (platform === 'web' && isLegacyGestures(context, moduleName)) return { type: 'empty' };
  if (
    platform === 'web' &&
    UNUSED_GESTURE_COMPONENTS.has(moduleName) &&
    context.originModulePath.endsWith(GESTURE_INDEX)
  ) {
    return { type: 'empty' };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath.endsWith(RNW_INDEX)) {
    return { type: 'sourceFile', filePath: RNW_LAZY_INDEX };
  }
  return resolved;
};

// The sheets' libraries and the sheet layer reach the page only in the layer's chunk, and the calendar only in
// the trading side's, which a page that opens them asks for while it is idle. Their modules require what they
// import as they run, so evaluating the layer and the calendar's sheet there evaluates all of it then, instead
// of piece by piece inside the first sheet's render on the tap.
const SECTION = path.join(SRC, 'presentation', 'screens', 'section');
const EAGER = [
  path.join(__dirname, 'node_modules', '@gorhom', 'bottom-sheet'),
  path.join(__dirname, 'node_modules', 'react-native-reanimated'),
  path.join(__dirname, 'node_modules', 'react-native-worklets'),
  path.join(__dirname, 'node_modules', 'react-native-gesture-handler'),
  path.join(SRC, 'presentation', 'dialogs', 'sheet_layer.tsx'),
  path.join(SRC, 'presentation', 'dialogs', 'sheet_host.tsx'),
  path.join(SRC, 'presentation', 'components', 'still_press.tsx'),
  ...[
    'calender_dialog_widget.tsx',
    'calender_month.tsx',
    'calender_day_cell.web.tsx',
    'calender_event_list.tsx',
    'use_calender_dialog.ts',
  ].map((file) => path.join(SECTION, file)),
];
const SCRIPT = /\.(?:[cm]?js|jsx|tsx?)$/;

/** Every script file at or under the given paths, as Metro names modules (their absolute paths). */
function scriptFiles(paths) {
  const files = [];
  const walk = (entry) => {
    const stat = fs.statSync(entry, { throwIfNoEntry: false });
    if (!stat) return;
    if (stat.isDirectory()) {
      for (const name of fs.readdirSync(entry)) if (name !== 'node_modules') walk(path.join(entry, name));
    } else if (SCRIPT.test(entry)) files.push(entry);
  };
  paths.forEach(walk);
  return files;
}

let eagerFiles = null;

// A production web build runs each module's code when it is first used rather than when the page loads: the
// start then runs only what its first screen needs, which is most of its script time on a slow phone.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await transformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web' || options.dev) return base;
  eagerFiles ??= Object.fromEntries(scriptFiles(EAGER).map((file) => [file, true]));
  return { ...base, transform: { ...base.transform, inlineRequires: { blockList: eagerFiles } } };
};

module.exports = config;
