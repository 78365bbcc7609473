import { useLocalSearchParams } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import type { RequestData } from '@/data/models/request_model';
import { PER_PAGE, SectionsCubit } from '@/logic/sections/sections_cubit';
import { AppUi } from '@/presentation/components/app_ui';
import { BorderWidget, Gap } from '@/presentation/components/layout';
import { PagedList } from '@/presentation/components/paged_list';
import { TextView } from '@/presentation/components/text_view';
import { ToolbarTitleWidget } from '@/presentation/components/toolbars';
import { usePagedOperation } from '@/presentation/components/use_paging';
import { withAlpha } from '@/presentation/theme/colors';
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
          />
        </View>
      }
    />
  );
}

const renderRequest = (item: RequestData) => <RequestCard item={item} />;
const requestKey = (item: RequestData, index: number) => `${index}:${item.id ?? ''}`;

/** The date part of a card: "---" when the service sent none, nothing at all when it sent an empty one. */
export function requestDateText(dateDelivery: string | undefined): string | null {
  if (dateDelivery === undefined) return '---';
  if (dateDelivery === '') return null;
  return dateDelivery;
}

const RequestCard = memo(function RequestCard({ item }: { item: RequestData }) {
  const theme = useAppTheme();
  const colour = statusColor(item.statusId);
  const breed = item.breedChicken ?? '';
  const quantity = item.quantity ?? '0';
  const date = requestDateText(item.dateDelivery);
  const muted = withAlpha(theme.dividerColor, 130);
  return (
    <Pressable
      onPress={() => void openRequestDetails(item.id === undefined ? '' : String(item.id))}
      accessibilityRole="button"
      accessibilityLabel={`جزئیات درخواست ${breed}، تعداد ${quantity}`}
      testID="request-card"
      style={[
        styles.card,
        {
          backgroundColor: theme.cardColor,
          borderColor: withAlpha(theme.dividerColor, 25),
          shadowColor: theme.dividerColor,
        },
      ]}
    >
      <View style={styles.columns}>
        <Column label="نژاد:" value={breed} muted={muted} />
        <BorderWidget width={0.6} height={25} alpha={100} />
        <Column label="تعداد درخواست:" value={quantity} muted={muted} />
        <BorderWidget width={0.6} height={25} alpha={100} />
        <Column label="تایید شده:" value={item.confirmedQuantity ?? '0'} muted={muted} />
      </View>
      <View testID="request-status-strip" style={[styles.strip, { backgroundColor: withAlpha(colour, 20) }]}>
        <View style={[styles.dot, { backgroundColor: colour }]} />
        <Gap width={6} />
        <View style={styles.fill}>
          <TextView
            text={`وضعیت: ${item.status ?? ''}`}
            maxLines={1}
            overflow="ellipsis"
            style={{ fontSize: 11, fontWeight: '500', color: colour }}
          />
        </View>
        {date === null ? null : (
          <TextView text={`تاریخ: ${date}`} style={{ fontSize: 11, fontWeight: '400', color: muted }} />
        )}
      </View>
    </Pressable>
  );
});

function Column({ label, value, muted }: { label: string; value: string; muted: string }) {
  return (
    <View style={styles.column}>
      <TextView text={label} style={{ fontSize: 10, fontWeight: '400', color: muted }} />
      <Gap height={4} />
      <TextView text={value} maxLines={1} overflow="ellipsis" style={{ fontSize: 12, fontWeight: '500' }} />
    </View>
  );
}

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
  dot: { width: 8, height: 8, borderRadius: 4 },
});
