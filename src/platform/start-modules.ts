/**
 * The attributes of the start document's starter script: the modules it runs, in order, and the
 * modules it fetches beside them, each a list separated by spaces. The build writes them; a
 * document's build is known by them.
 */
export const startModuleAttributes = {
  run: 'data-start-modules',
  fetch: 'data-start-fetches',
} as const;

/** Every module that the document's starter runs or fetches. */
export function startModulesOf(page: Document): string[] {
  const starter = page.querySelector(`script[${startModuleAttributes.run}]`);
  return Object.values(startModuleAttributes)
    .flatMap((attribute) => (starter?.getAttribute(attribute) ?? '').split(' '))
    .filter((name) => name !== '');
}
