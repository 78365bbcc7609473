/*
 * Draws the two controls of a login form, a text field and a submit button. Neither keeps form
 * data: the value and the busy flag come in as props, and edits and presses go out through
 * callbacks. The state held here is purely visual: the field's focus, which recolours its border
 * and icon, and the button's shared scale, which follows the finger. The caller passes the accent
 * colour, so both controls change with it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { AccountIcon, type AccountGlyph } from '@/presentation/components/account_icons';
import { Gap } from '@/presentation/components/layout';
import { LoadingWidget } from '@/presentation/components/loading_widget';
import { TextView, resolveTextStyle } from '@/presentation/components/text_view';
import { withAlpha, withCustomOpacity, type Color } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

/** A login field: filled light grey, bordered in the accent colour while focused. */
export function LoginField({
  hint,
  icon,
  accent,
  value,
  onChange,
  kind,
}: {
  hint: string;
  icon: AccountGlyph;
  accent: Color;
  value: string;
  onChange: (text: string) => void;
  kind: 'mobile' | 'password';
}) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const muted = withAlpha(theme.dividerColor, 120);
  // One flag picks keyboard, autofill and masking together: 'password' gives a masked field with
  // saved-password autofill, 'mobile' a phone pad with telephone autofill.
  const password = kind === 'password';
  // The border is 2 wide in both states and only its colour changes, so gaining focus does not
  // move the icon or the text.
  return (
    <View
      style={[
        styles.field,
        {
          backgroundColor: withAlpha(theme.dividerColor, 12),
          borderColor: focused ? accent : withAlpha(accent, 0),
        },
      ]}
    >
      <AccountIcon name={icon} size={20} color={focused ? accent : muted} />
      <Gap width={8} />
      <TextInput
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={muted}
        value={value}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        allowFontScaling={false}
        multiline={false}
        numberOfLines={1}
        textAlign="right"
        keyboardType={password ? 'default' : 'phone-pad'}
        textContentType={password ? 'password' : 'telephoneNumber'}
        autoComplete={password ? 'current-password' : 'tel'}
        secureTextEntry={password}
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        style={[resolveTextStyle({ fontSize: 13 }), styles.input]}
      />
    </View>
  );
}

/** The login button: a gradient of the accent that shrinks under the finger and shows a spinner while busy. */
export function LoginButton({
  accent,
  busy,
  onPress,
  white,
}: {
  accent: Color;
  busy: boolean;
  onPress: () => void;
  white: Color;
}) {
  const scale = useSharedValue(1);
  const press = { duration: 150, easing: Easing.inOut(Easing.ease) };
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  // Runs only on unmount, as the shared value keeps its identity between renders.
  useEffect(() => () => cancelAnimation(scale), [scale]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="ورود به حساب"
      accessibilityState={{ busy, disabled: busy }}
      onPressIn={() => {
        // A busy button does not shrink, so it gives no sign of accepting the press.
        if (!busy) scale.set(withTiming(0.95, press));
      }}
      onPressOut={() => {
        // Unconditional, unlike the shrink: if busy turns true while the finger is down, the
        // button must still return to full size.
        scale.set(withTiming(1, press));
      }}
      onPress={() => {
        // The Pressable itself is not disabled, only announced as such, so this test is what holds
        // back presses while busy.
        if (!busy) onPress();
      }}
    >
      <Animated.View style={[styles.buttonShadow, { shadowColor: withAlpha(accent, 77) }, style]}>
        <LinearGradient
          colors={[accent, withCustomOpacity(accent, 0.8)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.button}
        >
          {busy ? (
            <View style={styles.spinner}>
              <LoadingWidget size={20} color={white} />
            </View>
          ) : (
            <TextView text="ورود به حساب" style={{ color: white, fontSize: 16, fontWeight: '500' }} />
          )}
        </LinearGradient>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The button's height is fixed at 52, so swapping the label for the 20 by 20 spinner does not
 * resize it.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 2,
    paddingHorizontal: 12,
    height: 52,
  },
  input: { flex: 1, height: '100%', writingDirection: 'rtl', paddingVertical: 0 },
  buttonShadow: {
    borderRadius: 12,
    shadowOpacity: 1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  button: { height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 20, height: 20 },
});
