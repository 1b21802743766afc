import { loadFailures, type LoadFailure } from './load-failures';
import { parseUrl } from './parse-url';

const webSchemes = new Set(['http:', 'https:']);

/**
 * Why the view cannot show `url`, or null when it can: it shows documents of the app's own
 * origin only, since it must watch every document for the navigations that it starts. A
 * navigation to any other URL must never reach the frame: an unknown scheme left there was seen
 * to leave the page deaf to later taps.
 */
export function viewRefusal(url: string, appUrl: URL): LoadFailure | null {
  const parsed = parseUrl(url);
  if (parsed === null) return loadFailures.invalidUrl;
  if (parsed.protocol !== appUrl.protocol && !webSchemes.has(parsed.protocol)) {
    return loadFailures.unknownScheme;
  }
  // Compared by scheme and host: a native shell's own scheme has no origin to compare.
  return parsed.protocol === appUrl.protocol && parsed.host === appUrl.host
    ? null
    : loadFailures.blocked;
}
