import { App } from '@capacitor/app';
import { addressOfLink } from './link-address';
import type { DeepLinks } from './types';

/** What the links are read from: the shell's app plugin. */
export interface LinkSource {
  getLaunchUrl(): Promise<{ readonly url: string } | undefined>;
  addListener(
    event: 'appUrlOpen',
    listener: (event: { readonly url: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/**
 * The links the shell hands the app. A shell may announce the launch link as opened as well,
 * before or after it answers the launch link: the page it names is opened once.
 */
export function createCapacitorDeepLinks(
  source: LinkSource,
  warn: (message: string) => void,
): DeepLinks {
  return {
    listen(links, open) {
      let stopped = false;
      // Links opened before the launch link is known, one of which may be the launch link itself.
      let openedEarly: string[] | null = [];
      let launchUrl: string | null = null;
      const offer = (url: string): void => {
        if (stopped) return;
        const address = addressOfLink(url, links);
        if (address === null) warn(`The app does not open links like ${url}`);
        else open(address);
      };
      const handle = source.addListener('appUrlOpen', ({ url }) => {
        if (openedEarly) openedEarly.push(url);
        else if (url === launchUrl) {
          launchUrl = null;
          return;
        }
        offer(url);
      });
      handle.catch((error: unknown) => {
        warn(`Opened links cannot be followed: ${String(error)}`);
      });
      const launched = (url: string | null): void => {
        const early = openedEarly ?? [];
        openedEarly = null;
        if (url === null || early.includes(url)) return;
        launchUrl = url;
        offer(url);
      };
      source.getLaunchUrl().then(
        (launch) => {
          launched(launch !== undefined && launch.url !== '' ? launch.url : null);
        },
        (error: unknown) => {
          launched(null);
          warn(`The launch link could not be read: ${String(error)}`);
        },
      );
      return () => {
        stopped = true;
        handle.then((registered) => registered.remove()).catch(() => undefined);
      };
    },
  };
}

export const capacitorDeepLinks = (warn: (message: string) => void): DeepLinks =>
  createCapacitorDeepLinks(App, warn);
