// What the web view shows itself: pages, and folders, which the server answers with their index.
const pageExtensions = new Set(['', 'html', 'htm', 'xhtml', 'xht']);

/**
 * Whether a content file is a page the view shows, told by its name alone, so that a tap is
 * answered at once and offline: a PDF, an archive, a picture or any other file is no page, and
 * its frame, sandboxed, would show the browser's blocked page instead.
 */
export function isPageDocument(url: URL): boolean {
  const name = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return pageExtensions.has(dot === -1 ? '' : name.slice(dot + 1).toLowerCase());
}
