/*
 * Checks how OtpSend replies are read and written, above all when "data" counts as empty. Unlike
 * the product-page reply, an empty object, array or text here leaves the field undefined, while
 * any other value must be an object with fields of the right kind. The last tests write records
 * out and read them back.
 */
import { JsonReadError, JsonReal, type JsonObject, type JsonValue } from './json';
import { Data, OtpSend } from './otp_send';

/**
 * Skips the key for undefined only, so null, '' and 0 reach the reader as real values of "data".
 */
function replyJson(data?: JsonValue): JsonObject {
  const reply: JsonObject = { status: true, message: 'Login successful' };
  if (data !== undefined) reply.data = data;
  return reply;
}

test('a verified reply gives the flag and the integer code', () => {
  const reply = OtpSend.fromJson(replyJson({ is_verify: true, otp: 1234 }));
  expect(reply).toStrictEqual(
    new OtpSend({ status: true, message: 'Login successful', data: new Data({ isVerify: true, otp: 1234 }) }),
  );
});

// The first two rows carry no value at all; the other three are empty values, which are accepted
// whatever their kind.
test.each<[string, JsonValue | undefined]>([
  ['missing', undefined],
  ['null', null],
  ['an empty object', {}],
  ['an empty array', []],
  ['an empty text', ''],
])('"data" %s leaves the field empty', (_name, data) => {
  const reply = OtpSend.fromJson(replyJson(data));
  expect(reply.data).toBeUndefined();
  expect(reply.status).toBe(true);
});

// Emptiness is judged by whether the object has any key, not by whether a key is known. The result
// is a Data whose fields are both undefined.
test('an object with none of the keys still counts as set', () => {
  expect(OtpSend.fromJson(replyJson({ other: 1 })).data).toStrictEqual(new Data());
});

// 0 and false do not count as empty, so they fail as the wrong kind. So do non-empty arrays and
// texts, though their empty forms pass.
test.each<[string, JsonValue, RegExp]>([
  ['a non-empty array', [{ is_verify: true }], /"data": expected an object, got an array/],
  ['a non-empty text', 'verified', /"data": expected an object, got a text/],
  ['a number', 0, /"data": expected an object, got an integer/],
  ['false', false, /"data": expected an object, got a truth value/],
  ['an otp given as text', { is_verify: true, otp: '1234' }, /"data\.otp": expected an integer, got a text/],
  ['an otp written 1234.0', { otp: new JsonReal(1234, '1234.0') }, /"data\.otp".*1234\.0/],
  ['is_verify given as 1', { is_verify: 1 }, /"data\.is_verify": expected true or false, got an integer/],
  ['is_verify given as text', { is_verify: 'true' }, /"data\.is_verify"/],
])('"data" as %s fails the read', (_name, data, message) => {
  expect(() => OtpSend.fromJson(replyJson(data))).toThrow(JsonReadError);
  expect(() => OtpSend.fromJson(replyJson(data))).toThrow(message);
});

// A false status is not a read error; callers have to look at status themselves.
test('the refusal reply of an unknown number is an ordinary record', () => {
  expect(OtpSend.fromJson({ status: false, message: 'This number is not registered' })).toStrictEqual(
    new OtpSend({ status: false, message: 'This number is not registered' }),
  );
});

test('toJson keys, with and without "data"', () => {
  const full = OtpSend.fromJson(replyJson({ is_verify: false, otp: 4321 })).toJson();
  expect(full).toEqual({ status: true, message: 'Login successful', data: { is_verify: false, otp: 4321 } });
  expect(Object.keys(full)).toEqual(['status', 'message', 'data']);
  expect(Object.keys(full.data as JsonObject)).toEqual(['is_verify', 'otp']);
  // Missing scalars are written as null, but a missing "data" is left out.
  expect(new OtpSend().toJson()).toEqual({ status: null, message: null });
  expect(new Data().toJson()).toEqual({ is_verify: null, otp: null });
});

// The row with the unknown key matters most: its Data is written as two null keys, which is still
// a non-empty object, so reading it back gives a Data again and not undefined.
test.each<[string, JsonObject]>([
  ['a verified reply', replyJson({ is_verify: true, otp: 1234 })],
  ['a reply whose data has no known key', replyJson({ x: 1 })],
  ['a reply without data', { message: 'x' }],
])('reading back %s gives an equal record', (_name, json) => {
  const first = OtpSend.fromJson(json);
  expect(OtpSend.fromJson(JSON.parse(JSON.stringify(first.toJson())) as JsonObject)).toStrictEqual(first);
});
