import * as fc from 'fast-check';

import * as calender from '../calender_model';
import * as content from '../content_models';
import * as create from '../create_model';
import * as inventory from '../inventory_models';
import { DecodeError, JsonReal, parseJson, stringifyJson } from '../json_read';
import * as profile from '../profile_model';
import * as requestDetails from '../request_details_model';
import * as request from '../request_model';
import { isSuccessLenient, isSuccessNumber, isSuccessParsed, isSuccessText } from '../type_state';
import type { Schema } from '../wire_record';

interface Reader {
  fromJson(json: unknown): { toJson(): unknown };
  schema?: Schema;
}

/** Every exported record class of the wire-record modules (everything with a `fromJson`). */
const READERS: [string, Reader][] = [
  profile,
  content,
  calender,
  create,
  request,
  requestDetails,
  inventory,
].flatMap((module) =>
  Object.entries(module).filter(
    (entry): entry is [string, Reader] => typeof (entry[1] as Partial<Reader>).fromJson === 'function',
  ),
);

const RECORD_KEYS = [
  ...new Set(
    READERS.flatMap(([, reader]) => Object.values(reader.schema ?? {}).map((fieldRule) => fieldRule.key)),
  ),
  'id',
  'title',
];

const numericText = fc.oneof(
  fc.integer().map(String),
  fc.bigInt({ min: -(BigInt(2) ** BigInt(70)), max: BigInt(2) ** BigInt(70) }).map(String),
  fc.double().map(String),
  fc.integer({ min: 0, max: 0xffffff }).map((n) => `0x${n.toString(16)}`),
  fc.integer().map((n) => ` ${n.toLocaleString('en-US')} `),
  fc.constantFrom(
    '',
    ' ',
    '1',
    '1.0',
    '-0',
    '+1',
    '0x',
    '12a',
    '۴۲',
    'NaN',
    'Infinity',
    '1e400',
    '.5',
    '5.',
    '1,250',
  ),
);

const realLiteral = fc
  .tuple(
    fc.constantFrom('', '-'),
    fc.nat({ max: 1_000_000 }),
    fc.option(fc.stringMatching(/^[0-9]{1,4}$/), { nil: undefined }),
    fc.option(fc.integer({ min: -400, max: 400 }), { nil: undefined }),
  )
  .map(([sign, whole, fraction, exponent]) => {
    const text = `${sign}${whole}${fraction === undefined ? '' : `.${fraction}`}${exponent === undefined ? '' : `e${exponent}`}`;
    return /[.e]/.test(text) ? text : `${text}.0`;
  })
  .map((text) => new JsonReal(text));

const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.string(),
  numericText,
  fc.integer(),
  fc.maxSafeInteger(),
  fc.bigInt({ min: -(BigInt(2) ** BigInt(80)), max: BigInt(2) ** BigInt(80) }),
  realLiteral,
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JsonReal.of(n)),
  fc.double(),
);

const { value: jsonValue } = fc.letrec<{
  value: unknown;
  list: unknown[];
  object: unknown;
  recordLike: unknown;
}>((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, leaf, tie('list'), tie('object'), tie('recordLike')),
  list: fc.array(tie('value'), { maxLength: 4 }),
  object: fc.dictionary(fc.string(), tie('value'), { maxKeys: 4 }),
  recordLike: fc.dictionary(fc.constantFrom(...RECORD_KEYS), tie('value'), { maxKeys: 12 }),
}));

/** Objects with a record's keys, "data" holding objects or lists of objects with record keys. */
const envelopeLike = fc.record(
  {
    status: jsonValue,
    msg: jsonValue,
    data: fc.oneof(
      jsonValue,
      fc.dictionary(fc.constantFrom(...RECORD_KEYS), leaf, { maxKeys: 20 }),
      fc.array(fc.dictionary(fc.constantFrom(...RECORD_KEYS), leaf, { maxKeys: 20 }), { maxLength: 3 }),
    ),
    count: leaf,
    total_pages: leaf,
    total_records: leaf,
  },
  { requiredKeys: [] },
);

/** Mostly well-typed values, so that many records decode and the round trip is exercised with data. */
const friendlyLeaf = fc.oneof(fc.constant(null), fc.string(), numericText, fc.integer(), realLiteral);
const friendlyRecord = fc.dictionary(fc.constantFrom(...RECORD_KEYS), friendlyLeaf, { maxKeys: 6 });
const friendlyEnvelope = fc.record(
  {
    status: friendlyLeaf,
    msg: fc.oneof(fc.constant(null), fc.string()),
    data: fc.oneof(friendlyRecord, fc.array(friendlyRecord, { maxLength: 3 }), fc.constant(null)),
  },
  { requiredKeys: [] },
);

const anyInput = fc.oneof(
  jsonValue,
  envelopeLike,
  fc.dictionary(fc.constantFrom(...RECORD_KEYS), leaf),
  friendlyRecord,
  friendlyEnvelope,
);

function decodeOrDecodeError(reader: Reader, json: unknown): { toJson(): unknown } | undefined {
  try {
    return reader.fromJson(json);
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    return undefined;
  }
}

describe('the record readers', () => {
  it('cover every record of Parts 3.1, 4.1, 5.1 and 6.1', () => {
    expect(READERS.map(([name]) => name).sort()).toEqual(
      [
        'ProfileData',
        'ProfileModel',
        'InfoItem',
        'InfoModel',
        'DataState',
        'ModelStates',
        'DataCitiesItem',
        'DataCities',
        'ContentsResponse',
        'ContentListItem',
        'ContentDetailResponse',
        'ContentDetailData',
        'SectionResponse',
        'SectionItem',
        'SliderResponse',
        'SliderItem',
        'ProductResponse',
        'ProductItem',
        'ChartResponse',
        'ChartItem',
        'FavoriteItem',
        'CalenderModel',
        'CalenderData',
        'CreateModel',
        'CreateData',
        'RequestModel',
        'RequestData',
        'RequestDetailsModel',
        'RequestDetailsData',
        'InventoriesModel',
        'InventoriesData',
        'InventoryDetailsModel',
        'InventoryDetailsData',
        'FactorsModel',
        'FactorsData',
        'FactorsDeailsModel',
        'FactorsDeailsData',
        'BreedsModel',
        'BreedsData',
      ].sort(),
    );
  });

  it('throw nothing but DecodeError for any JSON value', () => {
    fc.assert(
      fc.property(anyInput, (json) => {
        for (const [, reader] of READERS) decodeOrDecodeError(reader, json);
      }),
      { numRuns: 1500 },
    );
  });

  it('read their own output back to an equal record', () => {
    let decoded = 0;
    fc.assert(
      fc.property(anyInput, (json) => {
        for (const [name, reader] of READERS) {
          const record = decodeOrDecodeError(reader, json);
          if (record === undefined) continue;
          decoded += 1;
          const text = stringifyJson(record.toJson());
          const again = reader.fromJson(parseJson(text));
          if (stringifyJson(again.toJson()) !== text)
            throw new Error(`${name} changed on a round trip: ${text}`);
          expect(again).toEqual(record);
        }
      }),
      { numRuns: 800 },
    );
    expect(decoded).toBeGreaterThan(5000);
  });

  it('throw nothing but DecodeError for any JSON text, through parseJson', () => {
    fc.assert(
      fc.property(fc.oneof(fc.json(), fc.string(), anyInput.map(stringifyJson)), (text) => {
        let json: unknown;
        try {
          json = parseJson(text);
        } catch (error) {
          expect(error).toBeInstanceOf(DecodeError);
          return;
        }
        for (const [, reader] of READERS) decodeOrDecodeError(reader, json);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('the success tests', () => {
  it('never throw, except the parsed test, which throws only DecodeError', () => {
    fc.assert(
      fc.property(fc.oneof(jsonValue, fc.constant(undefined)), (status) => {
        expect(typeof isSuccessText(status)).toBe('boolean');
        expect(typeof isSuccessLenient(status)).toBe('boolean');
        expect(typeof isSuccessNumber(status)).toBe('boolean');
        try {
          isSuccessParsed(status);
        } catch (error) {
          expect(error).toBeInstanceOf(DecodeError);
        }
      }),
      { numRuns: 2000 },
    );
  });
});
