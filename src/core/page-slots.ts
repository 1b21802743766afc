import type { ComponentType, ReactNode } from 'react';
import type { AppConfig } from './config/app-config';
import type { PageConfig } from './config/page-config';
import type { NativeAdCard } from './config/tiles';

/** A page's search: the bar laid over its app bar and the results shown in place of its body. */
export interface SearchSession {
  readonly subscribe: (listener: () => void) => () => void;
  readonly isBarOpen: () => boolean;
  readonly areResultsShown: () => boolean;
  readonly openBar: () => void;
  readonly closeBar: () => void;
  readonly Field: ComponentType;
  readonly Results: ComponentType;
}

/** What other subsystems put into a page frame; an empty slot is a valid frame. */
export interface PageSlots {
  /** The search holders of one frame, or null where the app offers no search. */
  createSearch(page: PageConfig, config: AppConfig): SearchSession | null;
  /** The bottom slot's content for a page that shows a banner. */
  bannerSlot(page: PageConfig): ReactNode;
  /** A native-ad tile; it calls `onFailed` when its ad cannot be shown, and the grid drops it. */
  nativeAdCard(card: NativeAdCard, onFailed: (card: NativeAdCard) => void): ReactNode;
}
