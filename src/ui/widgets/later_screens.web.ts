import { lazy } from 'react';

// The browser fetches the screens after sign-in only when the first of them
// is shown, and the full-screen image (with the gesture and animation
// libraries of the zoom view) only when it is: the splash, the intro and the
// sign-in form paint without them. The full-screen image is fetched through
// the other screens' piece, so what they share is loaded once, with them.
const afterSignIn = () => import('./after_sign_in');

export const BaseHome = lazy(() => afterSignIn().then((m) => ({ default: m.BaseHome })));
export const CartScreenInsideGallery = lazy(() =>
  afterSignIn().then((m) => ({ default: m.CartScreenInsideGallery })),
);
export const HomeDetailScreenPagination = lazy(() =>
  afterSignIn().then((m) => ({ default: m.HomeDetailScreenPagination })),
);
export const VerifyCode = lazy(() => afterSignIn().then((m) => ({ default: m.VerifyCode })));
export const FullImageScreen = lazy(() =>
  afterSignIn()
    .then((m) => m.loadFullImageScreen())
    .then((m) => ({ default: m.FullImageScreen })),
);
