import type { UrlLauncher } from '@/platform/url-launcher/types';

/** Opens the URL in another app, or rejects when the platform has none for it. */
export async function launchExternal(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error('Could not launch ' + url);
  await launcher.open(url);
}
