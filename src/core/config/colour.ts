/** A colour as a 32-bit ARGB value, written 0xAARRGGBB. */
export type Argb = number;

const channel = (argb: Argb, shift: number): number => (argb >>> shift) & 0xff;

export const alphaOf = (argb: Argb): number => channel(argb, 24);

export const isOpaque = (argb: Argb): boolean => alphaOf(argb) === 0xff;

/** The same colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return (alpha * 0x1000000 + (argb & 0xffffff)) >>> 0;
}

export function argbToCss(argb: Argb): string {
  const [r, g, b] = [channel(argb, 16), channel(argb, 8), channel(argb, 0)];
  const alpha = alphaOf(argb);
  if (alpha === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}
