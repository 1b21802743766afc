import { App } from '@capacitor/app';
import type { Lifecycle } from './types';

/** The native shell's app state. */
export const capacitorLifecycle: Lifecycle = {
  onChange(listener) {
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      listener(isActive ? 'resumed' : 'paused');
    });
    return () => {
      void handle.then((registered) => registered.remove());
    };
  },
};
