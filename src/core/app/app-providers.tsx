/*
 * Wraps the app in its configuration, services and MUI theme, choosing the theme from the
 * configuration and the colour scheme the system reports.
 */
import { CssBaseline } from '@mui/material';
import type { ReactNode } from 'react';
import type { AppConfig } from '../config/app-config';
import { themesOf } from '../theme/app-theme';
import { useSystemScheme } from '../theme/system-scheme';
import { ThemeProvider } from '../theme/theme-provider';
import { AppConfigContext, AppServicesContext, type AppServices } from './app-context';
import '../theme/font-faces';

/** Publishes the configuration and the services, in the app theme, to everything below. */
export function AppProviders({
  config,
  services,
  children,
}: {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly children: ReactNode;
}) {
  // The scheme is read from the services prop, because this component renders the provider itself
  // and cannot read its context. CssBaseline sits inside ThemeProvider so that its global styles
  // follow the chosen theme.
  return (
    <AppConfigContext.Provider value={config}>
      <AppServicesContext.Provider value={services}>
        <ThemeProvider theme={themesOf(config, useSystemScheme(services.colorScheme)).app}>
          <CssBaseline />
          {children}
        </ThemeProvider>
      </AppServicesContext.Provider>
    </AppConfigContext.Provider>
  );
}
