export interface ScrollPosition {
  readonly x: number;
  readonly y: number;
}

/**
 * Where the reader was on each entry of the view's history, by the entry's key, so that a
 * document opened again for an entry puts the reader back there. Entries at the top keep nothing:
 * a document opens there anyway.
 */
export interface ScrollPositions {
  /** The reader is at `position` on the entry `key`. */
  record(key: number, position: ScrollPosition): void;
  /** Where to put the reader on opening the entry `key` again; null for its document's top. */
  positionOf(key: number): ScrollPosition | null;
  /** The entry `to` starts where the reader is on `from`: a pushed state leaves the page as it is. */
  carry(from: number, to: number): void;
  /** Forgets every entry but `keys`, the ones the history still holds. */
  keepOnly(keys: Iterable<number>): void;
}

export function createScrollPositions(): ScrollPositions {
  const positions = new Map<number, ScrollPosition>();

  const record = (key: number, position: ScrollPosition) => {
    if (position.x === 0 && position.y === 0) positions.delete(key);
    else positions.set(key, { x: position.x, y: position.y });
  };

  return {
    record,
    positionOf: (key) => positions.get(key) ?? null,
    carry: (from, to) => {
      record(to, positions.get(from) ?? { x: 0, y: 0 });
    },
    keepOnly: (keys) => {
      const kept = new Set(keys);
      for (const key of positions.keys()) if (!kept.has(key)) positions.delete(key);
    },
  };
}
