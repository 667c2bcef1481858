/*
 * Checks the outline ArcClipper builds, as segments and as SVG path data, against points written
 * out as numbers.
 */
import { ArcClipper } from './arc_clipper';

describe('ArcClipper', () => {
  const clipper = new ArcClipper();

  test.each([
    [400, 200, [100, 150, 200, 170], [300, 190, 400, 120]],
    [1080, 731.2, [270, 681.2, 540, 701.2], [810, 721.2, 1080, 651.2]],
  ])('a %p x %p band keeps a straight top and sides and waves along its bottom', (w, h, first, second) => {
    const [c1x, c1y, t1x, t1y] = first;
    const [c2x, c2y, t2x, t2y] = second;
    const path = clipper.getClip(w, h);
    // For 400 x 200 the first control point is 0.25 * 400 = 100 across and 200 - 50 = 150 down.
    // closeTo absorbs rounding in heights such as 731.2 - 50.
    expect(path).toEqual([
      { kind: 'move', to: { x: 0, y: 0 } },
      { kind: 'line', to: { x: 0, y: h } },
      { kind: 'quad', control: { x: c1x, y: expect.closeTo(c1y) }, to: { x: t1x, y: expect.closeTo(t1y) } },
      { kind: 'quad', control: { x: c2x, y: expect.closeTo(c2y) }, to: { x: t2x, y: expect.closeTo(t2y) } },
      { kind: 'line', to: { x: w, y: 0 } },
      { kind: 'close' },
    ]);
  });

  test('the SVG form follows the same outline', () => {
    expect(clipper.getClipPath(400, 200)).toBe('M0 0 L0 200 Q100 150 200 170 Q300 190 400 120 L400 0 Z');
  });
});
