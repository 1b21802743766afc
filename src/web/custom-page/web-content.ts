import type { AppAssets } from '@/platform/assets/types';
import type { WebViewComponent } from '@/platform/web-view/types';

/** What page screens need of the platform: the web view, the app's files and their origin. */
export interface WebContent {
  readonly WebView: WebViewComponent;
  readonly assets: AppAssets;
  readonly appOrigin: string;
}
