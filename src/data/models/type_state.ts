/**
 * The shared vocabulary of request outcomes: `TypeState`, the four success tests
 * on an envelope's "status", and the login role `UserType` with its role codes.
 */
import { TypeState, typeStateText } from '@/core/bloc/type_state';
import { ROLE_TABLE, roleAtPosition, UserType, type RoleCodeName } from '@/core/roles';

import { DecodeError, isJsonObject, lenientInt, JsonReal, parseIntegerText, textForm } from './json_read';

export { TypeState, typeStateText };

/** The raw "status" value of a response envelope (undefined when the body is no object or has none). */
export function envelopeStatus(body: unknown): unknown {
  return isJsonObject(body) && Object.prototype.hasOwnProperty.call(body, 'status') ? body.status : undefined;
}

/**
 * The success tests, each taking the envelope's "status" as it came (a JSON value of
 * `parseJson`'s form, or undefined when absent). Each operation uses exactly one of them.
 */

/** text test: the value's text form is exactly "1" (the number 1 or the text "1"; not 1.0, not absence). */
export function isSuccessText(status: unknown): boolean {
  return status !== undefined && status !== null && textForm(status) === '1';
}

/** lenient test: the lenient integer reading of the value is 1 (1, "1", " +1 ", "0x1"). */
export function isSuccessLenient(status: unknown): boolean {
  return lenientInt(status) === 1;
}

/** number test: the value is a JSON number equal to 1 (1 or 1.0; not the text "1"). */
export function isSuccessNumber(status: unknown): boolean {
  if (typeof status === 'number') return status === 1;
  if (status instanceof JsonReal) return status.value === 1;
  return false;
}

/**
 * parsed test: the value's text form parses as an integer equal to 1. A text form that is no
 * integer (absence, 1.0, "ok") throws `DecodeError`, so that the operation fails as a failed
 * transfer would.
 */
export function isSuccessParsed(status: unknown): boolean {
  const parsed = parseIntegerText(textForm(status));
  if (parsed === undefined) throw new DecodeError('status: not an integer');
  return parsed === BigInt(1);
}

export { UserType };

export const ROLE_CODES = {
  personel: ROLE_TABLE.personel.code,
  abattoirs: ROLE_TABLE.abattoirs.code,
  farmers: ROLE_TABLE.farmers.code,
} as const;

/** "personel", "abattoirs" or "farmers"; compared as exact, case-sensitive texts. */
export type RoleCode = RoleCodeName;

/** The role code of a `UserType` position: 2 or more "farmers", 1 "abattoirs", otherwise "personel". */
export function roleCodeOf(position: UserType | number): RoleCode {
  return roleAtPosition(position).code;
}
