/**
 * The plain answers (no envelope record) of the sign-in and of the profile edit. The service's error pages
 * arrive as text, not as objects: such an answer reads as one with every field absent, so it is a refusal.
 */
import { isJsonObject } from './json_read';
import { loose, readFields, textIfAny, wireRecord } from './wire_record';

const LOGIN_ANSWER = {
  /** the text form of "status": "1" signs in */
  status: loose('status'),
  msg: loose('msg'),
  uid: loose('uid'),
  /** the access token */
  mdu: loose('MDU'),
};

/** The answer to a sign-in. */
export class LoginAnswer extends wireRecord(LOGIN_ANSWER) {
  static fromJson(json: unknown, where = 'LoginAnswer'): LoginAnswer {
    return isJsonObject(json) ? new LoginAnswer(readFields(json, LOGIN_ANSWER, where)) : new LoginAnswer();
  }

  /** The text test on "status": the only answer that signs in (and that the account store keeps). */
  get accepted(): boolean {
    return this.status === '1';
  }

  /** The service's own text, if it sent a non-empty one. */
  get shownMsg(): string | undefined {
    return this.msg === undefined || this.msg.trim() === '' ? undefined : this.msg;
  }
}

const EDIT_PROFILE_ANSWER = {
  status: loose('status'),
  /** this answer's refusal text comes under "message", not "msg"; only a text counts */
  message: textIfAny('message'),
  msg: loose('msg'),
};

/** The answer to a profile edit. */
export class EditProfileAnswer extends wireRecord(EDIT_PROFILE_ANSWER) {
  static fromJson(json: unknown, where = 'EditProfileAnswer'): EditProfileAnswer {
    return isJsonObject(json)
      ? new EditProfileAnswer(readFields(json, EDIT_PROFILE_ANSWER, where))
      : new EditProfileAnswer();
  }

  get accepted(): boolean {
    return this.status === '1';
  }
}
