// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when written out in full.
const env = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  apiKey: process.env.EXPO_PUBLIC_API_KEY,
  webBaseUrl: process.env.EXPO_PUBLIC_WEB_BASE_URL,
  sliderPassword: process.env.EXPO_PUBLIC_SLIDER_PASSWORD,
  sliderGuestMobile: process.env.EXPO_PUBLIC_SLIDER_GUEST_MOBILE,
};

/**
 * A base given as a path ("/api/") is taken relative to the origin the web app was served from, so one build
 * works behind any host name and port. Phones have no such origin and need an absolute address.
 */
export function resolveBaseUrl(base: string, origin: string | undefined): string {
  if (!base.startsWith('/') || base.startsWith('//') || !origin) return base;
  try {
    return new URL(base, origin).toString();
  } catch {
    return base;
  }
}

function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
}

export const AppConfig = {
  apiBaseUrl: resolveBaseUrl(env.apiBaseUrl || 'http://localhost:8080/api/', pageOrigin()),
  apiKey: env.apiKey ?? '',
  webBaseUrl: resolveBaseUrl(env.webBaseUrl || 'http://localhost:8080/', pageOrigin()),
  sliderPassword: env.sliderPassword ?? '',
  sliderGuestMobile: env.sliderGuestMobile || '09000000000',
};

/** The URL of an endpoint: the base URL followed by the path as the endpoint tables spell it. */
export function apiUrl(path: string): string {
  return AppConfig.apiBaseUrl + path;
}
