import { getBloc } from '@/core/utils/initial_bloc_widget';
import { AppConfig } from '@/data/api/config/config';
import type { HttpResponse } from '@/data/api/config/http_api';
import { HttpFailure } from '@/data/api/config/http_failure';
import { DBUser } from '@/data/database/database_user';
import { ProfileData } from '@/data/models/profile_model';
import { setUserNotifier } from '@/core/notifier';
import { TypeState } from '@/data/models/type_state';
import * as toasts from '@/presentation/dialogs/toast_queue';

import { ContentCubit } from '../content_cubit';
import type { ContentState } from '../content_state';
import { at } from '@/test_utils/at';
import { testStore } from '@/test_utils/each_test';
import { fakeService, rawAnswer } from '@/test_utils/fake_service';

let states: ContentState[];

const ok = rawAnswer;

async function cubit(): Promise<ContentCubit> {
  const holder = getBloc(ContentCubit);
  await holder.favoritesLoaded;
  holder.subscribe((s) => states.push(s));
  return holder;
}

beforeEach(() => {
  jest.restoreAllMocks();
  states = [];
  jest.spyOn(toasts, 'toastSuccess').mockImplementation(() => {});
  jest.spyOn(toasts, 'toastError').mockImplementation(() => {});
  // As the app installs it at start: the holder's messages become toasts.
  setUserNotifier({ success: (m) => toasts.toastSuccess(m), error: (m) => toasts.toastError(m) });
});

afterEach(() => setUserNotifier(null));

describe('fetch requests', () => {
  test.each([
    ['no account', null, [AppConfig.sliderGuestMobile, 'abattoirs']],
    [
      'a farmer',
      new ProfileData({ mobile: '09121111111', uid: 'u', mdu: 'm', type: 'farmers' }),
      ['09121111111', 'farmers'],
    ],
  ])('banners with %s', async (_name, user, [mobile, type]) => {
    if (user) await DBUser.set(user);
    const service = fakeService();
    service.reply('slider', ok('{"status":1,"data":[]}'));
    await (await cubit()).fetchSliders();
    expect(at(service.requests(), 0)).toEqual({
      method: 'GET',
      endpoint: 'slider',
      body: { position: 11, mobile, password: AppConfig.sliderPassword, type },
    });
  });

  test.each([
    ['tutorials', (c: ContentCubit) => c.fetchTutorials(), { per_page: 250, page: 1, sid: '[40]' }],
    ['contents', (c: ContentCubit) => c.fetchContents(), { per_page: 300, page: 1 }],
    ['home contents', (c: ContentCubit) => c.fetchContents({ perPage: 250 }), { per_page: 250, page: 1 }],
  ])('%s query', async (_name, run, query) => {
    const service = fakeService();
    service.reply('contents/', ok('{"status":1,"data":[]}'));
    await run(await cubit());
    expect(at(service.requests(), 0)).toEqual({ method: 'GET', endpoint: 'contents/', body: query });
  });

  test('products by section and by text; selectedSid keeps the last named section', async () => {
    const service = fakeService();
    service.reply('products', ok('{"status":1,"data":[]}'), ok('{"status":1,"data":[]}'));
    const holder = await cubit();
    await holder.fetchProducts(undefined, { sid: 7 });
    await holder.fetchProducts('ذرت');
    expect(service.requests().map((r) => [r.method, r.body])).toEqual([
      ['POST', { per_page: 100, page: 1, sid: '[7]' }],
      ['POST', { per_page: 100, page: 1, q: 'ذرت' }],
    ]);
    expect(holder.state.selectedSid).toBe(7);
  });
});

describe('slot sequences', () => {
  const body = '{"status":1,"data":[{"id":1,"title":"مرغ زنده","price":68000}]}';

  test.each([
    ['200 → next', ok(body), TypeState.next, '', undefined],
    ['201 → fixed message', ok(body, 201), TypeState.error, 'خطا در دریافت لیست محصولات', 'refused'],
    [
      '404 → failure text',
      new HttpFailure('badResponse', 'the server answered with status 404', 404),
      TypeState.error,
      'Bad response: the server answered with status 404',
      'badData',
    ],
    [
      'HTML instead of JSON',
      { statusCode: 200, data: '<html></html>' },
      TypeState.error,
      'not a JSON object',
      'badData',
    ],
    ['wrong types', ok('{"status":1,"data":[{"title":5}]}'), TypeState.error, 'title', 'badData'],
  ])('products %s', async (_name, answer, outcome, message, kind) => {
    fakeService().reply('products', answer);
    const holder = await cubit();
    await holder.fetchProducts();
    expect(states.map((s) => s.products.typeState)).toEqual([TypeState.loading, outcome]);
    expect(at(states, 1).products.failure?.kind).toBe(kind);
    // The slot a screen reads: one value per published state, failed exactly when the outcome is an error.
    const slot = holder.slotOf('products');
    expect(holder.slotOf('products')).toBe(slot);
    expect(slot.status).toBe(outcome === TypeState.error ? 'failed' : 'done');
    expect(slot.failure?.kind).toBe(kind);
    if (outcome === TypeState.error) expect(at(states, 1).products.message).toContain(message);
    else expect(at(states, 1).products.data?.data?.[0]?.title).toBe('مرغ زنده');
  });

  test.each([
    ['404', new HttpFailure('badResponse', 'status 404', 404), 'badData'],
    ['a broken connection', new HttpFailure('connectionError', 'reset'), 'connection'],
    ['201', ok('{"status":1,"data":[]}', 201), 'refused'],
  ])('chart answered with %s shows its fixed message', async (_name, answer, kind) => {
    fakeService().reply('chart', answer);
    await (await cubit()).fetchChart('12');
    expect(at(states, 1).chart).toMatchObject({
      typeState: TypeState.error,
      message: 'خطا در دریافت اطلاعات نمودار',
    });
    expect(at(states, 1).chart.failure?.kind).toBe(kind);
  });

  test('a reload keeps the previous data while loading, and an error keeps it too', async () => {
    fakeService().reply('products', ok(body), new HttpFailure('connectionError', 'reset'));
    const holder = await cubit();
    await holder.fetchProducts();
    const loaded = holder.state.products.data;
    const reload = holder.fetchProducts();
    expect(holder.state.products.typeState).toBe(TypeState.loading);
    expect(holder.state.products.data).toBe(loaded);
    await reload;
    expect(holder.state.products).toMatchObject({ typeState: TypeState.error, data: loaded });
  });

  test('only the answer to the latest request of a slot is applied', async () => {
    let releaseOld!: (r: HttpResponse) => void;
    const old = new Promise<HttpResponse>((resolve) => (releaseOld = resolve));
    fakeService().reply('products', old, ok('{"status":1,"data":[{"id":2,"title":"ذرت"}]}'));
    const holder = await cubit();
    const first = holder.fetchProducts('مرغ');
    await holder.fetchProducts('ذرت');
    releaseOld(ok('{"status":1,"data":[{"id":1,"title":"مرغ زنده"}]}'));
    await first;
    expect(holder.state.products.data?.data?.map((p) => p.title)).toEqual(['ذرت']);
  });

  test('slots answered in another order keep each other', async () => {
    const service = fakeService();
    service.reply('contents/', ok('{"status":1,"data":[{"id":1,"title":"خبر"}]}'));
    service.reply('sections', ok('{"status":1,"data":[{"id":3,"title":"مرغ گوشتی"}]}'));
    const holder = await cubit();
    await Promise.all([holder.fetchContents(), holder.fetchSections()]);
    expect(holder.state.contents.typeState).toBe(TypeState.next);
    expect(holder.state.sections.typeState).toBe(TypeState.next);
  });
});

describe("a watched product's own chart", () => {
  test.each([
    ['200', ok('{"status":1,"data":[{"price":68000,"date":"1403/05/01"}]}'), 1],
    ['201', ok('{"status":1,"data":[]}', 201), undefined],
    ['HTML', { statusCode: 200, data: '<html></html>' }, undefined],
    ['a broken connection', new HttpFailure('connectionError', 'reset'), undefined],
  ])('%s', async (_name, answer, points) => {
    fakeService().reply('chart', answer);
    const holder = await cubit();
    const chart = await holder.favoriteChart('12');
    expect(chart?.data?.length).toBe(points);
    // The open price sheet's slot is not touched.
    expect(states).toEqual([]);
  });
});

describe('favourites', () => {
  const stored = () => JSON.parse(testStore().values.get('favorite_charts') ?? 'null');

  test('toggling adds at the end, removes in place, and stores the whole list', async () => {
    const holder = await cubit();
    await holder.toggleFavorite('1', 'مرغ زنده');
    await holder.toggleFavorite('2', 'ذرت');
    await holder.toggleFavorite('3', 'کنجاله سویا');
    expect(stored()).toEqual([
      { id: '1', title: 'مرغ زنده' },
      { id: '2', title: 'ذرت' },
      { id: '3', title: 'کنجاله سویا' },
    ]);
    await holder.toggleFavorite('1', 'مرغ زنده');
    await holder.toggleFavorite('1', 'مرغ زنده');
    expect(holder.state.favorites.map((f) => f.id)).toEqual(['2', '3', '1']);
    expect(holder.isFavorite('2')).toBe(true);
    expect(holder.isFavorite('9')).toBe(false);
    expect(toasts.toastSuccess).toHaveBeenCalledWith(' به لیست دیدبان من اضافه شد');
    expect(toasts.toastError).toHaveBeenCalledWith(' از لیست دیدبان من حذف شد');
  });

  test('a stored list is read at creation in order', async () => {
    testStore().values.set('favorite_charts', '[{"id":"5","title":"جوجه یک‌روزه"},{"id":"2","title":"ذرت"}]');
    const holder = await cubit();
    expect(holder.state.favorites.map((f) => f.id)).toEqual(['5', '2']);
  });

  test.each(['not json', '{"id":"1"}', '[{"id":1,"title":"x"}]', '[{"id":"1"}]'])(
    'a corrupted stored list %s leaves the list empty and is overwritten by the next toggle',
    async (text) => {
      testStore().values.set('favorite_charts', text);
      const holder = await cubit();
      expect(holder.state.favorites).toEqual([]);
      expect(testStore().values.get('favorite_charts')).toBe(text);
      await holder.toggleFavorite('4', 'تخم‌مرغ');
      expect(stored()).toEqual([{ id: '4', title: 'تخم‌مرغ' }]);
    },
  );
});
