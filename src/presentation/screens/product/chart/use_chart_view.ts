import { useMemo, useReducer, useState } from 'react';

import { chartGestures } from './chart_gestures';
import type { PlotBox } from './chart_layout';
import { clampWindow, initialWindow, panWindow, zoomWindow, type CategoryWindow } from './chart_scale';

type Viewport = { count: number; window: CategoryWindow };
type ViewAction = { kind: 'pan'; dx: number } | { kind: 'zoom'; scale: number; focalX: number };

/**
 * The chart's view of its `count` days: the stretch in view, which pan and pinch move along the days only, and
 * where the last tap landed (the trackball goes to the priced day nearest to it; a pan or pinch clears it).
 */
export function useChartView(count: number, box: PlotBox) {
  const { Gesture } = chartGestures();
  const [tapX, setTapX] = useState<number | null>(null);

  // Pan and pinch are reduced with the geometry of the render that handles them, so the gesture objects can
  // stay the same while a finger is down (a new object would cancel the gesture in flight).
  const [viewport, dispatch] = useReducer(
    (v: Viewport, action: ViewAction): Viewport => {
      const from = v.count === count ? v.window : initialWindow(count);
      const next =
        action.kind === 'pan'
          ? panWindow(from, action.dx, box.width, count)
          : zoomWindow(from, action.scale, action.focalX - box.x0, box.width, count);
      return { count, window: next };
    },
    count,
    (c: number): Viewport => ({ count: c, window: initialWindow(c) }),
  );
  // A new history (another product) opens on its latest days again.
  const window = clampWindow(viewport.count === count ? viewport.window : initialWindow(count), count);

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-8, 8])
      .failOffsetY([-12, 12])
      .onStart(() => setTapX(null))
      .onChange((e) => dispatch({ kind: 'pan', dx: e.changeX }))
      .withTestId('price-chart-pan');
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => setTapX(null))
      .onChange((e) => dispatch({ kind: 'zoom', scale: e.scaleChange, focalX: e.focalX }))
      .withTestId('price-chart-pinch');
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((e, success) => {
        if (success) setTapX(e.x);
      })
      .withTestId('price-chart-tap');
    return Gesture.Race(tap, Gesture.Simultaneous(pinch, pan));
  }, [Gesture]);

  return { window, tapX, gesture };
}
