import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { CloseIcon } from '@/presentation/components/icons';
import { resolveTextStyle } from '@/presentation/components/text_view';
import type { Color } from '@/presentation/theme/colors';
import { useAppTheme, useSuperTheme } from '@/presentation/theme/use_app_theme';

import { SearchIcon } from './product_icons';

export interface SearchPillProps {
  /** the text the field opens with; from then on the field keeps its own */
  initialValue?: string;
  /** every change of the text, the cross's clearing included */
  onChangeText: (text: string) => void;
  hint: string;
  hintSize: number;
  textSize: number;
  iconColor: Color;
  iconSize: number;
  clearSize: number;
  borderColor: Color;
  borderWidth: number;
  height?: number;
}

// A browser's input keeps its own text: there a keystroke redraws nothing in its event, and the cross and the
// hint's font follow once the keystroke's frame is out.
const browserKeepsText = () => Platform.OS === 'web';

/** The one-line search box of the price table and the sections tab; the cross shows only while it holds text. */
export function SearchPill(props: SearchPillProps) {
  const { onChangeText, hint, iconColor, iconSize, clearSize, textSize, hintSize } = props;
  const initialValue = props.initialValue ?? '';
  const [ownText] = useState(browserKeepsText);
  const theme = useAppTheme();
  const superTheme = useSuperTheme();
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState(initialValue);
  const [emptyShown, setEmptyShown] = useState(initialValue === '');
  const empty = ownText ? emptyShown : text === '';

  const inputRef = useRef<TextInput>(null);
  // The field's callbacks stay the same from render to render and call the latest handler given.
  const latest = useRef(onChangeText);
  useLayoutEffect(() => {
    latest.current = onChangeText;
  });
  const pending = useRef<{ frame?: number; timer?: ReturnType<typeof setTimeout> }>({});
  const cancelPending = useCallback(() => {
    if (pending.current.frame !== undefined) cancelAnimationFrame(pending.current.frame);
    clearTimeout(pending.current.timer);
    pending.current = {};
  }, []);
  useEffect(() => cancelPending, [cancelPending]);

  const onType = useCallback(
    (next: string) => {
      if (ownText) {
        cancelPending();
        pending.current.frame = requestAnimationFrame(() => {
          pending.current.timer = setTimeout(() => setEmptyShown(next === ''), 0);
        });
      } else {
        setText(next);
      }
      latest.current(next);
    },
    [ownText, cancelPending],
  );
  const onClear = useCallback(() => {
    if (ownText) {
      cancelPending();
      inputRef.current?.clear();
      setEmptyShown(true);
    } else {
      setText('');
    }
    latest.current('');
  }, [ownText, cancelPending]);

  const inputStyle = useMemo(() => {
    const textFont = resolveTextStyle({ fontSize: textSize });
    // A placeholder is drawn in the input's own font, so the hint gets its size by the input taking it while empty.
    const hintFont = resolveTextStyle({ fontSize: hintSize });
    return [
      styles.input,
      empty ? { fontFamily: hintFont.fontFamily, fontSize: hintFont.fontSize } : textFont,
      { color: textFont.color },
    ];
  }, [empty, textSize, hintSize]);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  const value = ownText ? undefined : text;
  const input = useMemo(
    () => (
      <TextInput
        ref={inputRef}
        value={value}
        defaultValue={ownText ? initialValue : undefined}
        onChangeText={onType}
        placeholder={hint}
        placeholderTextColor={superTheme.neutralColor}
        accessibilityLabel={hint}
        allowFontScaling={false}
        multiline={false}
        numberOfLines={1}
        returnKeyType="search"
        onFocus={onFocus}
        onBlur={onBlur}
        autoCorrect={false}
        style={inputStyle}
      />
    ),
    [value, ownText, initialValue, onType, hint, superTheme.neutralColor, onFocus, onBlur, inputStyle],
  );
  // The same elements from render to render, so a keystroke leaves the two drawings alone.
  const searchIcon = useMemo(() => <SearchIcon size={iconSize} color={iconColor} />, [iconSize, iconColor]);
  const clearIcon = useMemo(
    () => <CloseIcon size={clearSize} color={superTheme.neutralColor} />,
    [clearSize, superTheme.neutralColor],
  );
  return (
    <View
      style={[
        styles.pill,
        {
          height: props.height,
          minHeight: props.height ?? 48,
          backgroundColor: theme.cardColor,
          // The pill's own focus look stands in for the browser's frame around the input.
          borderColor: focused ? theme.primaryColor : props.borderColor,
          borderWidth: focused ? Math.max(1, props.borderWidth) : props.borderWidth,
        },
      ]}
    >
      {searchIcon}
      {input}
      {/* Always there and only hidden while empty, so showing it draws no new button. */}
      <Pressable
        onPress={onClear}
        accessibilityRole="button"
        accessibilityLabel="پاک کردن جستجو"
        hitSlop={8}
        disabled={empty}
        style={[styles.clear, empty && styles.hidden]}
      >
        {clearIcon}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    paddingHorizontal: 16,
    gap: 8,
  },
  input: { flex: 1, writingDirection: 'rtl', paddingVertical: 0, minWidth: 0 },
  clear: { padding: 4 },
  hidden: { display: 'none' },
});
