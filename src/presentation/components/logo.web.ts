import type { ImageSourcePropType } from 'react-native';

/**
 * On the web the logo is its own drawing (under a kilobyte instead of a 79 KB picture), the same file
 * the page's launch screen shows, so the start gate takes it from the cache.
 */
export const WEB_LOGO = '/icons/logo.8abd9e1c883195383aec0c9366e1c0da.svg';

export function logoApp(): ImageSourcePropType {
  return { uri: WEB_LOGO };
}
