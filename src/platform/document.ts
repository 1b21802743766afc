/** The title that the browser and the task switcher show for the app. */
export const setDocumentTitle = (title: string): void => {
  document.title = title;
};

export function appContainer(): HTMLElement {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  return container;
}

/** The origin the app's own files are served from. */
export const appOrigin = (): string => location.origin;

/** The URL of an app address ("/about") where the browser's app is served. */
export const appAddressUrl = (address: string): string =>
  new URL(address.replace(/^\/+/, ''), new URL(import.meta.env.BASE_URL, location.origin)).href;

/** The element that has the keyboard focus, if any has. */
export const focusedElement = (): HTMLElement | null =>
  document.activeElement instanceof HTMLElement && document.activeElement !== document.body
    ? document.activeElement
    : null;

/**
 * Loads the app again at the address it shows: the browser keeps a module whose code failed to
 * load as failed for as long as the document lives.
 */
export const reloadApp = (): void => {
  location.reload();
};
