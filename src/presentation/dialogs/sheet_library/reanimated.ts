// The sheets animate the bottom-sheet package's own values, so they take the animation library itself on
// every platform; the web build gives the app's other views a lighter stand-in (metro.config.js).
export * from 'react-native-reanimated';
export { default } from 'react-native-reanimated';
