import { createContext, createElement, useContext, type ComponentType } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import type { SheetHandle } from './sheet_store';

// Kept apart from the sheet host, so the screens that open sheets do not pull the sheet library
// into their own code; it loads with the first sheet.

export const SheetContext = createContext<SheetHandle<unknown> | null>(null);

/** The sheet this view sits in, to close it from its own controls. */
export function useSheet<T = unknown>(): SheetHandle<T> {
  const sheet = useContext(SheetContext);
  if (!sheet) throw new Error('useSheet is called outside a sheet');
  return sheet as SheetHandle<T>;
}

type AnyList = ComponentType<FlatListProps<unknown>>;

/** The list a sheet's content scrolls with, so dragging the list and dragging the sheet work together. */
export const SheetListContext = createContext<AnyList>(FlatList);

/** A list that scrolls with the sheet it sits in (a plain list outside one). */
export function SheetList<T>(props: FlatListProps<T>) {
  const list = useContext(SheetListContext) as ComponentType<FlatListProps<T>>;
  return createElement(list, props);
}
