import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';

import { SheetHost } from './sheet_host';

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
