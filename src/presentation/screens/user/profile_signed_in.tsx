import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { getStatusName } from '@/core/utils/utils';
import type { ProfileData } from '@/data/models/profile_model';
import { AnimatedText } from '@/presentation/animations/animated_text';
import { AccountIcon, type AccountGlyph } from '@/presentation/components/account_icons';
import { Gap } from '@/presentation/components/layout';
import { TextView, resolveTextStyle } from '@/presentation/components/text_view';
import { withAlpha, withCustomOpacity, type Color } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { usePreparedSheets } from './prepare_sheets';
import { openQuickAction, quickActionsOf } from './quick_actions';
import { melliText } from './role_look';

export interface SignedInProps {
  record: ProfileData;
  accent: Color;
  logo: ImageSourcePropType | null;
  onEdit: () => void;
  onTransfer: () => void;
  onLogOut: () => void;
}

/** The signed-in view: the header, the account actions, the role's quick actions and the details card. */
export function SignedInView({ record, accent, logo, onEdit, onTransfer, onLogOut }: SignedInProps) {
  const theme = useAppTheme();
  const actions = quickActionsOf(record.type);
  usePreparedSheets(actions.flatMap((a) => ('sheet' in a.target ? [a.target.sheet] : [])));
  const rows: (typeof actions)[number][][] = [];
  actions.forEach((action, i) => {
    if (i % 2 === 0) rows.push([action]);
    else rows[rows.length - 1]?.push(action);
  });
  const card = { backgroundColor: theme.cardColor, borderColor: withAlpha(theme.dividerColor, 20) };
  return (
    <View style={styles.section}>
      <View style={[styles.header, card]}>
        <View style={[styles.badge, { backgroundColor: accent }]} testID="profile-badge">
          {logo ? (
            <Image
              source={logo}
              style={styles.badgeLogo}
              resizeMode="contain"
              accessibilityLabel={getStatusName(record.type)}
            />
          ) : null}
        </View>
        <Gap width={14} />
        <View style={styles.fill}>
          <AnimatedText
            text={record.fullName ?? '--'}
            maxLines={1}
            style={{ fontSize: 14, fontWeight: '500' }}
          />
          <Gap height={4} />
          <AnimatedText text={`کد یکتا: ${record.uniqCode ?? ''}`} style={{ fontSize: 10 }} />
          <Gap height={4} />
          <View style={styles.roleLine}>
            <TextView text="وارد شده به عنوان: " style={{ fontSize: 10 }} />
            <View style={styles.fill}>
              <AnimatedText
                text={getStatusName(record.type ?? '--')}
                style={{ fontSize: 10, fontWeight: '500', color: theme.primaryColor }}
              />
            </View>
          </View>
        </View>
      </View>

      <SectionTitle text="اطلاعات حساب" />
      <View style={styles.row}>
        <ActionCard label="ویرایش پروفایل" icon="edit" accent={accent} onPress={onEdit} />
        <ActionCard label="انتقال حساب" icon="swap" accent={accent} onPress={onTransfer} />
        <ActionCard label="خروج" icon="logout" accent={accent} onPress={onLogOut} />
      </View>

      <SectionTitle text="دسترسی سریع" />
      {rows.map((row, i) => (
        <View key={i} style={[styles.row, i > 0 ? styles.rowGap : null]}>
          {row.map((action) => (
            <ActionCard
              key={action.label}
              large
              label={action.label}
              icon={action.icon}
              accent={accent}
              onPress={() => void openQuickAction(action)}
            />
          ))}
          {/* A blank of the card's own padding and border, so the lone card takes exactly half the row. */}
          {row.length === 1 ? <View style={[styles.actionCard, styles.blank]} /> : null}
        </View>
      ))}

      <Gap height={20} />
      <View style={[styles.details, card]}>
        <TextView text="اطلاعات تکمیلی" style={{ fontSize: 13, fontWeight: '500' }} />
        <Gap height={8} />
        <DetailRow icon="phone" label="موبایل" value={record.mobile} accent={accent} />
        <DetailRow
          icon="badge"
          label="کدملی"
          value={record.melli == null ? null : melliText(record.melli)}
          accent={accent}
        />
        <DetailRow icon="date" label="تاریخ ثبت‌نام" value={record.regDate} accent={accent} />
      </View>
    </View>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <View style={styles.sectionTitle}>
      <TextView text={text} accessibilityRole="header" style={{ fontSize: 13, fontWeight: '500' }} />
    </View>
  );
}

function ActionCard({
  label,
  icon,
  accent,
  onPress,
  large = false,
}: {
  label: string;
  icon: AccountGlyph;
  accent: Color;
  onPress: () => void;
  large?: boolean;
}) {
  const theme = useAppTheme();
  const disc = large ? 48 : 38;
  const labelStyle = { fontSize: large ? 12 : 11, fontWeight: '500' as const, height: 1.6 };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.actionCard,
        large ? styles.actionCardLarge : null,
        { backgroundColor: withCustomOpacity(accent, 0.05), borderColor: withCustomOpacity(accent, 0.15) },
      ]}
    >
      <View
        style={[
          styles.disc,
          {
            width: disc,
            height: disc,
            borderRadius: disc / 2,
            backgroundColor: withCustomOpacity(accent, 0.12),
          },
        ]}
      >
        <AccountIcon name={icon} size={large ? 24 : 20} color={accent} />
      </View>
      <Gap height={8} />
      {/* Room for two lines under every large card's icon, so a two-line label leaves the icons in line. */}
      <View
        style={
          large ? [styles.labelBox, { height: 2 * (resolveTextStyle(labelStyle).lineHeight ?? 0) }] : null
        }
      >
        <TextView
          text={label}
          textAlign="center"
          maxLines={2}
          style={{ ...labelStyle, color: theme.textTheme.bodyMedium.color }}
        />
      </View>
    </Pressable>
  );
}

function DetailRow({
  icon,
  label,
  value,
  accent,
}: {
  icon: AccountGlyph;
  label: string;
  value: string | null | undefined;
  accent: Color;
}) {
  return (
    <View style={styles.detailRow}>
      <AccountIcon name={icon} size={18} color={accent} />
      <Gap width={8} />
      <View style={styles.fill}>
        <TextView text={label} style={{ fontSize: 12 }} />
      </View>
      <TextView text={value == null || value === '' ? '-' : value} style={{ fontSize: 12, color: accent }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { paddingHorizontal: 16, paddingTop: 8 },
  row: { flexDirection: 'row', gap: 12 },
  rowGap: { marginTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, borderWidth: 1, padding: 14 },
  badge: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  badgeLogo: { width: 52, height: 52 },
  roleLine: { flexDirection: 'row', alignItems: 'center' },
  sectionTitle: { marginTop: 20, marginBottom: 10 },
  // Equal shares of the row whatever the label's length (a lone last card included).
  actionCard: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    paddingVertical: 12,
    paddingHorizontal: 6,
  },
  actionCardLarge: { paddingVertical: 18, minHeight: 110, justifyContent: 'flex-start' },
  blank: { borderColor: 'transparent' },
  labelBox: { alignSelf: 'stretch', justifyContent: 'center' },
  disc: { alignItems: 'center', justifyContent: 'center' },
  details: { borderRadius: 16, borderWidth: 1, padding: 14 },
  detailRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
});
