import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { Routes } from '@/core/routes';
import { pushPage } from '@/core/utils/tools_app';
import { AccountIcon } from '@/presentation/components/account_icons';
import { Gap } from '@/presentation/components/layout';
import { LoadingWidgetFast, SkeletonBox } from '@/presentation/components/loading_widget';
import { TextView } from '@/presentation/components/text_view';
import { withAlpha, type Color } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

/** The shimmer of the divider colour (alpha 102 to 229) seen through blocks at 10 % opacity. */
function profileSkeletonColors(divider: Color): { base: Color; highlight: Color } {
  // The opacity is folded into the alpha: 102 * 0.1 = 10.2 rounds to 10, and 229 * 0.1 = 22.9
  // rounds to 23. The blocks can then be painted directly, with no translucent layer around them.
  return {
    base: withAlpha(divider, Math.round(102 * 0.1)),
    highlight: withAlpha(divider, Math.round(229 * 0.1)),
  };
}

/** The profile's loading view: white blocks shaped like the signed-in view, under a shimmer. */
export function ProfileSkeleton() {
  const theme = useAppTheme();
  const { base, highlight } = profileSkeletonColors(theme.dividerColor);
  // The colours are captured here, so the layout below gives only width, height and corner radius.
  const block = (width: DimensionValue, height: number, radius: number) => (
    <SkeletonBox width={width} height={height} radius={radius} color={base} highlight={highlight} />
  );
  // The flexible wrapper shares the row out equally, and the block then fills its share. Keys need
  // to differ only within one row.
  const box = (key: string | number, height: number) => (
    <View key={key} style={styles.fill}>
      {block('100%', height, 12)}
    </View>
  );
  // The heights and gaps imitate the loaded page: a header, a title with three cards, then a title
  // with two rows of two. A change to that page's layout should be repeated here, or the content
  // will jump when it arrives.
  return (
    <LoadingWidgetFast
      child={
        <View style={styles.section} testID="profile-skeleton">
          {block('100%', 100, 16)}
          <Gap height={20} />
          {block('30%', 14, 8)}
          <Gap height={12} />
          <View style={styles.row}>{[0, 1, 2].map((i) => box(i, 80))}</View>
          <Gap height={20} />
          {block('30%', 14, 8)}
          <Gap height={12} />
          <View style={styles.row}>{[0, 1].map((i) => box(i, 100))}</View>
          <Gap height={12} />
          <View style={styles.row}>{[2, 3].map((i) => box(i, 100))}</View>
        </View>
      }
    />
  );
}

/** The signed-out view: an invitation to log in. */
export function SignedOutView() {
  const theme = useAppTheme();
  // One muted tone for the icon and the explanation, which leaves the heading and the button to
  // stand out.
  const grey = withAlpha(theme.dividerColor, 120);
  return (
    <View style={styles.signedOut}>
      <AccountIcon name="person" size={60} color={grey} />
      <Gap height={16} />
      <TextView
        text="برای ادامه لطفاً وارد حساب کاربری خود شوید"
        textAlign="center"
        style={{ fontSize: 15, fontWeight: '500' }}
      />
      <Gap height={8} />
      <TextView
        text="با ورود می‌توانید به همه‌ی امکانات و محتوای اپلیکیشن دسترسی داشته باشید."
        textAlign="center"
        style={{ fontSize: 10.5, height: 1.9, color: grey }}
      />
      <Gap height={20} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ورود به حساب"
        onPress={() => void pushPage(Routes.login)}
        style={[styles.loginButton, { backgroundColor: theme.primaryColor }]}
      >
        <TextView text="ورود به حساب" style={{ color: theme.colorScheme.onPrimary, fontWeight: '500' }} />
      </Pressable>
    </View>
  );
}

/**
 * The signed-out block centres itself by taking the free height, so it needs a parent that lets it
 * grow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { paddingHorizontal: 16, paddingTop: 8 },
  row: { flexDirection: 'row', gap: 12 },
  signedOut: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 60,
  },
  loginButton: { borderRadius: 999, paddingHorizontal: 32, paddingVertical: 12 },
});
