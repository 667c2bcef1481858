// The splash band's shape: straight top and sides, a wave along the bottom
// that meets the left side at the bottom and the right side 80 above it.

type Point = { x: number; y: number };

export type ClipSegment =
  | { kind: 'move'; to: Point }
  | { kind: 'line'; to: Point }
  | { kind: 'quad'; control: Point; to: Point }
  | { kind: 'close' };

export class ArcClipper {
  /** The closed outline for a band `width` wide and `height` high (y grows downwards). */
  getClip(width: number, height: number): ClipSegment[] {
    const w = width;
    const h = height;
    return [
      { kind: 'move', to: { x: 0, y: 0 } },
      { kind: 'line', to: { x: 0, y: h } },
      { kind: 'quad', control: { x: 0.25 * w, y: h - 50 }, to: { x: 0.5 * w, y: h - 30 } },
      { kind: 'quad', control: { x: 0.75 * w, y: h - 10 }, to: { x: w, y: h - 80 } },
      { kind: 'line', to: { x: w, y: 0 } },
      { kind: 'close' },
    ];
  }

  /** The same outline as SVG path data. */
  getClipPath(width: number, height: number): string {
    return this.getClip(width, height)
      .map((s) => {
        switch (s.kind) {
          case 'move':
            return `M${s.to.x} ${s.to.y}`;
          case 'line':
            return `L${s.to.x} ${s.to.y}`;
          case 'quad':
            return `Q${s.control.x} ${s.control.y} ${s.to.x} ${s.to.y}`;
          case 'close':
            return 'Z';
        }
      })
      .join(' ');
  }
}
