// What a file of the app must be served as, by its extension. A host's error page answered with
// status 200 (HTML for a script, say) matches none of these.
const javaScript = [
  'text/javascript',
  'application/javascript',
  'application/x-javascript',
  'application/ecmascript',
  'text/ecmascript',
];

const expectedByExtension: Readonly<Record<string, (mediaType: string) => boolean>> = {
  js: (type) => javaScript.includes(type),
  mjs: (type) => javaScript.includes(type),
  css: (type) => type === 'text/css',
  html: (type) => type === 'text/html',
  woff2: (type) => type === 'font/woff2' || type === 'application/font-woff2',
  svg: (type) => type === 'image/svg+xml',
  png: (type) => type === 'image/png',
  jpg: (type) => type === 'image/jpeg',
  jpeg: (type) => type === 'image/jpeg',
  gif: (type) => type === 'image/gif',
  webp: (type) => type === 'image/webp',
};

function extensionOf(url: string): string {
  const path = new URL(url).pathname;
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The media type of a `Content-Type` value, without its parameters, in lower case. */
function mediaTypeOf(contentType: string): string {
  return (contentType.split(';', 1)[0] ?? '').trim().toLowerCase();
}

/**
 * Whether a response's `Content-Type` is what a file with this URL's extension must be. A file
 * whose extension has no expectation passes; a known one with no type at all does not.
 */
export function hasExpectedMediaType(url: string, contentType: string | null): boolean {
  const expected = expectedByExtension[extensionOf(url)];
  if (expected === undefined) return true;
  return contentType !== null && expected(mediaTypeOf(contentType));
}
