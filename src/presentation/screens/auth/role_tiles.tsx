/*
 * Draws the role choices as a radio group. The tile list is built once, when the module loads, and
 * the selection lives with the caller: each tile's role is compared with the role prop, and
 * presses go back through onChoose. A tile turns its selected flag into one shared value between 0
 * and 1, from which its background, border colour and border width are computed together.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import Animated, {
  cancelAnimation,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { ROLES_BY_POSITION } from '@/core/roles';
import type { UserType } from '@/data/models/type_state';
import { Assets } from '@/gen/assets';
import { TextView } from '@/presentation/components/text_view';
import { withAlpha, withCustomOpacity, type Color } from '@/presentation/theme/colors';
import { roleColorOfPosition } from '@/presentation/theme/role_color';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

/**
 * Holds no colours, since those depend on the theme and are looked up at render. The role doubles
 * as the React key, so it must be unique in the list.
 */
const ROLE_TILES: readonly { role: UserType; image: ImageSourcePropType; label: string }[] =
  ROLES_BY_POSITION.map((entry) => ({
    role: entry.userType,
    image: Assets.images[entry.loginImage],
    label: entry.label,
  }));

/** The three role tiles in login order, 15 apart; each shows its role's image with the role's name under it. */
export function RoleTiles({ role, onChoose }: { role: UserType | null; onChoose: (role: UserType) => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.tiles} accessibilityRole="radiogroup">
      {ROLE_TILES.map((tile, index) => (
        <View key={tile.role} style={[styles.slot, index > 0 ? styles.gap : null]}>
          <RoleTile
            image={tile.image}
            label={tile.label}
            color={roleColorOfPosition(theme, tile.role)}
            selected={role === tile.role}
            onPress={() => onChoose(tile.role)}
          />
        </View>
      ))}
    </View>
  );
}

function RoleTile({
  image,
  label,
  color,
  selected,
  onPress,
}: {
  image: ImageSourcePropType;
  label: string;
  color: Color;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // Starts at the current state, so a tile mounted as selected is drawn that way without an
  // animation.
  const on = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    // Runs from the value reached so far, so a quick change of mind turns back midway without a
    // jump.
    on.set(withTiming(selected ? 1 : 0, { duration: 300 }));
  }, [selected, on]);
  useEffect(() => () => cancelAnimation(on), [on]);
  const idleBackground = withCustomOpacity(theme.canvasColor, 0.8);
  const idleBorder = theme.hintColor;
  const chosenBackground = withAlpha(color, 25);
  // Halfway, at 0.5, the border is 1 + 0.5 × 1.5 = 1.75 wide.
  const style = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(on.value, [0, 1], [idleBackground, chosenBackground]),
    borderColor: interpolateColor(on.value, [0, 1], [idleBorder, color]),
    borderWidth: interpolate(on.value, [0, 1], [1, 2.5]),
  }));
  // A press on the selected tile is still reported; ignoring it is left to the caller.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      onPress={onPress}
    >
      <Animated.View style={[styles.tile, style]}>
        <View style={styles.imageBox}>
          <Image source={image} style={styles.image} resizeMode="contain" />
        </View>
        <TextView
          text={label}
          maxLines={1}
          textAlign="center"
          style={{
            fontSize: 11,
            fontWeight: selected ? '700' : '500',
            color: theme.textTheme.bodyMedium.color,
          }}
        />
      </Animated.View>
    </Pressable>
  );
}

/**
 * Slots share the width left after the gaps: a row of 330 with three tiles gives (330 − 30) / 3 =
 * 100 each.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row' },
  slot: { flex: 1 },
  gap: { marginStart: 15 },
  tile: { borderRadius: 12, alignItems: 'stretch', padding: 8, paddingBottom: 4 },
  imageBox: { aspectRatio: 1.15, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
});
