import { sheetGestures, type SheetGestures } from '@/presentation/dialogs/sheet_gestures';

/** On the web the chart, always inside the price sheet, takes the gesture library the sheet layer brought. */
export function chartGestures(): SheetGestures {
  return sheetGestures();
}
