import { ArcClipper } from './arc_clipper';

describe('ArcClipper', () => {
  const clipper = new ArcClipper();

  test.each([
    [400, 200],
    [1080, 731.2],
  ])('a %p x %p band keeps a straight top and sides and waves along its bottom', (w, h) => {
    const path = clipper.getClip(w, h);
    expect(path).toEqual([
      { kind: 'move', to: { x: 0, y: 0 } },
      { kind: 'line', to: { x: 0, y: h } },
      { kind: 'quad', control: { x: 0.25 * w, y: h - 50 }, to: { x: 0.5 * w, y: h - 30 } },
      { kind: 'quad', control: { x: 0.75 * w, y: h - 10 }, to: { x: w, y: h - 80 } },
      { kind: 'line', to: { x: w, y: 0 } },
      { kind: 'close' },
    ]);
  });

  test('the SVG form follows the same outline', () => {
    expect(clipper.getClipPath(400, 200)).toBe('M0 0 L0 200 Q100 150 200 170 Q300 190 400 120 L400 0 Z');
  });
});
