import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** On a phone the block draws with the rest; the web build mounts it after the page's first frame. */
export function DeferredMount({
  children,
}: {
  style: StyleProp<ViewStyle>;
  testID?: string;
  defer?: boolean;
  children: ReactNode;
}) {
  return <>{children}</>;
}
