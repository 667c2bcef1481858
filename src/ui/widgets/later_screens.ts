// Screens that the route table loads when first shown; on phones the bundle
// is one file anyway, so they are plain imports here.
export { CartScreenInsideGallery } from '../screens/cart_screen_inside_gallery';
export { FullImageScreen } from '../screens/full_screen_image';
export { HomeDetailScreenPagination } from '../screens/home_detail_Pagination_screen';
export { VerifyCode } from '../screens/verify_otp_screen';
export { BaseHome } from './base_home';
