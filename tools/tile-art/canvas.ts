/*
 * Turns filled outlines into antialiased pixels. A fill first measures how much of each pixel in
 * the shape's bounding box is covered, by scanning sample rows across the shape's edges, then
 * scales that by the opacity and the current clip mask and blends the colour over what is already
 * there. Later fills therefore cover earlier ones, and the order of calls is the stacking order. A
 * clip is shared state on the canvas: it is swapped in while a callback draws and put back
 * afterwards.
 */
import type { Rgb } from './colour.ts';
import type { Contour, Shape } from './geometry.ts';

// Samples per pixel row; across a row coverage is exact, so five rows give smooth edges.
const subRows = 5;

/**
 * A sloping or upright side with top above bottom, whichever way the contour ran; slope is the
 * change in x per unit of y.
 */
interface Edge {
  readonly top: number;
  readonly bottom: number;
  readonly xAtTop: number;
  readonly slope: number;
  readonly winding: number;
}

interface Crossing {
  x: number;
  winding: number;
}

/**
 * The box is in whole canvas pixels, already cut to the canvas, and amounts holds it row by row,
 * so pixel (x, y) of the box is at y * width + x.
 */
interface Coverage {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly amounts: Float32Array;
}

/**
 * Shoelace sum whose sign tells which way the contour runs: corners (0,0), (2,0), (2,3), (0,3)
 * give 6, and the reverse order gives -6.
 */
function signedArea(contour: Contour): number {
  let area = 0;
  contour.forEach((current, index) => {
    const next = contour[(index + 1) % contour.length] ?? current;
    area += current.x * next.y - next.x * current.y;
  });
  return area / 2;
}

function edgesOf(shape: Shape): Edge[] {
  const edges: Edge[] = [];
  for (const contour of shape) {
    // Every contour counts the same way round, so overlapping contours add up instead of cancelling.
    const orientation = signedArea(contour) < 0 ? -1 : 1;
    contour.forEach((from, index) => {
      const to = contour[(index + 1) % contour.length] ?? from;
      // A level side has no slope (the division below would be by zero) and is not needed, since
      // its neighbours bound the same spans.
      if (from.y === to.y) {
        return;
      }
      const [upper, lower] = from.y < to.y ? [from, to] : [to, from];
      edges.push({
        top: upper.y,
        bottom: lower.y,
        xAtTop: upper.x,
        slope: (lower.x - upper.x) / (lower.y - upper.y),
        winding: (from.y < to.y ? 1 : -1) * orientation,
      });
    });
  }
  return edges;
}

/** Adds a span's share of each pixel it crosses, so horizontal edges need no extra samples. */
function addSpan(
  row: Float32Array,
  offset: number,
  width: number,
  from: number,
  to: number,
  weight: number,
): void {
  const start = Math.max(0, from);
  const end = Math.min(width, to);
  if (end <= start) {
    return;
  }
  // A span from 1.25 to 3.5 with weight 0.2 adds 0.15 to pixel 1, 0.2 to pixel 2 and 0.1 to pixel
  // 3.
  const first = Math.floor(start);
  const last = Math.floor(end);
  if (first === last) {
    row[offset + first] = (row[offset + first] ?? 0) + (end - start) * weight;
    return;
  }
  row[offset + first] = (row[offset + first] ?? 0) + (first + 1 - start) * weight;
  for (let x = first + 1; x < last; x += 1) {
    row[offset + x] = (row[offset + x] ?? 0) + weight;
  }
  // A span reaching the right edge has last equal to width, which would index the next row.
  if (last < width) {
    row[offset + last] = (row[offset + last] ?? 0) + (end - last) * weight;
  }
}

/** A square image in floating-point sRGB that shapes are painted onto, back to front. */
export class Canvas {
  readonly pixels: Float32Array;
  /**
   * One factor from 0 to 1 per canvas pixel, or null while nothing is clipped.
   */
  private clip: Float32Array | null = null;

  constructor(
    readonly size: number,
    background: Rgb,
  ) {
    this.pixels = new Float32Array(size * size * 3);
    for (let index = 0; index < size * size; index += 1) {
      this.pixels[index * 3] = background.r;
      this.pixels[index * 3 + 1] = background.g;
      this.pixels[index * 3 + 2] = background.b;
    }
  }

  fill(shape: Shape, colour: Rgb, opacity = 1): void {
    const coverage = this.coverage(shape);
    if (coverage === null) {
      return;
    }
    const { left, top, width, height, amounts } = coverage;
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const pixel = (top + y) * this.size + left + x;
        const alpha =
          Math.min(1, amounts[y * width + x] ?? 0) *
          opacity *
          (this.clip ? (this.clip[pixel] ?? 0) : 1);
        if (alpha > 0) {
          this.blend(pixel * 3, colour.r, alpha);
          this.blend(pixel * 3 + 1, colour.g, alpha);
          this.blend(pixel * 3 + 2, colour.b, alpha);
        }
      }
    }
  }

  /** Paints only inside the shape while draw runs; clips inside clips narrow further. */
  withClip(shape: Shape, draw: () => void): void {
    // The mask starts at zero, so a clip shape that lies off the canvas still runs draw but lets
    // no paint through.
    const mask = new Float32Array(this.size * this.size);
    const coverage = this.coverage(shape);
    if (coverage !== null) {
      const { left, top, width, height, amounts } = coverage;
      for (let y = 0; y < height; y += 1) {
        for (let x = 0; x < width; x += 1) {
          const pixel = (top + y) * this.size + left + x;
          mask[pixel] =
            Math.min(1, amounts[y * width + x] ?? 0) * (this.clip ? (this.clip[pixel] ?? 0) : 1);
        }
      }
    }
    const outer = this.clip;
    this.clip = mask;
    try {
      draw();
    } finally {
      this.clip = outer;
    }
  }

  private blend(channel: number, value: number, alpha: number): void {
    const current = this.pixels[channel] ?? 0;
    this.pixels[channel] = current + (value - current) * alpha;
  }

  private coverage(shape: Shape): Coverage | null {
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const { x, y } of shape.flat()) {
      minX = Math.min(minX, x);
      minY = Math.min(minY, y);
      maxX = Math.max(maxX, x);
      maxY = Math.max(maxY, y);
    }
    const left = Math.max(0, Math.floor(minX));
    const top = Math.max(0, Math.floor(minY));
    const right = Math.min(this.size, Math.ceil(maxX));
    const bottom = Math.min(this.size, Math.ceil(maxY));
    // Written as a negation so that an empty shape, whose bounds stay infinite, and NaN
    // coordinates end here too.
    if (!(right > left && bottom > top)) {
      return null;
    }
    const width = right - left;
    const height = bottom - top;
    const amounts = new Float32Array(width * height);
    // Sorting by top lets the scan below stop at the first edge that starts beneath the sample
    // row.
    const edges = edgesOf(shape).sort((a, b) => a.top - b.top);
    const crossings: Crossing[] = [];
    let firstActive = 0;
    for (let y = 0; y < height; y += 1) {
      for (let sub = 0; sub < subRows; sub += 1) {
        const sampleY = top + y + (sub + 0.5) / subRows;
        crossings.length = 0;
        for (let index = firstActive; index < edges.length; index += 1) {
          const edge = edges[index];
          if (edge === undefined || edge.top > sampleY) {
            break;
          }
          // The top counts as inside and the bottom does not, so a corner shared by two stacked
          // edges is crossed once, not twice.
          if (sampleY < edge.bottom) {
            crossings.push({
              x: edge.xAtTop + (sampleY - edge.top) * edge.slope - left,
              winding: edge.winding,
            });
          }
        }
        // Sample rows move downwards, so finished edges at the front can be dropped for good;
        // those behind a longer edge stay and are skipped by the bottom test.
        while ((edges[firstActive]?.bottom ?? Infinity) <= sampleY && firstActive < edges.length) {
          firstActive += 1;
        }
        crossings.sort((a, b) => a.x - b.x);
        let winding = 0;
        let spanStart = 0;
        for (const crossing of crossings) {
          const before = winding;
          winding += crossing.winding;
          // A span opens when the winding leaves zero and closes when it returns. Two overlapping
          // contours count 0, -1, -2, -1, 0 and give one span, not two.
          if (before === 0 && winding !== 0) {
            spanStart = crossing.x;
          } else if (before !== 0 && winding === 0) {
            addSpan(amounts, y * width, width, spanStart, crossing.x, 1 / subRows);
          }
        }
      }
    }
    return { left, top, width, height, amounts };
  }
}
