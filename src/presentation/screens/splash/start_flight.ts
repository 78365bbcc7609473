import { usePathname } from 'expo-router';
import { useLayoutEffect } from 'react';
import { Platform } from 'react-native';

import { Routes } from '@/core/routes';
import { getBloc } from '@/core/utils/initial_bloc_widget';
import { AuthCubit } from '@/logic/auth/auth_cubit';
import { ContentCubit } from '@/logic/contents/content_cubit';

import { checkVersionEarly, isDirectLink } from './direct_link_check';

/** Fetches (and runs) one page's code; the routes hand these in, since screens never import routes. */
export type PageLoader = () => Promise<unknown>;

/**
 * The first moments as one flight: opened on the start or on home, the web app fetches the home page's code
 * at once instead of after the gate, and a direct link to home asks for its blocks beside its version check
 * (the start gate asks for them itself once it knows the way leads home).
 */
export function startFlight(
  pathname: string,
  homePage: readonly PageLoader[],
  content: () => Pick<ContentCubit, 'prefetchHome'> = () => getBloc(ContentCubit),
): void {
  if (pathname !== Routes.splash && pathname !== Routes.home) return;
  if (Platform.OS === 'web') {
    for (const load of homePage) {
      load().catch(() => {
        // Offline or a failed chunk: the page loads on its visit as before.
      });
    }
  }
  if (pathname === Routes.home) content().prefetchHome();
}

let leftEarly = false;

/**
 * On the web the flight leaves as the app's code runs, from the page's own address: before the first render,
 * which waits for the root layout's code and React's reveal of it.
 */
export function startFlightEarly(homePage: readonly PageLoader[]): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  leftEarly = true;
  const pathname = window.location.pathname.replace(/(.)\/+$/, '$1');
  startFlight(pathname, homePage);
  // A direct link's version check leaves with the page's own requests rather than once the page is drawn.
  if (isDirectLink(pathname)) checkVersionEarly(getBloc(AuthCubit));
}

/** Runs the start's flight once, for the page the app was opened on, unless it has left already. */
export function useStartFlight(homePage: readonly PageLoader[]): void {
  const pathname = usePathname();
  useLayoutEffect(() => {
    if (!leftEarly) startFlight(pathname, homePage);
    // Only the first page: later navigation is the pages' own business.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
