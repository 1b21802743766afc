import { TileList } from '../config/page-module';

/** A value met again: the record is shared, not an equal copy. */
const sharedWith = (path: string): string => `shared with ${path}`;

const bySortedKey = <T>(entries: readonly (readonly [string, T])[]) =>
  [...entries].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

const isTheme = (value: object): value is { readonly app: object } =>
  'app' in value && 'palette' in value;

// Colours read as 0xAARRGGBB.
const isColourPath = (path: string): boolean =>
  /colou?r$/i.test(path) || path.includes('.colorScheme.');
const hex = (argb: number): string => `0x${argb.toString(16).padStart(8, '0')}`;

/** Records that a configuration builds once and hands to every place that shows them. */
const isSharedRecord = (value: object): boolean =>
  isTheme(value) || ('routeId' in value && 'kind' in value);

/**
 * A configuration as its fields, one entry per path down to each plain value, so that two
 * configurations compare field by field and a difference names its field. A page or a theme
 * met again stands as the path where it was first met, so their sharing is compared too (and the
 * walk ends: a dashboard's tiles lead back to it); other values are compared as they are. Keys are walked in sorted
 * order, which the order a configuration was built in does not change. A theme stands as what the
 * app reads of it, from which the toolkit's theme is built; a tile list as the tiles it resolves.
 */
export function configFields(config: object): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  const firstPaths = new Map<unknown, string>();

  const walk = (path: string, value: unknown): void => {
    if (typeof value === 'function') {
      fields[path] = `function ${value.name}`;
      return;
    }
    if (typeof value !== 'object' || value === null) {
      fields[path] = typeof value === 'number' && isColourPath(path) ? hex(value) : value;
      return;
    }
    const first = firstPaths.get(value);
    if (first !== undefined) {
      fields[path] = sharedWith(first);
      return;
    }
    if (isSharedRecord(value)) firstPaths.set(value, path);
    if (value instanceof TileList) {
      walk(`${path}.get()`, value.get());
    } else if (value instanceof Map) {
      fields[`${path}.size`] = value.size;
      const entries = [...(value as Map<unknown, unknown>)].map(
        ([key, entry]) => [JSON.stringify(key), entry] as const,
      );
      for (const [key, entry] of bySortedKey(entries)) walk(`${path}[${key}]`, entry);
    } else if (Array.isArray(value)) {
      fields[`${path}.length`] = value.length;
      value.forEach((item: unknown, index) => {
        walk(`${path}[${index}]`, item);
      });
    } else if (isTheme(value)) {
      walk(`${path}.app`, value.app);
    } else {
      const prototype: unknown = Object.getPrototypeOf(value);
      if (prototype !== Object.prototype) fields[`${path}.class`] = value.constructor.name;
      for (const [key, entry] of bySortedKey(Object.entries(value))) {
        walk(path === '' ? key : `${path}.${key}`, entry);
      }
    }
  };

  walk('', config);
  return fields;
}
