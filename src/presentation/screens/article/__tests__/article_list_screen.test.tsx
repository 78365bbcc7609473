import { screen, waitFor } from '@testing-library/react-native';

import { CONNECTION_ERROR_TEXT, RETRY_TEXT } from '@/core/texts';
import { getBloc } from '@/core/utils/initial_bloc_widget';
import { HttpFailure } from '@/data/api/config/http_failure';
import { TypeState } from '@/data/models/type_state';
import { ContentCubit } from '@/logic/contents/content_cubit';
import { fakeService, rawAnswer } from '@/test_utils/fake_service';
import { renderWithApp, setup } from '@/test_utils/render';

import { ArticleListScreen } from '../article_list_screen';
import { at } from '@/test_utils/at';

jest.mock('@/core/utils/tools_app', () => ({
  pushPage: jest.fn(() => Promise.resolve()),
  popPage: jest.fn(),
}));

const answer = rawAnswer;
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

type Reply = ReturnType<typeof answer> | Promise<ReturnType<typeof answer>>;
/** How the service answers the list, unless an answer was queued. */
let reply: () => Reply;
let service: ReturnType<typeof fakeService>;

beforeEach(() => {
  jest.restoreAllMocks();
  reply = () => new Promise(() => {});
  service = fakeService({ 'contents/': () => reply() });
});

/** Loads a list into the shared slot, as the home screen would have done before the tab opens. */
async function loadedBefore() {
  service.reply('contents/', LIST);
  await getBloc(ContentCubit).fetchContents({ perPage: 250 });
}

describe('ArticleListScreen', () => {
  test('asks for 300 contents once its first frame is drawn, and shows the placeholder meanwhile', async () => {
    renderWithApp(<ArticleListScreen />);
    expect(screen.getByRole('header')).toHaveTextContent('اخبار');
    await waitFor(() => expect(service.bodies('contents/')).toEqual([{ per_page: 300, page: 1 }]));
    expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  test('shows the placeholder, not the old list, while reloading', async () => {
    await loadedBefore();
    renderWithApp(<ArticleListScreen />);
    await waitFor(() => expect(getBloc(ContentCubit).state.contents.typeState).toBe(TypeState.loading));
    expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
    expect(screen.queryByText(at(TITLES, 0))).toBeNull();
  });

  test('shows one card per content, in list order', async () => {
    reply = () => LIST;
    renderWithApp(<ArticleListScreen />);
    await screen.findByText(at(TITLES, 0));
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
  ])('shows the empty view for %s', async (_name, answered) => {
    reply = () => answered;
    renderWithApp(<ArticleListScreen />);
    expect(await screen.findByText(EMPTY)).toBeTruthy();
    expect(screen.getByTestId('empty-view')).toBeTruthy();
  });

  test.each([
    ['a refused connection', () => Promise.reject(new HttpFailure('connectionError', 'Connection refused'))],
    ['a 500 answer', () => Promise.resolve(answer('{"status":0}', 500))],
    ['an undecodable answer', () => Promise.resolve(answer('{"status":1,"data":[{"title":5}]}'))],
  ])(
    'after %s with nothing loaded before: the connection error and a retry, never the empty view',
    async (_name, answered) => {
      reply = answered;
      const { user } = setup(<ArticleListScreen />);
      await waitFor(() => expect(getBloc(ContentCubit).state.contents.typeState).toBe(TypeState.error));
      expect(screen.getByText(CONNECTION_ERROR_TEXT)).toBeTruthy();
      expect(screen.queryByText(EMPTY)).toBeNull();
      // The failure's own text is for the log only.
      expect(screen.queryByText(getBloc(ContentCubit).state.contents.message)).toBeNull();
      reply = () => LIST;
      await user.press(screen.getByRole('button', { name: RETRY_TEXT }));
      expect(await screen.findByText(at(TITLES, 0))).toBeTruthy();
      expect(service.bodies('contents/')).toHaveLength(2);
    },
  );

  test('keeps the last good list when a reload fails', async () => {
    await loadedBefore();
    reply = () => Promise.reject(new HttpFailure('connectionTimeout', 'Connection timed out'));
    renderWithApp(<ArticleListScreen />);
    await waitFor(() => expect(getBloc(ContentCubit).state.contents.typeState).toBe(TypeState.error));
    for (const title of TITLES) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.queryByText(getBloc(ContentCubit).state.contents.message)).toBeNull();
  });
});
