/**
 * The web view's own back and forward list. The frame always navigates by replacing its location,
 * so the browser's session history holds the app's routes only and the page's history lives here.
 */
export interface ViewHistory {
  readonly entries: readonly string[];
  readonly index: number;
}

export const startHistory = (url: string): ViewHistory => ({ entries: [url], index: 0 });

export function currentEntry(history: ViewHistory): string {
  const entry = history.entries[history.index];
  if (entry === undefined) throw new RangeError('A view history points past its entries');
  return entry;
}

/** Adds an entry after the current one; the entries ahead of it are dropped. */
export const pushEntry = (history: ViewHistory, url: string): ViewHistory => ({
  entries: [...history.entries.slice(0, history.index + 1), url],
  index: history.index + 1,
});

export const replaceEntry = (history: ViewHistory, url: string): ViewHistory => ({
  entries: history.entries.with(history.index, url),
  index: history.index,
});

/** The history moved by `steps` (negative: back), or null when it has no entry there. */
export function moveBy(history: ViewHistory, steps: number): ViewHistory | null {
  const index = history.index + steps;
  return Number.isInteger(index) && index >= 0 && index < history.entries.length
    ? { entries: history.entries, index }
    : null;
}
