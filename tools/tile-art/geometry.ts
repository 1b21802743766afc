/**
 * Builds outlines as plain lists of points, in a space where y grows downwards. Simple figures
 * come straight from functions, freer ones from a Path that collects segments, and curves become
 * short straight lines at once, so later steps handle nothing but points. A stroke turns an open
 * line into a fillable outline, and placing returns a moved copy, leaving the original free for
 * reuse.
 */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The last point joins back to the first by itself, so the first need not be repeated.
 */
export type Contour = readonly Point[];

/**
 * Closed contours filled as their union, whichever way each one runs; a hole is cut by one contour
 * that runs out around the edge and back around the hole, as arcBand does.
 */
export type Shape = readonly Contour[];

const curveSteps = 20;

export function point(x: number, y: number): Point {
  return { x, y };
}

// About two pixels per segment keeps curves smooth without flooding the rasteriser with edges.
function stepsFor(radius: number): number {
  // The floor of 16 keeps small circles round: radius 10 gives 16 segments, radius 100 gives 158.
  return Math.max(16, Math.ceil((Math.PI * radius) / 2));
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, rotation = 0): Shape {
  const steps = stepsFor(Math.max(rx, ry));
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  const contour: Point[] = [];
  for (let step = 0; step < steps; step += 1) {
    const angle = (step / steps) * Math.PI * 2;
    const x = Math.cos(angle) * rx;
    const y = Math.sin(angle) * ry;
    contour.push(point(cx + x * cos - y * sin, cy + x * sin + y * cos));
  }
  return [contour];
}

export function circle(cx: number, cy: number, radius: number): Shape {
  return ellipse(cx, cy, radius, radius);
}

export function rect(x: number, y: number, width: number, height: number): Shape {
  return [[point(x, y), point(x + width, y), point(x + width, y + height), point(x, y + height)]];
}

export function polygon(...coordinates: readonly (readonly [number, number])[]): Shape {
  return [coordinates.map(([x, y]) => point(x, y))];
}

/** A band between two radii from one angle to another, angles in radians clockwise from east. */
export function arcBand(
  cx: number,
  cy: number,
  innerRadius: number,
  outerRadius: number,
  startAngle: number,
  endAngle: number,
): Shape {
  // Takes the arc's share of a full circle's segments: a quarter turn at outer radius 20 gets 8 of
  // 32.
  const steps = Math.max(
    2,
    Math.ceil(stepsFor(outerRadius) * ((endAngle - startAngle) / (Math.PI * 2))),
  );
  const outer: Point[] = [];
  const inner: Point[] = [];
  for (let step = 0; step <= steps; step += 1) {
    const angle = startAngle + ((endAngle - startAngle) * step) / steps;
    outer.push(point(cx + Math.cos(angle) * outerRadius, cy + Math.sin(angle) * outerRadius));
    inner.push(point(cx + Math.cos(angle) * innerRadius, cy + Math.sin(angle) * innerRadius));
  }
  // Going out along one arc and back along the other makes a single contour, closed by straight
  // ends.
  return [[...outer, ...inner.reverse()]];
}

/**
 * At a full turn the two straight ends lie on the same line in opposite directions, so they
 * enclose nothing and the hole stays open.
 */
export function ring(cx: number, cy: number, innerRadius: number, outerRadius: number): Shape {
  return arcBand(cx, cy, innerRadius, outerRadius, 0, Math.PI * 2);
}

export function star(
  cx: number,
  cy: number,
  outerRadius: number,
  innerRadius: number,
  tips: number,
  rotation = -Math.PI / 2,
): Shape {
  const contour: Point[] = [];
  for (let corner = 0; corner < tips * 2; corner += 1) {
    const radius = corner % 2 === 0 ? outerRadius : innerRadius;
    // Corners alternate between the radii at equal angles, so five tips give ten corners 36
    // degrees apart; the default rotation points the first tip up.
    const angle = rotation + (corner * Math.PI) / tips;
    contour.push(point(cx + Math.cos(angle) * radius, cy + Math.sin(angle) * radius));
  }
  return [contour];
}

/** A stroke along a polyline with round ends; the width may change from start (0) to end (1). */
export function stroke(
  points: readonly Point[],
  width: number | ((along: number) => number),
): Shape {
  const widthAt = typeof width === 'number' ? () => width : width;
  const left: Point[] = [];
  const right: Point[] = [];
  const last = points.length - 1;
  points.forEach((current, index) => {
    // The direction at a point is taken from its neighbours on both sides, which softens bends; an
    // end point stands in for its absent neighbour.
    const previous = points[Math.max(0, index - 1)] ?? current;
    const next = points[Math.min(last, index + 1)] ?? current;
    const dx = next.x - previous.x;
    const dy = next.y - previous.y;
    // Coinciding neighbours have no direction; dividing by 1 then gives a zero offset instead of
    // NaN.
    const length = Math.hypot(dx, dy) || 1;
    const half = widthAt(last === 0 ? 0 : index / last) / 2;
    left.push(point(current.x - (dy / length) * half, current.y + (dx / length) * half));
    right.push(point(current.x + (dy / length) * half, current.y - (dx / length) * half));
  });
  const ends = [points[0], points[last]];
  const caps = ends.flatMap((end, index) => {
    const radius = widthAt(index) / 2;
    return end !== undefined && radius > 0.3 ? circle(end.x, end.y, radius) : [];
  });
  return [[...left, ...right.reverse()], ...caps];
}

/** Builds outlines from line and Bézier segments, flattened as they are added. */
export class Path {
  private readonly contours: Point[][] = [];
  private current: Point[] = [];

  moveTo(x: number, y: number): this {
    this.close();
    this.current = [point(x, y)];
    return this;
  }

  lineTo(x: number, y: number): this {
    this.current.push(point(x, y));
    return this;
  }

  quadTo(cx: number, cy: number, x: number, y: number): this {
    // Read before the loop, because the points pushed below change what last() returns.
    const start = this.last();
    // Starts at 1 since the start point is already in the contour; the final step has t = 1 and
    // lands on (x, y).
    for (let step = 1; step <= curveSteps; step += 1) {
      const t = step / curveSteps;
      const u = 1 - t;
      this.current.push(
        point(
          u * u * start.x + 2 * u * t * cx + t * t * x,
          u * u * start.y + 2 * u * t * cy + t * t * y,
        ),
      );
    }
    return this;
  }

  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    const start = this.last();
    for (let step = 1; step <= curveSteps; step += 1) {
      const t = step / curveSteps;
      const u = 1 - t;
      this.current.push(
        point(
          u * u * u * start.x + 3 * u * u * t * c1x + 3 * u * t * t * c2x + t * t * t * x,
          u * u * u * start.y + 3 * u * u * t * c1y + 3 * u * t * t * c2y + t * t * t * y,
        ),
      );
    }
    return this;
  }

  /** The flattened points of the open contour, for strokes. */
  points(): readonly Point[] {
    // Has to be read before shape() or another moveTo, both of which start a new list; the list
    // handed out here is not emptied by them.
    return this.current;
  }

  shape(): Shape {
    this.close();
    return this.contours;
  }

  private close(): void {
    // Fewer than three points enclose no area, so such a contour is dropped.
    if (this.current.length > 2) {
      this.contours.push(this.current);
    }
    this.current = [];
  }

  private last(): Point {
    const last = this.current[this.current.length - 1];
    if (last === undefined) {
      throw new Error('A curve needs a moveTo before it.');
    }
    return last;
  }
}

export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly scale?: number;
  readonly rotation?: number;
  /** Stretches the drawing across before it is rotated; negative mirrors it. */
  readonly scaleX?: number;
}

/** Moves a shape drawn around the origin into place. */
export function place(
  shape: Shape,
  { x, y, scale = 1, rotation = 0, scaleX = 1 }: Placement,
): Shape {
  // A point is stretched across, scaled and rotated about the origin, and moved last. With scale
  // 2, a quarter turn and position (100, 50), the point (10, 0) lands on (100, 70).
  const cos = Math.cos(rotation) * scale;
  const sin = Math.sin(rotation) * scale;
  return shape.map((contour) =>
    contour.map((p) => {
      const px = p.x * scaleX;
      return point(x + px * cos - p.y * sin, y + px * sin + p.y * cos);
    }),
  );
}
