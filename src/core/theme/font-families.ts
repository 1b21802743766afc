/** Font families the app bundles; a configuration may name only these. */
export const knownFontFamilies: ReadonlySet<string> = new Set(['Roboto', 'Lato']);
