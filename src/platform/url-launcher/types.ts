/** Hands URLs to other apps: the browser, mail, phone, messages, the store. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the URL with the platform's default presentation. */
  open(url: string): Promise<void>;
}
