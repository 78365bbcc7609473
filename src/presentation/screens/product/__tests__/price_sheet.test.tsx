import { act, screen } from '@testing-library/react-native';

import { getBloc } from '@/core/utils/initial_bloc_widget';
import { ProductItem } from '@/data/models/content_models';
import { TypeState } from '@/data/models/type_state';
import { ContentCubit } from '@/logic/contents/content_cubit';
import { SheetHost } from '@/presentation/dialogs/sheet_host';
import { closeAllSheets, sheetStore } from '@/presentation/dialogs/sheet_store';
import { toastError } from '@/presentation/dialogs/toast_queue';
import { renderWithApp } from '@/test_utils/render';
import { answer, deferred, fakeService, settle } from '@/test_utils/fake_service';

import { loadPriceChartWidget } from '../price_chart_loader';
import { openPriceSheet } from '../price_sheet';

jest.mock('@/presentation/dialogs/toast_queue', () => ({ toastError: jest.fn() }));
// Jest cannot run dynamic imports: the loader hands over the real widget when the test lets it.
jest.mock('../price_chart_loader', () => ({ loadPriceChartWidget: jest.fn() }));

const load = loadPriceChartWidget as jest.Mock;
const realWidget = () => ({
  default:
    jest.requireActual<typeof import('../price_chart_widget')>('../price_chart_widget').PriceChartWidget,
});

const chart = (...prices: number[]) =>
  answer({ status: 1, data: prices.map((price, i) => ({ date: `۱۴۰۳/۰۱/${i + 1}`, price })) });

beforeEach(() => {});

afterEach(() => {
  act(() => closeAllSheets());
  jest.restoreAllMocks();
});

// One story, in order: the sheet's code is loaded once per page life, so the first press is the only one
// that waits for it.
describe('the first price sheet of a visit', () => {
  test('a failed code load says so and opens nothing; the chart request left with the tap all the same', async () => {
    load.mockRejectedValueOnce(new Error('offline'));
    const service = fakeService({ chart: () => chart(1, 2) });
    renderWithApp(<SheetHost />);
    await act(() => openPriceSheet(new ProductItem({ id: 5, title: 'ذرت' })));
    expect(toastError).toHaveBeenCalledWith('خطا ارتباط با سرور دوباره تلاش کنید!');
    expect(sheetStore.entries).toHaveLength(0);
    expect(service.bodies('chart')).toEqual([{ pid: '5' }]);
  });

  test('the chart is asked for on the tap, before the code arrives, and only once', async () => {
    let arrive = () => {};
    load.mockReturnValueOnce(new Promise<void>((resolve) => (arrive = resolve)).then(realWidget));
    const pending = deferred();
    const service = fakeService();
    service.reply('chart', pending.promise);
    renderWithApp(<SheetHost />);

    let opened: Promise<unknown> = Promise.resolve();
    act(() => {
      opened = openPriceSheet(new ProductItem({ id: 12, title: 'مرغ زنده' }));
    });
    // Nothing drawn yet, but the request is out and the slot already says loading.
    expect(service.bodies('chart')).toEqual([{ pid: '12' }]);
    expect(getBloc(ContentCubit).state.chart.typeState).toBe(TypeState.loading);
    expect(sheetStore.entries).toHaveLength(0);

    await act(async () => arrive());
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    await act(async () => pending.resolve(chart(100, 110)));
    await settle();
    expect(screen.getByText('مرغ زنده')).toBeTruthy();
    expect(screen.getByTestId('growth-badge').props.accessibilityLabel).toBe(
      'تغییر نسبت به روز قبل 10.0% افزایشی',
    );
    expect(service.bodies('chart')).toEqual([{ pid: '12' }]);
    act(() => closeAllSheets());
    await opened;
  });

  test('with the code in hand, each press asks for its own product once and opens at once', async () => {
    const service = fakeService({ chart: (body) => (body.pid === '7' ? chart(50) : chart(90, 80)) });
    renderWithApp(<SheetHost />);
    await act(async () => {
      void openPriceSheet(new ProductItem({ id: 7, title: 'جو' }));
    });
    await settle();
    expect(screen.getByText('جو')).toBeTruthy();
    act(() => closeAllSheets());
    await act(async () => {
      void openPriceSheet(new ProductItem({ id: 8, title: 'سویا' }));
    });
    await settle();
    expect(screen.getByTestId('growth-badge').props.accessibilityLabel).toBe(
      'تغییر نسبت به روز قبل 11.1% کاهشی',
    );
    expect(service.bodies('chart')).toEqual([{ pid: '7' }, { pid: '8' }]);
  });
});
