import type { AppBarAction } from './app-bar-action';

/** An action a configuration may list on a page: it opens the page's search bar. */
export const searchAction: AppBarAction = {
  key: 'search',
  button: { icon: 'search', label: 'Search', padding: 8 },
  menuEntry: { enabled: true, height: 48, title: 'Search' },
  perform: ({ openSearch }) => {
    openSearch();
  },
};
