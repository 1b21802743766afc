// The harness is checked with the tools' compiler settings, which compile no JSX; it reaches the
// view through this name, which the harness's server maps to the view's module.
declare module 'web-view-under-test' {
  import type { WebViewComponent } from '@/platform/web-view/types';

  export const IframeWebView: WebViewComponent;
}
