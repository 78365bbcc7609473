import { parseJson } from '../json_read';
import { EditProfileAnswer, LoginAnswer } from '../login_model';

describe('LoginAnswer', () => {
  test.each([
    ['{"status":1,"msg":"خوش آمدید","uid":1234,"MDU":"abc"}', true, 'خوش آمدید', '1234', 'abc'],
    ['{"status":"1","uid":"u","MDU":77}', true, undefined, 'u', '77'],
    ['{"status":0,"msg":"رمز عبور اشتباه است"}', false, 'رمز عبور اشتباه است', undefined, undefined],
    // Only the text form "1" signs in: 1.0, 2 and a missing status do not.
    ['{"status":1.0,"msg":"x"}', false, 'x', undefined, undefined],
    ['{"status":2,"msg":"  "}', false, undefined, undefined, undefined],
    ['{"msg":5}', false, '5', undefined, undefined],
    ['"<html>خطای سرور</html>"', false, undefined, undefined, undefined],
    ['[1]', false, undefined, undefined, undefined],
  ])('%s', (text, accepted, shownMsg, uid, mdu) => {
    const answer = LoginAnswer.fromJson(parseJson(text));
    expect([answer.accepted, answer.shownMsg, answer.uid, answer.mdu]).toEqual([
      accepted,
      shownMsg,
      uid,
      mdu,
    ]);
  });
});

describe('EditProfileAnswer', () => {
  test.each([
    ['{"status":1,"message":"ok"}', true, 'ok'],
    ['{"status":"1"}', true, undefined],
    ['{"status":0,"message":"ایمیل نامعتبر است"}', false, 'ایمیل نامعتبر است'],
    // Only a text under "message" is a message; "msg" is not this answer's key.
    ['{"status":0,"message":12,"msg":"فقط msg"}', false, undefined],
    ['"<html></html>"', false, undefined],
  ])('%s', (text, accepted, message) => {
    const answer = EditProfileAnswer.fromJson(parseJson(text));
    expect([answer.accepted, answer.message]).toEqual([accepted, message]);
  });
});
