/*
 * These tests pin down how little the bloc adds: a number is judged by its length alone, and
 * requests go to the shared services object and back with nothing changed. Each request test swaps
 * one method of that object for a spy with a canned result, so the real request never runs.
 */
import { OtpSend } from '../../models/otp_send';
import { OtpVerify } from '../../models/verify_otp';
import { Services } from '../../network';
import { LoginBloc } from './login_bloc';

// The spies sit on the shared instance, so without this a canned reply would still answer in the
// next test.
afterEach(() => jest.restoreAllMocks());

test.each([
  ['', false],
  ['987654321', false],
  ['98765432101', false],
  ['9876543210', true],
  ['abcdefghij', true],
  ['98765 4321', true],
  ['+919876543', true],
  // ten UTF-16 code units, five characters
  ['😀😀😀😀😀', true],
])('validate(%j) is %s', (value, valid) => {
  expect(new LoginBloc().validate(value)).toBe(valid);
});

test('getOtp hands the number on and the reply back unchanged', async () => {
  const reply = new OtpSend({ status: true, message: 'sent' });
  const getOtp = jest.spyOn(Services.instance, 'getOtp').mockResolvedValue(reply);
  await expect(new LoginBloc().getOtp('9876543210')).resolves.toBe(reply);
  expect(getOtp).toHaveBeenCalledWith('9876543210');
});

test('otpVerify passes number and code unchanged, in that order', async () => {
  const reply = new OtpVerify({ status: false, message: 'wrong code' });
  const verify = jest.spyOn(Services.instance, 'verifyOtp').mockResolvedValue(reply);
  await expect(new LoginBloc().otpVerify(' 98765 ', '0042')).resolves.toBe(reply);
  // Comparing the whole call list also proves there was exactly one call, with blanks and leading
  // zeros kept.
  expect(verify.mock.calls).toEqual([[' 98765 ', '0042']]);
});

test('a failed request fails the bloc with the same error', async () => {
  const error = new Error('401');
  jest.spyOn(Services.instance, 'getOtp').mockRejectedValue(error);
  await expect(new LoginBloc().getOtp('9876543210')).rejects.toBe(error);
});

test('the bloc holds the shared facade', () => {
  expect(new LoginBloc().services).toBe(Services.instance);
});
