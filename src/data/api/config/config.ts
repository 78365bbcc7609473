// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when written out in full.
const env = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  apiKey: process.env.EXPO_PUBLIC_API_KEY,
  webBaseUrl: process.env.EXPO_PUBLIC_WEB_BASE_URL,
  sliderPassword: process.env.EXPO_PUBLIC_SLIDER_PASSWORD,
  sliderGuestMobile: process.env.EXPO_PUBLIC_SLIDER_GUEST_MOBILE,
};

export const AppConfig = {
  apiBaseUrl: env.apiBaseUrl || 'http://localhost:8080/api/',
  apiKey: env.apiKey ?? '',
  webBaseUrl: env.webBaseUrl || 'http://localhost:8080/',
  sliderPassword: env.sliderPassword ?? '',
  sliderGuestMobile: env.sliderGuestMobile || '09000000000',
};

/** The URL of an endpoint: the base URL followed by the path as the endpoint tables spell it. */
export function apiUrl(path: string): string {
  return AppConfig.apiBaseUrl + path;
}
