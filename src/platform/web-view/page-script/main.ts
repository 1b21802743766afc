import { watchPulls } from '../pull-gesture';
import { offerNavigations } from './navigation-requests';
import { watchPageHistory } from './page-history';
import { keepReadingPlace } from './reading-place';
import { viewSender } from './to-view';

/**
 * The app's own script in every guide page, run before the page's scripts: it tells the web view
 * about the document, offers it the navigations the page starts, keeps the reader's place on it
 * and passes on pulls from the top.
 * A page opened on its own, outside the app, is left as it is.
 */
function startPageScript(page: Window): void {
  const send = viewSender(page);
  const entry = page.performance.getEntriesByType('navigation')[0];
  const status =
    entry !== undefined && 'responseStatus' in entry ? Number(entry.responseStatus) : 0;
  send({ type: 'started', url: page.location.href, status });
  const { jumpToFragment } = watchPageHistory(page, send);
  offerNavigations(page, send, jumpToFragment);
  keepReadingPlace(page, send);
  watchPulls(page.document, {
    canPull: () => true,
    onPull: (distance) => {
      send({ type: 'pull', distance });
    },
    onRelease: (refresh) => {
      send({ type: 'release', refresh });
    },
  });
}

if (window.top !== window) startPageScript(window);
