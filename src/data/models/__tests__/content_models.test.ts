import {
  ChartItem,
  ChartResponse,
  ContentDetailData,
  ContentDetailResponse,
  ContentListItem,
  ContentsResponse,
  FavoriteItem,
  ProductItem,
  ProductResponse,
  SectionItem,
  SectionResponse,
  SliderItem,
  SliderResponse,
} from '../content_models';
import { DecodeError, JsonReal, parseJson, stringifyJson } from '../json_read';

const read = <T>(reader: { fromJson(json: unknown): T }, text: string): T => reader.fromJson(parseJson(text));

describe('lenient integer in content records', () => {
  it.each([
    ['"12"', 12],
    ['12', 12],
    ['12.0', undefined],
    ['"12a"', undefined],
    ['true', undefined],
    ['null', undefined],
  ])('an id sent as %s reads as %j', (literal, expected) => {
    expect(read(ContentListItem, `{"id":${literal}}`).id).toBe(expected);
    expect(read(ProductItem, `{"id":${literal}}`).id).toBe(expected);
    expect(read(SectionItem, `{"id":${literal}}`).id).toBe(expected);
  });
});

describe('lenient real in products and charts', () => {
  it.each([
    ['12500', 12500],
    ['"12500"', 12500],
    ['12500.5', 12500.5],
    ['"12500.5"', 12500.5],
    ['null', undefined],
    ['true', undefined],
  ])('a price sent as %s reads as %j', (literal, expected) => {
    expect(read(ProductItem, `{"price":${literal}}`).price).toBe(expected);
    expect(read(ChartItem, `{"price":${literal}}`).price).toBe(expected);
  });

  it.each(['""', '"abc"', '"12,500"'])('a price sent as %s fails the whole answer', (literal) => {
    expect(() => read(ProductResponse, `{"status":1,"data":[{"price":1},{"price":${literal}}]}`)).toThrow(
      DecodeError,
    );
    expect(() => read(ChartResponse, `{"status":1,"data":[{"price":${literal}}]}`)).toThrow(DecodeError);
  });
});

describe('status by the number rule versus the lenient integer rule', () => {
  it('a status sent as the text 200 fails a sections or banners answer', () => {
    expect(() => read(SectionResponse, '{"status":"200"}')).toThrow(DecodeError);
    expect(() => read(SliderResponse, '{"status":"200"}')).toThrow(DecodeError);
  });

  it('the same text reads as 200 in products, contents, content-detail and chart answers', () => {
    expect(read(ProductResponse, '{"status":"200"}').status).toBe(200);
    expect(read(ContentsResponse, '{"status":"200"}').status).toBe(200);
    expect(read(ContentDetailResponse, '{"status":"200"}').status).toBe(200);
    expect(read(ChartResponse, '{"status":"200"}').status).toBe(200);
  });

  it('the number rule truncates reals', () => {
    expect(read(SectionResponse, '{"status":1.0}').status).toBe(1);
    expect(read(SliderItem, '{"id":3.7,"position":"x"}'.replace('"x"', '2')).id).toBe(3);
    expect(() => read(SliderItem, '{"position":"2"}')).toThrow(DecodeError);
  });
});

describe('"data" of the content answers', () => {
  it('a null "data" in a content-detail answer gives a response without detail', () => {
    const response = read(ContentDetailResponse, '{"status":1,"msg":"","data":null}');
    expect(response.data).toBeUndefined();
    expect(response.status).toBe(1);
  });

  it('a content-detail "data" that is not an object fails', () => {
    expect(() => read(ContentDetailResponse, '{"data":[]}')).toThrow(DecodeError);
    expect(() => read(ContentDetailResponse, '{"data":"x"}')).toThrow(DecodeError);
  });

  it('an empty array gives an empty list; a missing "data" an absent list', () => {
    expect(read(ContentsResponse, '{"data":[]}').data).toEqual([]);
    expect(read(ContentsResponse, '{}').data).toBeUndefined();
    expect(read(ContentsResponse, '{"data":null}').data).toBeUndefined();
    expect(() => read(ContentsResponse, '{"data":{}}')).toThrow(DecodeError);
    expect(() => read(ContentsResponse, '{"data":[1]}')).toThrow(DecodeError);
  });

  it('keeps the list order', () => {
    const response = read(
      ChartResponse,
      '{"data":[{"date":"d1","price":1},{"date":"d2","price":2.5}],"count":"2"}',
    );
    expect(response.data?.map((item) => item.date)).toEqual(['d1', 'd2']);
    expect(response.count).toBe(2);
  });
});

describe('suggest lists', () => {
  it('an array holding 3 and 4.9 reads as 3 and 4', () => {
    expect(read(ContentDetailData, '{"suggest_products":[3,4.9]}').suggestProducts).toEqual([3, 4]);
    expect(read(ContentDetailData, '{"suggest_articles":[3,4.9]}').suggestArticles).toEqual([3, 4]);
  });

  it('an array holding the text 3 fails the decoding', () => {
    expect(() => read(ContentDetailData, '{"suggest_products":["3"]}')).toThrow(DecodeError);
    expect(() => read(ContentDetailResponse, '{"data":{"suggest_articles":["3"]}}')).toThrow(DecodeError);
    expect(() => read(ContentDetailData, '{"suggest_products":"3"}')).toThrow(DecodeError);
  });

  it('null or missing is absent', () => {
    expect(read(ContentDetailData, '{"suggest_products":null}').suggestProducts).toBeUndefined();
    expect(read(ContentDetailData, '{}').suggestArticles).toBeUndefined();
  });
});

describe('strict texts', () => {
  it.each([
    [ContentListItem, 'title'],
    [ContentDetailData, 'full_text'],
    [SectionItem, 'title'],
    [SliderItem, 'url'],
    [ProductItem, 'img'],
    [ChartItem, 'date'],
  ] as const)('%p "%s" holding a number fails', (reader, key) => {
    expect(() => reader.fromJson(parseJson(`{"${key}":5}`))).toThrow(DecodeError);
  });
});

describe('FavoriteItem', () => {
  it('reads two required texts and writes exactly {id, title}', () => {
    const item = read(FavoriteItem, '{"id":"12","title":"مرغ زنده","extra":1}');
    expect(item.toJson()).toEqual({ id: '12', title: 'مرغ زنده' });
    expect(Object.keys(item.toJson())).toEqual(['id', 'title']);
  });

  it.each(['{"id":12,"title":"x"}', '{"title":"x"}', '{"id":"1"}', '{"id":"1","title":null}', '[]'])(
    '%s fails',
    (text) => {
      expect(() => read(FavoriteItem, text)).toThrow(DecodeError);
    },
  );
});

describe('to-JSON key order', () => {
  it.each([
    [ContentsResponse, ['status', 'data', 'msg']],
    [ContentListItem, ['id', 'title', 'alias', 'url', 'short_text', 'section_id', 'up_date', 'img']],
    [ContentDetailResponse, ['status', 'msg', 'data']],
    [
      ContentDetailData,
      [
        'id',
        'type',
        'title',
        'time_read',
        'author_alias',
        'alias',
        'url',
        'short_text',
        'full_text',
        'up_date',
        'section_id',
        'published',
        'home_page',
        'suggest_products',
        'suggest_articles',
        'img',
        'rate',
      ],
    ],
    [SectionResponse, ['data', 'status', 'msg']],
    [SectionItem, ['id', 'title', 'alias', 'parent', 'home_page', 'ordering', 'type']],
    [SliderResponse, ['data', 'status', 'msg']],
    [SliderItem, ['src', 'position', 'id', 'url']],
    [ProductResponse, ['data', 'status', 'count', 'msg']],
    [
      ProductItem,
      [
        'id',
        'title',
        'alias',
        'price',
        'old_price',
        'discount',
        'url',
        'short_text',
        'quantity',
        'section_id',
        'manufacture_id',
        'published',
        'min_order',
        'max_order',
        'weight',
        'img',
        'rate',
      ],
    ],
    [ChartResponse, ['status', 'count', 'data', 'msg']],
    [ChartItem, ['date', 'price']],
  ] as const)('%p writes %j, absent as null', (reader, keys) => {
    const out = reader.fromJson({}).toJson();
    expect(Object.keys(out)).toEqual(keys);
    expect(Object.values(out).every((value) => value === null)).toBe(true);
  });

  it('nests items and writes reals as reals', () => {
    const response = read(
      ProductResponse,
      '{"data":[{"id":1,"price":12500,"old_price":"13000.5"}],"status":1}',
    );
    const out = response.toJson();
    const item = (out.data as Record<string, unknown>[])[0];
    expect(item?.price).toEqual(JsonReal.of(12500));
    expect(stringifyJson(out)).toContain('"price":12500.0,"old_price":13000.5');
    expect(ProductResponse.fromJson(parseJson(stringifyJson(out)))).toEqual(response);
  });
});
