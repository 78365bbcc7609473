import {
  BreedsData,
  BreedsModel,
  FactorsData,
  FactorsDeailsData,
  FactorsDeailsModel,
  FactorsModel,
  InventoriesData,
  InventoriesModel,
  InventoryDetailsData,
  InventoryDetailsModel,
} from '../inventory_models';
import { DecodeError, parseJson, stringifyJson } from '../json_read';

const read = <T>(reader: { fromJson(json: unknown): T }, text: string): T => reader.fromJson(parseJson(text));

describe('"quantity" readings', () => {
  it('the text 1,250 reads as 1250 in InventoryDetailsData only', () => {
    expect(read(InventoryDetailsData, '{"quantity":"1,250"}').quantity).toBe(1250);
    expect(read(InventoriesData, '{"quantity":"1,250"}').quantity).toBeUndefined();
    expect(read(FactorsData, '{"quantity":"1,250"}').quantity).toBeUndefined();
    expect(read(FactorsDeailsData, '{"quantity":"1,250"}').quantity).toBeUndefined();
  });

  it.each([
    [InventoriesData, '" 42 "', 42],
    [InventoryDetailsData, '" 42 "', 42],
    [FactorsData, '" 42 "', 42],
    [FactorsDeailsData, '" 42 "', 42],
    [InventoriesData, '"۴۲"', undefined],
    [InventoryDetailsData, '"۴۲"', undefined],
    [FactorsData, '"۴۲"', undefined],
    [InventoriesData, '42.5', undefined],
    [InventoryDetailsData, '42.5', undefined],
    [FactorsDeailsData, '42.5', undefined],
    [FactorsDeailsData, '42', 42],
  ] as const)('%p "quantity" %s reads as %j', (reader, literal, expected) => {
    expect(reader.fromJson(parseJson(`{"quantity":${literal}}`)).quantity).toBe(expected);
  });

  it('every integer of InventoryDetailsData reads comma-free', () => {
    const record = read(
      InventoryDetailsData,
      '{"id":"1,001","max_order":"2,000","price_piece":"45,000","breed_id":"1,2"}',
    );
    expect(record).toMatchObject({ id: 1001, maxOrder: 2000, pricePiece: 45000, breedId: 12 });
  });
});

describe('envelopes', () => {
  it.each([InventoryDetailsModel, FactorsDeailsModel] as const)(
    '%p with "data": null gives no data and the status and message',
    (reader) => {
      const model = reader.fromJson(parseJson('{"data":null,"status":0,"msg":"یافت نشد"}'));
      expect(model.data).toBeUndefined();
      expect(model.status).toBe(0);
      expect(model.msg).toBe('یافت نشد');
    },
  );

  it('"data" of the wrong kind fails', () => {
    expect(() => read(InventoriesModel, '{"data":{}}')).toThrow(DecodeError);
    expect(() => read(FactorsModel, '{"data":{}}')).toThrow(DecodeError);
    expect(() => read(BreedsModel, '{"data":[1]}')).toThrow(DecodeError);
    expect(() => read(InventoryDetailsModel, '{"data":[]}')).toThrow(DecodeError);
    expect(() => read(FactorsDeailsModel, '{"data":[{}]}')).toThrow(DecodeError);
  });

  it('a text field holding a number fails', () => {
    expect(() => read(InventoriesModel, '{"data":[{"breed_chicken":5}]}')).toThrow(DecodeError);
    expect(() => read(InventoryDetailsData, '{"status_id":1}')).toThrow(DecodeError);
    expect(() => read(FactorsData, '{"farmer":1}')).toThrow(DecodeError);
    expect(() => read(FactorsDeailsData, '{"delivery_mobile":9120000000}')).toThrow(DecodeError);
    expect(() => read(BreedsData, '{"title":1}')).toThrow(DecodeError);
  });

  it('reads the inventories page with its paging keys', () => {
    const page = read(
      InventoriesModel,
      '{"data":[{"id":1,"countRecord":"3","status_id":"2","status":"فعال"}],"total_pages":"2","total_records":16,"status":1,"msg":""}',
    );
    expect(page.data?.[0]).toMatchObject({ id: 1, countRecord: 3, statusId: 2, status: 'فعال' });
    expect(page).toMatchObject({ totalPages: 2, totalRecords: 16, status: 1, msg: '' });
    expect(InventoriesModel.fromJson(parseJson(stringifyJson(page.toJson())))).toEqual(page);
  });
});

describe('InventoryDetailsData.copyWith', () => {
  const original = read(
    InventoryDetailsData,
    `{"id":7,"breed_chicken":"راس","quantity":100,"max_order":50,"date_delivery":"1403-01-05","price_piece":45000,
      "breed_id":3,"avg_weight":"2.5","delivery_address":"قم","status":"فعال","status_id":"1"}`,
  );

  it('with only quantity given keeps every other field, including id and maxOrder', () => {
    const copy = original.copyWith({ quantity: 200 });
    expect(copy.quantity).toBe(200);
    expect(copy.toJson()).toEqual({ ...original.toJson(), quantity: 200 });
    expect(copy.id).toBe(7);
    expect(copy.maxOrder).toBe(50);
    expect(original.quantity).toBe(100);
  });

  it('replaces the six edit fields and cannot clear one', () => {
    const copy = original.copyWith({
      avgWeight: '3.0',
      breedChicken: '4',
      dateDelivery: '1403-02-01',
      deliveryAddress: 'تهران',
      pricePiece: 50000,
      quantity: 10,
    });
    expect(copy).toMatchObject({
      avgWeight: '3.0',
      breedChicken: '4',
      dateDelivery: '1403-02-01',
      deliveryAddress: 'تهران',
      pricePiece: 50000,
      quantity: 10,
      id: 7,
      maxOrder: 50,
      breedId: 3,
      status: 'فعال',
      statusId: '1',
    });
    expect(original.copyWith({ quantity: undefined }).quantity).toBe(100);
    expect(original.copyWith()).toEqual(original);
  });
});

describe('to-JSON key order', () => {
  it.each([
    [InventoriesModel, ['data', 'total_pages', 'total_records', 'status', 'msg']],
    [
      InventoriesData,
      [
        'id',
        'breed_chicken',
        'quantity',
        'countRecord',
        'price_piece',
        'max_order',
        'date_delivery',
        'status_id',
        'status',
      ],
    ],
    [InventoryDetailsModel, ['data', 'status', 'msg']],
    [
      InventoryDetailsData,
      [
        'id',
        'breed_chicken',
        'quantity',
        'max_order',
        'date_delivery',
        'price_piece',
        'breed_id',
        'avg_weight',
        'delivery_address',
        'status',
        'status_id',
      ],
    ],
    [FactorsModel, ['data', 'status', 'msg']],
    [FactorsData, ['id', 'farmer', 'quantity', 'total_amount']],
    [FactorsDeailsModel, ['data', 'status', 'msg']],
    [
      FactorsDeailsData,
      [
        'request_id',
        'breed_chicken',
        'quantity',
        'inventory_id',
        'price_piece',
        'total_amount',
        'request_quantity',
        'confirmed',
        'date_delivery',
        'delivery_name',
        'delivery_mobile',
        'delivery_address',
        'status',
        'status_id',
        'avg_weight',
        'total_weight',
      ],
    ],
    [BreedsModel, ['data', 'status', 'msg']],
    [BreedsData, ['id', 'title']],
  ] as const)('%p writes %j, absent as null', (reader, keys) => {
    const out = reader.fromJson({}).toJson();
    expect(Object.keys(out)).toEqual(keys);
    expect(Object.values(out).every((value) => value === null)).toBe(true);
  });
});
