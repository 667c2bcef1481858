import { act } from '@testing-library/react-native';

/**
 * Runs the fake clock and the pending promises in small steps until `check`
 * passes, or throws its last failure. Animations advance only in here, inside
 * act(), so nothing updates behind the test's back; no real time is waited.
 */
export async function eventually(check: () => void, steps = 200): Promise<void> {
  for (let i = 0; i < steps; i += 1) {
    try {
      check();
      return;
    } catch {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(5);
      });
    }
  }
  check();
}
