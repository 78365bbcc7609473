import { getBloc } from '@/core/utils/initial_bloc_widget';
import type { HttpResponse } from '@/data/api/config/http_api';
import type { HttpFailure } from '@/data/api/config/http_failure';
import { setStoreForTesting } from '@/data/database/app_store';
import { DBUser } from '@/data/database/database_user';
import { MemoryKeyValueStore } from '@/data/database/key_value_store';
import { CalenderData } from '@/data/models/calender_model';
import { CreateData } from '@/data/models/create_model';
import {
  BreedsData,
  FactorsData,
  FactorsDeailsData,
  InventoriesData,
  InventoryDetailsData,
} from '@/data/models/inventory_models';
import { ProfileData } from '@/data/models/profile_model';
import { RequestDetailsData } from '@/data/models/request_details_model';
import { RequestData } from '@/data/models/request_model';
import type { FailureKind } from '@/core/bloc/failure';
import { TypeState } from '@/data/models/type_state';
import {
  answer,
  deferred,
  fakeService,
  htmlPage,
  rawAnswer,
  refusedConnection,
  serverError,
} from '@/test_utils/fake_service';

import { SectionsCubit } from '../sections_cubit';
import type { SectionsState, SectionsTag } from '../sections_state';
import { at } from '@/test_utils/at';

type Reply = HttpResponse | HttpFailure;

let states: SectionsState[];

function sections(): SectionsCubit {
  const cubit = getBloc(SectionsCubit);
  cubit.subscribe((s) => states.push(s as SectionsState));
  return cubit;
}

const seq = () => states.map((s) => `${s.requestType}:${TypeState[s.typeState]}`);
const last = () => at(states, -1);

/** A fresh device with one signed-in account (the store merges, so an absent code would keep the old one). */
async function signIn(type: string | undefined) {
  setStoreForTesting(new MemoryKeyValueStore());
  await DBUser.set(new ProfileData({ uid: '42', mdu: 'token-42', type }));
}

const inventory = new InventoryDetailsData({
  id: 8,
  breedChicken: '3',
  quantity: 12000,
  maxOrder: 5000,
  dateDelivery: '1403-05-20',
  pricePiece: 81000,
  avgWeight: '2.6',
  deliveryAddress: 'قزوین، جاده‌ی آبیک',
});

/** Whether a next state's payload is of the operation's kind. */
type Kind = (data: unknown) => boolean;
const listOf =
  (type: abstract new (...args: never[]) => unknown): Kind =>
  (data) =>
    Array.isArray(data) && data.length === 1 && data.every((item) => item instanceof type);
const recordOf =
  (type: abstract new (...args: never[]) => unknown): Kind =>
  (data) =>
    data instanceof type;

interface Operation {
  tag: SectionsTag;
  call: (cubit: SectionsCubit) => Promise<void>;
  /** the farmer's endpoint */
  endpoint: string;
  success: unknown;
  kind: Kind;
  /** the success message that goes to `message` (update and delete) */
  message?: string;
  /** whether a 201's message is the body's "msg" */
  otherStatusMessage: boolean;
  /** payload operations read an envelope whose "data" can have the wrong shape */
  envelope: boolean;
}

const OPERATIONS: readonly Operation[] = [
  {
    tag: 'calender',
    call: (c) => c.getCalender(),
    endpoint: 'farmers/calender',
    success: { status: 1, data: [{ id: 3, chicken_price: '1500', avg_weight: '2.5', start: '2024-08-10' }] },
    kind: listOf(CalenderData),
    otherStatusMessage: true,
    envelope: true,
  },
  {
    tag: 'create',
    call: (c) => c.create(3, 20),
    endpoint: 'farmers/create_request',
    success: { status: '1', data: { breed_chicken: 'راس ۳۰۸', request_quantity: 20, price_piece: 30000 } },
    kind: recordOf(CreateData),
    otherStatusMessage: true,
    envelope: true,
  },
  {
    tag: 'submit',
    call: (c) => c.submit(3, 20),
    endpoint: 'farmers/submit_request',
    success: { status: 1, msg: 'درخواست ثبت شد' },
    kind: (data) => data === 'درخواست ثبت شد',
    otherStatusMessage: true,
    envelope: false,
  },
  {
    tag: 'requests',
    call: (c) => c.getRequestsList(1),
    endpoint: 'farmers/requests_list',
    success: { status: 1, data: [{ id: 1, quantity: '20', status_id: '0' }], total_pages: 2 },
    kind: listOf(RequestData),
    otherStatusMessage: false,
    envelope: true,
  },
  {
    tag: 'request_details',
    call: (c) => c.getRequestDetails('5'),
    endpoint: 'farmers/details_request',
    success: { status: 1, data: { request_id: 5, confirmed: 1200 } },
    kind: recordOf(RequestDetailsData),
    otherStatusMessage: false,
    envelope: true,
  },
  {
    tag: 'inventories',
    call: (c) => c.inventoriesFarmerPersonal(1, 'inventories'),
    endpoint: 'farmers/inventories',
    success: { status: 1, data: [{ id: 4, quantity: 900 }] },
    kind: listOf(InventoriesData),
    otherStatusMessage: true,
    envelope: true,
  },
  {
    tag: 'inventories_factors',
    call: (c) => c.inventoriesFarmerPersonal(2, 'inventories_factors'),
    endpoint: 'farmers/inventories',
    success: { status: 1, data: [{ id: 4 }] },
    kind: listOf(InventoriesData),
    otherStatusMessage: true,
    envelope: true,
  },
  {
    tag: 'inventory_details',
    call: (c) => c.inventoriesFarmerPersonalDetails('4'),
    endpoint: 'farmers/details_inventory',
    success: { status: 1, data: { id: '4', quantity: '1,250' } },
    kind: recordOf(InventoryDetailsData),
    otherStatusMessage: true,
    envelope: true,
  },
  {
    tag: 'update_inventory',
    call: (c) => c.updateInventory(inventory),
    endpoint: 'farmers/inventory',
    success: { status: 1, msg: 'ذخیره شد' },
    kind: (data) => data === undefined,
    message: 'ذخیره شد',
    otherStatusMessage: true,
    envelope: false,
  },
  {
    tag: 'delete_inventory',
    call: (c) => c.deleteInventory('4'),
    endpoint: 'farmers/delete_inventory',
    success: { status: 1, msg: 'حذف شد' },
    kind: (data) => data === undefined,
    message: 'حذف شد',
    otherStatusMessage: true,
    envelope: false,
  },
  {
    tag: 'factors_list',
    call: (c) => c.getFactors('4'),
    endpoint: 'farmers/factors',
    success: { status: 1, data: [{ id: 11, quantity: 300 }] },
    kind: listOf(FactorsData),
    otherStatusMessage: true,
    envelope: true,
  },
  {
    tag: 'factor_details',
    call: (c) => c.getFactorDetails('11'),
    endpoint: 'farmers/details_factor',
    success: { status: 1, data: { request_id: 11 } },
    kind: recordOf(FactorsDeailsData),
    otherStatusMessage: true,
    envelope: true,
  },
  {
    tag: 'breeds',
    call: (c) => c.getBreeds(),
    endpoint: 'breeds',
    success: { status: 1, data: [{ id: 1, title: 'راس ۳۰۸' }] },
    kind: listOf(BreedsData),
    otherStatusMessage: false,
    envelope: true,
  },
];

interface Outcome {
  name: string;
  reply: (op: Operation) => Reply;
  typeState: TypeState;
  message: (op: Operation) => string;
  /** the failure the state carries beside its outcome */
  failure: FailureKind;
  only?: (op: Operation) => boolean;
}

const OUTCOMES: readonly Outcome[] = [
  {
    name: '200 refusal',
    reply: () => answer({ status: 0, msg: 'ظرفیت تکمیل است' }),
    typeState: TypeState.error,
    message: () => 'ظرفیت تکمیل است',
    failure: 'refused',
  },
  {
    name: '200 refusal without msg',
    reply: () => answer({ status: 2 }),
    typeState: TypeState.error,
    message: () => '',
    failure: 'refused',
  },
  {
    name: '201',
    reply: () => answer({ status: 1, msg: 'پاسخ ناقص' }, 201),
    typeState: TypeState.error,
    message: (op) => (op.otherStatusMessage ? 'پاسخ ناقص' : ''),
    failure: 'refused',
  },
  {
    name: '500',
    reply: () => serverError(500),
    typeState: TypeState.networkError,
    message: () => '',
    failure: 'badData',
  },
  {
    name: 'refused connection',
    reply: () => refusedConnection(),
    typeState: TypeState.networkError,
    message: () => '',
    failure: 'connection',
  },
  {
    name: 'HTML with 200',
    reply: () => htmlPage(),
    typeState: TypeState.networkError,
    message: () => '',
    failure: 'badData',
  },
  {
    name: 'a number where "msg" is a text',
    reply: () => answer({ status: 1, msg: 7 }),
    typeState: TypeState.networkError,
    message: () => '',
    failure: 'badData',
  },
  {
    name: '"data" of the wrong shape',
    reply: () => answer({ status: 1, data: 'فهرست' }),
    typeState: TypeState.networkError,
    message: () => '',
    failure: 'badData',
    only: (op) => op.envelope,
  },
  {
    name: 'a list, not an object',
    reply: () => answer([{ status: 1 }]),
    typeState: TypeState.networkError,
    message: () => '',
    failure: 'badData',
  },
];

const CASES = OPERATIONS.flatMap((op) =>
  OUTCOMES.filter((o) => !o.only || o.only(op)).map((o) => [op.tag, o.name, op, o] as const),
);

beforeEach(async () => {
  states = [];
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await signIn('farmers');
});

describe('every operation publishes loading, then exactly one final state of its tag', () => {
  test.each(OPERATIONS.map((op) => [op.tag, op] as const))('%s: 200 success', async (_tag, op) => {
    const service = fakeService();
    service.reply(op.endpoint, answer(op.success));
    await op.call(sections());
    expect(seq()).toEqual([`${op.tag}:loading`, `${op.tag}:next`]);
    expect(op.kind(last().data)).toBe(true);
    expect(last().message).toBe(op.message ?? '');
  });

  test.each(CASES)('%s: %s', async (_tag, _name, op, outcome) => {
    const service = fakeService();
    // A success first, so that the failure's state is seen not to carry its payload over.
    service.reply(op.endpoint, answer(op.success), outcome.reply(op));
    const cubit = sections();
    await op.call(cubit);
    states = [];
    await op.call(cubit);
    expect(seq()).toEqual([`${op.tag}:loading`, `${op.tag}:${TypeState[outcome.typeState]}`]);
    expect(last().data).toBeUndefined();
    expect(last().message).toBe(outcome.message(op));
    expect(last().failure?.kind).toBe(outcome.failure);
  });
});

describe('the special answers', () => {
  test.each<[string, () => Promise<void>, Reply, string, unknown]>([
    [
      'calendar with "data" null: next without payload',
      () => sections().getCalender(),
      answer({ status: 1, data: null }),
      'calender:next',
      undefined,
    ],
    [
      'calendar with status "1" and an empty list: next with the empty list',
      () => sections().getCalender(),
      answer({ status: '1', data: [] }),
      'calender:next',
      [],
    ],
    [
      'create without "data": a failed transfer',
      () => sections().create(3, 20),
      answer({ status: 1, msg: 'قیمت‌گذاری شد' }),
      'create:networkError',
      undefined,
    ],
    [
      'submit with status "1" as text: refused (number test)',
      () => sections().submit(3, 20),
      answer({ status: '1', msg: 'ثبت شد' }),
      'submit:error',
      undefined,
    ],
    [
      'submit with 1 and no "msg": next without payload',
      () => sections().submit(3, 20),
      answer({ status: 1 }),
      'submit:next',
      undefined,
    ],
    [
      'submit with 1.0: next (number test)',
      () => sections().submit(3, 20),
      rawAnswer('{"status":1.0,"msg":"ثبت شد"}'),
      'submit:next',
      'ثبت شد',
    ],
    [
      'update with 1.0: next (number test)',
      () => sections().updateInventory(inventory),
      rawAnswer('{"status":1.0,"msg":"ذخیره شد"}'),
      'update_inventory:next',
      undefined,
    ],
    [
      'a request whose "quantity" is a number: the whole page is unreadable',
      () => sections().getRequestsList(1),
      answer({
        status: 1,
        data: [
          { id: 1, quantity: '5' },
          { id: 2, quantity: 12 },
        ],
      }),
      'requests:networkError',
      undefined,
    ],
    [
      'calendar with status 1.0: refused (lenient test)',
      () => sections().getCalender(),
      rawAnswer('{"status":1.0,"msg":"خطا","data":[]}'),
      'calender:error',
      undefined,
    ],
  ])('%s', async (_name, call, reply, final, data) => {
    fakeService({
      'farmers/calender': () => reply,
      'farmers/create_request': () => reply,
      'farmers/submit_request': () => reply,
      'farmers/requests_list': () => reply,
      'farmers/inventory': () => reply,
    });
    await call();
    expect(seq().slice(1)).toEqual([final]);
    expect(last().data).toEqual(data);
  });

  test.each<[string, string, () => Promise<void>]>([
    ['submit', 'farmers/submit_request', () => sections().submit(3, 20)],
    ['update_inventory', 'farmers/inventory', () => sections().updateInventory(inventory)],
  ])('%s refused with status "1" as text carries the answer\'s msg', async (tag, endpoint, call) => {
    fakeService({ [endpoint]: () => answer({ status: '1', msg: 'ثبت شد' }) });
    await call();
    expect(seq().slice(1)).toEqual([`${tag}:error`]);
    expect(last().message).toBe('ثبت شد');
  });

  test('201: requests end with no message, the calendar with the body\'s "msg"', async () => {
    const reply = () => answer({ status: 1, msg: 'بعدا تلاش کنید' }, 201);
    fakeService({ 'farmers/requests_list': reply, 'farmers/calender': reply });
    const cubit = sections();
    await cubit.getRequestsList(1);
    await cubit.getCalender();
    expect(states.map((s, i) => [seq()[i], s.message])).toEqual([
      ['requests:loading', ''],
      ['requests:error', ''],
      ['calender:loading', ''],
      ['calender:error', 'بعدا تلاش کنید'],
    ]);
  });

  test.each<[string, (c: SectionsCubit) => Promise<void>]>([
    ['inventories', (c) => c.inventoriesFarmerPersonal(1, 'inventories')],
    ['inventory_details', (c) => c.inventoriesFarmerPersonalDetails('4')],
  ])('a slaughterhouse asking for %s sends nothing and ends in networkError', async (tag, call) => {
    await signIn('abattoirs');
    const service = fakeService();
    await call(sections());
    expect(service.endpoints()).toEqual([]);
    expect(seq()).toEqual([`${tag}:loading`, `${tag}:networkError`]);
    // As a post to no address: a connection that never was.
    expect(last().failure?.kind).toBe('connection');
  });

  test('an unreadable account store ends in networkError and sends nothing', async () => {
    const store = new MemoryKeyValueStore();
    await store.set('database_user_pm', '{"uid": 42');
    setStoreForTesting(store);
    const service = fakeService();
    await sections().getRequestsList(1);
    expect(service.endpoints()).toEqual([]);
    expect(seq()).toEqual(['requests:loading', 'requests:networkError']);
    expect(last().failure?.kind).toBe('badData');
  });
});

describe('endpoints by role', () => {
  // The role table as the service defines it; null: no endpoint for that role.
  const TABLE: readonly [string, (c: SectionsCubit) => Promise<void>, Record<string, string | null>][] = [
    [
      'getCalender',
      (c) => c.getCalender(),
      {
        abattoirs: 'abattoirs/calender',
        farmers: 'farmers/calender',
        personel: 'farmers/calender',
        other: 'farmers/calender',
      },
    ],
    [
      'create',
      (c) => c.create(1, 1),
      {
        abattoirs: 'abattoirs/create_request',
        farmers: 'farmers/create_request',
        personel: 'abattoirs/create_request',
        other: 'abattoirs/create_request',
      },
    ],
    [
      'submit',
      (c) => c.submit(1, 1),
      {
        abattoirs: 'abattoirs/submit_request',
        farmers: 'farmers/submit_request',
        personel: 'abattoirs/submit_request',
        other: 'abattoirs/submit_request',
      },
    ],
    [
      'getRequestsList',
      (c) => c.getRequestsList(1),
      {
        abattoirs: 'abattoirs/requests_list',
        farmers: 'farmers/requests_list',
        personel: 'farmers/requests_list',
        other: 'farmers/requests_list',
      },
    ],
    [
      'getRequestDetails',
      (c) => c.getRequestDetails('1'),
      {
        abattoirs: 'abattoirs/details_request',
        farmers: 'farmers/details_request',
        personel: 'abattoirs/details_request',
        other: 'farmers/details_request',
      },
    ],
    [
      'inventoriesFarmerPersonal',
      (c) => c.inventoriesFarmerPersonal(1, 'inventories'),
      {
        abattoirs: null,
        farmers: 'farmers/inventories',
        personel: 'personel/inventories',
        other: 'farmers/inventories',
      },
    ],
    [
      'inventoriesFarmerPersonalDetails',
      (c) => c.inventoriesFarmerPersonalDetails('1'),
      {
        abattoirs: null,
        farmers: 'farmers/details_inventory',
        personel: 'personel/details_inventory',
        other: 'farmers/details_inventory',
      },
    ],
    [
      'updateInventory',
      (c) => c.updateInventory(inventory),
      {
        abattoirs: 'farmers/inventory',
        farmers: 'farmers/inventory',
        personel: 'personel/inventory',
        other: 'farmers/inventory',
      },
    ],
    [
      'deleteInventory',
      (c) => c.deleteInventory('1'),
      {
        abattoirs: 'farmers/delete_inventory',
        farmers: 'farmers/delete_inventory',
        personel: 'personel/delete_inventory',
        other: 'farmers/delete_inventory',
      },
    ],
    [
      'getFactors',
      (c) => c.getFactors('1'),
      {
        abattoirs: 'farmers/factors',
        farmers: 'farmers/factors',
        personel: 'personel/factors',
        other: 'farmers/factors',
      },
    ],
    [
      'getFactorDetails',
      (c) => c.getFactorDetails('1'),
      {
        abattoirs: 'farmers/details_factor',
        farmers: 'farmers/details_factor',
        personel: 'personel/details_factor',
        other: 'farmers/details_factor',
      },
    ],
    [
      'getBreeds',
      (c) => c.getBreeds(),
      { abattoirs: 'breeds', farmers: 'breeds', personel: 'breeds', other: 'breeds' },
    ],
  ];
  // "Other" is any other code, a different letter case and no code at all included.
  const ROLES: readonly [string, string | undefined][] = [
    ['abattoirs', 'abattoirs'],
    ['farmers', 'farmers'],
    ['personel', 'personel'],
    ['other', 'Farmers'],
    ['other', undefined],
  ];
  const cases = TABLE.flatMap(([name, call, endpoints]) =>
    ROLES.map(([column, code]) => [name, String(code), call, endpoints[column]] as const),
  );

  test.each(cases)('%s as %s', async (_name, _code, call, endpoint) => {
    await signIn(_code === 'undefined' ? undefined : _code);
    const service = fakeService();
    await call(sections());
    expect(service.endpoints()).toEqual(endpoint === null ? [] : [endpoint]);
  });
});

describe('request bodies, in their key order', () => {
  const account = [
    ['uid', '42'],
    ['MDU', 'token-42'],
    ['type', 'farmers'],
  ];
  test.each<[string, (c: SectionsCubit) => Promise<void>, string, unknown[]]>([
    ['getCalender', (c) => c.getCalender(), 'farmers/calender', account],
    [
      'create',
      (c) => c.create(17, 250),
      'farmers/create_request',
      [...account, ['event_id', '17'], ['quantity', '250']],
    ],
    [
      'submit',
      (c) => c.submit(17, 250),
      'farmers/submit_request',
      [...account, ['event_id', '17'], ['quantity', '250']],
    ],
    [
      'getRequestsList',
      (c) => c.getRequestsList(3),
      'farmers/requests_list',
      [...account, ['page', 3], ['per_page', 15]],
    ],
    [
      'inventoriesFarmerPersonal',
      (c) => c.inventoriesFarmerPersonal(2, 'inventories'),
      'farmers/inventories',
      [...account, ['page', 2], ['per_page', 15]],
    ],
    [
      'getRequestDetails',
      (c) => c.getRequestDetails('91'),
      'farmers/details_request',
      [...account, ['id', '91']],
    ],
    [
      'inventoriesFarmerPersonalDetails',
      (c) => c.inventoriesFarmerPersonalDetails('92'),
      'farmers/details_inventory',
      [...account, ['id', '92']],
    ],
    [
      'deleteInventory',
      (c) => c.deleteInventory('93'),
      'farmers/delete_inventory',
      [...account, ['id', '93']],
    ],
    ['getFactors', (c) => c.getFactors('94'), 'farmers/factors', [...account, ['id', '94']]],
    [
      'getFactorDetails',
      (c) => c.getFactorDetails('95'),
      'farmers/details_factor',
      [...account, ['id', '95']],
    ],
    ['getBreeds', (c) => c.getBreeds(), 'breeds', []],
  ])('%s', async (_name, call, endpoint, fields) => {
    const service = fakeService();
    await call(sections());
    expect(service.fields(endpoint)).toEqual([fields]);
  });

  const UPDATE_FIELDS = [
    ['id', 8],
    ['breed_chicken', '3'],
    ['place_delivery', 'قزوین، جاده‌ی آبیک'],
    ['date_delivery', '1403-05-20'],
    ['max_order', 5000],
    ['quantity', 12000],
    ['price_piece', 81000],
  ];

  test('updateInventory for a farmer: eleven fields, avg_weight last', async () => {
    const service = fakeService();
    await sections().updateInventory(inventory);
    const [fields] = service.fields('farmers/inventory');
    expect(fields).toHaveLength(11);
    expect(fields).toEqual([...account, ...UPDATE_FIELDS, ['avg_weight', '2.6']]);
  });

  test.each<[string | undefined, string]>([
    ['personel', 'personel/inventory'],
    ['abattoirs', 'farmers/inventory'],
    [undefined, 'farmers/inventory'],
  ])('updateInventory as %s: ten fields, no avg_weight', async (type, endpoint) => {
    await signIn(type);
    const service = fakeService();
    await sections().updateInventory(inventory);
    const [fields] = service.fields(endpoint);
    expect(fields).toHaveLength(10);
    expect(fields).toEqual([['uid', '42'], ['MDU', 'token-42'], ['type', type], ...UPDATE_FIELDS]);
  });

  test('absent values of a new inventory are passed as absent', async () => {
    const service = fakeService();
    await sections().updateInventory(new InventoryDetailsData({ quantity: 10 }));
    const fields = at(service.fields('farmers/inventory'), 0);
    expect(fields.map(([key]) => key)).toEqual([
      'uid',
      'MDU',
      'type',
      'id',
      'breed_chicken',
      'place_delivery',
      'date_delivery',
      'max_order',
      'quantity',
      'price_piece',
      'avg_weight',
    ]);
    expect(fields.filter(([, value]) => value !== undefined).map(([key]) => key)).toEqual([
      'uid',
      'MDU',
      'type',
      'quantity',
    ]);
  });
});

describe('overlapping calls', () => {
  test('publish interleaved, in the order their steps finish, each with its own payload', async () => {
    const details = deferred();
    const breeds = deferred();
    const service = fakeService();
    service.reply('farmers/details_inventory', details.promise);
    service.reply('breeds', breeds.promise);
    const cubit = sections();
    const both = Promise.all([cubit.inventoriesFarmerPersonalDetails('4'), cubit.getBreeds()]);
    breeds.resolve(answer({ status: 1, data: [{ id: 1, title: 'راس' }] }));
    await new Promise((r) => setTimeout(r, 0));
    details.resolve(answer({ status: 0, msg: 'پیدا نشد' }));
    await both;
    expect(seq()).toEqual([
      'inventory_details:loading',
      'breeds:loading',
      'breeds:next',
      'inventory_details:error',
    ]);
    expect(at(states, 2).data).toEqual([expect.any(BreedsData)]);
    expect(at(states, 3).message).toBe('پیدا نشد');
    // The current state is the last one published, whichever operation it belongs to.
    expect(cubit.state).toBe(states[3]);
  });

  test('every state is a new value, also when it equals the one before', async () => {
    fakeService({ 'farmers/calender': () => answer({ status: 1, data: null }) });
    const cubit = sections();
    await cubit.getCalender();
    await cubit.getCalender();
    expect(seq()).toEqual(['calender:loading', 'calender:next', 'calender:loading', 'calender:next']);
    expect(states[1]).not.toBe(states[3]);
    expect(Object.isFrozen(states[1])).toBe(true);
  });
});

test('the first state: init, no message, tag "inventories", no payload', () => {
  const { typeState, message, requestType, data } = getBloc(SectionsCubit).state;
  expect([typeState, message, requestType, data]).toEqual([TypeState.init, '', 'inventories', undefined]);
});
