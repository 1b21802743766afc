// Both spellings are in use in published pages; any other casing is not a builder link.
const builderSchemes = ['kalvanov3://', 'kalvanoV3://'] as const;
const schemeSeparator = '://';

/** Where a builder link points: a page, and optionally a file of that page's folder. */
export interface BuilderLink {
  readonly routeId: string;
  /** From the slash after the page id on; empty when the link names only the page. */
  readonly subPath: string;
}

const builderSchemeOf = (url: string) => builderSchemes.find((scheme) => url.startsWith(scheme));

export const isBuilderLink = (url: string): boolean => builderSchemeOf(url) !== undefined;

export function parseBuilderLink(url: string): BuilderLink {
  const scheme = builderSchemeOf(url);
  if (scheme === undefined) throw new Error(`Not a builder link: ${url}`);
  const rest = url.slice(scheme.length);
  // Text after a further scheme separator is not part of the target.
  const nextScheme = rest.indexOf(schemeSeparator);
  const target = nextScheme < 0 ? rest : rest.slice(0, nextScheme);
  const slash = target.indexOf('/');
  if (slash < 0) return { routeId: '/' + target, subPath: '' };
  return { routeId: '/' + target.slice(0, slash), subPath: target.slice(slash) };
}
