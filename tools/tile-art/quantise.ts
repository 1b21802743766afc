/*
 * Reduces RGB pixels, given as three floats each, to a small palette and one index per pixel. The
 * pixels are first counted by rounded colour, and the later steps work on those counts instead of
 * the pixels. Median cut gives a starting palette, a few clustering passes move its colours
 * towards the pixels they serve, and the rounded result is then used to look up each pixel.
 */
import type { Rgb } from './colour.ts';

export interface IndexedImage {
  readonly palette: readonly Rgb[];
  readonly indices: Uint8Array;
}

interface Entry {
  readonly key: number;
  readonly colour: Rgb;
  readonly count: number;
}

type Channel = 'r' | 'g' | 'b';

const channels: readonly Channel[] = ['r', 'g', 'b'];
const refinements = 4;

/**
 * Channels must already be whole numbers from 0 to 255, or their bits would overlap: 1, 2, 3 gives
 * 65536 + 512 + 3 = 66051.
 */
function keyOf(colour: Rgb): number {
  return (colour.r << 16) | (colour.g << 8) | colour.b;
}

function histogram(pixels: Float32Array): Entry[] {
  const counts = new Map<number, number>();
  for (let index = 0; index < pixels.length; index += 3) {
    const key = keyOf({
      r: Math.round(pixels[index] ?? 0),
      g: Math.round(pixels[index + 1] ?? 0),
      b: Math.round(pixels[index + 2] ?? 0),
    });
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // Sorting by key makes the entries independent of the order in which colours appear in the
  // image.
  return [...counts]
    .sort(([a], [b]) => a - b)
    .map(([key, count]) => ({
      key,
      colour: { r: (key >> 16) & 0xff, g: (key >> 8) & 0xff, b: key & 0xff },
      count,
    }));
}

function widestChannel(box: readonly Entry[]): { channel: Channel; range: number } {
  return channels
    .map((channel) => {
      let lowest = 255;
      let highest = 0;
      for (const { colour } of box) {
        lowest = Math.min(lowest, colour[channel]);
        highest = Math.max(highest, colour[channel]);
      }
      return { channel, range: highest - lowest };
    })
    .reduce((widest, candidate) => (candidate.range > widest.range ? candidate : widest));
}

function population(box: readonly Entry[]): number {
  return box.reduce((sum, entry) => sum + entry.count, 0);
}

function mean(box: readonly Entry[]): Rgb {
  const total = population(box);
  const average = (channel: Channel) =>
    box.reduce((sum, entry) => sum + entry.colour[channel] * entry.count, 0) / total;
  return { r: average('r'), g: average('g'), b: average('b') };
}

/** Median cut: splits the box whose colours are most spread out, weighted by how many pixels it holds. */
function medianCut(entries: readonly Entry[], colours: number): Rgb[] {
  const boxes: (readonly Entry[])[] = [entries];
  while (boxes.length < colours) {
    const scored = boxes.map((box, index) => ({
      index,
      score: widestChannel(box).range * population(box),
    }));
    const best = scored.reduce((top, candidate) => (candidate.score > top.score ? candidate : top));
    const box = boxes[best.index];
    // Entries have distinct colours, so a score of 0 means that each box is down to one colour. An
    // image with 3 colours thus stops at 3 boxes, even when 256 are allowed.
    if (best.score === 0 || box === undefined) {
      break;
    }
    const { channel } = widestChannel(box);
    const sorted = [...box].sort((a, b) => a.colour[channel] - b.colour[channel] || a.key - b.key);
    const half = population(sorted) / 2;
    let running = 0;
    let split = 1;
    // Stopping at the last entry leaves both halves non-empty, which mean needs to avoid dividing
    // by zero. Counts 5, 1, 1, 1 have half 4 and split after the first entry; counts 1, 1, 1, 5
    // split before the last.
    for (; split < sorted.length - 1; split += 1) {
      running += sorted[split - 1]?.count ?? 0;
      if (running >= half) {
        break;
      }
    }
    boxes.splice(best.index, 1, sorted.slice(0, split), sorted.slice(split));
  }
  return boxes.map(mean);
}

function distance(a: Rgb, b: Rgb): number {
  // Eyes weigh green most and blue least; the weights keep flat areas from drifting in hue.
  return 3 * (a.r - b.r) ** 2 + 4 * (a.g - b.g) ** 2 + 2 * (a.b - b.b) ** 2;
}

/**
 * On a tie the lower index wins, because only a strictly smaller distance replaces the best.
 */
function nearest(colour: Rgb, candidates: readonly Rgb[]): number {
  let best = 0;
  let bestDistance = Infinity;
  candidates.forEach((candidate, index) => {
    const d = distance(colour, candidate);
    if (d < bestDistance) {
      best = index;
      bestDistance = d;
    }
  });
  return best;
}

/**
 * One k-means pass: entries join their nearest colour, and each group's weighted mean replaces
 * that colour. A colour that attracts no entries stays as it was, so the palette keeps its length.
 */
function refine(entries: readonly Entry[], palette: readonly Rgb[]): Rgb[] {
  const groups = palette.map((): Entry[] => []);
  for (const entry of entries) {
    groups[nearest(entry.colour, palette)]?.push(entry);
  }
  return groups.map((group, index) =>
    group.length > 0 ? mean(group) : (palette[index] ?? mean(entries)),
  );
}

const rounded = (colour: Rgb): Rgb => ({
  r: Math.round(colour.r),
  g: Math.round(colour.g),
  b: Math.round(colour.b),
});

/** Reduces an image to at most `colours` colours, without dithering, so flat areas stay flat. */
export function quantise(pixels: Float32Array, colours = 256): IndexedImage {
  const entries = histogram(pixels);
  let palette = medianCut(entries, colours);
  for (let pass = 0; pass < refinements; pass += 1) {
    palette = refine(entries, palette);
  }
  palette = palette.map(rounded);
  // Matching against the rounded palette picks the best of the colours actually returned. It is
  // done once per distinct colour, and the pixels below must be rounded exactly as in histogram
  // for their keys to be found.
  const indexOf = new Map(entries.map((entry) => [entry.key, nearest(entry.colour, palette)]));
  const indices = new Uint8Array(pixels.length / 3);
  for (let index = 0; index < indices.length; index += 1) {
    indices[index] =
      indexOf.get(
        keyOf({
          r: Math.round(pixels[index * 3] ?? 0),
          g: Math.round(pixels[index * 3 + 1] ?? 0),
          b: Math.round(pixels[index * 3 + 2] ?? 0),
        }),
      ) ?? 0;
  }
  return { palette, indices };
}
