import type { AppBarAction } from './app-bar-action';

/** An action a configuration may list on a page: it shares the page's title and link. */
export const shareAction: AppBarAction = {
  key: 'share',
  button: { icon: 'share', label: 'Share', padding: 8 },
  menuEntry: { enabled: true, height: 48, title: 'Share' },
  perform: ({ sharePage }) => {
    sharePage();
  },
};
