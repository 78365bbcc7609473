import type { ComponentType } from 'react';

import SheetLayer from './sheet_layer';

/** On a phone the app is one bundle and the layer's modules are already there: nothing to run ahead. */
export const SHEET_CODE_STEPS: readonly (() => unknown)[] = [];

export const sheetLayer = (): ComponentType => SheetLayer;
