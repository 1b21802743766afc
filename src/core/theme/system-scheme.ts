import { useSyncExternalStore } from 'react';
import type { SystemColorScheme } from '@/platform/color-scheme/types';
import type { Brightness } from '../config/theme-config';

// A prerendered screen is drawn light; hydration then takes the system's scheme.
const prerenderedScheme = (): Brightness => 'light';

/** The scheme the system asks for, following every change. */
export const useSystemScheme = (system: SystemColorScheme): Brightness =>
  useSyncExternalStore(system.watch, system.current, prerenderedScheme);
