/**
 * The messages between a guide page's own script (page-script/) and the web view that shows the
 * page. The page runs in a sandboxed frame of its own origin, so these messages are all that
 * crosses; both sides check every message, since the page's own scripts can send anything.
 */

import type { ColorSchemeName } from '../color-scheme/types';

const channel = 'guide-web-view';
// Longer texts are no URL a page means; the browser itself refuses URLs of a few megabytes.
const maxUrlLength = 64 * 1024;
const maxHistorySteps = 1000;

export type PageMessage =
  /** A document of the view has started, with its address and HTTP status. */
  | {
      readonly type: 'started';
      readonly document: string;
      readonly url: string;
      readonly status: number;
    }
  /**
   * The page asks to go to `url`: a link, a form, `window.open` or its script's own navigation,
   * after the page's own handlers. `replace` asks for the current entry to be replaced, as
   * `location.replace`, a reload or a meta refresh do. `frame` names the frame nested in the page
   * that asked, null for the page itself. `prompted` says the reader had just tapped the page.
   */
  | {
      readonly type: 'navigate';
      readonly document: string;
      readonly url: string;
      readonly replace: boolean;
      readonly frame: number | null;
      readonly prompted: boolean;
    }
  /**
   * The page moved within its document (a fragment, `pushState` or `replaceState`); `entry`
   * names the history entry in the page's own list.
   */
  | {
      readonly type: 'same-document';
      readonly document: string;
      readonly kind: 'push' | 'replace';
      readonly entry: number;
      readonly url: string;
    }
  /** The page's `history.back()`, `forward()` or `go(steps)`; `prompted` as for `navigate`. */
  | {
      readonly type: 'history';
      readonly document: string;
      readonly steps: number;
      readonly prompted: boolean;
    }
  /** A pull down from the top of the page, `distance` CSS pixels so far. */
  | { readonly type: 'pull'; readonly document: string; readonly distance: number }
  | { readonly type: 'release'; readonly document: string; readonly refresh: boolean }
  /** The reader has scrolled the document to `x`, `y` CSS pixels. */
  | {
      readonly type: 'scrolled';
      readonly document: string;
      readonly x: number;
      readonly y: number;
    };

/** The view asks the page to show one of its own history entries again. */
export interface RestoreMessage {
  readonly type: 'restore';
  readonly entry: number;
  readonly url: string;
}

/** The view asks a document it has just opened to put the reader back where they were on it. */
export interface ScrollToMessage {
  readonly type: 'scroll-to';
  readonly x: number;
  readonly y: number;
}

/**
 * The view tells the page the colour scheme the app is drawn in, as its document starts and as
 * the scheme changes.
 */
export interface ColorSchemeMessage {
  readonly type: 'color-scheme';
  readonly scheme: ColorSchemeName;
}

/** The view lets the frame `frame` nested in the page go to `url`, which the page offered. */
export interface FollowMessage {
  readonly type: 'follow';
  readonly frame: number;
  readonly url: string;
}

type Fields = Readonly<Record<string, unknown>>;

const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null;

const isUrl = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= maxUrlLength;

const isEntry = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

// Right-to-left and vertical documents scroll to negative offsets.
const isOffset = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const isToken = (value: unknown): value is string =>
  typeof value === 'string' && /^[\da-z]{1,32}$/.test(value);

function parseFields(fields: Fields, document: string): PageMessage | null {
  const { type, url } = fields;
  switch (type) {
    case 'started': {
      const { status } = fields;
      return isUrl(url) && isEntry(status) ? { type, document, url, status } : null;
    }
    case 'navigate': {
      const { replace, frame, prompted } = fields;
      return isUrl(url) &&
        typeof replace === 'boolean' &&
        (frame === null || isEntry(frame)) &&
        typeof prompted === 'boolean'
        ? { type, document, url, replace, frame, prompted }
        : null;
    }
    case 'same-document': {
      const { kind, entry } = fields;
      return isUrl(url) && isEntry(entry) && (kind === 'push' || kind === 'replace')
        ? { type, document, kind, entry, url }
        : null;
    }
    case 'history': {
      const { steps, prompted } = fields;
      return Number.isInteger(steps) &&
        Math.abs(Number(steps)) <= maxHistorySteps &&
        typeof prompted === 'boolean'
        ? { type, document, steps: Number(steps), prompted }
        : null;
    }
    case 'pull': {
      const { distance } = fields;
      return typeof distance === 'number' && Number.isFinite(distance) && distance >= 0
        ? { type, document, distance }
        : null;
    }
    case 'release': {
      const { refresh } = fields;
      return typeof refresh === 'boolean' ? { type, document, refresh } : null;
    }
    case 'scrolled': {
      const { x, y } = fields;
      return isOffset(x) && isOffset(y) ? { type, document, x, y } : null;
    }
    default:
      return null;
  }
}

/** The page's message, or null for anything that is not one. */
export function parsePageMessage(data: unknown): PageMessage | null {
  if (!isFields(data) || data.channel !== channel || !isToken(data.document)) return null;
  return parseFields(data, data.document);
}

export function parseRestoreMessage(data: unknown): RestoreMessage | null {
  if (!isFields(data) || data.channel !== channel || data.type !== 'restore') return null;
  const { entry, url } = data;
  return isEntry(entry) && isUrl(url) ? { type: 'restore', entry, url } : null;
}

export function parseScrollToMessage(data: unknown): ScrollToMessage | null {
  if (!isFields(data) || data.channel !== channel || data.type !== 'scroll-to') return null;
  const { x, y } = data;
  return isOffset(x) && isOffset(y) ? { type: 'scroll-to', x, y } : null;
}

export function parseColorSchemeMessage(data: unknown): ColorSchemeMessage | null {
  if (!isFields(data) || data.channel !== channel || data.type !== 'color-scheme') return null;
  const { scheme } = data;
  return scheme === 'light' || scheme === 'dark' ? { type: 'color-scheme', scheme } : null;
}

export function parseFollowMessage(data: unknown): FollowMessage | null {
  if (!isFields(data) || data.channel !== channel || data.type !== 'follow') return null;
  const { frame, url } = data;
  return isEntry(frame) && isUrl(url) ? { type: 'follow', frame, url } : null;
}

/** What goes over the wire: the message with the channel's name. */
export const onChannel = (
  message: PageMessage | RestoreMessage | ScrollToMessage | FollowMessage | ColorSchemeMessage,
): Fields => ({
  channel,
  ...message,
});
