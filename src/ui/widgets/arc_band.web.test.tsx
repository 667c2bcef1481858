// The browser's band: the page's own SVG, outlined and filled as the phones'
// react-native-svg band is. What it looks like in a browser is compared by
// screenshot; here the outline, the fill and the drawn report.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ArcClipper } from '../../utils/cliper/arc_clipper';
import { LoginBackground } from './login_background';

// the browser's drawing of the band, under the shared background
jest.mock('./arc_band', () => jest.requireActual('./arc_band.web'));

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

function find(node: Node, type: string): Node[] {
  const own = node.type === type ? [node] : [];
  return own.concat(...(node.children ?? []).filter((c): c is Node => typeof c !== 'string').map((c) => find(c, type)));
}

test('after layout the band is clipped to the arc for its size, filled left to right, and reports itself drawn', async () => {
  const onLaidOut = jest.fn();
  const view = render(<LoginBackground onLaidOut={onLaidOut} />);
  expect(onLaidOut).not.toHaveBeenCalled();
  await act(async () => {
    fireEvent(screen.getByTestId('login-background-band'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 337.6 } } });
  });
  expect(onLaidOut).toHaveBeenCalledTimes(1);

  const tree = view.toJSON() as Node;
  const [clip] = find(tree, 'path');
  expect(clip.props.d).toBe(new ArcClipper().getClipPath(390, 337.6));
  const [rect] = find(tree, 'rect');
  expect(rect.props).toMatchObject({ width: 390, height: 337.6, fill: 'url(#band)', clipPath: 'url(#arc)' });
  expect(find(tree, 'linearGradient')[0].props).toMatchObject({ id: 'band', x1: '0', x2: '1' });
  expect(find(tree, 'stop').map((s) => [s.props.offset, s.props.stopColor, s.props.stopOpacity])).toEqual([
    [0, '#FFAB91', 1],
    [1, '#FFFFFF', 0x99 / 255],
  ]);
  expect(screen.getByText('TAVO READYMADE')).toBeOnTheScreen();
});
