/*
 * Renders the whole app root and checks its start-up effect: notifications first, then the
 * platform check, with the splash screen showing. Both calls push their name to one list, so their
 * order can be compared.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import MyApp from './main';
import * as notifications from './ui/widgets/notification_handling';
import { fakeConnectivity } from './ui/test_support/fake_connectivity';
import { AppUtils } from './utils/app_utils';

beforeEach(() => {
  jest.useFakeTimers();
  fakeConnectivity();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(AppUtils.instance, 'getValueOfCart').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the root sets up notifications, then the platform permissions, and opens the splash screen', async () => {
  const order: string[] = [];
  jest.spyOn(notifications, 'getMessage').mockImplementation(() => void order.push('getMessage'));
  const check = jest.spyOn(AppUtils.instance, 'checkPlatformOs').mockImplementation(async () => {
    order.push('checkPlatformOs');
  });
  render(<MyApp />);
  // Lets promise callbacks already queued by the effects run inside act before anything is
  // checked.
  await act(async () => undefined);
  expect(order).toEqual(['getMessage', 'checkPlatformOs']);
  expect(check).toHaveBeenCalledWith(Platform.OS);
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
});
