import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { provideSheetGestures } from './sheet_gestures';
import { SheetHost } from './sheet_host';

provideSheetGestures({ Gesture, GestureDetector });

/** The sheets' own layer above the pages; loaded the first time a sheet opens. */
export default function SheetLayer() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheetModalProvider>
        <SheetHost />
      </BottomSheetModalProvider>
    </View>
  );
}
