/**
 * The attributes of the start document's starter script: the modules it runs, in order, and the
 * modules it fetches beside them, each a list separated by spaces. The build writes them; a
 * document's build is known by them.
 */
export const startModuleAttributes = {
  run: 'data-start-modules',
  fetch: 'data-start-fetches',
  /** Fetched too where the document was opened at an address other than the start's. */
  addressFetch: 'data-address-fetches',
} as const;

/**
 * The starter's other attributes: the stylesheets that the modules it runs ask for, which it
 * fetches beside them, and the path of the start, which no other address of the app has.
 */
export const starterAttributes = {
  styles: 'data-start-styles',
  startPath: 'data-start-path',
} as const;

/** Every module that the document's starter runs or fetches. */
export function startModulesOf(page: Document): string[] {
  const starter = page.querySelector(`script[${startModuleAttributes.run}]`);
  return Object.values(startModuleAttributes)
    .flatMap((attribute) => (starter?.getAttribute(attribute) ?? '').split(' '))
    .filter((name) => name !== '');
}
