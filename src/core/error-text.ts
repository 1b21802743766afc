/** The text of an error as a log line shows it. */
export const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);
