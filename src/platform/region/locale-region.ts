/** The region subtag of a BCP 47 language tag, upper case; null for none or a malformed tag. */
export function regionOfTag(tag: string): string | null {
  try {
    return new Intl.Locale(tag).region?.toUpperCase() ?? null;
  } catch {
    return null;
  }
}

/** The time zone the device keeps, as the runtime reports it. */
export function deviceTimeZone(): string | null {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return zone === '' ? null : zone;
}
