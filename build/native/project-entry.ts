/** A native project file lacks an entry that the build writes into. */
export class ProjectEntryError extends Error {
  constructor(file: string, problem: string, written = 'the app identity') {
    super(`${file}: ${problem}; ${written} cannot be written into it`);
    this.name = 'ProjectEntryError';
  }
}

export interface ProjectEntry {
  /** What the entry is called in messages, e.g. "applicationId". */
  readonly name: string;
  /**
   * Finds the entry, global and multiline: `before` is the text that stays ahead of the value,
   * `value` the value that is replaced.
   */
  readonly pattern: RegExp;
  /** "one": the file must hold exactly one such entry; "every": one or more, all written. */
  readonly occurs: 'one' | 'every';
}

function withEntryValue(
  text: string,
  file: string,
  entry: ProjectEntry,
  value: string,
  what: string | undefined,
): string {
  const matches = [...text.matchAll(entry.pattern)];
  if (matches.length === 0) throw new ProjectEntryError(file, `no ${entry.name} found`, what);
  if (entry.occurs === 'one' && matches.length > 1) {
    throw new ProjectEntryError(
      file,
      `${entry.name} stands ${matches.length} times, not once`,
      what,
    );
  }
  let written = '';
  let end = 0;
  for (const match of matches) {
    const start = match.index + (match.groups?.before ?? '').length;
    written += text.slice(end, start) + value;
    end = start + (match.groups?.value ?? '').length;
  }
  return written + text.slice(end);
}

/**
 * `text` with the value of each entry replaced by the value paired with it, which is written as it
 * stands: the caller escapes it for the file's syntax. Refuses a file where an entry is missing, or
 * stands more than once where one is expected, so that nothing is silently left unwritten.
 */
export const withEntryValues = (
  text: string,
  file: string,
  entries: readonly (readonly [ProjectEntry, string])[],
  /** What is written, for messages; the app identity unless given. */
  what?: string,
): string =>
  entries.reduce(
    (rewritten, [entry, value]) => withEntryValue(rewritten, file, entry, value, what),
    text,
  );
