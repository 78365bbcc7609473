import Stack from 'expo-router/js-stack';

import { FadeRoute } from '@/core/utils/fade_route';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

/** The page stack of one tab. */
export function TabStack() {
  const theme = useAppTheme();
  return (
    <Stack
      screenOptions={{ ...FadeRoute, cardStyle: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor } }}
    />
  );
}
