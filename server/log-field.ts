/** Long enough to tell messages apart; short enough that no client can flood the output. */
export const maxLogFieldLength = 200;

// Control, format (bidirectional overrides, zero-width marks) and lone surrogate characters: they
// could rewrite or hide what the terminal shows, so they are printed as escapes.
const invisible = /[\p{Cc}\p{Cf}\p{Cs}]/u;

/**
 * Text from a client as one line that shows what it holds: runs of white space become one space,
 * invisible characters their `\u` escapes, and the whole is cut to `maxLength` characters.
 */
export function logField(value: string, maxLength = maxLogFieldLength): string {
  let line = '';
  for (const character of value.replace(/\s+/gu, ' ').trim()) {
    const shown = invisible.test(character) ? escape(character) : character;
    if (line.length + shown.length > maxLength) {
      return `${line}…`;
    }
    line += shown;
  }
  return line;
}

function escape(character: string): string {
  return `\\u${(character.codePointAt(0) ?? 0).toString(16).padStart(4, '0')}`;
}
