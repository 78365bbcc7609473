import { useLayoutEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { measureTextHeight } from './field_heights';
import { TextView, resolveTextStyle } from './text_view';

export type TextFieldKeyboard = 'text' | 'number' | 'phone' | 'email';

const KEYBOARDS: Record<TextFieldKeyboard, KeyboardTypeOptions> = {
  text: 'default',
  number: 'numeric',
  phone: 'phone-pad',
  email: 'email-address',
};

// A browser's text area takes no keyboard type, only an input mode.
const INPUT_MODES: Record<TextFieldKeyboard, TextInputProps['inputMode']> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
};

const WEB = Platform.OS === 'web';
const BORDER = 1;

export interface TextFieldWidgetProps {
  label: string;
  value: string;
  hint?: string;
  keyboardType?: TextFieldKeyboard;
  maxLines?: number;
  /** Exactly `maxLines` lines when true; otherwise the field grows with its text. */
  limitLines?: boolean;
  enabled?: boolean;
  onChanged?: (text: string) => void;
  /** The field always shows `value`, for forms that rewrite what is typed (a count held to its limits). */
  controlled?: boolean;
  testID?: string;
}

/** The labelled text field of forms; disabled, it shows a read-only labelled value. */
export function TextFieldWidget({
  label,
  value,
  hint,
  keyboardType = 'text',
  maxLines = 1,
  limitLines = false,
  enabled = true,
  onChanged,
  controlled = false,
  testID,
}: TextFieldWidgetProps) {
  const theme = useAppTheme();
  const [text, setText] = useState(value);
  const [focused, setFocused] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);
  const [width, setWidth] = useState(0);
  const inputRef = useRef<TextInput>(null);
  // A rebuild with the same value keeps what the user typed; only a different value replaces it, in the
  // same render, so a value shown read-only (a total after a count edit) is drawn new with the edit's frame
  // rather than a frame later.
  const [lastValue, setLastValue] = useState(value);
  if (value !== lastValue) {
    setLastValue(value);
    setText(value);
  }
  const shown = controlled ? value : text;
  const grows = WEB && !limitLines;

  // A browser's text area never reports a scroll height below its own height, so a field sized from it
  // could only grow (and shrinking it a pixel per render loops). Its text's height is read with the
  // area collapsed, once per text or width, and only a different height redraws it.
  useLayoutEffect(() => {
    if (!grows) return;
    const node = inputRef.current as unknown as HTMLTextAreaElement | null;
    if (!node || typeof node.scrollHeight !== 'number') return;
    measureTextHeight(node, (textHeight) => {
      const next = textHeight + BORDER * 2;
      setContentHeight((current) => (current === next ? current : next));
    });
  }, [grows, shown, width]);

  const muted = withAlpha(theme.dividerColor, 120);
  const inputStyle = resolveTextStyle({ fontSize: 12, fontWeight: '400', height: 1.8 });
  const lineHeight = inputStyle.lineHeight ?? 24;
  const multiline = !limitLines || maxLines > 1;

  return (
    <View style={styles.full}>
      <TextView
        text={label}
        style={{ fontSize: 10, fontWeight: '400', color: enabled ? theme.primaryColor : muted }}
      />
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        ref={inputRef}
        value={shown}
        editable={enabled}
        placeholder={hint}
        placeholderTextColor={muted}
        keyboardType={KEYBOARDS[keyboardType]}
        inputMode={INPUT_MODES[keyboardType]}
        autoCapitalize={keyboardType === 'email' ? 'none' : undefined}
        autoCorrect={keyboardType === 'email' ? false : undefined}
        multiline={multiline}
        // A web text area without rows is two lines high; a growing field starts at one line and follows its text.
        numberOfLines={limitLines ? maxLines : WEB ? 1 : undefined}
        onLayout={grows ? (e) => setWidth(Math.round(e.nativeEvent.layout.width)) : undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        allowFontScaling={false}
        textAlign="right"
        textAlignVertical="top"
        onChangeText={(next) => {
          setText(next);
          onChanged?.(next);
        }}
        style={[
          inputStyle,
          styles.input,
          WEB ? styles.webAlign : null,
          limitLines ? { height: maxLines * lineHeight + 20 } : null,
          grows ? { height: Math.max(lineHeight + 22, contentHeight) } : null,
          enabled
            ? {
                borderColor: focused ? theme.primaryColor : withAlpha(theme.dividerColor, 30),
                borderWidth: BORDER,
              }
            : {
                borderColor: 'transparent',
                borderWidth: BORDER,
                backgroundColor: withAlpha(theme.dividerColor, 20),
              },
          // A number is read left to right even in a right-to-left form: its line takes the direction of its own
          // text, so "-3" keeps its minus before the digits; the form's right edge stays its place.
          WEB && keyboardType === 'number'
            ? ({ unicodeBidi: 'plaintext', textAlign: 'right' } as object)
            : null,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  input: { padding: 10, borderRadius: 8, writingDirection: 'rtl' },
  // A browser sets each line of a field's text by its own first letters (dir="auto"), so a number, a code or an
  // e-mail would sit on the left; the form's fields all keep to the right, whatever they hold.
  webAlign: { textAlign: 'right' },
});
