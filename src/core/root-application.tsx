import type { ReactElement } from 'react';
import type { CrashReporter } from '@/platform/crash-reporter/types';
import type { ScreenOrientationPort } from '@/platform/orientation/types';
import type { SystemBack } from '@/platform/system-back/types';
import type { AppServices } from './app-context';
import { AppProviders } from './app-providers';
import type { AppConfig } from './config/app-config';
import { crashBreadcrumbs } from './navigation/crash-breadcrumbs';
import { Navigator, type NavigatorObserver } from './navigation/navigator';
import { NavigatorView } from './navigation/navigator-view';
import { orientationRule } from './navigation/orientation-rule';
import { buildRouteTable, type ScreenFactory } from './navigation/route-table';
import type { PageShownHook } from './page-shown-hook';

export interface RootPorts {
  readonly screens: ScreenFactory;
  readonly services: AppServices & { readonly pageShownHook: PageShownHook };
  readonly orientation: ScreenOrientationPort;
  readonly crashReporter: CrashReporter;
  readonly systemBack: SystemBack | null;
  /** Observers installed after the app's own, in order. */
  readonly observers: readonly NavigatorObserver[];
  readonly setTitle: (title: string) => void;
  /** Whether the navigator prepares routes ahead of their push when a screen asks it to. */
  readonly preparesRoutes: boolean;
  /** Told of the navigator once the initial route is open. */
  readonly started: (navigator: Navigator) => void;
}

/**
 * Creates the root application: publishes the configuration, builds the route table and the
 * navigator with its observers, and opens the initial route as the only route of the stack.
 */
export function createRootApplication(config: AppConfig, ports: RootPorts): ReactElement {
  ports.services.pageShownHook.accept(config.pageShownHook);
  const navigator = new Navigator(
    buildRouteTable(config, ports.screens),
    [orientationRule(ports.orientation), crashBreadcrumbs(ports.crashReporter), ...ports.observers],
    ports.systemBack,
    { preparesRoutes: ports.preparesRoutes },
  );
  ports.setTitle(config.appName);
  navigator.pushNamed(config.initialRoute);
  ports.started(navigator);

  return (
    <AppProviders config={config} services={ports.services}>
      <NavigatorView navigator={navigator} />
    </AppProviders>
  );
}
