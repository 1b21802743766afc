/**
 * The first checks on a message of the view's frame, cheap enough to run on every one of a flood:
 * how many the frame has sent lately, before its data is read, and how large the data is, before
 * it is parsed. What fails them is dropped, never queued.
 */

// A page's script sends a message per touch move and per scroll at most: a few hundred a second.
export const maxMessagesPerSecond = 240;
// No message of the page's script has more fields or longer texts than these.
const maxFields = 8;
const maxTextLength = 64 * 1024 + 256;

export interface MessageLimiter {
  /**
   * Counts a message that arrived at `time` (milliseconds, as the event's time stamp): whether
   * the frame is still within its bound.
   */
  readonly take: (time: number) => boolean;
  /** The frame sent what no page script sends. */
  readonly refuse: () => void;
}

/** Counts one frame's messages; `onFlood` is told once, the first time the frame goes too far. */
export function createMessageLimiter(onFlood: () => void): MessageLimiter {
  let second = Number.NEGATIVE_INFINITY;
  let count = 0;
  let flooded = false;
  const refuse = () => {
    if (flooded) return;
    flooded = true;
    onFlood();
  };
  return {
    take: (time) => {
      if (time - second >= 1000) {
        second = time;
        count = 0;
      }
      count += 1;
      if (count <= maxMessagesPerSecond) return true;
      refuse();
      return false;
    },
    refuse,
  };
}

const isSmallValue = (value: unknown): boolean =>
  typeof value === 'string'
    ? value.length <= maxTextLength
    : value === null || typeof value === 'number' || typeof value === 'boolean';

/**
 * Whether `data` is small enough to be parsed as a message: an object of a few fields of short
 * texts, numbers, booleans or null. Looked at field by field, stopping at the first too many,
 * never serialised.
 */
export function isSmallMessage(data: unknown): boolean {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  let fields = 0;
  for (const name in data) {
    fields += 1;
    const value: unknown = Reflect.get(data, name);
    if (fields > maxFields || !isSmallValue(value)) return false;
  }
  return true;
}
