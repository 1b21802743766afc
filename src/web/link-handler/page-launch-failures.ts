import { errorText } from '@/core/error-text';
import { parseUrl } from '@/platform/parse-url';

/** A launch that a page asked for and that nothing could open. */
export class PageLaunchError extends Error {
  override readonly name = 'PageLaunchError';
}

/**
 * Reports the launches a page asked for that failed, once at most for each page file a view
 * shows, naming the file: a page that asks again and again, on load or on a timer, writes one
 * report, and none an uncaught error.
 */
export function pageLaunchFailures(
  report: (error: PageLaunchError) => void,
): (pageUrl: string | null, error: unknown) => void {
  const reported = new Set<string>();
  return (pageUrl, error) => {
    // By its path: the same file under another query or fragment is the same page.
    const page = (pageUrl === null ? null : parseUrl(pageUrl)?.pathname) ?? '(unknown)';
    if (reported.has(page)) return;
    reported.add(page);
    report(
      new PageLaunchError(`The page ${page} asked for a launch: ${errorText(error)}`, {
        cause: error,
      }),
    );
  };
}
