import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { IframeWebView } from 'web-view-under-test';
import type { WebViewController } from '@/platform/web-view/types';
import type { HarnessLog } from './harness-api';

const log: HarnessLog = {
  requests: [],
  progress: [],
  loadStops: [],
  loadErrors: [],
  refreshes: 0,
  floods: 0,
};
let controller: WebViewController | null = null;
let hideIndicator: (() => void) | null = null;

window.harness = {
  log,
  decision: 'cancel',
  controller: () => {
    if (controller === null) throw new Error('The web view has not been created');
    return controller;
  },
  hideRefresh: () => {
    hideIndicator?.();
  },
};

const root = document.getElementById('root');
if (root === null) throw new Error('The harness page has no root');

createRoot(root).render(
  createElement(IframeWebView, {
    initialAsset: 'pages/start.html',
    contentKeys: ['pages/'],
    // The harness serves its pages from its own origin, as a single static host does.
    contentPlace: { root: new URL('/', location.origin).href, ownOrigin: false },
    title: 'Guide',
    colorScheme: 'light',
    refresh: {
      onRefresh: () => {
        log.refreshes += 1;
      },
      bindHide: (hide) => {
        hideIndicator = hide;
        return () => {
          hideIndicator = null;
        };
      },
    },
    onCreated: (created) => {
      controller = created;
    },
    onProgress: (progress) => {
      log.progress.push(progress);
    },
    onLoadStop: (url) => {
      log.loadStops.push(url);
    },
    onLoadError: (url, code, message) => {
      log.loadErrors.push({ url, code, message });
    },
    onNavigationRequest: (url) => {
      log.requests.push(url);
      return Promise.resolve(window.harness.decision);
    },
    onFlood: () => {
      log.floods += 1;
    },
  }),
);
