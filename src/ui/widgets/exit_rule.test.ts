/*
 * Drives the back-press rule with a scripted clock and mock hooks, so outcomes depend on the
 * listed times and not on real waiting. The press helper reports 'exit' whenever no new toast
 * appeared, which is why the table test also counts the exit calls.
 */
import { createExitRule, exitToastText } from './exit_rule';

function rule(times: number[]) {
  const clock = [...times];
  const showToast = jest.fn<void, [string]>();
  const exit = jest.fn<void, []>();
  // Each press uses up one time. A press beyond the list would get NaN, which fails the window
  // comparison and so reads as a toast.
  const r = createExitRule({ now: () => clock.shift() ?? Number.NaN, showToast, exit });
  const press = (): 'toast' | 'exit' => {
    const toasts = showToast.mock.calls.length;
    expect(r.onBackPress()).toBe(false);
    return showToast.mock.calls.length > toasts ? 'toast' : 'exit';
  };
  return { press, showToast, exit };
}

describe('createExitRule', () => {
  test('the first press shows the toast and closes nothing', () => {
    const { press, showToast, exit } = rule([1_000]);
    expect(press()).toBe('toast');
    expect(showToast).toHaveBeenCalledWith(exitToastText);
    expect(exit).not.toHaveBeenCalled();
  });

  // In the fourth row, 2001 misses the window and arms the rule again, so 4001 is exactly 2000
  // later and exits.
  test.each([
    ['immediately', [0, 0], ['toast', 'exit']],
    ['exactly 2 s later', [0, 2000], ['toast', 'exit']],
    ['1 ms past the window', [0, 2001], ['toast', 'toast']],
    ['past the window, then within the new one', [0, 2001, 4001], ['toast', 'toast', 'exit']],
    ['with the clock set back', [10_000, 3_000], ['toast', 'exit']],
    ['again and again while the close is ignored', [0, 500, 1500, 2000, 2001], ['toast', 'exit', 'exit', 'exit', 'toast']],
  ])('presses %s', (_, times, outcomes) => {
    const { press, exit } = rule(times);
    expect(times.map(() => press())).toEqual(outcomes);
    expect(exit).toHaveBeenCalledTimes(outcomes.filter((o) => o === 'exit').length);
  });
});
