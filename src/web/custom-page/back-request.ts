import type { WebViewController } from '@/platform/web-view/types';
import { errorPageMarker } from '../link-handler/error-page';

/**
 * Answers a request to leave a page screen: the view's own history is walked first, two steps
 * from the error page (past the page that failed), one step otherwise.
 */
export async function answerBackRequest(view: WebViewController | null): Promise<'stay' | 'leave'> {
  if (!view) return 'leave';
  const steps = (view.currentUrl() ?? 'null').includes(errorPageMarker) ? -2 : -1;
  if (!(await view.canGoBackOrForward(steps))) return 'leave';
  await view.goBackOrForward(steps);
  return 'stay';
}

/** Loads the page that the error page stands in for again, or the error page where it has none. */
export async function retryFailedPage(view: WebViewController | null): Promise<void> {
  if (!view) return;
  if (await view.canGoBackOrForward(-1)) await view.goBackOrForward(-1);
  else view.reload();
}
