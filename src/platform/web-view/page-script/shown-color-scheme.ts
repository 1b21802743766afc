import { parseColorSchemeMessage } from '../page-protocol';

/**
 * Shows the document in the scheme the app is drawn in, as the app tells it: its root's
 * `color-scheme`, and a `data-color-scheme` attribute ("light" or "dark") that its styles can
 * select on.
 */
export function showColorScheme(page: Window): void {
  page.addEventListener('message', (event) => {
    if (event.source !== page.top) return;
    const told = parseColorSchemeMessage(event.data);
    if (told === null) return;
    const root = page.document.documentElement;
    root.style.colorScheme = told.scheme;
    root.dataset.colorScheme = told.scheme;
  });
}
