import { CalenderData, CalenderDay, CalenderModel } from '../calender_model';
import { CreateData, CreateModel } from '../create_model';
import { DecodeError, parseJson, stringifyJson } from '../json_read';
import { RequestDetailsData, RequestDetailsModel } from '../request_details_model';
import { RequestData, RequestModel } from '../request_model';

const read = <T>(reader: { fromJson(json: unknown): T }, text: string): T => reader.fromJson(parseJson(text));

describe('CalenderData', () => {
  it.each([
    ['"1500"', 1500],
    ['1500', 1500],
    ['" 1500 "', 1500],
    ['"1 500"', undefined],
    ['1500.0', undefined],
  ])('"chicken_price" %s gives %j', (literal, expected) => {
    expect(read(CalenderData, `{"chicken_price":${literal}}`).chickenPrice).toBe(expected);
  });

  it.each([
    ['2.5', 2.5],
    ['"2.5"', 2.5],
    ['2', undefined],
    ['2.0', 2],
    ['null', undefined],
  ])('"avg_weight" %s gives %j', (literal, expected) => {
    expect(read(CalenderData, `{"avg_weight":${literal}}`).avgWeight).toBe(expected);
  });

  it('"avg_weight" "abc" makes the calendar answer unreadable', () => {
    expect(() => read(CalenderModel, '{"status":1,"data":[{"avg_weight":"abc"}]}')).toThrow(DecodeError);
  });

  it('reads a whole event', () => {
    const event = read(
      CalenderData,
      `{"id":"5","title":"t","place_delivery":"p","farmer_name":"f","farmer_uniq_code":"77","chicken_price":1500,
        "avg_weight":2.75,"color":"#00ff00","reserved_number":"10","max_order":500,"start":"2024-03-20","quantity":"1000"}`,
    );
    expect(event).toMatchObject({
      id: 5,
      title: 't',
      placeDelivery: 'p',
      farmerName: 'f',
      farmerUniqCode: 77,
      chickenPrice: 1500,
      avgWeight: 2.75,
      color: '#00ff00',
      reservedNumber: 10,
      maxOrder: 500,
      start: '2024-03-20',
      quantity: 1000,
    });
  });

  it('writes its keys in order and reads its own output back (avg_weight stays a real)', () => {
    const event = read(CalenderData, '{"id":1,"avg_weight":2.0}');
    const out = event.toJson();
    expect(Object.keys(out)).toEqual([
      'id',
      'title',
      'place_delivery',
      'farmer_name',
      'farmer_uniq_code',
      'chicken_price',
      'avg_weight',
      'color',
      'reserved_number',
      'max_order',
      'start',
      'quantity',
    ]);
    expect(stringifyJson(out)).toContain('"avg_weight":2.0');
    expect(CalenderData.fromJson(parseJson(stringifyJson(out)))).toEqual(event);
    expect(CalenderData.fromJson(out)).toEqual(event);
  });
});

describe('envelopes', () => {
  it.each([CalenderModel, CreateModel, RequestModel, RequestDetailsModel] as const)(
    '%p: "data": null gives no data and is no failure',
    (reader) => {
      const model = reader.fromJson(parseJson('{"data":null,"status":"1","msg":"ok"}'));
      expect(model.data).toBeUndefined();
      expect(model.status).toBe(1);
      expect(model.msg).toBe('ok');
    },
  );

  it('"data" of the wrong shape fails', () => {
    expect(() => read(CalenderModel, '{"data":{}}')).toThrow(DecodeError);
    expect(() => read(RequestModel, '{"data":{}}')).toThrow(DecodeError);
    expect(() => read(RequestModel, '{"data":[[]]}')).toThrow(DecodeError);
    expect(() => read(CreateModel, '{"data":[]}')).toThrow(DecodeError);
    expect(() => read(RequestDetailsModel, '{"data":[]}')).toThrow(DecodeError);
    expect(() => read(CalenderModel, '{"msg":3}')).toThrow(DecodeError);
  });

  it('a number key with an unreadable value gives no value', () => {
    const model = read(RequestModel, '{"total_pages":"many","total_records":1.5,"status":"x"}');
    expect(model.totalPages).toBeUndefined();
    expect(model.totalRecords).toBeUndefined();
    expect(model.status).toBeUndefined();
  });

  it.each([
    [CalenderModel, ['data', 'status', 'msg']],
    [RequestDetailsModel, ['data', 'status', 'msg']],
    [CreateModel, ['status', 'data', 'msg']],
    [RequestModel, ['data', 'total_pages', 'total_records', 'status', 'msg']],
    [
      CreateData,
      [
        'breed_chicken',
        'request_quantity',
        'price_piece',
        'avg_weight',
        'total_price',
        'total_weight',
        'place_delivery',
      ],
    ],
    [
      RequestData,
      ['id', 'breed_chicken', 'quantity', 'confirmed_quantity', 'date_delivery', 'status', 'status_id'],
    ],
    [
      RequestDetailsData,
      [
        'request_id',
        'inventory_id',
        'breed_chicken',
        'breed_id',
        'quantity',
        'request_quantity',
        'confirmed',
        'price_piece',
        'total_amount',
        'date_delivery',
        'status',
        'status_id',
        'delivery_name',
        'delivery_mobile',
        'delivery_address',
        'avg_weight',
        'total_weight',
      ],
    ],
  ] as const)('%p writes %j, absent as null', (reader, keys) => {
    const out = reader.fromJson({}).toJson();
    expect(Object.keys(out)).toEqual(keys);
    expect(Object.values(out).every((value) => value === null)).toBe(true);
  });
});

describe('RequestData', () => {
  it('"quantity": 12 (a number) makes the whole requests page unreadable', () => {
    expect(() => read(RequestModel, '{"status":1,"data":[{"quantity":"1"},{"quantity":12}]}')).toThrow(
      DecodeError,
    );
  });

  it('reads texts and the lenient id', () => {
    const page = read(
      RequestModel,
      '{"data":[{"id":"9","quantity":"100","confirmed_quantity":"80","status":"تایید","status_id":"1"}],"total_pages":3}',
    );
    expect(page.data?.[0]).toMatchObject({ id: 9, quantity: '100', confirmedQuantity: '80', statusId: '1' });
    expect(page.totalPages).toBe(3);
    expect(RequestModel.fromJson(parseJson(stringifyJson(page.toJson())))).toEqual(page);
  });
});

describe('CreateModel and RequestDetailsModel', () => {
  it('reads the priced order', () => {
    const model = read(
      CreateModel,
      '{"status":1,"data":{"price_piece":"45000","avg_weight":"2.5","total_price":4500000}}',
    );
    expect(model.data).toMatchObject({ pricePiece: 45000, avgWeight: '2.5', totalPrice: 4500000 });
    expect(() => read(CreateModel, '{"data":{"avg_weight":2.5}}')).toThrow(DecodeError);
  });

  it('"confirmed" is absent while under review', () => {
    const model = read(
      RequestDetailsModel,
      '{"status":1,"data":{"request_id":3,"confirmed":null,"total_weight":"250"}}',
    );
    expect(model.data?.confirmed).toBeUndefined();
    expect(model.data?.requestId).toBe(3);
    expect(model.data?.totalWeight).toBe('250');
    expect(() => read(RequestDetailsModel, '{"data":{"breed_id":4}}')).toThrow(DecodeError);
  });
});

describe('CalenderDay', () => {
  it('holds a Jalali date and the outside flag', () => {
    const day = new CalenderDay(1403, 1, 31, true);
    expect(day).toMatchObject({ year: 1403, month: 1, day: 31, outside: true });
    expect(new CalenderDay(1403, 2, 1).outside).toBe(false);
    expect(Object.isFrozen(day)).toBe(true);
  });
});
