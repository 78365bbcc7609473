import type { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface SheetGestures {
  Gesture: typeof Gesture;
  GestureDetector: typeof GestureDetector;
}

// The gesture library rides with the sheet layer, which the bottom-sheet package needs it for. What else runs
// inside a sheet takes it from here once the layer has run, so the library keeps that one owner and stays out
// of the chunk the start shares.
let provided: SheetGestures | null = null;

export function provideSheetGestures(gestures: SheetGestures): void {
  provided = gestures;
}

/** The gesture library of the sheet layer; only content drawn inside a sheet asks, so the layer has run. */
export function sheetGestures(): SheetGestures {
  if (!provided) throw new Error('The sheet layer has not run yet');
  return provided;
}
