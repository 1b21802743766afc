/** A reply whose declared charset names no encoding that text can be decoded from. */
export class UnsupportedCharsetError extends Error {
  override readonly name = 'UnsupportedCharsetError';

  constructor(readonly charset: string) {
    super(`The reply's charset ${JSON.stringify(charset)} is not one that can be decoded`);
  }
}

// A parameter of a media type, its value a token or a quoted string (which may hold ";").
const parameterPattern = /;\s*([^\s;=]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g;

/** The charset that a Content-Type value declares, or null when it declares none. */
export function declaredCharset(contentType: string | null): string | null {
  for (const [, name = '', raw = ''] of (contentType ?? '').matchAll(parameterPattern)) {
    if (name.toLowerCase() !== 'charset') continue;
    const value = raw.startsWith('"') ? raw.slice(1, -1).replace(/\\(.)/g, '$1') : raw.trim();
    // The first charset parameter counts, unless it is empty.
    return value === '' ? null : value;
  }
  return null;
}

/** The body as text in the charset its Content-Type declares; UTF-8 when it declares none. */
export function bodyText(body: ArrayBuffer, contentType: string | null): string {
  const charset = declaredCharset(contentType) ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    throw new UnsupportedCharsetError(charset);
  }
  return decoder.decode(body);
}
