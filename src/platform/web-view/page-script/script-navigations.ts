import type { OfferNavigation } from './navigation-requests';

/**
 * Holds back the navigations the page's script starts itself (`location.href = …`, `assign`,
 * `replace`, `reload`, a meta refresh, `navigation.navigate`) and offers them instead, once the
 * page's own handlers have had their say: an engine without the Navigation API, or a frame
 * without an origin of its own, sees none coming and leaves them to the view, which notices the
 * new document. Same-document moves stay with the page's history; a cross-document traverse
 * cannot be held. `isOwn` tells a navigation that the app makes for the page, which must go ahead.
 */
export function offerScriptNavigations(
  page: Window,
  offer: OfferNavigation,
  isOwn: () => boolean,
): void {
  // Missing from engines older than the API. The fallback's opaque frames keep the view's way of
  // noticing a script's navigation once it has arrived, which their containment is tested with.
  const navigation = page.navigation as Navigation | undefined;
  if (navigation === undefined || page.origin === 'null') return;
  navigation.addEventListener(
    'navigate',
    (event) => {
      if (!event.cancelable || event.destination.sameDocument || isOwn()) return;
      // Held at once, since the navigation goes ahead after its event; the page's own handlers,
      // which run after this one, see the event as theirs to cancel.
      event.preventDefault();
      let cancelledByPage = false;
      Object.defineProperties(event, {
        defaultPrevented: { get: () => cancelledByPage },
        preventDefault: {
          value: () => {
            cancelledByPage = true;
          },
        },
      });
      const { url } = event.destination;
      const replace = event.navigationType !== 'push';
      // After the event: every handler of the page has run.
      page.queueMicrotask(() => {
        if (!cancelledByPage) offer(url, replace);
      });
    },
    { capture: true },
  );
}
