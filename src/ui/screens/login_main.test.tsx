/*
 * Drives the login page through the rendered app and checks what the user sees, which routes are
 * left and what reaches storage. Each test runs on fake timers with empty storage, a connectivity
 * source under its control and a spy on the OTP request. The usual path is to open the page,
 * publish a connection so that the form appears, type, tap and let pending promises run before
 * asserting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { connectivityMessage } from '../../utils/connectivity';
import { PREF_LOGIN, PREF_MOBILE, Preferences } from '../../utils/preferences';
import { LoginBloc } from '../bloc/login_bloc';
import { fakeConnectivity } from '../test_support/fake_connectivity';
import type { FakeConnectivity } from '../test_support/fake_connectivity';
import { renderApp } from '../test_support/render_app';
import { deferred, otpSend } from '../test_support/replies';
import type { OtpSend } from '../../models/otp_send';
import { invalidNumberText, unreachableText } from './login_main';

let connectivity: FakeConnectivity;
let getOtp: jest.SpyInstance<Promise<OtpSend>, [string]>;

beforeEach(async () => {
  jest.useFakeTimers();
  // The tests that expect an empty key list rely on this, as would any stale login flag left by
  // the test before.
  await AsyncStorage.clear();
  connectivity = fakeConnectivity();
  // The page builds its own LoginBloc, so the spy sits on the prototype. No reply is set here, and
  // a spy without one calls the real method, so a test that submits an accepted number sets its
  // reply first.
  getOtp = jest.spyOn(LoginBloc.prototype, 'getOtp');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function openOnline() {
  const app = renderApp('/login');
  // The page starts on the offline label; without a published connection the number field would
  // not be found.
  act(() => connectivity.publish(connectivityMessage('wifi', true)));
  return app;
}

/**
 * Awaiting a resolved promise inside an async act lets queued callbacks run and flushes the state
 * changes they cause. One call covers a short chain; flows that go on to a route reset call it a
 * second time.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

function typeNumber(text: string): void {
  fireEvent.changeText(screen.getByTestId('login-number'), text);
}

async function tapNext(): Promise<void> {
  fireEvent.press(screen.getByTestId('login-next'));
  await settle();
}

describe('LoginPage', () => {
  test.each([
    ['an empty field', ''],
    ['a nine-character field', '987654321'],
  ])('%s gives the short toast and sends nothing', async (_, text) => {
    openOnline();
    typeNumber(text);
    await tapNext();
    expect(screen.getByText(invalidNumberText)).toBeOnTheScreen();
    expect(getOtp).not.toHaveBeenCalled();
    // The toast lives on the fake clock, so 1000 ms is enough to see it gone without a real wait.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(invalidNumberText)).toBeNull();
  });

  test('the field never holds more than ten characters, and the clear button empties it', () => {
    openOnline();
    // Fourteen characters go in and the slice in onChangeText keeps the first ten, '9876543210'.
    typeNumber('98765432101234');
    expect(screen.getByTestId('login-number').props.value).toBe('9876543210');
    fireEvent.press(screen.getByTestId('login-clear'));
    expect(screen.getByTestId('login-number').props.value).toBe('');
    // The clear button is drawn only while the field has text, so it goes away with its own press.
    expect(screen.queryByTestId('login-clear')).toBeNull();
  });

  test('a confirmed number is stored with the flag and the home becomes the only route', async () => {
    getOtp.mockResolvedValue(otpSend(true, true, 'ok'));
    const app = openOnline();
    typeNumber('abcdefghij');
    await tapNext();
    // The page starts its two preference writes without awaiting them; this extra turn comes
    // before they are read back.
    await settle();
    expect(getOtp).toHaveBeenCalledWith('abcdefghij');
    // A single entry shows that the stack was reset and not pushed onto, so Back cannot lead to
    // the login page.
    expect(app.routeNames()).toEqual(['/homepage']);
    expect(await Preferences.getString(PREF_MOBILE)).toBe('abcdefghij');
    expect(await Preferences.getBool(PREF_LOGIN)).toBe(true);
  });

  test('the submit key sends the number like "Next"', async () => {
    getOtp.mockResolvedValue(otpSend(true, true));
    openOnline();
    typeNumber('9876543210');
    fireEvent(screen.getByTestId('login-number'), 'submitEditing');
    await settle();
    expect(getOtp).toHaveBeenCalledWith('9876543210');
  });

  test('the busy veil covers the form until the reply arrives', async () => {
    // The reply is held open by hand, because one that resolves at once could be over before the
    // veil is looked for.
    const reply = deferred<OtpSend>();
    getOtp.mockReturnValue(reply.promise);
    openOnline();
    typeNumber('9876543210');
    await tapNext();
    expect(screen.getByTestId('busy-overlay')).toBeOnTheScreen();
    expect(screen.getByText('Please wait.....')).toBeOnTheScreen();
    // A refusal keeps the user on this page, so the missing veil shows that loading was switched
    // off and not that the page itself left.
    await act(async () => reply.resolve(otpSend(false, undefined, 'Number not registered')));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  // Sign-in needs both the status and the verified mark to be exactly true. Each row spoils one of
  // the two, and a missing value counts as not true.
  test.each([
    ['status true, not verified', otpSend(true, false, 'Your number is waiting for approval')],
    ['status false', otpSend(false, true, 'Blocked')],
    ['status true without data', otpSend(true, undefined, 'Try later')],
    ['no status', otpSend(undefined, true, 'Odd reply')],
  ])('a reply with %s shows the alert and stores nothing', async (_, reply) => {
    getOtp.mockResolvedValue(reply);
    const app = openOnline();
    typeNumber('9876543210');
    await tapNext();
    expect(screen.getByText('Login Alert !')).toBeOnTheScreen();
    expect(screen.getByText(reply.message ?? '')).toBeOnTheScreen();
    expect(app.routeNames()).toEqual(['/login']);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test('the alert holds at most five lines and closes on a tap outside it', async () => {
    // Nine lines go in against a limit of five. The test reads the limit from the props, since the
    // test renderer does not lay out text.
    getOtp.mockResolvedValue(otpSend(false, undefined, 'line\n'.repeat(9)));
    openOnline();
    typeNumber('9876543210');
    await tapNext();
    const message = screen.getByTestId('login-alert-message');
    expect(message.props.numberOfLines).toBe(5);
    expect(message.props.ellipsizeMode).toBe('tail');
    fireEvent.press(screen.getByTestId('login-alert-backdrop'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Login Alert !')).toBeNull();
  });

  test('a failed request is announced, and the form works again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Rejects the first call alone, so the retry further down can be given a different reply.
    getOtp.mockRejectedValueOnce(new Error('connection refused'));
    const app = openOnline();
    typeNumber('9876543210');
    await tapNext();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByText('Login Alert !')).toBeOnTheScreen();
    expect(screen.getByText(unreachableText)).toBeOnTheScreen();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(app.routeNames()).toEqual(['/login']);

    fireEvent.press(screen.getByTestId('login-alert-backdrop'));
    act(() => jest.runOnlyPendingTimers());
    // The number is still in the field after the failure, so the second tap sends it without
    // typing again, which makes two requests in all.
    getOtp.mockResolvedValueOnce(otpSend(true, true));
    await tapNext();
    await settle();
    expect(getOtp).toHaveBeenCalledTimes(2);
    expect(app.routeNames()).toEqual(['/homepage']);
  });

  test('offline it shows only the label, and the form comes back when a connection does', () => {
    // Rendered directly, because openOnline would publish a connection before the label could be
    // seen.
    renderApp('/login');
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-number')).toBeNull();
    act(() => connectivity.publish(connectivityMessage('mobile', false)));
    expect(screen.getByTestId('login-number')).toBeOnTheScreen();
    // Coming back online must not start the connectivity source a second time.
    expect(connectivity.initialise).toHaveBeenCalledTimes(1);
  });
});
