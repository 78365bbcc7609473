/* eslint-disable @typescript-eslint/no-require-imports -- each step runs its modules when it is called */
import type { ComponentType } from 'react';

// The sheet layer's chunk. Its libraries run their whole import tree at once (metro.config.js, EAGER), which on
// a slow phone is one task of a few hundred milliseconds. Run ahead while the page is idle, the tree is taken
// in steps instead, each a task of its own well under 50 ms: every step asks for modules in the order the
// layer's own imports reach them, so the same modules run in the same order, only not in one piece. The last
// step, the layer itself, runs whatever a library update has moved out of the earlier ones.
export const SHEET_CODE_STEPS: readonly (() => unknown)[] = [
  () => {
    require('react-native-gesture-handler/lib/module/init');
    require('react-native-gesture-handler/lib/module/components/gestureHandlerRootHOC');
  },
  () => {
    require('react-native-gesture-handler/lib/module/handlers/TapGestureHandler');
    require('react-native-gesture-handler/lib/module/handlers/ForceTouchGestureHandler');
    require('react-native-gesture-handler/lib/module/handlers/LongPressGestureHandler');
    require('react-native-gesture-handler/lib/module/handlers/PanGestureHandler');
    require('react-native-gesture-handler/lib/module/handlers/PinchGestureHandler');
    require('react-native-gesture-handler/lib/module/handlers/RotationGestureHandler');
    require('react-native-gesture-handler/lib/module/handlers/FlingGestureHandler');
    require('react-native-gesture-handler/lib/module/handlers/createNativeWrapper');
    require('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector/index');
    require('react-native-gesture-handler/lib/module/handlers/gestures/gestureObjects');
  },
  () => {
    require('react-native-gesture-handler/lib/module/index');
    require('react-native-reanimated/lib/module/publicGlobals');
    require('react-native-worklets/lib/module/index');
    require('react-native-reanimated/lib/module/common/constants/index');
    require('react-native-reanimated/lib/module/common/errors');
    require('react-native-reanimated/lib/module/common/logger');
  },
  () => {
    require('react-native-reanimated/lib/module/common/style/config');
    require('react-native-reanimated/lib/module/common/style/createPropsBuilder');
    require('react-native-reanimated/lib/module/common/style/propsBuilder');
  },
  () => require('react-native-reanimated/lib/module/initializers'),
  () => {
    require('react-native-reanimated/lib/module/layoutReanimation/animationsManager');
    require('react-native-reanimated/lib/module/animationBuilder');
  },
  () => {
    require('react-native-reanimated/lib/module/component/LayoutAnimationConfig');
    require('react-native-reanimated/lib/module/createAnimatedComponent/getViewInfo');
    require('react-native-reanimated/lib/module/fabricUtils.web');
    require('react-native-reanimated/lib/module/platform-specific/findHostInstance.web');
    require('react-native-reanimated/lib/module/css/native/index');
  },
  () => {
    require('react-native-reanimated/lib/module/css/component/AnimatedComponent');
    require('react-native-reanimated/lib/module/layoutReanimation/SharedTransition');
  },
  () => {
    require('react-native-reanimated/lib/module/layoutReanimation/web/index');
    require('react-native-reanimated/lib/module/PropsRegistryGarbageCollector');
    require('react-native-reanimated/lib/module/UpdateLayoutAnimations');
  },
  () => require('react-native-reanimated/lib/module/Animated'),
  () => {
    require('react-native-reanimated/lib/module/component/PerformanceMonitor');
    require('react-native-reanimated/lib/module/component/ReducedMotionConfig');
    require('react-native-reanimated/lib/module/css/index');
    require('react-native-reanimated/lib/module/interpolateColor');
    require('react-native-reanimated/lib/module/jestUtils/index.web');
  },
  () => {
    require('react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/index');
    require('react-native-reanimated/lib/module/layoutReanimation/defaultTransitions/index');
  },
  () => {
    require('react-native-reanimated/lib/module/index');
    require('@gorhom/bottom-sheet/lib/module/constants');
    require('@gorhom/bottom-sheet/lib/module/contexts/index');
  },
  () => {
    require('@gorhom/bottom-sheet/lib/module/hooks/index');
    require('@gorhom/bottom-sheet/lib/module/components/bottomSheetBackground/index');
    require('@gorhom/bottom-sheet/lib/module/components/bottomSheetFooter/index');
    require('@gorhom/bottom-sheet/lib/module/components/bottomSheetGestureHandlersProvider/index');
    require('@gorhom/bottom-sheet/lib/module/components/bottomSheetHandle/index');
    require('@gorhom/bottom-sheet/lib/module/components/bottomSheetHostingContainer/index');
    require('@gorhom/bottom-sheet/lib/module/components/bottomSheet/BottomSheetBody');
  },
  () => {
    require('@gorhom/bottom-sheet/lib/module/index');
    require('./sheet_gestures');
  },
  () => require('./sheet_layer'),
];

export const sheetLayer = (): ComponentType =>
  (require('./sheet_layer') as typeof import('./sheet_layer')).default;
