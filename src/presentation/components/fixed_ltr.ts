import { Platform, type ViewStyle } from 'react-native';

// Some drawings keep a physical left-to-right order inside the right-to-left app (the charts, with the
// oldest day on the left; the article card's bottom-left cut; the banner dots). Phones take the layout
// direction as a style; the browser takes it as the element's dir, which also turns SVG text anchors and
// the inherited CSS direction back to left to right (react-native-web rejects the style).

export const FIXED_LTR_STYLE: ViewStyle | null = Platform.OS === 'web' ? null : { direction: 'ltr' };

/** Spread on the View; `dir` is a react-native-web prop that React Native's types do not list. */
export const FIXED_LTR_PROPS: object = Platform.OS === 'web' ? { dir: 'ltr' } : {};
