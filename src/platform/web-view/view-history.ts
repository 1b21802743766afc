/**
 * The web view's own back and forward list. The browser's session history holds the app's routes
 * only; the page's history lives here.
 */
export interface ViewHistory<Entry> {
  readonly entries: readonly Entry[];
  readonly index: number;
}

export const startHistory = <Entry>(entry: Entry): ViewHistory<Entry> => ({
  entries: [entry],
  index: 0,
});

export function currentEntry<Entry>(history: ViewHistory<Entry>): Entry {
  const entry = history.entries[history.index];
  if (entry === undefined) throw new RangeError('A view history points past its entries');
  return entry;
}

// A page that pushes without end keeps its latest entries, as a browser keeps its latest ones.
export const maxHistoryEntries = 50;

/**
 * Adds an entry after the current one; the entries ahead of it are dropped, and the oldest past
 * the bound.
 */
export function pushEntry<Entry>(history: ViewHistory<Entry>, entry: Entry): ViewHistory<Entry> {
  const entries = [...history.entries.slice(0, history.index + 1), entry].slice(-maxHistoryEntries);
  return { entries, index: entries.length - 1 };
}

export const replaceEntry = <Entry>(
  history: ViewHistory<Entry>,
  entry: Entry,
): ViewHistory<Entry> => ({
  entries: history.entries.with(history.index, entry),
  index: history.index,
});

/** The history moved by `steps` (negative: back), or null when it has no entry there. */
export function moveBy<Entry>(
  history: ViewHistory<Entry>,
  steps: number,
): ViewHistory<Entry> | null {
  const index = history.index + steps;
  return Number.isInteger(index) && index >= 0 && index < history.entries.length
    ? { entries: history.entries, index }
    : null;
}
