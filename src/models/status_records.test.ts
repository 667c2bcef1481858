/*
 * Pins down by example how the two records made of just a status and a message read a reply, which
 * replies they refuse, and which of them can be written back.
 */
import { JsonReadError, type JsonObject } from './json';
import { ProductShareState } from './product_share_state';
import { OtpVerify } from './verify_otp';

/**
 * The static methods are passed without their class; this works because each one names its class
 * in its body instead of using "this".
 */
const records = [
  ['OtpVerify', OtpVerify.fromJson],
  ['ProductShareState', ProductShareState.fromJson],
] as const;

describe.each(records)('%s', (_name, fromJson) => {
  test.each<[JsonObject, boolean | undefined, string | undefined]>([
    [{ status: true, message: 'OTP verified' }, true, 'OTP verified'],
    [{ status: false }, false, undefined],
    [{ status: null, message: null }, undefined, undefined],
    [{ message: 'Share count updated', count: 3 }, undefined, 'Share count updated'],
    [{}, undefined, undefined],
  ])('reads %j', (json, status, message) => {
    const record = fromJson(json);
    expect(record.status).toBe(status);
    expect(record.message).toBe(message);
  });

  // Nothing is converted: the text "true" and the number 1 are no booleans, and 5 is no text.
  test.each<JsonObject>([{ status: 'true' }, { status: 1 }, { message: 5 }, { message: ['x'] }])('fails on %j', (json) => {
    expect(() => fromJson(json)).toThrow(JsonReadError);
  });
});

test.each([
  ['ProductShareState', new ProductShareState({ status: true, message: 'ok' }), ProductShareState.fromJson],
] as const)('%s writes "status" then "message" and reads back equal', (_name, record, fromJson) => {
  const json = record.toJson();
  // Comparing the key list also fixes the order, which a comparison of the objects would ignore.
  expect(Object.keys(json)).toEqual(['status', 'message']);
  expect(fromJson(json)).toStrictEqual(record);
});

test('the verify-code reply has a console form but no JSON form', () => {
  const record = new OtpVerify({ status: false, message: 'Invalid OTP' });
  expect(String(record)).toBe('OtpVerify(status: false, message: Invalid OTP)');
  expect('toJson' in record).toBe(false);
});
