import { useEffect, type ReactElement, type ReactNode } from 'react';
import type { CrashReporter } from '@/platform/crash-reporter/types';
import type { ScreenOrientationPort } from '@/platform/orientation/types';
import type { SystemBack } from '@/platform/system-back/types';
import type { AppConfig } from '../config/app-config';
import { Navigator, type NavigatorObserver } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator-view';
import { orientationRule } from '../navigation/orientation-rule';
import { gatedOpener, type PageGate } from '../navigation/page-opener';
import { buildRouteTable, type ScreenFactory } from '../navigation/route-table';
import type { ReadingKeeper } from '../reading/reading-keeper';
import type { AppServices } from './app-context';
import { AppProviders } from './app-providers';
import type { PageShownHook } from './page-shown-hook';

/** Leaves a navigation breadcrumb in crash reports for every push and pop. */
const crashBreadcrumbs = (reporter: CrashReporter): NavigatorObserver => ({
  didPush: (route, previous) => {
    reporter.addNavigationBreadcrumb(previous?.name ?? null, route.name);
  },
  didPop: (route, previous) => {
    reporter.addNavigationBreadcrumb(route.name, previous?.name ?? null);
  },
});

export interface RootPorts {
  readonly screens: ScreenFactory;
  readonly services: Omit<AppServices, 'gate'> & { readonly pageShownHook: PageShownHook };
  /** What every configured page passes before the navigator opens it. */
  readonly gate: PageGate;
  readonly orientation: ScreenOrientationPort;
  readonly crashReporter: CrashReporter;
  readonly systemBack: SystemBack | null;
  /** Observers installed after the app's own, in order. */
  readonly observers: readonly NavigatorObserver[];
  readonly setTitle: (title: string) => void;
  /** Whether the navigator prepares routes ahead of their push when a screen asks it to. */
  readonly preparesRoutes: boolean;
  /** Drawn over every route: the app's notices. */
  readonly overlay?: ReactNode;
  /** The base path the app is served from, which its addresses are under. */
  readonly addressBase: string;
  /** Told of the navigator once the initial route is open. */
  readonly started: (navigator: Navigator) => void;
  /** Keeps the reader's place between runs, an observer of the navigator too; null for none. */
  readonly reading: ReadingKeeper | null;
}

/**
 * Opens the page of the address the app was opened at over the first route, once that route is on
 * screen: the first screen drawn at build time is the first route alone, which the app hydrates
 * as it is.
 */
function OpenedAddress({ open }: { readonly open: () => void }) {
  useEffect(open, [open]);
  return null;
}

/**
 * Creates the root application: publishes the configuration, builds the route table and the
 * navigator with its observers, and opens the initial route as the only route of the stack.
 */
export function createRootApplication(config: AppConfig, ports: RootPorts): ReactElement {
  ports.services.pageShownHook.accept(config.pageShownHook);
  const navigator = new Navigator(
    buildRouteTable(config, ports.screens),
    [
      orientationRule(ports.orientation),
      crashBreadcrumbs(ports.crashReporter),
      ...ports.observers,
      ...(ports.reading === null ? [] : [ports.reading]),
    ],
    ports.systemBack,
    { preparesRoutes: ports.preparesRoutes, addressBase: ports.addressBase },
  );
  ports.setTitle(config.appName);
  navigator.pushNamed(config.initialRoute);
  const { systemBack } = ports;
  let opened = false;
  const openStartAddress = () => {
    if (opened || systemBack === null) return;
    opened = true;
    const { startAddress } = systemBack;
    navigator.openAddress(startAddress);
    // An app opened at an address of its own shows that address, not the reader's last place.
    void ports.reading?.start(navigator, startAddress === ports.addressBase);
  };
  ports.started(navigator);
  const services: AppServices = { ...ports.services, gate: gatedOpener(ports.gate, navigator) };

  return (
    <AppProviders config={config} services={services}>
      <NavigatorView navigator={navigator} />
      <OpenedAddress open={openStartAddress} />
      {ports.overlay}
    </AppProviders>
  );
}
