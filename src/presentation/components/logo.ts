import { Assets } from '@/gen/assets';

/** The app logo; the same asset whatever the theme. */
export function logoApp() {
  return Assets.images.orginalLogo;
}
