import { useIsFocused } from 'expo-router';
import { memo } from 'react';

import { ScreenFocus } from '@/presentation/components/screen_focus';
import { HomeScreen } from '@/presentation/screens/home/home_screen';

// The navigators above hand every screen fresh props on each change of their state, several times as the app
// starts; the page draws again only on its own state.
const Home = memo(HomeScreen);

// Only what reads the focus (the banners' autoplay) redraws when another tab comes in front of home.
function HomeRoute() {
  return (
    <ScreenFocus.Provider value={useIsFocused()}>
      <Home />
    </ScreenFocus.Provider>
  );
}

export default memo(HomeRoute);
export { PageErrorView as ErrorBoundary } from '@/presentation/components/page_error_view';
