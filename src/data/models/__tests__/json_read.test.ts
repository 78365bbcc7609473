import {
  DecodeError,
  JsonReal,
  asObject,
  commaFreeInt,
  field,
  lenientInt,
  lenientIntTruncated,
  lenientReal,
  looseText,
  numberInt,
  parseIntegerText,
  parseJson,
  recordList,
  recordOrAbsent,
  requiredText,
  stringifyJson,
  strictText,
  textForm,
  toDuble,
  truncatedIntList,
} from '../json_read';

/** The table rows give JSON literals, so that 12 and 12.0 stay distinct; "<missing>" is no value. */
const MISSING = '<missing>';
const json = (literal: string): unknown => (literal === MISSING ? undefined : parseJson(literal));

const FAILS = 'fails';
type Outcome = unknown;

function outcome(read: (value: unknown) => unknown, literal: string): Outcome {
  try {
    return read(json(literal));
  } catch (error) {
    if (error instanceof DecodeError) return FAILS;
    throw error;
  }
}

describe('parseJson', () => {
  it('keeps integers as numbers and reals as JsonReal with their literal', () => {
    expect(parseJson('12')).toBe(12);
    const real = parseJson('12.0');
    expect(real).toBeInstanceOf(JsonReal);
    expect((real as JsonReal).text).toBe('12.0');
    expect((real as JsonReal).value).toBe(12);
    expect((parseJson('2.50') as JsonReal).text).toBe('2.50');
    expect((parseJson('1e3') as JsonReal).value).toBe(1000);
    expect(parseJson('-0')).toBe(0);
    expect(Object.is(parseJson('-0'), 0)).toBe(true);
  });

  it('keeps integers beyond 2^53 exact as bigint', () => {
    expect(parseJson('9007199254740991')).toBe(9007199254740991);
    expect(parseJson('9007199254740993')).toBe(BigInt('9007199254740993'));
    expect(parseJson('[123456789012345678901234567890]')).toEqual([BigInt('123456789012345678901234567890')]);
  });

  it('parses nested values, the last of repeated keys wins', () => {
    expect(parseJson('{"a":[1,"x",null,true],"b":{"c":false}}')).toEqual({
      a: [1, 'x', null, true],
      b: { c: false },
    });
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2 });
  });

  it('stores "__proto__" as an ordinary key', () => {
    const value = parseJson('{"__proto__":{"x":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(field(value, '__proto__')).toEqual({ x: 1 });
  });

  it.each(['', '{', '{"a":}', '[1,]', 'NaN', "{'a':1}", '12 13', '<html></html>'])(
    'throws DecodeError for malformed text %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(DecodeError);
    },
  );

  it('writes back what it read with stringifyJson', () => {
    const text = '{"a":12,"b":12.0,"c":2.50,"d":1e3,"e":123456789012345678901234567890,"f":[null,"x"]}';
    expect(stringifyJson(parseJson(text))).toBe(text);
    expect(stringifyJson(JsonReal.of(2))).toBe('2.0');
    expect(stringifyJson(JsonReal.of(2.5))).toBe('2.5');
    expect(JSON.stringify({ a: JsonReal.of(2.5) })).toBe('{"a":2.5}');
  });
});

describe('textForm', () => {
  it.each([
    ['"abc"', 'abc'],
    ['12', '12'],
    ['1.0', '1.0'],
    ['2.50', '2.50'],
    ['1e3', '1e3'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    [MISSING, 'null'],
    ['12345678901234567890', '12345678901234567890'],
    ['[1,"a",null]', '[1, a, null]'],
    ['{"a":1,"b":[true]}', '{a: 1, b: [true]}'],
  ])('%s → %j', (literal, expected) => {
    expect(textForm(json(literal))).toBe(expected);
  });
});

describe('strict text', () => {
  it.each([
    ['"abc"', 'abc'],
    ['""', ''],
    ['"  12 "', '  12 '],
    ['null', undefined],
    [MISSING, undefined],
    ['12', FAILS],
    ['12.5', FAILS],
    ['true', FAILS],
    ['[]', FAILS],
    ['{}', FAILS],
  ])('%s → %j', (literal, expected) => {
    expect(outcome((value) => strictText(value, 'x'), literal)).toEqual(expected);
  });

  it('names the field but never quotes the value', () => {
    expect(() => strictText(12345, 'ProfileData.mdu')).toThrow(
      'ProfileData.mdu: expected a text, got a number',
    );
    try {
      strictText(12345, 'k');
    } catch (error) {
      expect(String(error)).not.toContain('12345');
    }
  });
});

describe('loose text', () => {
  it.each([
    ['"abc"', 'abc'],
    ['""', ''],
    ['12', '12'],
    ['2', '2'],
    ['1.0', '1.0'],
    ['-3.25', '-3.25'],
    ['true', 'true'],
    ['false', 'false'],
    ['98765432109876543210', '98765432109876543210'],
    ['[1,2]', '[1, 2]'],
    ['{"a":"b"}', '{a: b}'],
    ['null', undefined],
    [MISSING, undefined],
  ])('%s → %j', (literal, expected) => {
    expect(outcome(looseText, literal)).toEqual(expected);
  });
});

describe('lenient integer', () => {
  it.each([
    ['12', 12],
    ['-7', -7],
    ['0', 0],
    ['"12"', 12],
    ['"42"', 42],
    ['" 42 "', 42],
    ['"\\t42\\n"', 42],
    ['"+5"', 5],
    ['"-5"', -5],
    ['"007"', 7],
    ['"0012345678"', 12345678],
    ['"0x1F"', 31],
    ['"0X1f"', 31],
    ['"-0x10"', -16],
    ['"12a"', undefined],
    ['"1 2"', undefined],
    ['"1,250"', undefined],
    ['"12.0"', undefined],
    ['"1e3"', undefined],
    ['""', undefined],
    ['" "', undefined],
    ['"0x"', undefined],
    ['"۴۲"', undefined],
    ['12.0', undefined],
    ['12.5', undefined],
    ['1e2', undefined],
    ['true', undefined],
    ['null', undefined],
    [MISSING, undefined],
    ['[1]', undefined],
    ['{"a":1}', undefined],
    // The app holds integers as exact JS numbers: beyond 2^53 - 1 a value is absent, not rounded.
    ['9007199254740991', 9007199254740991],
    ['"9007199254740991"', 9007199254740991],
    ['"-9007199254740991"', -9007199254740991],
    ['9007199254740992', undefined],
    ['"9223372036854775807"', undefined],
    ['"9223372036854775808"', undefined],
    ['123456789012345678901234567890', undefined],
  ])('%s → %j', (literal, expected) => {
    expect(outcome(lenientInt, literal)).toEqual(expected);
  });

  it('never returns -0', () => {
    expect(Object.is(lenientInt(parseJson('"-0"')), 0)).toBe(true);
  });
});

describe('parseIntegerText (the 64-bit integer syntax)', () => {
  it.each([
    ['1', BigInt(1)],
    [' 1 ', BigInt(1)],
    ['+1', BigInt(1)],
    ['0x1', BigInt(1)],
    ['9223372036854775807', BigInt('9223372036854775807')],
    ['-9223372036854775808', BigInt('-9223372036854775808')],
    ['9223372036854775808', undefined],
    ['-9223372036854775809', undefined],
    ['0x7fffffffffffffff', BigInt('9223372036854775807')],
    ['0x8000000000000000', undefined],
    ['1.0', undefined],
    ['null', undefined],
    ['', undefined],
  ])('%j → %s', (text, expected) => {
    expect(parseIntegerText(text)).toBe(expected);
  });
});

describe('lenient integer with truncation', () => {
  it.each([
    ['7.9', 7],
    ['-7.9', -7],
    ['12.0', 12],
    ['0.5', 0],
    ['-0.5', 0],
    ['1e3', 1000],
    ['7', 7],
    ['"7"', 7],
    ['"1"', 1],
    ['"7.9"', undefined],
    ['"abc"', undefined],
    ['1e400', undefined],
    ['1e300', undefined],
    ['true', undefined],
    ['null', undefined],
    [MISSING, undefined],
  ])('%s → %j', (literal, expected) => {
    expect(outcome(lenientIntTruncated, literal)).toEqual(expected);
  });

  it('never returns -0', () => {
    expect(Object.is(lenientIntTruncated(parseJson('-0.5')), 0)).toBe(true);
  });
});

describe('comma-free integer', () => {
  it.each([
    ['"1,250"', 1250],
    ['"1,250,000"', 1250000],
    ['" 1,250 "', 1250],
    ['" 42 "', 42],
    ['"،1250"', undefined],
    ['","', undefined],
    ['"1.250"', undefined],
    ['1250', 1250],
    ['42.5', undefined],
    ['"۴۲"', undefined],
    ['null', undefined],
  ])('%s → %j', (literal, expected) => {
    expect(outcome(commaFreeInt, literal)).toEqual(expected);
  });
});

describe('number', () => {
  it.each([
    ['7', 7],
    ['7.9', 7],
    ['-7.9', -7],
    ['-0.2', 0],
    ['1.0', 1],
    ['1e2', 100],
    ['null', undefined],
    [MISSING, undefined],
    ['"7"', FAILS],
    ['"200"', FAILS],
    ['true', FAILS],
    ['[7]', FAILS],
    ['{}', FAILS],
    ['1e400', FAILS],
  ])('%s → %j', (literal, expected) => {
    expect(outcome((value) => numberInt(value, 'x'), literal)).toEqual(expected);
  });
});

describe('lenient real', () => {
  it.each([
    ['2.5', 2.5],
    ['12500', 12500],
    ['"12500"', 12500],
    ['"2.5"', 2.5],
    ['" 2.5 "', 2.5],
    ['"-1.5e3"', -1500],
    ['".5"', 0.5],
    ['"5."', 5],
    ['12.0', 12],
    ['""', FAILS],
    ['"abc"', FAILS],
    ['"12a"', FAILS],
    ['"0x10"', FAILS],
    ['"NaN"', FAILS],
    ['"Infinity"', FAILS],
    ['"1e400"', FAILS],
    ['"1,250"', FAILS],
    ['1e400', undefined],
    ['true', undefined],
    ['[1]', undefined],
    ['{}', undefined],
    ['null', undefined],
    [MISSING, undefined],
  ])('%s → %j', (literal, expected) => {
    expect(outcome((value) => lenientReal(value, 'x'), literal)).toEqual(expected);
  });
});

describe('_toDuble', () => {
  it.each([
    ['2.5', 2.5],
    ['2.0', 2],
    ['"2.5"', 2.5],
    ['" 2.5 "', 2.5],
    ['"2"', 2],
    ['2', undefined],
    ['0', undefined],
    ['12345678901234567890', undefined],
    ['"abc"', FAILS],
    ['""', FAILS],
    ['true', undefined],
    ['null', undefined],
    [MISSING, undefined],
  ])('%s → %j', (literal, expected) => {
    expect(outcome((value) => toDuble(value, 'x'), literal)).toEqual(expected);
  });

  it('reads plain JS numbers (not from the lossless parser) by whether they are integers', () => {
    expect(toDuble(2.5)).toBe(2.5);
    expect(toDuble(2)).toBeUndefined();
  });
});

describe('required text', () => {
  it.each([
    ['"7"', '7'],
    ['""', ''],
    ['7', FAILS],
    ['null', FAILS],
    [MISSING, FAILS],
  ])('%s → %j', (literal, expected) => {
    expect(outcome((value) => requiredText(value, 'x'), literal)).toEqual(expected);
  });
});

describe('list of truncated integers', () => {
  it.each([
    ['[3,4.9]', [3, 4]],
    ['[]', []],
    ['[-1.5]', [-1]],
    ['null', undefined],
    [MISSING, undefined],
    ['["3"]', FAILS],
    ['[null]', FAILS],
    ['[[1]]', FAILS],
    ['3', FAILS],
    ['{}', FAILS],
  ])('%s → %j', (literal, expected) => {
    expect(outcome((value) => truncatedIntList(value, 'x'), literal)).toEqual(expected);
  });
});

describe('record list and nested record', () => {
  const decode = (object: Readonly<Record<string, unknown>>) => strictText(field(object, 'a'), 'a');

  it.each([
    ['[{"a":"x"},{"a":null},{}]', ['x', undefined, undefined]],
    ['[]', []],
    ['null', undefined],
    [MISSING, undefined],
    ['[{"a":"x"},3]', FAILS],
    ['[null]', FAILS],
    ['[[]]', FAILS],
    ['{}', FAILS],
    ['"[]"', FAILS],
    ['[{"a":1}]', FAILS],
  ])('list %s → %j', (literal, expected) => {
    expect(outcome((value) => recordList(value, 'data', decode), literal)).toEqual(expected);
  });

  it.each([
    ['{"a":"x"}', 'x'],
    ['null', undefined],
    [MISSING, undefined],
    ['[]', FAILS],
    ['"x"', FAILS],
    ['1', FAILS],
  ])('record %s → %j', (literal, expected) => {
    expect(outcome((value) => recordOrAbsent(value, 'data', decode), literal)).toEqual(expected);
  });

  it('names the element that failed', () => {
    expect(() => recordList(parseJson('[{},5]'), 'X.data', decode)).toThrow('X.data[1]: expected an object');
  });

  it('asObject refuses lists, reals and primitives', () => {
    for (const literal of ['[]', '1.5', '1', '"x"', 'null', 'true']) {
      expect(() => asObject(parseJson(literal), 'top')).toThrow(DecodeError);
    }
    expect(asObject(parseJson('{}'), 'top')).toEqual({});
  });

  it('reads only own keys', () => {
    expect(field({}, 'toString')).toBeUndefined();
    expect(field({}, 'constructor')).toBeUndefined();
  });
});
