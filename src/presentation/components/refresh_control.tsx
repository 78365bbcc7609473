// Phones have the platform's own pull-to-refresh; the web has none and gets ours (refresh_control.web.tsx).
export { RefreshControl as AppRefreshControl } from 'react-native';
