import { open, realpath, type FileHandle } from 'node:fs/promises';
import { dirname, isAbsolute, relative, resolve, sep } from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

/** A place in the app's code, as a crash report names it: the chunk's URL, 1-based line and column. */
export interface CodePlace {
  readonly filename: string;
  readonly line: number;
  readonly column: number;
}

/** A place in the sources that a build's map leads to; the path as the map gives it, resolved. */
export interface SourcePlace {
  readonly source: string;
  readonly line: number;
  readonly column: number;
}

export interface SourceMapLimits {
  /** The largest map file read; a bigger one leaves its frames unresolved. */
  readonly maxMapBytes: number;
  /** The text of the maps kept parsed; the least recently used go first. */
  readonly maxCachedBytes: number;
}

export const defaultSourceMapLimits: SourceMapLimits = {
  // The largest chunk's map is about a megabyte.
  maxMapBytes: 16 * 1024 * 1024,
  maxCachedBytes: 64 * 1024 * 1024,
};

export interface SourceMaps {
  /** The chunk's path under the app root (`bundle/start-app-XYZ.js`), or null when it names none. */
  readonly chunkOf: (filename: string) => string | null;
  /** Where a place in a chunk came from; null for anything that does not lead to a source. */
  readonly originOf: (place: CodePlace) => Promise<SourcePlace | null>;
}

interface CachedMap {
  /** Tells a rebuilt file from the one parsed. */
  readonly version: string;
  readonly bytes: number;
  readonly map: Promise<TraceMap | null>;
}

const scheme = /^[a-z][a-z\d+.-]*:/i;

/**
 * Reads the build's hidden source maps in `root` to tell where a reported frame's code came from.
 * Frames come from any client, so a frame names a map only by a `.js` chunk under the root, and a
 * map that is missing, too large, links out of the root or does not parse leads nowhere. Sources
 * are shown relative to `sourcesBase` (the repository).
 */
export function sourceMaps(
  root: string,
  sourcesBase: string,
  { maxMapBytes, maxCachedBytes }: SourceMapLimits = defaultSourceMapLimits,
): SourceMaps {
  const cache = new Map<string, CachedMap>();
  let cachedBytes = 0;

  const remember = (path: string, entry: CachedMap) => {
    const old = cache.get(path);
    if (old !== undefined) cachedBytes -= old.bytes;
    cache.delete(path);
    cache.set(path, entry);
    cachedBytes += entry.bytes;
    for (const [oldest, { bytes }] of cache) {
      if (cachedBytes <= maxCachedBytes || oldest === path) break;
      cache.delete(oldest);
      cachedBytes -= bytes;
    }
  };

  /** The parsed map of a chunk, with the folder its sources are relative to. */
  const mapOf = async (chunk: string): Promise<{ map: TraceMap; folder: string } | null> => {
    const mapFile = resolve(root, `${chunk}.map`);
    let path: string;
    let inside: string;
    try {
      [path, inside] = await Promise.all([realpath(mapFile), realpath(root)]);
    } catch {
      return null;
    }
    if (!path.startsWith(inside + sep)) return null;
    const file = await open(path, 'r').catch(() => null);
    if (file === null) return null;
    try {
      const stats = await file.stat();
      if (!stats.isFile() || stats.size > maxMapBytes) return null;
      const version = `${stats.size}:${stats.mtimeMs}`;
      let entry = cache.get(path);
      if (entry?.version !== version) {
        const map = readStart(file, stats.size).then(parsedMap, () => null);
        entry = { version, bytes: stats.size, map };
      }
      // Each use moves it to the end: the least recently used are the first to go.
      remember(path, entry);
      const map = await entry.map;
      return map === null ? null : { map, folder: dirname(mapFile) };
    } finally {
      await file.close();
    }
  };

  return {
    chunkOf: (filename) => chunkPath(filename),
    originOf: async ({ filename, line, column }) => {
      const chunk = chunkPath(filename);
      if (chunk === null || !isPlace(line) || !isPlace(column)) return null;
      const found = await mapOf(chunk);
      if (found === null) return null;
      try {
        const origin = originalPositionFor(found.map, { line, column: column - 1 });
        // Mappings may name a source the map does not list, or a place that cannot be.
        if (
          typeof origin.source !== 'string' ||
          !isPlace(origin.line) ||
          !isPlace(origin.column + 1)
        ) {
          return null;
        }
        return {
          source: shownSource(origin.source, found.folder, sourcesBase),
          line: origin.line,
          column: origin.column + 1,
        };
      } catch {
        // Mappings are decoded on first use; a map whose mappings are not valid leads nowhere.
        return null;
      }
    },
  };
}

/** The first `size` bytes of the file: one that grew since it was measured is read no further. */
async function readStart(file: FileHandle, size: number): Promise<string> {
  const buffer = Buffer.alloc(size);
  let filled = 0;
  while (filled < size) {
    const { bytesRead } = await file.read(buffer, filled, size - filled, filled);
    if (bytesRead === 0) break;
    filled += bytesRead;
  }
  return buffer.toString('utf8', 0, filled);
}

function parsedMap(text: string): TraceMap | null {
  try {
    return new TraceMap(text);
  } catch {
    return null;
  }
}

const isPlace = (value: number | null) =>
  value !== null && Number.isSafeInteger(value) && value >= 1;

/**
 * The path under the app root of the chunk a frame's URL names: a `.js` file, no step out of the
 * folder it is in, no escape or character a path should not hold.
 */
function chunkPath(filename: string): string | null {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(filename).pathname);
  } catch {
    return null;
  }
  const segments = pathname.split('/').slice(1);
  const safe = segments.every(
    (segment) =>
      segment !== '' &&
      segment !== '.' &&
      segment !== '..' &&
      // Control characters and the other platform's separator.
      !/[\p{Cc}\\:]/u.test(segment),
  );
  return safe && pathname.endsWith('.js') ? segments.join('/') : null;
}

function shownSource(source: string, mapFolder: string, sourcesBase: string): string {
  if (scheme.test(source) && !isAbsolute(source)) return source;
  return relative(sourcesBase, resolve(mapFolder, source)).split(sep).join('/');
}
