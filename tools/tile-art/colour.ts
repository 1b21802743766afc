/**
 * Defines colours as red, green and blue channels on a 0 to 255 scale, with helpers to unpack and
 * blend them and a shared palette built from these.
 */
export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/**
 * Shifts out one byte per channel: 0xff7a5c becomes 255, 122, 92.
 */
export function hex(value: number): Rgb {
  return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff };
}

/**
 * Amount 0 gives from and 1 gives to; it is not clamped, and results may be fractional.
 */
export function mix(from: Rgb, to: Rgb, amount: number): Rgb {
  return {
    r: from.r + (to.r - from.r) * amount,
    g: from.g + (to.g - from.g) * amount,
    b: from.b + (to.b - from.b) * amount,
  };
}

/** The app's own colours first, then the warm accents the scenes share. */
export const palette = {
  navy: hex(0x0f0736),
  ink: hex(0x07031f),
  indigo: hex(0x1d1457),
  violet: hex(0x3b2470),
  blue: hex(0x265795),
  sky: hex(0x3f7fc0),
  teal: hex(0x206150),
  deepTeal: hex(0x15473a),
  seaGreen: hex(0x2f8a72),
  mint: hex(0x6cc7a8),
  aqua: hex(0xb5daea),
  foam: hex(0xeaf6fb),
  white: hex(0xffffff),
  coral: hex(0xff7a5c),
  deepCoral: hex(0xd94f3d),
  rose: hex(0xf29bb0),
  peach: hex(0xffc38a),
  gold: hex(0xf6c343),
  paleGold: hex(0xffe699),
  darkGold: hex(0xc48a1c),
  sand: hex(0xe6cf9c),
} as const;
