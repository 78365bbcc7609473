/*
 * Hands the chart the gesture library directly, in the shape SheetGestures describes.
 */
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { SheetGestures } from '@/presentation/dialogs/sheet_gestures';

export function chartGestures(): SheetGestures {
  return { Gesture, GestureDetector };
}
