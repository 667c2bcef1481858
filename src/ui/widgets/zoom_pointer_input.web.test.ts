/*
 * Checks the direction and symmetry of the wheel's zoom factor.
 */
import { wheelScale } from './zoom_pointer_input.web';

test.each([
  ['towards the screen zooms in', 2, -100, (s: number) => s > 2],
  ['away from it zooms out', 2, 100, (s: number) => s < 2],
  ['no turn keeps the scale', 2, 0, (s: number) => s === 2],
])('a wheel turn %s', (_name, scale, deltaY, holds) => {
  expect(holds(wheelScale(scale, deltaY))).toBe(true);
});

test('a turn and its reverse come back to the same scale', () => {
  // The factors exp(0.48) and exp(-0.48) cancel, leaving only floating-point rounding.
  expect(wheelScale(wheelScale(1.5, -240), 240)).toBeCloseTo(1.5, 10);
});
