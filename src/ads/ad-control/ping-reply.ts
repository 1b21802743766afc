import type { Random } from '@/platform/random';

/** What a reply of the ad-control service can change. */
export interface PingReplyEffects {
  setEnabled(enabled: boolean): void;
  setInterstitialDelay(delayMs: number): void;
  addSplashDelay(delayMs: number): void;
}

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The key's value, or undefined when it is absent or null; another type throws. */
function optional<T>(
  reply: Readonly<Record<string, unknown>>,
  key: string,
  typeName: string,
  is: (value: unknown) => value is T,
): T | undefined {
  const value = reply[key];
  if (value === undefined || value === null) return undefined;
  if (!is(value)) throw new Error(`The ping reply's "${key}" is not ${typeName}`);
  return value;
}

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isInteger = (value: unknown): value is number => Number.isInteger(value);

/**
 * Applies the keys of a decoded reply in order; a key of the wrong type throws there, leaving the
 * keys before it applied and the ones after it unread.
 */
export function applyPingReply(reply: unknown, effects: PingReplyEffects, random: Random): void {
  if (!isRecord(reply)) throw new Error('The ping reply is not a JSON object');

  const enabled = optional(reply, 'isEnabled', 'a boolean', isBoolean);
  if (enabled !== undefined) effects.setEnabled(enabled);

  const interstitialDelay = optional(reply, 'interstitialDelay', 'an integer', isInteger);
  if (interstitialDelay !== undefined) effects.setInterstitialDelay(interstitialDelay);

  const min = optional(reply, 'splashDelayMin', 'an integer', isInteger);
  const max = optional(reply, 'splashDelayMax', 'an integer', isInteger);
  if (min === undefined || max === undefined) return;
  if (min > max) throw new Error(`The ping reply's splash delay minimum ${min} is above ${max}`);
  effects.addSplashDelay(min + Math.floor(random.randomUnit() * (max - min + 1)));
}
