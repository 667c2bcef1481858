import { createElement } from 'react';
import type React from 'react';

import { gradientsClipper, splitAlpha } from '../../utils/colors';
import type { ArcBandProps } from './arc_band_types';

// The browser draws the band as the page's own SVG, the same markup as the
// still copy in public/index.html: react-native-svg stays out of the first load.

const fill = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

const stops = gradientsClipper.map((hex, i) => {
  const { color, opacity } = splitAlpha(hex);
  return createElement('stop', { key: hex, offset: i / (gradientsClipper.length - 1), stopColor: color, stopOpacity: opacity });
});

/** The gradient band clipped to the arc. */
export function ArcBand({ width, height, path }: ArcBandProps): React.JSX.Element {
  return createElement(
    'svg',
    { style: fill, width, height, 'aria-hidden': true },
    createElement(
      'defs',
      null,
      createElement('clipPath', { id: 'arc' }, createElement('path', { d: path, 'data-testid': 'login-background-arc' })),
      createElement('linearGradient', { id: 'band', x1: '0', y1: '0', x2: '1', y2: '0' }, stops),
    ),
    createElement('rect', { x: 0, y: 0, width, height, fill: 'url(#band)', clipPath: 'url(#arc)' }),
  );
}
