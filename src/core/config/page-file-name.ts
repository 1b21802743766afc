// Checked on the decoded name, so encoded forms count too: "/" there was an encoded slash, a "%"
// left over would be decoded again by a reader that decodes twice, and an encoded "?" or "#" would
// end the path there for a reader that decodes before it parses.
const forbiddenInName = /[/\\:%?#\p{Cc}]/u;
// Platforms trim trailing dots and spaces from names, so such a name can still mean "." or "..".
const onlyDotsAndSpaces = /^[.\s]*$/u;

/** The name decoded from its URL form; null where it is not validly encoded. */
export function decodedName(name: string): string | null {
  try {
    return decodeURIComponent(name);
  } catch {
    return null;
  }
}

/**
 * Whether one segment of a path, in its URL form, names a file or folder inside the folder it is
 * read in, and nothing that some reader might read differently.
 */
export function isSafeFileName(name: string): boolean {
  const decoded = decodedName(name);
  return decoded !== null && !forbiddenInName.test(decoded) && !onlyDotsAndSpaces.test(decoded);
}
