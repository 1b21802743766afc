import { pingPath, type AnswerHeaders } from '../../server/answer-headers.ts';
import { appPathRules, contentPathRules, pingReplyFile, routeAddresses } from './host-paths.ts';
import type { BuiltApp, HostSite } from './host-site.ts';

/** The files a static host reads from the root of what it serves. */
export interface StaticHostFiles {
  /** `_headers` and `_redirects` of the app's origin. */
  readonly appHeaders: string;
  readonly appRedirects: string;
  /** `_headers` of the content origin; null where the app's origin shows the pages. */
  readonly contentHeaders: string | null;
}

const headerBlock = (pattern: string, headers: AnswerHeaders): string =>
  [pattern, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n');

/**
 * The app's `_headers` and `_redirects`, as static hosts read them: a rule's later lines indented
 * under its path, and rewrites with the status 200 that apply only where no file is found.
 */
export function staticHostFiles(site: HostSite, app: BuiltApp): StaticHostFiles {
  const appHeaders = appPathRules(site, app)
    .map(({ pattern, headers }) => headerBlock(pattern, headers))
    .join('\n');
  const appRedirects = [
    `${pingPath}  ${pingReplyFile}  200`,
    ...routeAddresses(app).map((address) => `${address}  /index.html  200`),
  ].join('\n');
  const content = contentPathRules(site);
  return {
    appHeaders: `${appHeaders}\n`,
    appRedirects: `${appRedirects}\n`,
    contentHeaders:
      content.length === 0
        ? null
        : `${content.map(({ pattern, headers }) => headerBlock(pattern, headers)).join('\n')}\n`,
  };
}
