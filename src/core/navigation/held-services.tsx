import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import type { WebViewComponent, WebViewProps } from '@/platform/web-view/types';
import { AppServicesContext, useAppServices, type AppServices } from '../app/app-context';
import { useAfter } from '../loading/use-after';
import { RouteHold } from './route-hold';

const RouteHoldContext = createContext<RouteHold>(RouteHold.released());

/** The hold of the route this tree is drawn in; outside the navigator, one shown already. */
export const useRouteHold = (): RouteHold => useContext(RouteHoldContext);

const untilShown = (hold: RouteHold): Promise<void> =>
  new Promise((resolve) => {
    hold.whenShown(resolve);
  });

/**
 * The app's services as a route's tree uses them: what reaches out of the route (opening a page,
 * launching a URL, telling the page-shown hook) waits until the route is shown.
 */
export function heldServices(services: AppServices, hold: RouteHold): AppServices {
  const { gate, launchExternal, pageShownHook } = services;
  let pageShownHeld = false;
  return {
    ...services,
    gate: {
      openPage: (page) => {
        hold.whenShown(() => {
          gate.openPage(page);
        });
      },
    },
    launchExternal: (url) => untilShown(hold).then(() => launchExternal(url)),
    pageShownHook: {
      // The builds of a prepared route are told as one, once the frame that shows it is drawn.
      pageShown: () => {
        if (hold.isShown) {
          pageShownHook.pageShown();
        } else if (!pageShownHeld) {
          pageShownHeld = true;
          hold.afterShownFrame(() => {
            pageShownHook.pageShown();
          });
        }
      },
    },
  };
}

/** Gives the tree of one route its hold and the app's services held by it. */
export function RouteServices({
  hold,
  children,
}: {
  readonly hold: RouteHold;
  readonly children: ReactNode;
}) {
  const services = useAppServices();
  const held = useMemo(() => heldServices(services, hold), [services, hold]);
  return (
    <RouteHoldContext.Provider value={hold}>
      <AppServicesContext.Provider value={held}>{children}</AppServicesContext.Provider>
    </RouteHoldContext.Provider>
  );
}

/**
 * `View` drawn only once its route is shown and the frame that shows it has been drawn: for views
 * that reach out of the app (ads), which a prepared route must not start.
 */
export function heldView<P extends object>(View: ComponentType<P>): ComponentType<P> {
  function HeldView(props: P) {
    const shown = useAfter(useRouteHold().afterShownFrame);
    return shown ? <View {...props} /> : null;
  }
  return HeldView;
}

/**
 * `WebView` whose page is loaded at once but whose navigations are answered only once its route
 * is shown, as they would have been had the route not been prepared.
 */
export function heldNavigations(WebView: WebViewComponent): WebViewComponent {
  function HeldWebView(props: WebViewProps) {
    const hold = useRouteHold();
    const { onNavigationRequest } = props;
    return (
      <WebView
        {...props}
        onNavigationRequest={(url, request) =>
          untilShown(hold).then(() => onNavigationRequest(url, request))
        }
      />
    );
  }
  return HeldWebView;
}
