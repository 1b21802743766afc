import type { AppBarAction } from '@/core/config/app-bar-action';

/** The built-in action that opens the About page, directly and not through the navigation gate. */
export const aboutAction: AppBarAction = {
  key: 'about',
  button: { icon: 'info', label: 'About', padding: 8 },
  menuEntry: { enabled: true, height: 48, title: 'About' },
  perform: ({ navigator }) => {
    navigator.pushNamed('/about');
  },
};
