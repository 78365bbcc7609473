import { act, screen, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { getBloc } from '@/core/utils/initial_bloc_widget';
import { answersSaved } from '@/data/api/config/remembered';
import { MemoryAnswerBackend } from '@/data/database/answer_backend';
import { DBUser } from '@/data/database/database_user';
import { LastKnownStore, setLastKnownForTesting } from '@/data/database/last_known_store';
import { ProfileData } from '@/data/models/profile_model';
import { ContentCubit } from '@/logic/contents/content_cubit';
import { SectionsCubit } from '@/logic/sections/sections_cubit';
import { HomeScreen } from '@/presentation/screens/home/home_screen';
import { RequestsScreen } from '@/presentation/screens/section/requests_screen';
import { answer, fakeService, refusedConnection, settle } from '@/test_utils/fake_service';
import { setup } from '@/test_utils/render';

jest.mock('expo-router', () => ({ useLocalSearchParams: jest.fn(() => ({})), usePathname: () => '/' }));
jest.mock('@/core/utils/tools_app', () => ({
  pushPage: jest.fn(),
  pushPageRemove: jest.fn(),
  leavePage: jest.fn(),
}));
jest.mock('@/presentation/screens/product/price_chart_loader', () => ({
  loadPriceChartWidget: () => new Promise(() => {}),
}));

const LIST = 'farmers/requests_list';
const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    breed_chicken: `نژاد ${i + 1}`,
    quantity: String(100 + i),
    status_id: '1',
    status: 'تایید شده',
  }));
const AGE = /^به‌روزرسانی: /;
const bar = () => screen.queryByTestId('last-known-bar');
/** The list asks for its first page after its first frame. */
const firstFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

beforeEach(async () => {
  setLastKnownForTesting(new LastKnownStore(new MemoryAnswerBackend()));
  await DBUser.set(new ProfileData({ uid: '7', mdu: 'token', type: 'farmers' }));
  (useLocalSearchParams as jest.Mock).mockReturnValue({ title: 'پیگیری خرید جوجه یک‌روزه' });
});

describe('the requests list without the network', () => {
  it('shows the first page kept, under the bar; asks no further page; the retry brings the list back', async () => {
    const service = fakeService();
    // A full first page, kept from an earlier visit.
    service.reply(LIST, answer({ status: 1, data: rows(15) }));
    await getBloc(SectionsCubit).getRequestsList(1);
    await answersSaved();

    service.reply(LIST, refusedConnection());
    const { user } = setup(<RequestsScreen />);
    await firstFrame();
    await settle();

    expect(screen.getAllByTestId('request-card').length).toBeGreaterThan(0);
    expect(within(bar()!).getByText(AGE)).toBeTruthy();
    // No retry view in place of the rows, and page 2 is not asked for on kept rows.
    expect(screen.getAllByRole('button', { name: 'تلاش مجدد' })).toHaveLength(1);
    expect(service.bodies(LIST).map((b) => b.page)).toEqual([1, 1]);

    service.reply(LIST, answer({ status: 1, data: rows(3) }));
    await user.press(within(bar()!).getByRole('button', { name: 'تلاش مجدد' }));
    await settle();
    expect(bar()).toBeNull();
    expect(screen.getAllByTestId('request-card')).toHaveLength(3);
  });

  it('with nothing kept shows its retry view as before', async () => {
    fakeService().reply(LIST, refusedConnection());
    setup(<RequestsScreen />);
    await firstFrame();
    await settle();
    expect(screen.queryAllByTestId('request-card')).toHaveLength(0);
    expect(bar()).toBeNull();
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeTruthy();
  });
});

describe('home without the network', () => {
  it('shows the kept blocks under one bar, and its retry asks for every block again', async () => {
    fakeService({
      slider: () => answer({ status: 1, data: [] }),
      sections: () => answer({ status: 1, data: [{ id: 7, title: 'مرغ زنده' }] }),
      'contents/': () => answer({ status: 1, data: [{ id: 3, title: 'خبر کهنه' }] }),
    });
    const content = getBloc(ContentCubit);
    content.loadHome();
    await settle();
    await answersSaved();

    // Offline: every endpoint refuses.
    const offline = fakeService();
    const { user } = setup(<HomeScreen />);
    await act(async () => content.loadHome({ refresh: true }));
    await settle();
    expect(screen.getByRole('button', { name: 'قیمت‌های مرغ زنده' })).toBeTruthy();
    expect(screen.getAllByText('خبر کهنه').length).toBeGreaterThan(0);
    expect(within(bar()!).getByText(AGE)).toBeTruthy();

    const asked = offline.endpoints().length;
    await user.press(within(bar()!).getByRole('button', { name: 'تلاش مجدد' }));
    await settle();
    expect(offline.endpoints().slice(asked).sort()).toEqual(['contents/', 'contents/', 'sections', 'slider']);
  });
});
