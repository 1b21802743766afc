import { watchPulls } from '../pull-gesture';
import { watchFollows } from './frame-numbers';
import { offerNavigations } from './navigation-requests';
import { announceToWatchingGuide } from './nested-frames';
import { offerForNestedFrames } from './nested-offers';
import { relayNestedOffers } from './nested-relay';
import { watchPageHistory } from './page-history';
import type { PageWindow } from './page-window';
import { watchReaderPrompts } from './reader-prompts';
import { keepReadingPlace } from './reading-place';
import { offerScriptNavigations } from './script-navigations';
import { showColorScheme } from './shown-color-scheme';
import { viewSender } from './to-view';

/**
 * The app's own script in every guide page, run before the page's scripts: it tells the web view
 * about the document, offers it the navigations the page and its nested frames start, keeps the
 * reader's place on it, shows it in the app's colour scheme and passes on pulls from the top. A page opened on its own, outside the
 * app, is left as it is; a document nested in a guide page of its own origin is watched by that
 * page's script.
 */
function startPageScript(page: PageWindow): void {
  const send = viewSender(page, page.parent);
  const frameNumbers = watchFollows(page);
  const entry = page.performance.getEntriesByType('navigation')[0];
  const status =
    entry !== undefined && 'responseStatus' in entry ? Number(entry.responseStatus) : 0;
  send({ type: 'started', url: page.location.href, status });
  const prompted = watchReaderPrompts(page);
  const { jumpToFragment } = watchPageHistory(page, send, prompted);
  const offer = (url: string, replace: boolean) => {
    send({ type: 'navigate', url, replace, frame: null, prompted: prompted() });
  };
  offerNavigations(page, offer, jumpToFragment);
  offerScriptNavigations(page, offer, () => false);
  offerForNestedFrames(page, send, frameNumbers);
  relayNestedOffers(page, send, frameNumbers);
  keepReadingPlace(page, send);
  showColorScheme(page);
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

if (window.top !== window && !announceToWatchingGuide(window)) startPageScript(window);
