import type { AppAssets } from '@/platform/assets/types';
import type { ContentPlace } from '@/platform/web-view/content-place';
import type { WebViewComponent } from '@/platform/web-view/types';

/** What page screens need of the platform: the web view, the app's files and where pages are served. */
export interface WebContent {
  readonly WebView: WebViewComponent;
  readonly assets: AppAssets;
  readonly contentPlace: ContentPlace;
}
