import { router, type Href } from 'expo-router';
import { startTransition } from 'react';

import { Routes } from '../routes';

import { debugLog } from './log';

// Pages opened with pushPage that wait for the value they are closed with, top last.
const waiting: ((value: unknown) => void)[] = [];

/**
 * Opens a page on top of the current one. Where it lands (inside the current tab, or on the root
 * stack covering the tab bar) is fixed by where its route lives.
 * Completes when the page is closed through popPage, with the value it was closed with.
 */
export function pushPage(href: Href): Promise<unknown> {
  return new Promise((resolve) => {
    waiting.push(resolve);
    router.push(href);
  });
}

/**
 * Replaces the whole page stack with one page. The new page, the whole main screen at the start gate, renders
 * in a transition: React draws it in slices that give way to the browser, which keeps painting the old page
 * meanwhile, instead of one long task.
 */
export function pushPageRemove(href: Href): void {
  while (waiting.length > 0) waiting.pop()?.(undefined);
  replaced = true;
  startTransition(() => {
    if (router.canDismiss()) router.dismissAll();
    router.replace(href);
  });
}

// The router's own store renders a replace at once, whatever the transition asks; the page it opens can split
// its first render itself (see `openedByReplace`).
let replaced = false;

/**
 * True once, for the first page that asks after pushPageRemove: that page is drawn inside the task that
 * replaced the stack, so it may draw a light first frame and the rest in slices.
 */
export function openedByReplace(): boolean {
  const was = replaced;
  replaced = false;
  return was;
}

/** Closes the top page, if its stack has one to close. */
export function popPage(value?: unknown): void {
  if (!router.canGoBack()) {
    debugLog('Cannot pop page');
    return;
  }
  router.back();
  waiting.pop()?.(value);
}

/**
 * The back control of a page that may have been opened by its own URL (a reload or a link on the
 * web): with nothing below it to return to, it goes to the main screen instead of doing nothing.
 */
export function leavePage(): void {
  if (router.canGoBack()) popPage();
  else pushPageRemove(Routes.home);
}
