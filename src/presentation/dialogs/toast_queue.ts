import { Keyboard } from 'react-native';
import type { UserNotifier } from '@/core/notifier';

export type ToastKind = 'success' | 'error' | 'warning';

export interface Toast {
  id: number;
  kind: ToastKind;
  message: string;
  /** Centred on the screen instead of at the bottom, because the keyboard was open when it was asked for. */
  centred: boolean;
  /** At the top instead of the bottom, because the page shown keeps its bottom for a control (the login's). */
  top?: boolean;
  /** 'hiding' while it fades out. */
  phase: 'showing' | 'hiding';
}

export const TOAST_SHOW_MS = 1300;
export const TOAST_FADE_MS = 130;

type Listener = (toast: Toast | null) => void;

/**
 * The one toast queue of the app. Toasts are shown one at a time in the order asked for; none replaces
 * another. It runs on plain timers so that state holders and callbacks outside React can raise toasts.
 */
class ToastQueue {
  private waiting: Toast[] = [];
  private current: Toast | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;
  private topHolds = 0;

  show(kind: ToastKind, message: string | null | undefined): void {
    this.waiting.push({
      id: this.nextId++,
      kind,
      message: message ?? '',
      centred: keyboardOpen(),
      top: this.topHolds > 0,
      phase: 'showing',
    });
    if (!this.current) this.showNext();
  }

  /** While held (by a page whose bottom holds a control a toast must not cover), toasts show at the top. */
  holdTop(): () => void {
    this.topHolds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.topHolds -= 1;
    };
  }

  get visible(): Toast | null {
    return this.current;
  }

  get pending(): readonly Toast[] {
    return this.waiting;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Drops every toast; for tests. */
  clear(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
    this.waiting = [];
    this.set(null);
  }

  private showNext(): void {
    const next = this.waiting.shift() ?? null;
    this.set(next);
    if (!next) return;
    this.timers = [
      setTimeout(() => this.set({ ...next, phase: 'hiding' }), TOAST_SHOW_MS),
      setTimeout(() => this.showNext(), TOAST_SHOW_MS + TOAST_FADE_MS),
    ];
  }

  private set(toast: Toast | null): void {
    this.current = toast;
    this.listeners.forEach((l) => l(toast));
  }
}

function keyboardOpen(): boolean {
  try {
    return Keyboard.isVisible();
  } catch {
    return false;
  }
}

export const toastQueue = new ToastQueue();

/** Each returns at once; the toast waits its turn in the queue. */
export function toastSuccess(message?: string | null): void {
  toastQueue.show('success', message);
}

export function toastError(message?: string | null): void {
  toastQueue.show('error', message);
}

export function toastWarring(message: string): void {
  toastQueue.show('warning', message);
}

/** The holders' notifier as the app shows it: success and error toasts. */
export const toastNotifier: UserNotifier = {
  success: (message) => toastSuccess(message),
  error: (message) => toastError(message),
};
