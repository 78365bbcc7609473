import {
  BottomSheetBackdrop,
  BottomSheetFlatList,
  BottomSheetModal,
  BottomSheetView,
  useBottomSheet,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle } from './sheet_library/reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PaddingUi } from '@/presentation/components/layout';
import { RenderErrorCatcher, RenderErrorView } from '@/presentation/components/render_error_view';
import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { SheetContext, SheetListContext } from './sheet_context';
import { sheetStore, type SheetEntry, type SheetHandle } from './sheet_store';

export { useSheet } from './sheet_context';

export const DRAG_SNAP_POINTS = ['65%', '98%'];

function SheetView({ entry }: { entry: SheetEntry }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const ref = useRef<BottomSheetModal>(null);
  const { id, kind, enableDrag, bare, handle } = entry;
  const page = theme.scaffoldBackgroundColor;
  const drag = kind === 'drag';

  useEffect(() => {
    sheetStore.registerDismiss(id, () => ref.current?.dismiss());
    ref.current?.present();
    return () => sheetStore.registerDismiss(id, null);
  }, [id]);

  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        opacity={1}
        pressBehavior={enableDrag ? 'close' : 'none'}
        accessibilityLabel="بستن"
        accessibilityRole="button"
        style={[props.style, { backgroundColor: withAlpha(theme.dividerColor, drag ? 15 : 40) }]}
      />
    ),
    [enableDrag, drag, theme.dividerColor],
  );

  const body = (
    <SheetContext.Provider value={handle}>
      <SheetListContext.Provider value={BottomSheetFlatList}>
        <View style={[drag ? styles.dragBox : styles.box, { backgroundColor: bare ? 'transparent' : page }]}>
          <RenderErrorCatcher
            fallback={(retry) => (
              <View style={[styles.failed, { backgroundColor: page }]}>
                <RenderErrorView retry={retry} onBack={() => handle.close()} backLabel="بستن" />
              </View>
            )}
          >
            <SheetContent entry={entry} />
          </RenderErrorCatcher>
        </View>
      </SheetListContext.Provider>
    </SheetContext.Provider>
  );

  return (
    <BottomSheetModal
      ref={ref}
      name={`sheet-${id}`}
      stackBehavior="push"
      onDismiss={() => sheetStore.finish(id)}
      enablePanDownToClose={enableDrag}
      enableContentPanningGesture={enableDrag}
      enableHandlePanningGesture={enableDrag}
      enableDynamicSizing={!drag}
      snapPoints={drag ? DRAG_SNAP_POINTS : undefined}
      topInset={drag ? insets.top : 0}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      backdropComponent={backdrop}
      handleComponent={drag || bare ? null : undefined}
      backgroundStyle={[styles.background, { backgroundColor: bare ? 'transparent' : page }]}
    >
      {drag ? (
        <VisiblePart>
          <PaddingUi style={styles.fill}>{body}</PaddingUi>
        </VisiblePart>
      ) : (
        <BottomSheetView>{body}</BottomSheetView>
      )}
    </BottomSheetModal>
  );
}

/** Built inside the catcher, so a builder that throws is held there too. */
function SheetContent({ entry }: { entry: SheetEntry }) {
  const { content, handle } = entry;
  return <>{typeof content === 'function' ? content(handle as SheetHandle<never>) : content}</>;
}

/**
 * A draggable sheet's content is laid out at its tallest size and slid down; this keeps it as tall as the
 * part on screen, so what sits at its bottom (the pickers' search field) stays in view at every size.
 */
function VisiblePart({ children }: { children: ReactNode }) {
  const { animatedPosition } = useBottomSheet();
  const { height } = useWindowDimensions();
  const visible = useAnimatedStyle(() => ({ height: Math.max(0, height - animatedPosition.value) }));
  return <Animated.View style={visible}>{children}</Animated.View>;
}

const subscribe = (onChange: () => void) => sheetStore.subscribe(onChange);
const snapshot = () => sheetStore.entries;

/** Draws the sheets opened through showCustomDialogSuper and customDialogDrag; mounted once, inside BottomSheetModalProvider, by the sheet layer. */
export function SheetHost() {
  const entries = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    // Esc on a desktop is the back action: the top sheet closes as its cancel would. Listened for on the
    // window, so an alert above the sheets, which takes the key on the document first, keeps it.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (sheetStore.closeTop()) event.preventDefault();
    };
    window.addEventListener('keyup', onKey);
    return () => window.removeEventListener('keyup', onKey);
  }, []);
  return (
    <>
      {entries.map((entry) => (
        <SheetView key={entry.id} entry={entry} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  background: { borderTopStartRadius: 16, borderTopEndRadius: 16 },
  box: { borderTopStartRadius: 15, borderTopEndRadius: 15, overflow: 'hidden' },
  dragBox: { flex: 1, borderTopStartRadius: 10, borderTopEndRadius: 10, overflow: 'hidden' },
  fill: { flex: 1 },
  failed: { minHeight: 220 },
});
