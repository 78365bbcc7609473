import WheelPicker, {
  type PickerItem,
  type RenderListProps,
} from '@quidone/react-native-wheel-picker/src/base';
import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type ForwardedRef,
  type ReactElement,
} from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme, useSuperTheme } from '@/presentation/theme/use_app_theme';

import { TextView } from './text_view';

export const WHEEL_ITEM_HEIGHT = 40;
export const WHEEL_VISIBLE_ITEMS = 5;
export const WHEEL_WIDTH = 100;

// The browser gives no end-of-momentum event: a scroll has ended when no offset arrived for this long.
const SCROLL_END_MS = 120;

type Item = PickerItem<number>;

interface WebListProps {
  data: readonly Item[];
  keyExtractor: (item: Item, index: number) => string;
  renderItem: (info: { item: Item; index: number }) => ReactElement;
  itemHeight: number;
  pickerHeight: number;
  readOnly: boolean;
  initialIndex: number;
  scrollOffset: Animated.Value;
  onScrollStart: (() => void) | undefined;
  onScrollEnd: () => void;
  contentContainerStyle: StyleProp<ViewStyle> | undefined;
}

interface ListMethods {
  scrollToIndex: (params: { index: number; animated: boolean }) => void;
}

// react-native-web takes the CSS scroll-snap keys, which React Native's style types do not list.
const SNAP_CONTAINER = { scrollSnapType: 'y mandatory' } as ViewStyle;
const SNAP_ITEM = { scrollSnapAlign: 'center' } as ViewStyle;

/**
 * The wheel's list in the browser: react-native-web ignores a scroll view's starting offset and its snap
 * offsets, so this one scrolls to the chosen row once it is laid out and snaps each row to the middle with CSS.
 */
const WebWheelList = forwardRef(function WebWheelList(
  {
    data,
    keyExtractor,
    renderItem,
    itemHeight,
    pickerHeight,
    readOnly,
    initialIndex,
    scrollOffset,
    onScrollStart,
    onScrollEnd,
    contentContainerStyle,
  }: WebListProps,
  ref: ForwardedRef<ListMethods>,
) {
  const scroll = useRef<ScrollView>(null);
  const scrolling = useRef(false);
  const placed = useRef(false);
  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: ({ index, animated }) =>
        scroll.current?.scrollTo({ x: 0, y: index * itemHeight, animated }),
    }),
    [itemHeight],
  );

  const place = useCallback(() => {
    if (placed.current) return;
    placed.current = true;
    scroll.current?.scrollTo({ x: 0, y: initialIndex * itemHeight, animated: false });
  }, [initialIndex, itemHeight]);

  useLayoutEffect(() => () => clearTimeout(endTimer.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.setValue(event.nativeEvent.contentOffset.y);
    if (!scrolling.current) {
      scrolling.current = true;
      onScrollStart?.();
    }
    clearTimeout(endTimer.current);
    endTimer.current = setTimeout(() => {
      scrolling.current = false;
      onScrollEnd();
    }, SCROLL_END_MS);
  };

  return (
    <ScrollView
      ref={scroll}
      onLayout={place}
      scrollEnabled={!readOnly}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      style={[styles.list, SNAP_CONTAINER]}
      contentContainerStyle={[{ paddingVertical: (pickerHeight - itemHeight) / 2 }, contentContainerStyle]}
    >
      {data.map((item, index) => (
        <View key={keyExtractor(item, index)} style={SNAP_ITEM}>
          {renderItem({ item, index })}
        </View>
      ))}
    </ScrollView>
  );
});

const renderWebList = (props: RenderListProps<Item>) => <WebWheelList {...props} />;

export interface WheelProps {
  /** the label above the wheel, also its accessible name */
  label: string;
  values: readonly number[];
  value: number;
  /** how a value reads on its row; its number by default */
  format?: (value: number) => string;
  onChange: (value: number) => void;
}

/**
 * One labelled wheel of numbers. Screen readers (and tests) turn it with the increment and decrement actions;
 * a tap on a row scrolls it to the middle, which also serves a mouse in the browser.
 */
export function Wheel({ label, values, value, format = String, onChange }: WheelProps) {
  const theme = useAppTheme();
  const superTheme = useSuperTheme();
  const data = useMemo(() => values.map((v) => ({ value: v, label: format(v) })), [values, format]);
  const index = Math.max(0, values.indexOf(value));
  const faint = withAlpha(theme.dividerColor, 100);

  const step = (event: AccessibilityActionEvent) => {
    const by = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    const next = values[index + by];
    if (next !== undefined) onChange(next);
  };

  const renderItem = useCallback(
    ({ item }: { item: Item }) => (
      <TextView
        text={item.label ?? String(item.value)}
        textAlign="center"
        style={{ fontSize: 14, width: '100%', color: item.value === value ? superTheme.infoColor : faint }}
      />
    ),
    [value, superTheme.infoColor, faint],
  );

  return (
    <View style={styles.column}>
      <TextView text={label} style={{ fontSize: 13 }} />
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        aria-valuetext={format(value)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={step}
      >
        <WheelPicker<Item>
          data={data}
          value={value}
          width={WHEEL_WIDTH}
          itemHeight={WHEEL_ITEM_HEIGHT}
          visibleItemCount={WHEEL_VISIBLE_ITEMS}
          enableScrollByTapOnItem
          renderItem={renderItem}
          renderList={Platform.OS === 'web' ? renderWebList : undefined}
          overlayItemStyle={{ backgroundColor: withAlpha(superTheme.infoColor, 28) }}
          onValueChanged={({ item }) => {
            if (item.value !== value) onChange(item.value);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: WHEEL_WIDTH, alignItems: 'center', gap: 6 },
  list: { width: '100%', overflow: 'hidden' },
});
