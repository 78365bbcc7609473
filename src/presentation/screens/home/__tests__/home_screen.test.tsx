import { act, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { CONNECTION_ERROR_TEXT, RETRY_TEXT } from '@/core/texts';
import { getBloc } from '@/core/utils/initial_bloc_widget';
import { pushPage } from '@/core/utils/tools_app';
import type { HttpResponse } from '@/data/api/config/http_api';
import { HttpFailure } from '@/data/api/config/http_failure';
import { ContentCubit } from '@/logic/contents/content_cubit';
import * as toasts from '@/presentation/dialogs/toast_queue';
import { answer, fakeService } from '@/test_utils/fake_service';
import { renderWithApp, setup } from '@/test_utils/render';

import { HomeScreen } from '../home_screen';

jest.mock('@/core/utils/tools_app', () => ({
  pushPage: jest.fn(),
  pushPageRemove: jest.fn(),
  leavePage: jest.fn(),
}));
jest.mock('@/presentation/screens/product/price_chart_loader', () => ({
  loadPriceChartWidget: () => new Promise(() => {}),
}));

const sections = { status: 1, data: [{ id: 7, title: ' مرغ زنده ' }, { id: 9 }] };
const banners = (n: number) => ({
  status: 1,
  data: Array.from({ length: n }, (_, i) => ({ src: `https://x.ir/b${i}.png`, id: i, position: 11 })),
});
const articles = (prefix: string) => ({
  status: 1,
  data: [
    { id: 3, title: `${prefix} یک` },
    { id: 4, title: `${prefix} دو` },
  ],
});
const chart = {
  status: 1,
  data: [
    { date: '1405/09/28', price: 100 },
    { date: '1405/09/29', price: 110 },
  ],
};

type Replies = Partial<
  Record<
    'slider' | 'sections' | 'contents' | 'tutorials' | 'chart',
    () => HttpResponse | Promise<HttpResponse>
  >
>;

function service(replies: Replies) {
  const pick = (name: keyof Replies) => {
    const reply = replies[name];
    return reply ? reply() : new HttpFailure('connectionError', 'refused');
  };
  return fakeService({
    slider: () => pick('slider'),
    'contents/': (query) => pick('sid' in query ? 'tutorials' : 'contents'),
    sections: () => pick('sections'),
    chart: () => pick('chart'),
  });
}

const full: Replies = {
  slider: () => answer(banners(3)),
  sections: () => answer(sections),
  contents: () => answer(articles('خبر')),
  tutorials: () => answer(articles('آموزش')),
  chart: () => answer(chart),
};

async function frame() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.spyOn(toasts, 'toastSuccess').mockImplementation(() => {});
  jest.spyOn(toasts, 'toastError').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('home', () => {
  test('asks for the four blocks after the first frame and shows them', async () => {
    const fake = service(full);
    renderWithApp(<HomeScreen />);
    await frame();
    expect(fake.requests().filter((r) => r.method === 'GET')).toHaveLength(3);
    expect(fake.requests().filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(screen.getByText('دسته‌بندی‌های بازار')).toBeTruthy();
    expect(screen.getByText('اخبار ویژه')).toBeTruthy();
    expect(screen.getByText('آموزش‌ها')).toBeTruthy();
    expect(screen.getByTestId('banner-slider')).toBeTruthy();
    expect(screen.queryByTestId('favorites-block')).toBeNull();
  });

  test('shows placeholders while loading and nothing for blocks that failed without data', async () => {
    const never = () => new Promise<HttpResponse>(() => {});
    service({ slider: never, sections: never, contents: never, tutorials: never });
    renderWithApp(<HomeScreen />);
    await frame();
    expect(screen.getByTestId('categories-loading')).toBeTruthy();
    expect(screen.getByTestId('featured-news-loading')).toBeTruthy();
  });

  test('a failing block shows nothing and no message', async () => {
    service({ contents: () => answer(articles('خبر')) });
    renderWithApp(<HomeScreen />);
    await frame();
    expect(screen.queryByText('دسته‌بندی‌های بازار')).toBeNull();
    expect(screen.queryByTestId('banner-slider')).toBeNull();
    expect(screen.getByText('اخبار ویژه')).toBeTruthy();
    expect(screen.queryByText(/refused/)).toBeNull();
  });

  test('with every block failed the page says so, and its retry asks for all four again', async () => {
    service({});
    const { user } = setup(<HomeScreen />);
    await frame();
    expect(screen.getByText(CONNECTION_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('featured-news')).toBeNull();
    service(full);
    await user.press(screen.getByRole('button', { name: RETRY_TEXT }));
    await frame();
    expect(screen.queryByText(CONNECTION_ERROR_TEXT)).toBeNull();
    expect(screen.getByText('دسته‌بندی‌های بازار')).toBeTruthy();
    expect(screen.getByText('اخبار ویژه')).toBeTruthy();
    expect(screen.getByTestId('banner-slider')).toBeTruthy();
  });

  test('an empty answer beside failed blocks is no content either: the failure is shown', async () => {
    service({ sections: () => answer({ status: 1, data: [] }) });
    renderWithApp(<HomeScreen />);
    await frame();
    expect(screen.getByText(CONNECTION_ERROR_TEXT)).toBeTruthy();
  });

  test('a pill trims its title, names a missing one, and opens the price table on the root stack', async () => {
    service(full);
    const { user } = setup(<HomeScreen />);
    await frame();
    await user.press(screen.getByRole('button', { name: 'قیمت‌های مرغ زنده' }));
    await user.press(screen.getByRole('button', { name: 'قیمت‌های بدون عنوان' }));
    expect(pushPage).toHaveBeenNthCalledWith(1, {
      pathname: '/products/[sid]',
      params: { sid: '7', title: 'مرغ زنده' },
    });
    expect(pushPage).toHaveBeenNthCalledWith(2, {
      pathname: '/products/[sid]',
      params: { sid: '9', title: 'بدون عنوان' },
    });
  });

  test('an article card opens its page on the root stack', async () => {
    service(full);
    const { user } = setup(<HomeScreen />);
    await frame();
    await user.press(screen.getByRole('button', { name: 'مقاله: خبر یک' }));
    expect(pushPage).toHaveBeenCalledWith({ pathname: '/article/[id]', params: { id: '3' } });
  });

  test('adding the first favourite shows the watch list at once, with its own chart request', async () => {
    const fake = service(full);
    renderWithApp(<HomeScreen />);
    await frame();
    await act(async () => {
      await getBloc(ContentCubit).toggleFavorite('12', 'ذرت دامی');
    });
    await frame();
    expect(screen.getByTestId('favorites-block')).toBeTruthy();
    expect(screen.getByText('دیدبان من')).toBeTruthy();
    const chartCalls = fake.requests().filter((r) => r.endpoint === 'chart');
    expect(chartCalls).toEqual([{ method: 'POST', endpoint: 'chart', body: { pid: '12' } }]);
    expect(getBloc(ContentCubit).state.chart.typeState).toBe(0);
  });

  test('a refresh keeps the banners of the last good answer while their reload fails', async () => {
    let fail = false;
    const fake = service({
      ...full,
      slider: () => (fail ? Promise.reject(new HttpFailure('connectionError', 'x')) : answer(banners(2))),
    } as Replies);
    const view = renderWithApp(<HomeScreen />);
    await frame();
    fail = true;
    const refresher = () => view.UNSAFE_getByType(ScrollView).props.refreshControl.props;
    await act(async () => {
      refresher().onRefresh();
    });
    await frame();
    expect(fake.requests().filter((r) => r.method === 'GET')).toHaveLength(6);
    expect(screen.getByTestId('banner-slider')).toBeTruthy();
    expect(refresher().refreshing).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(960));
    expect(refresher().refreshing).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(40));
    expect(refresher().refreshing).toBe(false);
  });
});

describe('home after the start asked ahead', () => {
  const endpoints = (service: ReturnType<typeof fakeService>) => [...service.endpoints()].sort();
  const all = ['contents/', 'contents/', 'sections', 'slider'];

  test('answered blocks are drawn on the first frame and not asked again; a refresh asks for all four', async () => {
    const fake = service(full);
    getBloc(ContentCubit).prefetchHome();
    await frame();
    expect(endpoints(fake)).toEqual(all);
    const view = renderWithApp(<HomeScreen />);
    // Before the page's after-build step: the answers are already there.
    expect(screen.getByText('دسته‌بندی‌های بازار')).toBeTruthy();
    expect(screen.getByTestId('banner-slider')).toBeTruthy();
    await frame();
    expect(endpoints(fake)).toEqual(all);
    await act(async () => {
      view.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
    });
    await frame();
    expect(endpoints(fake)).toEqual([...all, ...all].sort());
  });

  test('blocks still on their way are waited for, not asked again', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const fake = service({ ...full, sections: () => held.then(() => answer(sections)) });
    getBloc(ContentCubit).prefetchHome();
    renderWithApp(<HomeScreen />);
    await frame();
    expect(screen.getByTestId('categories-loading')).toBeTruthy();
    release();
    await frame();
    expect(screen.getByText('دسته‌بندی‌های بازار')).toBeTruthy();
    expect(endpoints(fake)).toEqual(all);
  });

  test('only a block whose early request failed is asked again as the page opens', async () => {
    let sectionsUp = false;
    const fake = service({
      ...full,
      sections: () => (sectionsUp ? answer(sections) : new HttpFailure('connectionError', 'x')),
    } as Replies);
    getBloc(ContentCubit).prefetchHome();
    await frame();
    sectionsUp = true;
    renderWithApp(<HomeScreen />);
    await frame();
    expect(endpoints(fake)).toEqual([...all, 'sections'].sort());
    expect(screen.getByText('دسته‌بندی‌های بازار')).toBeTruthy();
  });

  test('a later visit of home asks again', async () => {
    const fake = service(full);
    getBloc(ContentCubit).prefetchHome();
    const first = renderWithApp(<HomeScreen />);
    await frame();
    first.unmount();
    renderWithApp(<HomeScreen />);
    await frame();
    expect(endpoints(fake)).toEqual([...all, ...all].sort());
  });
});
