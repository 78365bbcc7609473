import { useFonts } from 'expo-font';

const fonts = {
  Vazirmatn: require('../../assets/fonts/Vazirmatn-FD-Regular.ttf'),
  'Vazirmatn-Medium': require('../../assets/fonts/Vazirmatn-FD-Medium.ttf'),
  'Vazirmatn-Bold': require('../../assets/fonts/Vazirmatn-FD-Bold.ttf'),
};

/** True once the app's faces are usable (or failed: the system face stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fonts);
  return loaded || error != null;
}
