import { getBloc } from '@/core/utils/initial_bloc_widget';
import { DBUser } from '@/data/database/database_user';
import { InventoryDetailsData } from '@/data/models/inventory_models';
import { ProfileData } from '@/data/models/profile_model';
import { TypeState } from '@/data/models/type_state';
import {
  answer,
  fakeService,
  fieldsOf,
  freshApp,
} from '@/presentation/screens/section/__tests__/inventory_fixtures';

import { SectionsCubit } from '../sections_cubit';

const RECORD = InventoryDetailsData.fromJson({
  id: 12,
  breed_chicken: '7',
  quantity: 2000,
  max_order: 500,
  date_delivery: '1404-01-01',
  price_piece: 80000,
  avg_weight: '2.5',
  delivery_address: 'ورامین',
});

function published(cubit: SectionsCubit) {
  const states: { tag: string; typeState: TypeState; message: string }[] = [];
  cubit.subscribe((s) => states.push({ tag: s.requestType, typeState: s.typeState, message: s.message }));
  return states;
}

beforeEach(async () => {
  jest.restoreAllMocks();
  await freshApp(null);
});

describe('updateInventory', () => {
  test.each([
    [
      'farmers',
      'farmers/inventory',
      [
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
      ],
    ],
    [
      'personel',
      'personel/inventory',
      [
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
      ],
    ],
  ])('a %s member posts to %s with these fields in order', async (type, endpoint, keys) => {
    await DBUser.set(ProfileData.fromJson({ uid: '11', mdu: 'tok-11', type }));
    const service = fakeService({ [endpoint]: () => answer({ status: 1, msg: 'ثبت شد' }) });
    const cubit = getBloc(SectionsCubit);
    const states = published(cubit);
    await cubit.updateInventory(RECORD);
    const body = fieldsOf(service.bodies(endpoint)[0]);
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ id: 12, breed_chicken: '7', place_delivery: 'ورامین', quantity: 2000 });
    expect(states).toEqual([
      { tag: 'update_inventory', typeState: TypeState.loading, message: '' },
      { tag: 'update_inventory', typeState: TypeState.next, message: 'ثبت شد' },
    ]);
  });

  test.each([
    [
      'the number 0 with a message',
      { status: 0, msg: 'تاریخ معتبر نیست' },
      TypeState.error,
      'تاریخ معتبر نیست',
    ],
    ['the text "1" (only the number counts)', { status: '1', msg: 'ثبت شد' }, TypeState.error, 'ثبت شد'],
    ['a message that is no text', { status: 1, msg: 5 }, TypeState.networkError, ''],
  ])('an answer whose status is %s', async (_case, reply, outcome, message) => {
    await DBUser.set(ProfileData.fromJson({ uid: '11', mdu: 'tok-11', type: 'farmers' }));
    fakeService({ 'farmers/inventory': () => answer(reply) });
    const cubit = getBloc(SectionsCubit);
    const states = published(cubit);
    await cubit.updateInventory(RECORD);
    expect(states.at(-1)).toEqual({ tag: 'update_inventory', typeState: outcome, message });
  });
});

test('a slaughterhouse has no inventories: loading, then networkError, and nothing is sent', async () => {
  await DBUser.set(ProfileData.fromJson({ uid: '33', mdu: 'tok-33', type: 'abattoirs' }));
  const service = fakeService({});
  const cubit = getBloc(SectionsCubit);
  const states = published(cubit);
  await cubit.inventoriesFarmerPersonal(1, 'inventories');
  expect(states.map((s) => s.typeState)).toEqual([TypeState.loading, TypeState.networkError]);
  expect(service.bodies('')).toEqual([]);
});
