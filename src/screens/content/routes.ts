// The station content pages any tab can open on its own stack, under these route names, so the
// frame stays visible under them.
import { type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';

import type { PageLink } from '@/core/appConfig';
import { Routes } from '@/screens/routes';

import type { PageParams } from './page';

export const ContentRoutes = {
  page: Routes.page,
  contact: Routes.contact,
  settings: Routes.settings,
} as const;

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/** A link of type "contact" opens the contact form; any other its content page. */
export function openPage(navigation: Navigation, link: PageLink): void {
  if (link.contact) {
    navigation.dispatch(StackActions.push(ContentRoutes.contact));
    return;
  }
  const params: PageParams = { slug: link.slug, title: link.title, icon: link.icon };
  navigation.dispatch(StackActions.push(ContentRoutes.page, params));
}
