import type { ReactNode } from 'react';

export interface SheetHandle<T = unknown> {
  /** Closes the sheet; the promise of its opener completes with `result`. */
  close(result?: T): void;
}

export type SheetContent<T = unknown> = ReactNode | ((sheet: SheetHandle<T>) => ReactNode);

export interface SheetEntry {
  id: number;
  kind: 'super' | 'drag';
  content: SheetContent<never>;
  enableDrag: boolean;
  /** A content that draws its own handle and background (the price sheet) gets neither from the sheet. */
  bare: boolean;
  handle: SheetHandle<unknown>;
}

interface Open {
  entry: SheetEntry;
  resolve: (result: unknown) => void;
  result: unknown;
  closing: boolean;
}

type Listener = () => void;

/**
 * Sheets opened from anywhere (screens, callbacks after a request) and drawn by the one SheetHost. Several
 * may be open at once, each on top of the one before.
 */
class SheetStore {
  private open: Open[] = [];
  private snapshot: readonly SheetEntry[] = [];
  private dismissers = new Map<number, () => void>();
  private listeners = new Set<Listener>();
  private nextId = 1;

  push<T>(
    kind: SheetEntry['kind'],
    content: SheetContent<T>,
    enableDrag: boolean,
    bare = false,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const handle: SheetHandle<unknown> = { close: (result) => this.close(id, result) };
      const entry: SheetEntry = {
        id,
        kind,
        content: content as SheetContent<never>,
        enableDrag,
        bare,
        handle,
      };
      this.open.push({ entry, resolve: resolve as (r: unknown) => void, result: undefined, closing: false });
      this.publish();
    });
  }

  get entries(): readonly SheetEntry[] {
    return this.snapshot;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The host registers how to animate a sheet away; without a host a close finishes at once. */
  registerDismiss(id: number, dismiss: (() => void) | null): void {
    if (dismiss) this.dismissers.set(id, dismiss);
    else this.dismissers.delete(id);
  }

  close(id: number, result?: unknown): void {
    const item = this.open.find((o) => o.entry.id === id);
    if (!item || item.closing) return;
    item.closing = true;
    item.result = result;
    const dismiss = this.dismissers.get(id);
    if (dismiss) dismiss();
    else this.finish(id);
  }

  /** The sheet has gone from the screen, by its own control, a drag or a tap on the dimmed area. */
  finish(id: number): void {
    const index = this.open.findIndex((o) => o.entry.id === id);
    const item = this.open[index];
    if (!item) return;
    this.open.splice(index, 1);
    this.dismissers.delete(id);
    this.publish();
    item.resolve(item.result);
  }

  /** Closes the sheet on top (the one not already on its way out); false when none is open. */
  closeTop(): boolean {
    const top = [...this.open].reverse().find((o) => !o.closing);
    if (!top) return false;
    this.close(top.entry.id);
    return true;
  }

  /** Closes every open sheet, the top one first. */
  closeAll(): void {
    [...this.open].reverse().forEach((o) => this.close(o.entry.id));
  }

  private publish(): void {
    this.snapshot = this.open.map((o) => o.entry);
    this.listeners.forEach((l) => l());
  }
}

export const sheetStore = new SheetStore();

/**
 * Opens `view` as a modal bottom sheet. With `enableDrag` the user may drag it down or tap the dimmed area to
 * close it; without, only its own controls close it (through `useSheet().close` or the handle given to a
 * content function). Completes when the sheet has closed, with the result given to `close`.
 */
export function showCustomDialogSuper<T = unknown>(
  view: SheetContent<T>,
  enableDrag = false,
  options: { bare?: boolean } = {},
): Promise<T | undefined> {
  return sheetStore.push('super', view, enableDrag, options.bare ?? false);
}

/**
 * Opens a sheet that can be dragged between 65 % and 98 % of the height. The builder's list should be a
 * BottomSheetFlatList (or BottomSheetScrollView) so that it scrolls together with the sheet.
 */
export function customDialogDrag<T = unknown>(
  builder: (sheet: SheetHandle<T>) => ReactNode,
): Promise<T | undefined> {
  return sheetStore.push('drag', builder, true);
}

export function closeAllSheets(): void {
  sheetStore.closeAll();
}
