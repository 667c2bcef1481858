// Screens that the route table loads when first shown; on phones the bundle
// is one file anyway, so they are plain imports here.
export { FullImageScreen } from '../screens/full_screen_image';
export { BaseHome } from './base_home';
