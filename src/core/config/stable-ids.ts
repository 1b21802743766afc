const fnvOffsetBasis = 0xcbf29ce484222325n;
const fnvPrime = 0x100000001b3n;
const mask64 = 0xffffffffffffffffn;

/** FNV-1a, 64 bits, over the text's UTF-8 bytes. */
function fnv1a64(text: string): bigint {
  let hash = fnvOffsetBasis;
  for (const byte of new TextEncoder().encode(text)) {
    hash = ((hash ^ BigInt(byte)) * fnvPrime) & mask64;
  }
  return hash;
}

/**
 * "<prefix>_<8 digits>_<10 hex digits>", both numbers from one hash of the parts, so that the same
 * parts always give the same id and the whole id carries 64 bits of the hash.
 */
export function stableId(prefix: string, parts: readonly string[]): string {
  // The separator keeps ["ab", "c"] and ["a", "bc"] apart.
  const hash = fnv1a64(parts.join('\u0000'));
  const digits = (hash >> 40n).toString().padStart(8, '0');
  const hex = (hash & 0xffffffffffn).toString(16).padStart(10, '0');
  return `${prefix}_${digits}_${hex}`;
}

/**
 * Hands out ids that are unique among those taken: one that a hash gives twice is made again from
 * the parts and a count, so it depends only on the parts and the ids handed out before it.
 */
export class StableIds {
  private readonly taken: Set<string>;

  constructor(taken: Iterable<string> = []) {
    this.taken = new Set(taken);
  }

  next(make: (parts: readonly string[]) => string, parts: readonly string[]): string {
    let id = make(parts);
    for (let attempt = 1; this.taken.has(id); attempt += 1) {
      id = make([...parts, String(attempt)]);
    }
    this.taken.add(id);
    return id;
  }
}
