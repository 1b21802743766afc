/** Where the reader is on a document: its scroll offsets in logical pixels. */
export interface ReadingPlace {
  readonly x: number;
  readonly y: number;
}

/** A guide document, by its asset key, and where the reader left it. */
export interface DocumentPlace {
  readonly document: string;
  readonly place: ReadingPlace;
}

/** What the device keeps of the reader's place between runs. */
export interface StoredReading {
  /** The addresses of the routes above the first, bottom to top, as links name them ("/about"). */
  readonly routes: readonly string[];
  /** The places on the documents last read, oldest first. */
  readonly places: readonly DocumentPlace[];
}

export const maxStoredRoutes = 20;
export const maxStoredPlaces = 50;
const maxTextLength = 64 * 1024;
const maxNameLength = 512;
// Far beyond any document, near enough to draw.
const maxOffset = 10_000_000;
const version = 1;

export const nothingStored: StoredReading = { routes: [], places: [] };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isName = (value: unknown): value is string =>
  typeof value === 'string' && !value.startsWith('/') && value.length <= maxNameLength;

const isAddress = (value: unknown): value is string =>
  typeof value === 'string' && value.startsWith('/') && value.length <= maxNameLength;

const isOffset = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= maxOffset;

/** The last `count` items of a list read from outside, which holds anything. */
const lastOf = (value: unknown, count: number): readonly unknown[] =>
  Array.isArray(value) ? value.slice(-count) : [];

function documentPlaceOf(value: unknown): DocumentPlace | null {
  if (!isRecord(value)) return null;
  const { document, x, y } = value;
  if (!isName(document) || document === '' || !isOffset(x) || !isOffset(y) || y < 0) return null;
  return { document, place: { x, y } };
}

/**
 * The reading state in a stored text, checked field by field: an entry that is not what this
 * app writes is left out, and a text of another version, or none, holds nothing.
 */
export function parseStoredReading(text: string | undefined): StoredReading {
  if (text === undefined || text.length > maxTextLength) return nothingStored;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return nothingStored;
  }
  if (!isRecord(value) || value.version !== version) return nothingStored;
  return {
    routes: lastOf(value.routes, maxStoredRoutes).filter(isAddress),
    places: lastOf(value.places, maxStoredPlaces)
      .map(documentPlaceOf)
      .filter((place) => place !== null),
  };
}

/** The text that stores `reading`, bounded as it is read back. */
export function storedReadingText({ routes, places }: StoredReading): string {
  return JSON.stringify({
    version,
    routes: routes.slice(-maxStoredRoutes),
    places: places.slice(-maxStoredPlaces).map(({ document, place }) => ({ document, ...place })),
  });
}
