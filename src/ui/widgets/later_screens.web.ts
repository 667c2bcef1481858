import { lazy } from 'react';

// The browser fetches the screens after sign-in only when first shown, with
// what they alone use (the gesture and animation libraries of the drawer and
// the zoom view, the image view, the grid, the cart): the splash, the intro
// and the sign-in form paint without them.
export const BaseHome = lazy(() => import('./base_home').then((m) => ({ default: m.BaseHome })));
export const CartScreenInsideGallery = lazy(() =>
  import('../screens/cart_screen_inside_gallery').then((m) => ({ default: m.CartScreenInsideGallery })),
);
export const FullImageScreen = lazy(() =>
  import('../screens/full_screen_image').then((m) => ({ default: m.FullImageScreen })),
);
export const HomeDetailScreenPagination = lazy(() =>
  import('../screens/home_detail_Pagination_screen').then((m) => ({ default: m.HomeDetailScreenPagination })),
);
export const VerifyCode = lazy(() => import('../screens/verify_otp_screen').then((m) => ({ default: m.VerifyCode })));
