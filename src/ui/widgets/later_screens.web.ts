import { lazy } from 'react';

// The browser fetches these, with the gesture and animation libraries that the
// drawer and the zoom view pull in, only when first shown: the splash and the
// sign-in screens paint without them.
export const FullImageScreen = lazy(() =>
  import('../screens/full_screen_image').then((m) => ({ default: m.FullImageScreen })),
);
export const BaseHome = lazy(() => import('./base_home').then((m) => ({ default: m.BaseHome })));
