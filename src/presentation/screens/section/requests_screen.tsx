import { useLocalSearchParams } from 'expo-router';
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import type { RequestData } from '@/data/models/request_model';
import { PER_PAGE, SectionsCubit } from '@/logic/sections/sections_cubit';
import { AppUi } from '@/presentation/components/app_ui';
import { PagedList } from '@/presentation/components/paged_list';
import { TextView, textStyles } from '@/presentation/components/text_view';
import { ToolbarTitleWidget } from '@/presentation/components/toolbars';
import { usePagedOperation } from '@/presentation/components/use_paging';
import type { AppThemeData } from '@/presentation/theme/app_theme';
import { withAlpha, type Color } from '@/presentation/theme/colors';
import { keptPer } from '@/presentation/theme/kept_per';
import { statusColor } from '@/presentation/theme/status_color';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { openRequestDetails } from './request_details_dialog';

export const REQUESTS_EMPTY_TEXT = 'درخواستی نیست';
const DEFAULT_TITLE = 'مدیریت درخواست‌ها';

/** The route `/requests?title=<title>`: the member's requests, page by page. */
export function RequestsScreen() {
  const params = useLocalSearchParams<{ title?: string | string[] }>();
  // An address typed or linked without its title still gets one.
  const title = typeof params.title === 'string' && params.title !== '' ? params.title : DEFAULT_TITLE;
  const cubit = useBloc(SectionsCubit);
  // A refused page ends as an empty one: on page 1 the list is emptied.
  const paging = usePagedOperation(cubit, 'requests', {
    perPage: PER_PAGE,
    request: (page) => void cubit.getRequestsList(page),
    onRefusal: 'emptyPage',
  });
  useBaseScreen({ onAfterBuild: paging.refresh });

  return (
    <AppUi
      body={
        <View style={styles.fill}>
          <ToolbarTitleWidget title={title} />
          <PagedList
            testID="requests-list"
            paging={paging}
            renderItem={renderRequest}
            keyExtractor={requestKey}
            empty={{ message: REQUESTS_EMPTY_TEXT }}
            contentStyle={styles.list}
            drawDistance={ROWS_AHEAD}
          />
        </View>
      }
    />
  );
}

// About three cards ahead of the screen: a page that arrives at the end mounts and measures those few at once
// instead of the seven or so of the list's default, and the rest as they scroll in.
const ROWS_AHEAD = 250;

const renderRequest = (item: RequestData) => <RequestCard item={item} />;
const requestKey = (item: RequestData, index: number) => `${index}:${item.id ?? ''}`;

/** The date part of a card: "---" when the service sent none, nothing at all when it sent an empty one. */
export function requestDateText(dateDelivery: string | undefined): string | null {
  if (dateDelivery === undefined) return '---';
  if (dateDelivery === '') return null;
  return dateDelivery;
}

// The card's styles are made once per theme and per status colour, and its labels, rules and dot are the same
// elements on every draw: a row recycled for another request draws again only its values, and nothing is
// resolved or inlined anew.
const RequestCard = memo(function RequestCard({ item }: { item: RequestData }) {
  const kept = cardParts(useAppTheme());
  const status = statusParts(statusColor(item.statusId));
  const breed = item.breedChicken ?? '';
  const quantity = item.quantity ?? '0';
  const date = requestDateText(item.dateDelivery);
  return (
    <Pressable
      onPress={() => void openRequestDetails(item.id === undefined ? '' : String(item.id))}
      accessibilityRole="button"
      accessibilityLabel={`جزئیات درخواست ${breed}، تعداد ${quantity}`}
      testID="request-card"
      style={[styles.card, kept.styles.card]}
    >
      <View style={styles.columns}>
        <Column label={kept.breed} value={breed} />
        {kept.rule}
        <Column label={kept.quantity} value={quantity} />
        {kept.rule}
        <Column label={kept.confirmed} value={item.confirmedQuantity ?? '0'} />
      </View>
      <View testID="request-status-strip" style={[styles.strip, status.styles.strip]}>
        {status.dot}
        <View style={styles.fill}>
          <TextView
            text={`وضعیت: ${item.status ?? ''}`}
            maxLines={1}
            overflow="ellipsis"
            style={status.text.status}
          />
        </View>
        {date === null ? null : <TextView text={`تاریخ: ${date}`} style={kept.text.date} />}
      </View>
    </Pressable>
  );
});

function Column({ label, value }: { label: ReactElement; value: string }) {
  return (
    <View style={styles.column}>
      {label}
      <TextView text={value} maxLines={1} overflow="ellipsis" style={valueText.value} />
    </View>
  );
}

const valueText = textStyles({ value: { fontSize: 12, fontWeight: '500', marginTop: 4 } });

const cardParts = keptPer((theme: AppThemeData) => {
  const muted = withAlpha(theme.dividerColor, 130);
  const themed = StyleSheet.create({
    card: {
      backgroundColor: theme.cardColor,
      borderColor: withAlpha(theme.dividerColor, 25),
      shadowColor: theme.dividerColor,
    },
    rule: { backgroundColor: withAlpha(theme.dividerColor, 100) },
  });
  const text = textStyles({
    label: { fontSize: 10, fontWeight: '400', color: muted },
    date: { fontSize: 11, fontWeight: '400', color: muted },
  });
  return {
    styles: themed,
    text,
    rule: <View style={[styles.rule, themed.rule]} />,
    breed: <TextView text="نژاد:" style={text.label} />,
    quantity: <TextView text="تعداد درخواست:" style={text.label} />,
    confirmed: <TextView text="تایید شده:" style={text.label} />,
  };
});

const statusParts = keptPer((colour: Color) => {
  const tinted = StyleSheet.create({
    strip: { backgroundColor: withAlpha(colour, 20) },
    dot: { backgroundColor: colour },
  });
  return {
    styles: tinted,
    dot: <View style={[styles.dot, tinted.dot]} />,
    text: textStyles({ status: { fontSize: 11, fontWeight: '500', color: colour } }),
  };
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 8 },
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  columns: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  column: { flex: 1, alignItems: 'center' },
  strip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  // The gap after the dot is its own margin, one view fewer in every row.
  dot: { width: 8, height: 8, borderRadius: 4, marginEnd: 6 },
  // A 0.6 wide rule in the divider colour, drawn by the row itself.
  rule: { width: 0.6, height: 25, borderRadius: 20 },
});
