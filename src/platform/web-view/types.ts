import type { ComponentType } from 'react';
import type { ColorSchemeName } from '../color-scheme/types';
import type { ContentPlace } from './content-place';
import type { ScrollPosition } from './scroll-positions';

export type NavigationDecision = 'allow' | 'cancel';

/** Who asked for a navigation the page starts. */
export interface NavigationRequest {
  /** The reader had just tapped the page. */
  readonly prompted: boolean;
  /** The view's name for the page load that asked: one for all its requests, another for the next. */
  readonly load: number;
}

/** Drives a web view once it exists. */
export interface WebViewController {
  reload(): void;
  /** Loads an app file by its asset key, such as "assets/x.html". */
  loadAsset(assetKey: string): void;
  /** The address of the document on show, if any. */
  currentUrl(): string | null;
  /** Whether the view's own history can move by `steps` (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

/** The pull-to-refresh indicator of one view: the view shows it, its owner hides it. */
export interface RefreshControl {
  /** Called when the user has pulled down at the top of the page. */
  readonly onRefresh: () => void;
  /** The view registers how to hide its indicator; returns an unregister function. */
  readonly bindHide: (hide: () => void) => () => void;
}

export interface WebViewProps {
  /** Asset key of the file the view shows first. */
  readonly initialAsset: string;
  /** Where the reader is put on that file once it has opened; its top where left out. */
  readonly initialPosition?: ScrollPosition | null;
  /**
   * Asset keys of the files the view may show; a key ending in "/" stands for every file in that
   * folder. Any other address of the app (its start document, its code) fails to load.
   */
  readonly contentKeys: readonly string[];
  /** Where those files are served from. */
  readonly contentPlace: ContentPlace;
  /** Accessible name of the embedded page. */
  readonly title: string;
  /** The scheme the app is drawn in: the page is shown in it and told of it as it changes. */
  readonly colorScheme: ColorSchemeName;
  readonly refresh: RefreshControl;
  readonly onCreated: (controller: WebViewController) => void;
  readonly onProgress: (progress: number) => void;
  readonly onLoadStop: (url: string) => void;
  readonly onLoadError: (url: string, code: number, message: string) => void;
  /** Every navigation the page starts waits for this answer before it happens. */
  readonly onNavigationRequest: (
    url: string,
    request: NavigationRequest,
  ) => Promise<NavigationDecision>;
  /** The page floods the view with messages, which the view drops. */
  readonly onFlood: () => void;
  /** The reader has scrolled the document at `url` to `position`. */
  readonly onScrolled?: (url: string, position: ScrollPosition) => void;
}

export type WebViewComponent = ComponentType<WebViewProps>;
