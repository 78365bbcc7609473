import { useLocalSearchParams } from 'expo-router';
import { memo, useState, type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useTaggedListener } from '@/core/bloc/hooks';
import { useBaseScreen } from '@/core/utils/base_page';
import { debugLog } from '@/core/utils/log';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { IranianCurrency, Utils } from '@/core/utils/utils';
import type { RequestDetailsData } from '@/data/models/request_details_model';
import type { RequestData } from '@/data/models/request_model';
import { TypeState } from '@/data/models/type_state';
import { PER_PAGE, SectionsCubit } from '@/logic/sections/sections_cubit';
import { AppUi } from '@/presentation/components/app_ui';
import { buildEmptyWidget } from '@/presentation/components/empty_widget';
import { ErrorRetryWidget } from '@/presentation/components/error_retry';
import { SvgIcon, type IconPath, type IconProps } from '@/presentation/components/icons';
import { BorderWidget, Gap, PaddingUi } from '@/presentation/components/layout';
import { LoadingWidget } from '@/presentation/components/loading_widget';
import { RefreshWidgetPro } from '@/presentation/components/refresh_widget_pro';
import { usePaging } from '@/presentation/components/use_paging';
import { TextFieldWidget } from '@/presentation/components/text_field_widget';
import { TextView } from '@/presentation/components/text_view';
import { ToolbarTitleWidget } from '@/presentation/components/toolbars';
import { useSheet } from '@/presentation/dialogs/sheet_context';
import { showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';
import { withAlpha } from '@/presentation/theme/colors';
import { statusColor } from '@/presentation/theme/status_color';
import { useAppTheme, useSuperTheme } from '@/presentation/theme/use_app_theme';

export const REQUESTS_EMPTY_TEXT = 'درخواستی نیست';
export const DETAILS_ERROR_TEXT = 'خطا در دریافت اطلاعات';
export const UNDER_REVIEW_TEXT = 'درحال بررسی';
export const SIZE_ANIMATION_MS = 250;
const DEFAULT_TITLE = 'مدیریت درخواست‌ها';

const NO_ROWS: readonly RequestData[] = [];

/** The route `/requests?title=<title>`: the member's requests, page by page. */
export function RequestsScreen() {
  const params = useLocalSearchParams<{ title?: string | string[] }>();
  // An address typed or linked without its title still gets one.
  const title = typeof params.title === 'string' && params.title !== '' ? params.title : DEFAULT_TITLE;
  const cubit = useBloc(SectionsCubit);
  const paging = usePaging<RequestData>({
    perPage: PER_PAGE,
    request: (page) => void cubit.getRequestsList(page),
  });

  useTaggedListener(cubit, ['requests'], (state) => {
    switch (state.typeState) {
      case TypeState.next:
        paging.arrived(state.data ?? []);
        return;
      case TypeState.error:
        // A refusal only ends the loading; on page 1 the list is emptied.
        paging.arrived([]);
        return;
      case TypeState.networkError:
        paging.lost();
        return;
      default:
        return;
    }
  });

  useBaseScreen({ onAfterBuild: paging.refresh });

  const { loading, rows, transfer } = paging;
  let empty: ReactElement;
  if (loading && transfer === 'failed') empty = <ErrorRetryWidget onRetry={paging.retry} />;
  else if (loading)
    empty = (
      <View style={styles.centre}>
        <LoadingWidget size={30} />
      </View>
    );
  else empty = buildEmptyWidget(REQUESTS_EMPTY_TEXT);
  const shown = loading ? NO_ROWS : rows;
  const retryRow =
    !loading && transfer !== 'ok' ? (
      <ErrorRetryWidget height={130} busy={transfer === 'retrying'} onRetry={paging.retry} />
    ) : null;

  return (
    <AppUi
      body={
        <View style={styles.fill}>
          <ToolbarTitleWidget title={title} />
          <RefreshWidgetPro
            testID="requests-list"
            items={shown}
            renderItem={renderRequest}
            keyExtractor={requestKey}
            empty={empty}
            footer={retryRow}
            contentStyle={shown.length > 0 ? styles.list : undefined}
            onRefresh={paging.refresh}
            onLoadMore={paging.loadMore}
            hasMore={paging.hasMore}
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

export function openRequestDetails(id: string): Promise<unknown> {
  return showCustomDialogSuper(<RequestDetailsDialogWidget id={id} />, true);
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

interface DetailsView {
  typeState: TypeState;
  data?: RequestDetailsData;
  retrying: boolean;
}

/** One request in full, loaded when the sheet opens. */
export function RequestDetailsDialogWidget({ id }: { id: string }) {
  const cubit = useBloc(SectionsCubit);
  const [view, setView] = useState<DetailsView>({ typeState: TypeState.loading, retrying: false });

  useTaggedListener(cubit, ['request_details'], (state) => {
    switch (state.typeState) {
      case TypeState.next:
        setView({ typeState: TypeState.next, data: state.data, retrying: false });
        return;
      case TypeState.error:
      case TypeState.networkError:
        // A failed transfer gets the same error view as a refusal, so the member can always ask again.
        setView({ typeState: TypeState.error, retrying: false });
        return;
      default:
        return;
    }
  });

  useBaseScreen({ onInit: () => void cubit.getRequestDetails(id) });

  const retry = () => {
    // The error view stays until a result arrives.
    setView((v) => ({ ...v, retrying: true }));
    void cubit.getRequestDetails(id);
  };

  let body: ReactNode;
  if (view.typeState === TypeState.next) body = <RequestDetails data={view.data} />;
  else if (view.typeState === TypeState.error)
    body = (
      <ErrorRetryWidget message={DETAILS_ERROR_TEXT} height={150} busy={view.retrying} onRetry={retry} />
    );
  else
    body = (
      <View style={styles.box150}>
        <LoadingWidget size={30} />
      </View>
    );

  return (
    <PaddingUi>
      <AnimatedSize>{body}</AnimatedSize>
      <CloseButton />
    </PaddingUi>
  );
}

function RequestDetails({ data }: { data?: RequestDetailsData }) {
  const { height } = useWindowDimensions();
  const colour = statusColor(data?.statusId);
  const mobile = data?.deliveryMobile ?? '';
  const money = (value: number | undefined) =>
    value === undefined ? '0' : IranianCurrency.toTomanFormat(value);
  return (
    <ScrollView style={{ maxHeight: height * 0.7 }} contentContainerStyle={styles.details}>
      <Row>
        <Field label="نژاد" value={data?.breedChicken ?? ''} />
        <Field
          label="تعداد درخواستی"
          value={data?.requestQuantity === undefined ? '' : String(data.requestQuantity)}
        />
      </Row>
      <Row>
        <Field
          label="تعداد تایید شده"
          value={
            data?.confirmed === undefined ? UNDER_REVIEW_TEXT : IranianCurrency.toNumberFormat(data.confirmed)
          }
        />
        <Field label="تاریخ تحویل" value={data?.dateDelivery ?? ''} />
      </Row>
      <Row>
        <Field label="قیمت هر کیلو" value={money(data?.pricePiece)} />
        <Field label="مبلغ کل" value={money(data?.totalAmount)} />
      </Row>
      {data?.avgWeight === undefined ? null : (
        <Field label="میانگین وزن" value={`${data.avgWeight} کیلوگرم`} />
      )}
      <Field label="تحویل گیرنده" value={data?.deliveryName ?? ''} />
      <TextFieldWidget
        label="محل تحویل"
        value={data?.deliveryAddress ?? ''}
        enabled={false}
        limitLines
        maxLines={2}
      />
      <CallBar mobile={mobile} />
      <View
        testID="request-status-box"
        style={[styles.statusBox, { backgroundColor: withAlpha(colour, 20) }]}
      >
        <StatusIcon size={20} color={colour} />
        <Gap width={8} />
        <View style={styles.fill}>
          <TextView
            text={`وضعیت کنونی: ${data?.status ?? ''}`}
            style={{ fontSize: 12, fontWeight: '500', color: colour }}
          />
        </View>
      </View>
    </ScrollView>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fill}>
      <TextFieldWidget label={label} value={value} enabled={false} limitLines maxLines={1} />
    </View>
  );
}

function CallBar({ mobile }: { mobile: string }) {
  const theme = useAppTheme();
  const superTheme = useSuperTheme();
  const usable = mobile !== '';
  const call = () => {
    // Nothing to tell the member when no dialer answers; the sheet stays as it is.
    Utils.launchURL(`tel://${mobile}`).catch((error: unknown) =>
      debugLog(error instanceof Error ? error.message : 'Could not launch the dialer'),
    );
  };
  return (
    <View style={[styles.callBar, { backgroundColor: withAlpha(theme.dividerColor, 12) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="تماس با تحویل گیرنده"
        accessibilityState={{ disabled: !usable }}
        disabled={!usable}
        onPress={call}
        hitSlop={6}
        style={[
          styles.callButton,
          { backgroundColor: usable ? superTheme.successColor : withAlpha(theme.dividerColor, 40) },
        ]}
      >
        <PhoneIcon size={18} color={theme.colorScheme.onPrimary} />
      </Pressable>
      <Gap width={10} />
      <TextView text={`شماره تماس: ${mobile}`} style={{ fontSize: 12, fontWeight: '400' }} />
    </View>
  );
}

function CloseButton() {
  const theme = useAppTheme();
  const sheet = useSheet();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="بستن"
      onPress={() => sheet.close()}
      style={[styles.closeButton, { backgroundColor: theme.primaryColor }]}
    >
      <TextView text="بستن" style={{ fontSize: 14, color: theme.colorScheme.onPrimary }} />
    </Pressable>
  );
}

/** Follows its content's height over 250 ms (ease in and out); the first height is taken as it is. */
function AnimatedSize({ children }: { children: ReactNode }) {
  const height = useSharedValue(0);
  const [measured, setMeasured] = useState(false);
  const style = useAnimatedStyle(() => ({ height: height.get() }));
  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.height;
    if (!measured) {
      height.set(next);
      setMeasured(true);
    } else {
      height.set(withTiming(next, { duration: SIZE_ANIMATION_MS, easing: Easing.inOut(Easing.ease) }));
    }
  };
  return (
    <Animated.View style={[styles.clip, measured ? style : null]}>
      <View onLayout={onLayout}>{children}</View>
    </Animated.View>
  );
}

const PHONE: readonly IconPath[] = [
  {
    d: 'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z',
  },
];
const STATUS: readonly IconPath[] = [
  { d: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z M12 7.5v5.5 M12 16.2v.3', strokeWidth: 1.8 },
];

function PhoneIcon(props: IconProps) {
  return <SvgIcon {...props} paths={PHONE} />;
}

function StatusIcon(props: IconProps) {
  return <SvgIcon {...props} paths={STATUS} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
  box150: { height: 150, alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  details: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  callBar: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 8 },
  callButton: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  statusBox: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 12 },
  closeButton: {
    marginHorizontal: 16,
    marginTop: 8,
    marginBottom: 12,
    height: 46,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
