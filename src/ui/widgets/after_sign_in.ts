// The screens after sign-in, fetched by the browser as one piece when the
// first of them is shown (see later_screens.web.ts). The full-screen image
// comes later still, from here, with the gesture and animation libraries.
export { CartScreenInsideGallery } from '../screens/cart_screen_inside_gallery';
export { HomeDetailScreenPagination } from '../screens/home_detail_Pagination_screen';
export { VerifyCode } from '../screens/verify_otp_screen';
export { BaseHome } from './base_home';

export const loadFullImageScreen = () => import('../screens/full_screen_image');
