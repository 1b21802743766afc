import type { RefreshControl, WebViewController } from '@/platform/web-view/types';

/** Holds one page screen's web view once it exists, and its pull-to-refresh control. */
export class CustomPageController {
  webViewController: WebViewController | null = null;
  private hideIndicator: (() => void) | null = null;

  readonly refreshController: RefreshControl = {
    // A pull before the view exists reloads nothing; the first load's end hides the indicator.
    onRefresh: () => {
      this.webViewController?.reload();
    },
    bindHide: (hide) => {
      this.hideIndicator = hide;
      return () => {
        if (this.hideIndicator === hide) this.hideIndicator = null;
      };
    },
  };

  viewCreated(view: WebViewController): void {
    this.webViewController = view;
  }

  endRefreshing(): void {
    this.hideIndicator?.();
  }
}
