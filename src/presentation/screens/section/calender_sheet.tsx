import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingWidget } from '@/presentation/components/loading_widget';

// The calendar and its order sheets load with the first showing, not with the profile that opens them.
const CalenderDialogWidget = lazy(() =>
  import('./calender_dialog_widget').then((m) => ({ default: m.CalenderDialogWidget })),
);

/** The delivery calendar as a sheet's content, loaded on demand. */
export function CalenderSheet() {
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <LoadingWidget size={28} />
        </View>
      }
    >
      <CalenderDialogWidget />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { height: 150, alignItems: 'center', justifyContent: 'center' },
});
