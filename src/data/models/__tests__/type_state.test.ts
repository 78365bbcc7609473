import { DecodeError, parseJson } from '../json_read';
import {
  ROLE_CODES,
  TypeState,
  UserType,
  envelopeStatus,
  isSuccessLenient,
  isSuccessNumber,
  isSuccessParsed,
  isSuccessText,
  roleCodeOf,
  typeStateText,
} from '../type_state';

/** Each row: the envelope's JSON text, then the outcome of the text, lenient, number and parsed tests. */
const PASS = true;
const FAIL = false;
const THROWS = 'throws';

function parsedOutcome(status: unknown): boolean | typeof THROWS {
  try {
    return isSuccessParsed(status);
  } catch (error) {
    if (error instanceof DecodeError) return THROWS;
    throw error;
  }
}

describe('success tests on "status"', () => {
  it.each([
    ['{"status":1}', PASS, PASS, PASS, PASS],
    ['{"status":"1"}', PASS, PASS, FAIL, PASS],
    ['{"status":1.0}', FAIL, FAIL, PASS, THROWS],
    ['{}', FAIL, FAIL, FAIL, THROWS],
    ['{"status":null}', FAIL, FAIL, FAIL, THROWS],
    ['{"status":0}', FAIL, FAIL, FAIL, FAIL],
    ['{"status":"0"}', FAIL, FAIL, FAIL, FAIL],
    ['{"status":2}', FAIL, FAIL, FAIL, FAIL],
    ['{"status":" 1 "}', FAIL, PASS, FAIL, PASS],
    ['{"status":"+1"}', FAIL, PASS, FAIL, PASS],
    ['{"status":"01"}', FAIL, PASS, FAIL, PASS],
    ['{"status":"0x1"}', FAIL, PASS, FAIL, PASS],
    ['{"status":"1.0"}', FAIL, FAIL, FAIL, THROWS],
    ['{"status":"ok"}', FAIL, FAIL, FAIL, THROWS],
    ['{"status":true}', FAIL, FAIL, FAIL, THROWS],
    ['{"status":[1]}', FAIL, FAIL, FAIL, THROWS],
    ['{"status":1e0}', FAIL, FAIL, PASS, THROWS],
    ['{"status":"200"}', FAIL, FAIL, FAIL, FAIL],
    ['{"status":99999999999999999999}', FAIL, FAIL, FAIL, THROWS],
  ])('%s: text %s, lenient %s, number %s, parsed %s', (body, text, lenient, number, parsed) => {
    const status = envelopeStatus(parseJson(body));
    expect(isSuccessText(status)).toBe(text);
    expect(isSuccessLenient(status)).toBe(lenient);
    expect(isSuccessNumber(status)).toBe(number);
    expect(parsedOutcome(status)).toBe(parsed);
  });

  it('envelopeStatus is undefined for a body that is no object', () => {
    expect(envelopeStatus(parseJson('[{"status":1}]'))).toBeUndefined();
    expect(envelopeStatus('<html>')).toBeUndefined();
    expect(envelopeStatus(undefined)).toBeUndefined();
  });

  it('also accept a status already decoded into a record field', () => {
    expect(isSuccessLenient(1)).toBe(true);
    expect(isSuccessNumber(1)).toBe(true);
    expect(isSuccessText(undefined)).toBe(false);
  });
});

describe('TypeState', () => {
  it('has the five members in order, with their text forms', () => {
    expect([
      TypeState.init,
      TypeState.loading,
      TypeState.next,
      TypeState.error,
      TypeState.networkError,
    ]).toEqual([0, 1, 2, 3, 4]);
    expect(typeStateText(TypeState.networkError)).toBe('TypeState.networkError');
    expect(typeStateText(TypeState.init)).toBe('TypeState.init');
  });
});

describe('UserType and role codes', () => {
  it.each([
    [UserType.supplier, 'personel'],
    [UserType.slaughterhouse, 'abattoirs'],
    [UserType.poultryman, 'farmers'],
    [3, 'farmers'],
    [7, 'farmers'],
  ])('position %s gives %s', (position, code) => {
    expect(roleCodeOf(position)).toBe(code);
  });

  it('numbers the members by position', () => {
    expect([UserType.supplier, UserType.slaughterhouse, UserType.poultryman]).toEqual([0, 1, 2]);
    expect(ROLE_CODES).toEqual({ personel: 'personel', abattoirs: 'abattoirs', farmers: 'farmers' });
  });
});
