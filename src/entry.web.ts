/* eslint-disable @typescript-eslint/no-require-imports -- each stage runs its modules when it is called */
// Must run first, as in the router's own entry.
import '@expo/metro-runtime';

// The router's entry runs every module the first screen needs in one piece, a long task on a slow phone.
// Here the heaviest of them run first, each in a task of its own, so the page can answer in between; the
// first render then finds them ready. Nothing else changes: the same modules run, in the same start.
const STAGES: (() => unknown)[] = [
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-dom/client'),
  () => {
    require('react-native-web/dist/exports/View');
    require('react-native-web/dist/exports/Text');
  },
  () => {
    require('react-native-web/dist/exports/Image');
    require('react-native-web/dist/exports/ScrollView');
  },
  () => require('expo-router/build/qualified-entry'),
];

function start(stage: number): void {
  const run = STAGES[stage];
  if (run) {
    run();
    setTimeout(() => start(stage + 1), 0);
    return;
  }
  const { App } = require('expo-router/build/qualified-entry');
  const { renderRootComponent } = require('expo-router/build/renderRootComponent');
  renderRootComponent(App);
}

start(0);
