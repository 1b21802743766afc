import { pingPath } from '../../server/answer-headers.ts';
import { contentFolders } from '../../server/security-headers.ts';
import { appPathRules, contentPathRules, pingReplyFile, routeAddresses } from './host-paths.ts';
import type { BuiltApp, HostSite } from './host-site.ts';

interface HostingHeaders {
  readonly source: string;
  readonly headers: readonly { readonly key: string; readonly value: string }[];
}

interface HostingSite {
  readonly target: string;
  readonly public: string;
  readonly ignore: readonly string[];
  readonly headers: readonly HostingHeaders[];
  readonly rewrites?: readonly { readonly source: string; readonly destination: string }[];
}

// Its globs take "**" for the paths of a folder at any depth.
const glob = (pattern: string) => (pattern.endsWith('/*') ? `${pattern}*` : pattern);

const hostingHeaders = (
  rules: readonly {
    readonly pattern: string;
    readonly headers: Readonly<Record<string, string>>;
  }[],
): HostingHeaders[] =>
  rules.map(({ pattern, headers }) => ({
    source: glob(pattern),
    headers: Object.entries(headers).map(([key, value]) => ({ key, value })),
  }));

/**
 * The `hosting` section of `firebase.json`: a site for the app's origin and, where the build has
 * one, a site for its content origin, each serving `publicFolder`.
 */
export function firebaseHosting(
  site: HostSite,
  app: BuiltApp,
  publicFolder: string,
): { readonly hosting: readonly HostingSite[] } {
  // It compresses what it serves itself, and sends no file by another's name.
  const ignore = ['firebase.json', '**/.*', '**/*.map', '**/*.br', '**/*.gz'];
  const content = contentPathRules(site);
  return {
    hosting: [
      {
        target: 'app',
        public: publicFolder,
        ignore,
        headers: hostingHeaders(appPathRules(site, app)),
        rewrites: [
          { source: pingPath, destination: pingReplyFile },
          ...routeAddresses(app).map((address) => ({
            source: glob(address),
            destination: '/index.html',
          })),
        ],
      },
      ...(content.length === 0
        ? []
        : [
            {
              target: 'content',
              public: publicFolder,
              // The content origin serves the guide content alone.
              ignore: [
                ...ignore,
                ...app.entries
                  .filter((entry) => !contentFolders.includes(`/${entry}/`))
                  .flatMap((entry) => [entry, `${entry}/**`]),
              ],
              headers: hostingHeaders(content),
            },
          ]),
    ],
  };
}
