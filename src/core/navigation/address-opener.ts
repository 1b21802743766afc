import type { Navigator } from './navigator';

/**
 * Opens an app address, a page's route id with a sub-file path after it or not
 * ("/custompage_…/notes.html"), on the app's navigator. Answers whether it named something to open.
 */
export type AddressOpener = (navigator: Navigator, address: string) => boolean;

/** Opens the page whose route id is the address's first segment; a sub-file path is not followed. */
export const openPageOfAddress: AddressOpener = (navigator, address) => {
  const [, first = ''] = address.split('/');
  const routeId = `/${first}`;
  if (first === '' || !navigator.hasRoute(routeId)) return false;
  navigator.pushNamed(routeId);
  return true;
};
