import { CommonActions } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { Routes } from './routes';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/**
 * Back from a gallery or a cart page to a new tabbed home. The screens under
 * them can never show again (the home's back never pops), so the new home is
 * the only route instead of burying one more home and category list per visit.
 */
export function backToNewHome(navigation: Navigation): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: Routes.baseHome }] }));
}

/**
 * Back from a cart page opened by a gallery: a new gallery of that category
 * takes the place of both the cart page and the gallery under it, which no
 * back could reach again. Routes further down keep their screens.
 */
export function backToNewGallery(navigation: Navigation, categoryId: string): void {
  navigation.dispatch((state) => {
    const below = state.routes.slice(0, state.index);
    const kept = below[below.length - 1]?.name === Routes.gallery ? below.slice(0, -1) : below;
    const routes = [
      ...kept.map(({ key, name, params }) => ({ key, name, params })),
      { name: Routes.gallery, params: { categoryId, isFromHome: false } },
    ];
    return CommonActions.reset({ index: routes.length - 1, routes });
  });
}
