/** Text from a client, kept to one printable line so it cannot forge or split log lines. */
export function oneLine(value: string): string {
  return value.replace(/[\s\p{Cc}]+/gu, ' ').trim();
}
