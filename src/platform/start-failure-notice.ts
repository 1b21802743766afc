import { reloadApp } from './document';

const noticeId = 'start-failure-notice';

// Drawn without the app's code and theme, which may be what failed: plain and readable.
const noticeStyle = [
  'position:fixed',
  'inset-inline:8px',
  'bottom:calc(8px + env(safe-area-inset-bottom, 0px))',
  'z-index:2147483647',
  'display:flex',
  'align-items:center',
  'gap:12px',
  'padding:8px 8px 8px 16px',
  'border-radius:4px',
  'font:14px/1.4 system-ui,sans-serif',
  'background:#1f1f1f',
  'color:#fff',
].join(';');
const buttonStyle = [
  'flex-shrink:0',
  'min-height:48px',
  'padding:0 16px',
  'border:0',
  'border-radius:4px',
  'font:inherit',
  'font-weight:600',
  'background:#fff',
  'color:#1f1f1f',
].join(';');

/**
 * Tells the reader that the app's start code could not be loaded, once however often it fails:
 * the drawn screen's tiles still open their pages, and a button loads the app again.
 */
export function showStartFailure(page: Document, reload: () => void): void {
  if (page.getElementById(noticeId) !== null) return;
  const notice = Object.assign(page.createElement('div'), { id: noticeId });
  notice.setAttribute('role', 'alert');
  notice.setAttribute('style', noticeStyle);
  const text = Object.assign(page.createElement('p'), {
    textContent: 'The app could not load all of its code. Its pages still open from their tiles.',
  });
  text.style.margin = '0';
  text.style.flex = '1';
  const retry = Object.assign(page.createElement('button'), {
    type: 'button',
    textContent: 'Try again',
  });
  retry.setAttribute('style', buttonStyle);
  retry.addEventListener('click', reload);
  notice.append(text, retry);
  page.body.append(notice);
}

/** Tells the reader of this page that the app's start code could not be loaded. */
export const tellStartFailed = (): void => {
  showStartFailure(document, reloadApp);
};
