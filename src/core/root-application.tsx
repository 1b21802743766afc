import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactElement } from 'react';
import type { CrashReporter } from '@/platform/crash-reporter/types';
import type { ScreenOrientationPort } from '@/platform/orientation/types';
import type { SystemBack } from '@/platform/system-back/types';
import { AppConfigContext, AppServicesContext, type AppServices } from './app-context';
import type { AppConfig } from './config/app-config';
import { crashBreadcrumbs } from './navigation/crash-breadcrumbs';
import { Navigator, type NavigatorObserver } from './navigation/navigator';
import { NavigatorView } from './navigation/navigator-view';
import { orientationRule } from './navigation/orientation-rule';
import { buildRouteTable, type ScreenFactory } from './navigation/route-table';
import { FontFaces } from './theme/font-faces';

export interface RootPorts {
  readonly screens: ScreenFactory;
  readonly services: AppServices;
  readonly orientation: ScreenOrientationPort;
  readonly crashReporter: CrashReporter;
  readonly systemBack: SystemBack | null;
  /** Observers installed after the app's own, in order. */
  readonly observers: readonly NavigatorObserver[];
  readonly setTitle: (title: string) => void;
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
  );
  ports.setTitle(config.appName);
  navigator.pushNamed(config.initialRoute);

  return (
    <AppConfigContext.Provider value={config}>
      <AppServicesContext.Provider value={ports.services}>
        <ThemeProvider theme={config.appTheme}>
          <CssBaseline />
          <FontFaces />
          <NavigatorView navigator={navigator} />
        </ThemeProvider>
      </AppServicesContext.Provider>
    </AppConfigContext.Provider>
  );
}
