/*
 * Exercises the code entry screen in the rendered app: where its number comes from, which codes it
 * accepts, and what a good, refused or failed reply does to the routes, toasts and preferences.
 * Both login requests are spied on, so a test can set the reply and inspect what was sent. Most
 * tests go through open, which stores a number, renders the route, lets the number be read and
 * then publishes a connection. The tests about timing or a missing connection take these steps
 * themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { OtpSend } from '../../models/otp_send';
import type { OtpVerify } from '../../models/verify_otp';
import { connectivityMessage } from '../../utils/connectivity';
import { PREF_LOGIN, PREF_MOBILE, Preferences } from '../../utils/preferences';
import { LoginBloc } from '../bloc/login_bloc';
import { fakeConnectivity } from '../test_support/fake_connectivity';
import type { FakeConnectivity } from '../test_support/fake_connectivity';
import { renderApp } from '../test_support/render_app';
import { deferred, otpSend, otpVerify } from '../test_support/replies';
import { invalidOtpText, noNumberText } from './verify_otp_screen';

/**
 * Shared by the stored preference and the assertions, so a request that used another number would
 * stand out.
 */
const number = '9876543210';

let connectivity: FakeConnectivity;
let verifySpy: jest.SpyInstance<Promise<OtpVerify>, [string, string]>;
let getOtp: jest.SpyInstance<Promise<OtpSend>, [string]>;
let log: jest.SpyInstance;

/**
 * Uses several turns because a tap on Verify first awaits the number and then the reply before
 * anything appears.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/** Opens the code entry online, as the route table builds it: with no number given. */
async function open(stored: string | null = number) {
  // Passing null leaves storage empty, for the case where no number can be found.
  if (stored !== null) await Preferences.set('String', PREF_MOBILE, stored);
  const app = renderApp('/otpVerify');
  // Lets the stored number reach the screen's state before the form is shown.
  await settle();
  act(() => connectivity.publish(connectivityMessage('mobile', true)));
  return app;
}

/**
 * Replaces the whole text and does not append, so '1234' followed by '123' acts as deleting the
 * last digit.
 */
function type(text: string): void {
  fireEvent.changeText(screen.getByTestId('otp-input'), text);
}

async function tapVerify(): Promise<void> {
  fireEvent.press(screen.getByTestId('otp-verify'));
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  connectivity = fakeConnectivity();
  // Neither spy has a reply yet; a test that gets as far as a request sets one first.
  verifySpy = jest.spyOn(LoginBloc.prototype, 'otpVerify');
  getOtp = jest.spyOn(LoginBloc.prototype, 'getOtp');
  // Keeps the output quiet and also lets a test check the success line.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('VerifyCode', () => {
  test('opened without a number, it uses the stored one', async () => {
    await open();
    expect(screen.getByTestId('otp-number')).toHaveTextContent(number);
    expect(screen.getByText('Phone Number Verification')).toBeOnTheScreen();
  });

  test('a number given when opened wins over the stored one', async () => {
    // A different number is stored on purpose, so reading the wrong source would show up as
    // 1111111111.
    await Preferences.set('String', PREF_MOBILE, '1111111111');
    const app = renderApp('/login');
    // The number travels as a route parameter, which is why this test starts elsewhere and
    // navigates.
    act(() => app.navigationRef.navigate('/otpVerify', { phoneNumber: number }));
    act(() => connectivity.publish(connectivityMessage('wifi', true)));
    await settle();
    expect(screen.getByTestId('otp-number')).toHaveTextContent(number);
  });

  test.each([
    ['no digit', ''],
    ['three digits', '123'],
  ])('Verify with %s gives the toast and sends nothing', async (_, digits) => {
    await open();
    // The first row types nothing at all, so the entered code is still in its initial empty state.
    if (digits) type(digits);
    await tapVerify();
    expect(screen.getByText(invalidOtpText)).toBeOnTheScreen();
    expect(verifySpy).not.toHaveBeenCalled();
  });

  test('only digits reach the boxes, four at most', async () => {
    await open();
    // The letter and the dash are dropped and the digits close up: 1, 2 and 3 fill the first three
    // boxes and the fourth stays empty.
    type('1a2-3');
    expect(screen.getByTestId('otp-box-0')).toHaveTextContent('1');
    expect(screen.getByTestId('otp-box-2')).toHaveTextContent('3');
    expect(screen.getByTestId('otp-box-3')).toHaveTextContent('');
    // Six digits are cut to the first four, '1234'.
    type('123456');
    expect(screen.getByTestId('otp-input').props.value).toBe('1234');
  });

  test('a confirmed code opens the home as the only route, then stores the number and the flag', async () => {
    verifySpy.mockResolvedValue(otpVerify(true, 'verified'));
    const app = await open();
    type('4321');
    await tapVerify();
    expect(verifySpy).toHaveBeenCalledWith(number, '4321');
    expect(log).toHaveBeenCalledWith('Otp Verify successfully');
    // A single route shows that the code entry was replaced, so Back cannot reopen it.
    expect(app.routeNames()).toEqual(['/homepage']);
    expect(await Preferences.getString(PREF_MOBILE)).toBe(number);
    // The flag was not set when the test began, so this value comes from the confirmed reply.
    expect(await Preferences.getBool(PREF_LOGIN)).toBe(true);
  });

  test('a digit deleted after the code was complete still sends the complete code', async () => {
    verifySpy.mockResolvedValue(otpVerify(false, 'Wrong code'));
    await open();
    type('1234');
    // The boxes now show three digits, but a shorter text does not count as completed, so the code
    // kept for sending is still '1234'.
    type('123');
    expect(screen.getByTestId('otp-box-3')).toHaveTextContent('');
    await tapVerify();
    expect(verifySpy).toHaveBeenCalledWith(number, '1234');
  });

  test('a refused code shows its message; the screen and the preferences stay as they were', async () => {
    verifySpy.mockResolvedValue(otpVerify(false, 'Invalid OTP'));
    const app = await open();
    type('9999');
    await tapVerify();
    expect(screen.getByText('Invalid OTP')).toBeOnTheScreen();
    expect(app.routeNames()).toEqual(['/otpVerify']);
    // Undefined and not false: a refusal must not write the flag at all.
    expect(await Preferences.getBool(PREF_LOGIN)).toBeUndefined();
    // The refused digits stay in the field for the user to correct.
    expect(screen.getByTestId('otp-input').props.value).toBe('9999');
  });

  test('a failed verify request shows nothing and changes nothing', async () => {
    // The screen passes a rejection to the log alone, hence no toast and no change of route.
    verifySpy.mockRejectedValue(new Error('offline'));
    const app = await open();
    type('1234');
    await tapVerify();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(app.routeNames()).toEqual(['/otpVerify']);
  });

  // Resend does not look at the status; a success and a refusal both show the message they carry.
  test.each([true, false])('" RESEND" toasts the reply\'s message (status %p)', async (status) => {
    getOtp.mockResolvedValue(otpSend(status, undefined, status ? 'Code sent' : 'Too many requests'));
    await open();
    fireEvent.press(screen.getByTestId('otp-resend'));
    await settle();
    expect(getOtp).toHaveBeenCalledWith(number);
    expect(screen.getByText(status ? 'Code sent' : 'Too many requests')).toBeOnTheScreen();
  });

  test.each([
    ['" RESEND"', 'getOtp'],
    ['Verify', 'otpVerify'],
  ] as const)('%s tapped while the stored number is still being read waits for it', async (tapped, request) => {
    getOtp.mockResolvedValue(otpSend(true, undefined, 'Code sent'));
    verifySpy.mockResolvedValue(otpVerify(false, 'Wrong code'));
    const read = deferred<string | undefined>();
    // Holds back the first read alone, and must be in place before rendering, because the screen
    // starts that read during its first render.
    jest.spyOn(Preferences, 'getString').mockReturnValueOnce(read.promise);
    renderApp('/otpVerify');
    act(() => connectivity.publish(connectivityMessage('mobile', true)));
    type('1234');
    if (tapped === 'Verify') fireEvent.press(screen.getByTestId('otp-verify'));
    else fireEvent.press(screen.getByTestId('otp-resend'));
    await settle();
    // While the read is open the number shown is empty, and that must not be taken for having no
    // number.
    expect(screen.queryByText(noNumberText)).toBeNull();
    expect(getOtp).not.toHaveBeenCalled();
    expect(verifySpy).not.toHaveBeenCalled();

    await act(async () => read.resolve(number));
    await settle();
    const spy = request === 'getOtp' ? getOtp : verifySpy;
    // Compares the first argument only, since one request takes just the number and the other
    // takes the code as well.
    expect(spy.mock.calls[0]?.[0]).toBe(number);
    expect(screen.queryByText(noNumberText)).toBeNull();
  });

  test('four digits replaced by four others in one change send the new code', async () => {
    verifySpy.mockResolvedValue(otpVerify(false, 'Wrong code'));
    await open();
    type('1234');
    // The length goes from four to four with no shorter text between, so completion has to be
    // reported for the new digits too.
    type('5678');
    await tapVerify();
    expect(verifySpy).toHaveBeenCalledWith(number, '5678');
  });

  test('with no number anywhere it sends nothing and says why', async () => {
    await open(null);
    type('1234');
    await tapVerify();
    fireEvent.press(screen.getByTestId('otp-resend'));
    await settle();
    expect(verifySpy).not.toHaveBeenCalled();
    expect(getOtp).not.toHaveBeenCalled();
    // Both taps lead to this text, and getByText fails on more than one match, so the second toast
    // must not stand beside the first.
    expect(screen.getByText(noNumberText)).toBeOnTheScreen();
  });

  test('offline the label takes the form\'s place under the app bar', async () => {
    await Preferences.set('String', PREF_MOBILE, number);
    // No connection is published, so the label stays. With a number stored, the connection is the
    // one thing missing.
    renderApp('/otpVerify');
    await settle();
    // This matches the title in the app bar; the button with the same label belongs to the hidden
    // form.
    expect(screen.getByText('Verify')).toBeOnTheScreen();
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    expect(screen.queryByTestId('otp-input')).toBeNull();
  });
});
