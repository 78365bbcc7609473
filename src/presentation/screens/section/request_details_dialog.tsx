/*
 * Opens a sheet for one request, asks the cubit for it once on init, and draws whatever state the
 * matching operation slot is in: the details, an error with a retry, or a spinner. The promises of
 * the cubit's calls are dropped, because the outcome comes back through the slot. The chosen body
 * sits in a box that animates between the heights of these views, with the close button beneath it
 * in every state.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useOperation } from '@/core/bloc/operation';
import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { SectionsCubit } from '@/logic/sections/sections_cubit';
import { ErrorRetryWidget } from '@/presentation/components/error_retry';
import { PaddingUi } from '@/presentation/components/layout';
import { LoadingWidget } from '@/presentation/components/loading_widget';
import { useRetrying } from '@/presentation/components/slot_view';
import { TextView } from '@/presentation/components/text_view';
import { useSheet } from '@/presentation/dialogs/sheet_context';
import { showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { RequestDetails } from './request_details_view';

export const DETAILS_ERROR_TEXT = 'خطا در دریافت اطلاعات';
export const SIZE_ANIMATION_MS = 250;

/**
 * A request card without an id passes an empty string here, and it is requested like any other id.
 */
export function openRequestDetails(id: string): Promise<unknown> {
  return showCustomDialogSuper(<RequestDetailsDialogWidget id={id} />, true);
}

/**
 * One request in full, loaded when the sheet opens. A refusal and a failed transfer both end in the error
 * view, so the member can always ask again; the error view stays, busy, until the retry's answer arrives.
 */
export function RequestDetailsDialogWidget({ id }: { id: string }) {
  const cubit = useBloc(SectionsCubit);
  // The slot is looked up by the same id that the first load and the retry pass to the cubit; keep
  // the three in step, so the sheet watches the request it asked for.
  const slot = useOperation(cubit, 'request_details', id);
  const retrying = useRetrying(slot);
  useBaseScreen({ onInit: () => void cubit.getRequestDetails(id) });

  let body: ReactNode;
  // Done is tested first, so an answer wins over the retrying flag. Without that flag in the next
  // branch, pressing retry would swap the error view for the spinner.
  if (slot.status === 'done') body = <RequestDetails data={slot.data} />;
  else if (slot.status === 'failed' || retrying)
    body = (
      <ErrorRetryWidget
        message={DETAILS_ERROR_TEXT}
        height={150}
        busy={retrying}
        onRetry={() => void cubit.getRequestDetails(id)}
      />
    );
  else
    body = (
      <View style={styles.box150}>
        <LoadingWidget size={30} />
      </View>
    );

  // The close button stays outside the animated box, so it is not clipped and can be pressed while
  // loading or after a failure.
  return (
    <PaddingUi>
      <AnimatedSize>{body}</AnimatedSize>
      <CloseButton />
    </PaddingUi>
  );
}

function CloseButton() {
  const theme = useAppTheme();
  const sheet = useSheet();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="بستن"
      onPress={() => sheet.close()}
      style={[styles.closeButton, { backgroundColor: theme.primaryColor }]}
    >
      <TextView text="بستن" style={{ fontSize: 14, color: theme.colorScheme.onPrimary }} />
    </Pressable>
  );
}

/** Follows its content's height over 250 ms (ease in and out); the first height is taken as it is. */
function AnimatedSize({ children }: { children: ReactNode }) {
  // The starting 0 is never drawn: the height style is attached only after the first measurement
  // has replaced it.
  const height = useSharedValue(0);
  // State and not a ref, because the change has to cause the render that attaches the animated
  // style.
  const [measured, setMeasured] = useState(false);
  // Reads the shared value inside the worklet, so the frames of the animation need no React
  // render.
  const style = useAnimatedStyle(() => ({ height: height.get() }));
  // Listens on the inner view, which keeps its natural height; measuring the clipped outer one
  // would feed the animated height back in as the target.
  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.height;
    if (!measured) {
      // Set before the state change, so the style starts from a real height. A spinner of 150
      // followed by details of 420 gives 150 at once, then a run from 150 to 420.
      height.set(next);
      setMeasured(true);
    } else {
      // Timing starts from the current value, so a layout that arrives midway turns the running
      // animation towards the new height without a jump.
      height.set(withTiming(next, { duration: SIZE_ANIMATION_MS, easing: Easing.inOut(Easing.ease) }));
    }
  };
  return (
    <Animated.View style={[styles.clip, measured ? style : null]}>
      <View onLayout={onLayout}>{children}</View>
    </Animated.View>
  );
}

/**
 * box150 has the same height that is passed to the error view, so moving between spinner and error
 * asks for no resize. clip hides the part of taller content that the growing box has not reached
 * yet.
 */
const styles = StyleSheet.create({
  box150: { height: 150, alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  closeButton: {
    marginHorizontal: 16,
    marginTop: 8,
    marginBottom: 12,
    height: 46,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
