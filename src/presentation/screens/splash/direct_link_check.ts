import { hasTag } from '@/core/bloc/tagged_state';
import { Routes } from '@/core/routes';
import { TypeState } from '@/data/models/type_state';
import type { AuthCubit } from '@/logic/auth/auth_cubit';

import { offlineUpdateFor, updateFor, type UpdateParams } from './version_gate';

/** The start and update pages run the version check themselves; any other first page is a direct link. */
export function isDirectLink(pathname: string): boolean {
  return pathname !== Routes.splash && pathname !== Routes.update && pathname !== '';
}

/** What a direct link's version check decides: the update screen's values, or null to show the page. */
export type Verdict = UpdateParams | null;

/**
 * Asks for the app information once and reads its answer: a newer version under a policy opens the update
 * screen; a failed check shows the page, unless the last answer that did come named a forced update.
 */
export function checkVersion(auth: AuthCubit): Promise<Verdict> {
  return new Promise((resolve) => {
    const stop = auth.subscribe((state) => {
      if (!hasTag(state, ['info'])) return;
      if (state.typeState === TypeState.error || state.typeState === TypeState.networkError) {
        stop();
        const known = state.lastKnown?.data;
        resolve(known ? offlineUpdateFor(known).catch(() => null) : null);
      } else if (state.typeState === TypeState.next) {
        stop();
        const info = state.data;
        resolve(info == null ? null : updateFor(info).catch(() => null));
      }
    });
    void auth.info();
  });
}

let early: { verdict: Promise<Verdict>; passed: boolean } | null = null;

/**
 * On the web a direct link's check leaves as the app's code runs, beside the page's own requests, so its
 * answer is usually read by the time the page is drawn, and the page shows in its first frame.
 */
export function checkVersionEarly(auth: AuthCubit): void {
  const flight = { verdict: checkVersion(auth), passed: false };
  void flight.verdict.then((verdict) => {
    flight.passed = verdict === null;
  });
  early = flight;
}

/** Whether the check that left early has already let the page through. */
export function passedEarly(): boolean {
  return early?.passed === true;
}

/** The check that left early, once, or else a check asked for now. */
export function takeVersionCheck(auth: AuthCubit): Promise<Verdict> {
  const flight = early;
  early = null;
  return flight?.verdict ?? checkVersion(auth);
}
