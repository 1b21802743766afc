import type { ReactNode } from 'react';
import type { PageConfig } from '../config/page-config';
import type { NativeAdCard } from '../config/tiles';

/** What advertising puts into the page shell and the dashboard; an empty slot is valid. */
export interface AdSlots {
  /** The bottom slot's content for a page that shows a banner. */
  bannerSlot(page: PageConfig): ReactNode;
  /** A native-ad tile; it calls `onFailed` when its ad cannot be shown, and the grid drops it. */
  nativeAdCard(card: NativeAdCard, onFailed: (card: NativeAdCard) => void): ReactNode;
}
