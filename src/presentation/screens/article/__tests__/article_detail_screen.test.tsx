import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { CONNECTION_ERROR_TEXT, RETRY_TEXT } from '@/core/texts';
import { getBloc } from '@/core/utils/initial_bloc_widget';
import { Utils } from '@/core/utils/utils';
import type { HttpResponse } from '@/data/api/config/http_api';
import { HttpFailure } from '@/data/api/config/http_failure';
import { TypeState } from '@/data/models/type_state';
import { ContentCubit } from '@/logic/contents/content_cubit';
import { answer, fakeService } from '@/test_utils/fake_service';
import { renderWithApp } from '@/test_utils/render';

import { ArticleDetailPage, ArticleDetailScreen, parseArticleId } from '../article_detail_screen';
import { at } from '@/test_utils/at';

jest.mock('@/core/utils/tools_app', () => ({
  pushPage: jest.fn(() => Promise.resolve()),
  popPage: jest.fn(),
}));
jest.mock('expo-router', () => ({ useLocalSearchParams: jest.fn(() => ({})) }));

const NOT_FOUND = 'اطلاعات مقاله یافت نشد';
const LEAD = '<p>خلاصه‌ی <a href="https://dalvar.ir/x">خبر</a></p>';
const BODY = '<table><tbody><tr><td>مرغ</td></tr></tbody></table>';

const article = (fields: Record<string, unknown>) =>
  answer({
    status: 1,
    data: { title: 'قیمت جوجه', up_date: '1403/05/01', short_text: LEAD, full_text: BODY, ...fields },
  });

/** How the service answers an article, unless an answer was queued. */
let reply: () => HttpResponse | Promise<HttpResponse>;
let service: ReturnType<typeof fakeService>;

beforeEach(() => {
  jest.restoreAllMocks();
  reply = () => new Promise(() => {});
  service = fakeService({ 'contents/content': () => reply() });
});

const cubit = () => getBloc(ContentCubit);
/** Waits until this page's own request (the `calls`-th one) has been answered. */
const settled = (calls = 1) =>
  waitFor(() => {
    expect(service.bodies('contents/content')).toHaveLength(calls);
    expect(cubit().state.detail.typeState).not.toBe(TypeState.loading);
  });
const htmlViews = () => screen.queryAllByTestId('dom-webview');

/** An article that an earlier page left in the shared slot. */
async function openedBefore(id: number, title: string) {
  service.reply('contents/content', article({ id, title }));
  await cubit().fetchContentDetail(id);
}

describe('ArticleDetailScreen', () => {
  test('asks for its article after the first frame and shows the placeholder meanwhile', async () => {
    reply = () => new Promise(() => {});
    renderWithApp(<ArticleDetailScreen id={12} />);
    expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
    await waitFor(() => expect(service.bodies('contents/content')).toContainEqual({ id: 12 }));
    expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
  });

  test('shows the article with its two texts as HTML', async () => {
    reply = () => article({ id: 12, img: 'https://dalvar.ir/c.jpg' });
    renderWithApp(<ArticleDetailScreen id={12} />);
    expect(await screen.findByText('تاریخ انتشار: 1403/05/01')).toBeTruthy();
    expect(screen.getAllByText('قیمت جوجه')).toHaveLength(2);
    expect(screen.getByTestId('article-detail-cover').props.source).toEqual([
      expect.objectContaining({ uri: 'https://dalvar.ir/c.jpg' }),
    ]);
    expect(htmlViews().map((v) => [v.props.variant, v.props.html])).toEqual([
      ['lead', LEAD],
      ['body', BODY],
    ]);
    expect(at(htmlViews(), 0).props.dom).toEqual({ matchContents: true, scrollEnabled: false });
  });

  test.each([
    ['no title', { title: null }, 'جزئیات مقاله', 'تاریخ انتشار: 1403/05/01'],
    ['no date', { up_date: null }, 'قیمت جوجه', 'تاریخ انتشار: نامشخص'],
  ])('fills in for %s', async (_name, fields, toolbarTitle, dateLine) => {
    reply = () => article({ id: 5, ...fields });
    renderWithApp(<ArticleDetailScreen id={5} />);
    expect(await screen.findByText(dateLine)).toBeTruthy();
    expect(screen.getAllByRole('header')[0]).toHaveTextContent(toolbarTitle);
  });

  test.each([
    ['only a body', { short_text: null }, ['body']],
    ['only a lead', { full_text: null }, ['lead']],
    ['neither text', { short_text: null, full_text: '' }, []],
  ])('renders nothing for an absent text: %s', async (_name, fields, variants) => {
    reply = () => article({ id: 5, ...fields });
    renderWithApp(<ArticleDetailScreen id={5} />);
    await screen.findByText('تاریخ انتشار: 1403/05/01');
    expect(htmlViews().map((v) => v.props.variant)).toEqual(variants);
    expect(screen.queryByTestId('article-detail-cover')).toBeNull();
  });

  test.each([
    ['an answer without data', () => Promise.resolve(answer({ status: 1 }))],
    ['an answer with null data', () => Promise.resolve(answer({ status: 1, data: null }))],
  ])('shows the empty view after %s when nothing was loaded before', async (_name, answered) => {
    reply = answered;
    renderWithApp(<ArticleDetailScreen id={8} />);
    await settled();
    expect(await screen.findByText(NOT_FOUND)).toBeTruthy();
    expect(htmlViews()).toHaveLength(0);
  });

  test.each([
    ['a failed connection', () => Promise.reject(new HttpFailure('connectionError', 'refused'))],
    ['a 404 answer', () => Promise.resolve(answer({ status: 0 }, 404))],
  ])(
    'after %s with nothing loaded before: the connection error, and its retry loads the article',
    async (_name, answered) => {
      reply = answered;
      renderWithApp(<ArticleDetailScreen id={8} />);
      await settled();
      expect(await screen.findByText(CONNECTION_ERROR_TEXT)).toBeTruthy();
      expect(screen.queryByText(NOT_FOUND)).toBeNull();
      reply = () => Promise.resolve(answer({ status: 1, data: { id: 8, title: 'خبر هشتم' } }));
      fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
      await settled(2);
      expect(screen.getAllByText('خبر هشتم').length).toBeGreaterThan(0);
    },
  );

  test('keeps showing this article when reloading it fails', async () => {
    await openedBefore(8, 'خبر هشتم');
    reply = () => Promise.reject(new HttpFailure('connectionTimeout', 'slow'));
    renderWithApp(<ArticleDetailScreen id={8} />);
    await settled(2);
    expect(cubit().state.detail.typeState).toBe(TypeState.error);
    expect(screen.getAllByText('خبر هشتم')).toHaveLength(2);
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
  });

  test('never shows another article left in the slot when this one fails', async () => {
    await openedBefore(3, 'خبر سوم');
    reply = () => Promise.reject(new HttpFailure('connectionTimeout', 'slow'));
    renderWithApp(<ArticleDetailScreen id={8} />);
    await settled(2);
    expect(cubit().state.detail.typeState).toBe(TypeState.error);
    expect(screen.getByText(CONNECTION_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByText('خبر سوم')).toBeNull();
  });

  test('shows the placeholder rather than the previous article before its own answer', async () => {
    await openedBefore(3, 'خبر سوم');
    let release: (r: HttpResponse) => void = () => {};
    reply = () => new Promise<HttpResponse>((resolve) => (release = resolve));
    renderWithApp(<ArticleDetailScreen id={9} />);
    expect(screen.queryByText('خبر سوم')).toBeNull();
    await waitFor(() => expect(service.bodies('contents/content')).toContainEqual({ id: 9 }));
    expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
    await act(async () => release(article({ id: 9, title: 'خبر نهم' })));
    expect(screen.getAllByText('خبر نهم')).toHaveLength(2);
  });

  describe('links', () => {
    test.each(['https://dalvar.ir/news/1', 'tel:02112345678'])('hands %s to the launcher', async (href) => {
      const launch = jest.spyOn(Utils, 'launchURL').mockResolvedValue(undefined);
      reply = () => article({ id: 1 });
      renderWithApp(<ArticleDetailScreen id={1} />);
      await screen.findByText('تاریخ انتشار: 1403/05/01');
      await act(() => at(htmlViews(), 1).props.onLinkPress(href));
      expect(launch).toHaveBeenCalledTimes(1);
      expect(launch).toHaveBeenCalledWith(href);
      // The page stays as it was.
      expect(screen.getAllByText('قیمت جوجه')).toHaveLength(2);
    });

    test('a link no app can open changes nothing and throws nothing', async () => {
      const launch = jest.spyOn(Utils, 'launchURL').mockRejectedValue(new Error('Could not launch x'));
      reply = () => article({ id: 1 });
      renderWithApp(<ArticleDetailScreen id={1} />);
      await screen.findByText('تاریخ انتشار: 1403/05/01');
      await expect(
        act(() => at(htmlViews(), 0).props.onLinkPress('javascript:alert(1)')),
      ).resolves.toBeUndefined();
      expect(launch).toHaveBeenCalledWith('javascript:alert(1)');
      expect(screen.getAllByText('قیمت جوجه')).toHaveLength(2);
    });
  });
});

describe('ArticleDetailPage', () => {
  test.each([
    ['0', 0],
    ['12', 12],
    ['999999999', 999999999],
  ])('opens the article of the address id %s', async (raw, id) => {
    jest.mocked(useLocalSearchParams).mockReturnValue({ id: raw });
    reply = () => new Promise(() => {});
    renderWithApp(<ArticleDetailPage />);
    await waitFor(() => expect(service.bodies('contents/content')).toContainEqual({ id: id }));
  });

  test.each([
    ['missing', undefined],
    ['not a number', 'abc'],
    ['negative', '-1'],
    ['with a fraction', '1.5'],
    ['in exponent form', '1e3'],
    ['padded with spaces', ' 12 '],
    ['too long', '1234567890'],
    ['repeated', ['1', '2']],
  ])('shows the empty view without asking for an id that is %s', async (_name, raw) => {
    jest.mocked(useLocalSearchParams).mockReturnValue(raw === undefined ? {} : { id: raw });
    renderWithApp(<ArticleDetailPage />);
    expect(screen.getByText(NOT_FOUND)).toBeTruthy();
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(service.bodies('contents/content')).toEqual([]);
    expect(parseArticleId(raw)).toBeNull();
  });
});
