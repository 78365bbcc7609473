import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Holds the place of a block the first frame does not need, at the block's own fixed size, and mounts the block
 * once that frame has been painted, in a transition React may pause for the browser. Nothing around it moves.
 */
export function DeferredMount({
  style,
  testID,
  defer = true,
  children,
}: {
  style: StyleProp<ViewStyle>;
  testID?: string;
  /** false draws the block at once */
  defer?: boolean;
  children: ReactNode;
}) {
  const [shown, setShown] = useState(!defer);
  useEffect(() => {
    if (shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callback runs before its paint; a task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setShown(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [shown]);
  if (shown) return <>{children}</>;
  return <View style={style} testID={testID} />;
}
