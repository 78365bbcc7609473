import { act } from '@testing-library/react-native';

import { lastKnownOf } from '@/core/last_known';
import { getBloc } from '@/core/utils/initial_bloc_widget';
import { AppConfig } from '@/data/api/config/config';
import { answersSaved } from '@/data/api/config/remembered';
import { ContentApi } from '@/data/api/contents/content_api';
import { AuthApi } from '@/data/api/login/auth_api';
import { MemoryAnswerBackend } from '@/data/database/answer_backend';
import { DBUser } from '@/data/database/database_user';
import { LastKnownStore, setLastKnownForTesting } from '@/data/database/last_known_store';
import { InventoryDetailsData } from '@/data/models/inventory_models';
import { parseJson } from '@/data/models/json_read';
import { ProfileData } from '@/data/models/profile_model';
import { logOut } from '@/logic/auth/account_flows';
import { AuthCubit } from '@/logic/auth/auth_cubit';
import { SectionsCubit } from '@/logic/sections/sections_cubit';
import { LastKnownBar } from '@/presentation/components/last_known_bar';
import {
  answer,
  fakeService,
  htmlPage,
  rawAnswer,
  refusedConnection,
  serverError,
  settle,
} from '@/test_utils/fake_service';
import { forgetNetListeners, reportNetwork } from '@/test_utils/netinfo_mock';
import { renderWithApp } from '@/test_utils/render';

const MDU = 'secret-token-0042';
const MOBILE = '09123333333';
let backend: MemoryAnswerBackend;

async function signIn(uid: string, type = 'abattoirs') {
  await DBUser.exit();
  await DBUser.set(new ProfileData({ uid, mdu: `${MDU}-${uid}`, type, mobile: MOBILE }));
}

beforeEach(async () => {
  backend = new MemoryAnswerBackend();
  setLastKnownForTesting(new LastKnownStore(backend));
  forgetNetListeners();
  await signIn('42');
});

const REAL_BODY = '{"status":1,"msg":"ok","data":{"n":1.0}}';
const ok = (data: unknown) => answer({ status: 1, msg: 'ok', data });

/** What a failed call threw. */
async function failureOf(call: () => Promise<unknown>): Promise<unknown> {
  try {
    await call();
  } catch (error) {
    return error;
  }
  throw new Error('the call did not fail');
}

// The reading requests of the request layer, each with the endpoint it reaches.
const readings: [string, string, () => Promise<unknown>][] = [
  ['banners', 'slider', () => ContentApi.getSliders(MOBILE, 'abattoirs', '42')],
  ['sections', 'sections', () => ContentApi.getSections()],
  ['news list', 'contents/', () => ContentApi.getContents(250)],
  ['tutorials', 'contents/', () => ContentApi.getContents(250, [40])],
  ['an article', 'contents/content', () => ContentApi.getContentDetail(9)],
  ['a price table', 'products', () => ContentApi.getProducts(undefined, [7])],
  ['a price table opened with an empty search', 'products', () => ContentApi.getProducts('', [7])],
  ['a chart', 'chart', () => ContentApi.getChart('15')],
  ['the profile', 'profile', () => AuthApi.profile()],
  ['the app information', 'info', () => AuthApi.info()],
];

describe('reading requests', () => {
  it.each(readings)(
    '%s: the answer is kept and handed up with a later connection failure',
    async (_, endpoint, call) => {
      const service = fakeService();
      service.reply(endpoint, rawAnswer(REAL_BODY), refusedConnection());
      await call();
      await answersSaved();

      const error = await failureOf(call);
      // The body as the request layer read it, reals kept as reals.
      expect(lastKnownOf(error)).toEqual({
        body: parseJson(REAL_BODY),
        savedAt: expect.any(Number),
      });
    },
  );

  it.each([
    ['a refusal', () => answer({ status: 0, msg: 'no' })],
    ['another success status', () => answer({ status: 1, data: [] }, 201)],
    ['an HTML page', htmlPage],
    ['an envelope without a status', () => answer({ data: [] })],
  ])('%s is not kept', async (_, reply) => {
    const service = fakeService();
    service.reply('sections', reply(), refusedConnection());
    await ContentApi.getSections();
    await answersSaved();
    expect(lastKnownOf(await failureOf(() => ContentApi.getSections()))).toBeUndefined();
  });

  it('a newer answer replaces the kept one; a search is never kept', async () => {
    const service = fakeService();
    service.reply('products', ok({ v: 'old' }), ok({ v: 'new' }), ok({ v: 'search' }), refusedConnection());
    await ContentApi.getProducts(undefined, [7]);
    await ContentApi.getProducts(undefined, [7]);
    await ContentApi.getProducts('ذرت', [7]);
    await answersSaved();
    const error = await failureOf(() => ContentApi.getProducts(undefined, [7]));
    expect(lastKnownOf(error)?.body).toEqual(parseJson('{"status":1,"msg":"ok","data":{"v":"new"}}'));
  });

  it('stands in for connection failures only', async () => {
    const service = fakeService();
    service.reply('chart', ok([]), serverError(), answer({ status: 1, data: [] }, 500));
    await ContentApi.getChart('15');
    await answersSaved();
    expect(lastKnownOf(await failureOf(() => ContentApi.getChart('15')))).toBeUndefined();
  });

  it('a kept answer that no longer reads counts as none and is removed', async () => {
    const service = fakeService();
    service.reply('chart', ok([]), refusedConnection());
    await ContentApi.getChart('15');
    await answersSaved();
    for (const [key, value] of backend.values) {
      if (key.includes('chart')) backend.values.set(key, value.replace('"body":"{', '"body":"{{'));
    }
    expect(lastKnownOf(await failureOf(() => ContentApi.getChart('15')))).toBeUndefined();
    expect([...backend.values.keys()].some((key) => key.includes('chart'))).toBe(false);
  });
});

describe('accounts', () => {
  /** Every reading request a member makes, answered. */
  async function readEverything() {
    fakeService({
      slider: () => ok([]),
      sections: () => ok([]),
      profile: () => ok({ uid: '42', mobile: MOBILE }),
      'abattoirs/calender': () => ok([]),
      'abattoirs/requests_list': () => ok([]),
      'farmers/inventories': () => ok([]),
      'farmers/factors': () => ok([]),
    });
    const sections = getBloc(SectionsCubit);
    await ContentApi.getSliders(MOBILE, 'abattoirs', '42');
    await ContentApi.getSections();
    await AuthApi.profile();
    await sections.getCalender();
    await sections.getRequestsList(1);
    await answersSaved();
  }

  it('never writes a token, a password or a mobile number into a key', async () => {
    await readEverything();
    await signIn('43', 'farmers');
    const sections = getBloc(SectionsCubit);
    await sections.inventoriesFarmerPersonal(1, 'inventories');
    await sections.getFactors('8');
    await answersSaved();

    const keys = [...backend.values.keys()];
    expect(keys.length).toBeGreaterThan(6);
    for (const secret of [MDU, MOBILE, AppConfig.sliderPassword || 'no-password-set'])
      expect(keys.filter((key) => key.includes(secret))).toEqual([]);
  });

  it('a member sees only their own answers, and logging out removes them', async () => {
    await readEverything();
    const stored = new LastKnownStore(backend);
    const theirs = {
      endpoint: 'abattoirs/requests_list',
      params: { page: 1, per_page: 15, type: 'abattoirs' },
    };
    expect(await stored.lookup({ ...theirs, account: '42' })).not.toBeNull();
    // The same request of another account on the same phone has nothing kept.
    expect(await stored.lookup({ ...theirs, account: '43' })).toBeNull();

    // A second account signs in, then the first logs out from the switcher's list.
    await signIn('43');
    await signIn('42');
    expect(await logOut()).toBe('switched');
    const after = new LastKnownStore(backend);
    expect(await after.lookup({ ...theirs, account: '42' })).toBeNull();
    expect(
      await after.lookup({ endpoint: 'profile', params: { type: 'abattoirs' }, account: '42' }),
    ).toBeNull();
    expect([...backend.values.keys()].some((key) => key.includes('u%3A42'))).toBe(false);
    // The market's answers stay for whoever comes next.
    expect(await after.lookup({ endpoint: 'sections' })).not.toBeNull();
  });

  it("after switching accounts a request looks only for the new account's answer", async () => {
    const store = new LastKnownStore(backend);
    setLastKnownForTesting(store);
    const lookup = jest.spyOn(store, 'lookup');
    const service = fakeService();
    service.reply('abattoirs/requests_list', ok([{ id: 1 }]), refusedConnection());
    await getBloc(SectionsCubit).getRequestsList(1);
    await answersSaved();

    await signIn('43');
    await getBloc(SectionsCubit).getRequestsList(1);

    expect(lookup).toHaveBeenCalledTimes(1);
    expect(lookup.mock.calls.at(0)?.[0].account).toBe('43');
    expect(await lookup.mock.results.at(0)?.value).toBeNull();
  });
});

describe('writes', () => {
  const inventory = new InventoryDetailsData({ id: 8, quantity: 10, pricePiece: 1 });
  const writes: [string, () => Promise<unknown>][] = [
    ['a sign-in', () => getBloc(AuthCubit).login(MOBILE, 'demo1234', 'abattoirs')],
    [
      'a profile edit',
      () =>
        getBloc(AuthCubit).editProfile({
          address: '',
          city: null,
          email: '',
          fullName: 'x',
          gis: '',
          melli: '',
          postalCode: '',
          state: null,
          tel: '',
          uniqCode: '',
        }),
    ],
    ['a priced order', () => getBloc(SectionsCubit).create(5, 100)],
    ['an order', () => getBloc(SectionsCubit).submit(5, 100)],
    ['an inventory save', () => getBloc(SectionsCubit).updateInventory(inventory)],
    ['an inventory delete', () => getBloc(SectionsCubit).deleteInventory('8')],
  ];

  it('are never kept', async () => {
    const service = fakeService({
      signin: () => answer({ status: 1, msg: 'ok', uid: '42', MDU, type: 'abattoirs' }),
      'profile/edit': () => answer({ status: 1, msg: 'ok' }),
      profile: () => ok({ uid: '42' }),
      'abattoirs/create_request': () => ok({ id: 1, price: 5 }),
      'abattoirs/submit_request': () => answer({ status: 1, msg: 'ok' }),
    });
    for (const [, write] of writes) await write();
    await settle();
    await answersSaved();
    expect(service.endpoints()).toEqual(
      expect.arrayContaining(['signin', 'profile/edit', 'abattoirs/submit_request']),
    );
    // The profile read after the edit is the only answer kept.
    expect([...backend.values.keys()].filter((key) => !key.endsWith('index'))).toEqual([
      expect.stringContaining('|profile?'),
    ]);
  });

  it('one made offline is never sent again when the network is back', async () => {
    const service = fakeService({
      'abattoirs/requests_list': () => ok([]),
    });
    await getBloc(SectionsCubit).getRequestsList(1);
    await answersSaved();
    // Offline: every endpoint refuses but the list, which then fails too.
    service.reply('abattoirs/requests_list', refusedConnection());

    // A view showing kept answers is on screen, so the network coming back asks again.
    const retry = jest.fn(() => void getBloc(SectionsCubit).getRequestsList(1));
    renderWithApp(<LastKnownBar savedAt={Date.now()} onRetry={retry} />);
    act(() => reportNetwork(false));
    for (const [, write] of writes) await write();
    await settle();
    const sentOffline = service.endpoints();

    jest.useFakeTimers();
    try {
      act(() => reportNetwork(true));
      await act(async () => {
        jest.advanceTimersByTime(10 * 60_000);
      });
    } finally {
      jest.useRealTimers();
    }
    await settle();
    await answersSaved();

    // Only the reading request was asked again.
    expect(retry).toHaveBeenCalledTimes(1);
    expect(service.endpoints().slice(sentOffline.length)).toEqual(['abattoirs/requests_list']);
    // Nothing of the writes was kept either: only the list's answer is on the device.
    expect([...backend.values.keys()].filter((key) => !key.endsWith('index'))).toEqual([
      expect.stringContaining('abattoirs%2Frequests_list'),
    ]);
  });
});
