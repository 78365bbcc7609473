import { screen, waitFor } from '@testing-library/react-native';

import { createAppRegistry } from '@/core/utils/app_registry';
import { getBloc, setAppRegistryForTesting } from '@/core/utils/initial_bloc_widget';
import type { HttpResponse } from '@/data/api/config/http_api';
import { HttpFailure } from '@/data/api/config/http_failure';
import { ContentApi } from '@/data/api/contents/content_api';
import { setStoreForTesting } from '@/data/database/app_store';
import { MemoryKeyValueStore } from '@/data/database/key_value_store';
import { parseJson } from '@/data/models/json_read';
import { TypeState } from '@/data/models/type_state';
import { ContentCubit } from '@/logic/contents/content_cubit';
import { renderWithApp } from '@/test_utils/render';

import { ArticleListScreen } from '../article_list_screen';

jest.mock('@/core/utils/tools_app', () => ({
  pushPage: jest.fn(() => Promise.resolve()),
  popPage: jest.fn(),
}));

const answer = (text: string, statusCode = 200): HttpResponse => ({ statusCode, data: parseJson(text) });
const LIST = answer(
  JSON.stringify({
    status: 1,
    data: [
      { id: 1, title: 'قیمت مرغ زنده', up_date: '1403/01/01' },
      { id: 2, title: 'بازار جوجه یک‌روزه', up_date: '1403/01/02' },
      { id: '3', title: 'آموزش پرورش', img: 'https://dalvar.ir/a.jpg' },
    ],
  }),
);
const TITLES = ['قیمت مرغ زنده', 'بازار جوجه یک‌روزه', 'آموزش پرورش'];
const EMPTY = 'مقاله‌ای یافت نشد';

let getContents: jest.SpyInstance;

beforeEach(() => {
  jest.restoreAllMocks();
  setStoreForTesting(new MemoryKeyValueStore());
  setAppRegistryForTesting(createAppRegistry());
  getContents = jest.spyOn(ContentApi, 'getContents');
});

/** Loads a list into the shared slot, as the home screen would have done before the tab opens. */
async function loadedBefore() {
  getContents.mockResolvedValueOnce(LIST);
  await getBloc(ContentCubit).fetchContents({ perPage: 250 });
}

describe('ArticleListScreen', () => {
  test('asks for 300 contents once its first frame is drawn, and shows the placeholder meanwhile', async () => {
    getContents.mockReturnValue(new Promise(() => {}));
    renderWithApp(<ArticleListScreen />);
    expect(screen.getByRole('header')).toHaveTextContent('اخبار');
    await waitFor(() => expect(getContents).toHaveBeenCalledWith(300));
    expect(getContents).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  test('shows the placeholder, not the old list, while reloading', async () => {
    await loadedBefore();
    getContents.mockReturnValue(new Promise(() => {}));
    renderWithApp(<ArticleListScreen />);
    await waitFor(() => expect(getBloc(ContentCubit).state.contents.typeState).toBe(TypeState.loading));
    expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
    expect(screen.queryByText(TITLES[0])).toBeNull();
  });

  test('shows one card per content, in list order', async () => {
    getContents.mockResolvedValue(LIST);
    renderWithApp(<ArticleListScreen />);
    await screen.findByText(TITLES[0]);
    const cards = screen
      .getAllByRole('button')
      .filter((b) => String(b.props.accessibilityLabel).startsWith('مقاله'));
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual(TITLES.map((t) => `مقاله: ${t}`));
    expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull();
  });

  test.each([
    ['an empty list', answer('{"status":1,"data":[]}')],
    ['an answer without a list', answer('{"status":1}')],
    ['a null list', answer('{"status":1,"data":null}')],
  ])('shows the empty view for %s', async (_name, reply) => {
    getContents.mockResolvedValue(reply);
    renderWithApp(<ArticleListScreen />);
    expect(await screen.findByText(EMPTY)).toBeTruthy();
    expect(screen.getByTestId('empty-view')).toBeTruthy();
  });

  test.each([
    ['a refused connection', () => Promise.reject(new HttpFailure('connectionError', 'Connection refused'))],
    ['a 500 answer', () => Promise.resolve(answer('{"status":0}', 500))],
    ['an undecodable answer', () => Promise.resolve(answer('{"status":1,"data":[{"title":5}]}'))],
  ])('shows the empty view and no message after %s', async (_name, reply) => {
    getContents.mockImplementation(reply);
    renderWithApp(<ArticleListScreen />);
    await waitFor(() => expect(getBloc(ContentCubit).state.contents.typeState).toBe(TypeState.error));
    // Nothing was loaded before: the empty view, and no message.
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.queryByText(getBloc(ContentCubit).state.contents.message)).toBeNull();
  });

  test('keeps the last good list when a reload fails', async () => {
    await loadedBefore();
    getContents.mockRejectedValue(new HttpFailure('connectionTimeout', 'Connection timed out'));
    renderWithApp(<ArticleListScreen />);
    await waitFor(() => expect(getBloc(ContentCubit).state.contents.typeState).toBe(TypeState.error));
    for (const title of TITLES) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.queryByText(getBloc(ContentCubit).state.contents.message)).toBeNull();
  });
});
