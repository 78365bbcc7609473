import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { CloseIcon } from '@/presentation/components/icons';
import { resolveTextStyle } from '@/presentation/components/text_view';
import type { Color } from '@/presentation/theme/colors';
import { useAppTheme, useSuperTheme } from '@/presentation/theme/use_app_theme';

import { SearchIcon } from './product_icons';

export interface SearchPillProps {
  value: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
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

/** The one-line search box of the price table and the sections tab; the cross shows only while it holds text. */
export function SearchPill(props: SearchPillProps) {
  const { value, onChangeText, onClear, hint, iconColor, iconSize, clearSize } = props;
  const theme = useAppTheme();
  const superTheme = useSuperTheme();
  const [focused, setFocused] = useState(false);
  const text = resolveTextStyle({ fontSize: props.textSize });
  // A placeholder is drawn in the input's own font, so the hint gets its size by the input taking it while empty.
  const hintText = resolveTextStyle({ fontSize: props.hintSize });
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
      <SearchIcon size={iconSize} color={iconColor} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={superTheme.neutralColor}
        accessibilityLabel={hint}
        allowFontScaling={false}
        multiline={false}
        numberOfLines={1}
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoCorrect={false}
        style={[
          styles.input,
          value === '' ? { fontFamily: hintText.fontFamily, fontSize: hintText.fontSize } : text,
          { color: text.color },
        ]}
      />
      {/* Always there and only hidden while empty, so the first keystroke draws no new button. */}
      <Pressable
        onPress={onClear}
        accessibilityRole="button"
        accessibilityLabel="پاک کردن جستجو"
        hitSlop={8}
        disabled={value === ''}
        style={[styles.clear, value === '' && styles.hidden]}
      >
        <CloseIcon size={clearSize} color={superTheme.neutralColor} />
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
