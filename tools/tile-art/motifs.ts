/*
 * Draws the reusable pieces of the tile pictures, from skies and light to animals, buildings and
 * coins. Each function builds outlines with the geometry helpers and fills them on the canvas it
 * is given, back to front, so the order of fills inside a function decides what covers what.
 * Larger drawings such as the fish and the boat are modelled around an origin and moved into place
 * as a whole, and details that must not spill over an outline are painted under a clip.
 */
import type { Canvas } from './canvas.ts';
import { mix, palette, type Rgb } from './colour.ts';
import {
  Path,
  circle,
  ellipse,
  place,
  polygon,
  rect,
  ring,
  star,
  stroke,
  point,
  type Placement,
  type Point,
  type Shape,
} from './geometry.ts';

/** The colour a fraction of the way through evenly spaced stops. */
export function along(stops: readonly Rgb[], fraction: number): Rgb {
  const scaled = Math.min(Math.max(fraction, 0), 1) * (stops.length - 1);
  // Held one short of the end so that a next stop exists: with three stops, 0.75 scales to 1.5 and
  // mixes the second and third evenly, while 1 gives the third stop exactly.
  const index = Math.min(Math.floor(scaled), Math.max(0, stops.length - 2));
  const from = stops[index] ?? palette.navy;
  return mix(from, stops[index + 1] ?? from, scaled - index);
}

/** A vertical gradient as flat bands; whole-pixel band edges leave no seams between them. */
export function bands(
  canvas: Canvas,
  top: number,
  bottom: number,
  stops: readonly Rgb[],
  count: number,
): void {
  for (let band = 0; band < count; band += 1) {
    // A band's end uses the same formula as the next one's start, so both round alike: 0 to 100 in
    // three bands meets at 33 and 67.
    const from = Math.round(top + ((bottom - top) * band) / count);
    const to = Math.round(top + ((bottom - top) * (band + 1)) / count);
    // Dividing by count - 1 gives the last band the last stop; the minimum of 1 covers a single
    // band.
    canvas.fill(rect(0, from, canvas.size, to - from), along(stops, band / Math.max(1, count - 1)));
  }
}

/** Soft light as stacked translucent discs, brightest at the centre. */
export function glow(
  canvas: Canvas,
  x: number,
  y: number,
  radius: number,
  colour: Rgb,
  { rings = 8, opacity = 0.07 } = {},
): void {
  // The discs shrink around one centre, so their opacities build up inwards: with the defaults the
  // rim gets one layer of 7 percent and the centre eight, about 44 percent together.
  for (let index = 0; index < rings; index += 1) {
    canvas.fill(circle(x, y, radius * (1 - index / rings)), colour, opacity);
  }
}

/** A disc of concentric bands, outermost colour first. */
export function sun(
  canvas: Canvas,
  x: number,
  y: number,
  radius: number,
  colours: readonly Rgb[],
): void {
  colours.forEach((colour, index) => {
    // Three colours get radii of 1, 0.85 and 0.7 times the full one, so the innermost disc stays
    // larger than half.
    canvas.fill(circle(x, y, radius * (1 - (index * 0.45) / colours.length)), colour);
  });
}

/** A short rounded stroke, for glints on water and wake. */
export function dash(
  canvas: Canvas,
  x: number,
  y: number,
  length: number,
  thickness: number,
  colour: Rgb,
  opacity = 1,
): void {
  // The round ends lie beyond length, making the glint longer by about its thickness.
  canvas.fill(
    stroke(
      [
        { x: x - length / 2, y },
        { x: x + length / 2, y },
      ],
      thickness,
    ),
    colour,
    opacity,
  );
}

export function bubble(canvas: Canvas, x: number, y: number, radius: number): void {
  canvas.fill(circle(x, y, radius), palette.aqua, 0.12);
  canvas.fill(ring(x, y, radius * 0.8, radius), palette.aqua, 0.7);
  canvas.fill(circle(x - radius * 0.35, y - radius * 0.35, radius * 0.25), palette.white, 0.85);
}

export function sparkle(
  canvas: Canvas,
  x: number,
  y: number,
  radius: number,
  colour = palette.paleGold,
): void {
  canvas.fill(star(x, y, radius, radius * 0.2, 4), colour);
  canvas.fill(circle(x, y, radius * 0.28), palette.white);
}

/** A flat cloud: a long rounded bar with two puffs resting on it. */
export function cloud(
  canvas: Canvas,
  x: number,
  y: number,
  length: number,
  thickness: number,
  colour: Rgb,
  opacity: number,
): void {
  const bar = stroke([point(x, y), point(x + length, y)], thickness);
  const puffs = [0.3, 0.55].flatMap((share, index) => {
    // The centre is raised by the puff's own radius, so both puffs share the bar's lower edge: at
    // thickness 20 the radii are 15 and 22, and both bottoms lie at y + 10.
    const radius = thickness * (0.75 + index * 0.35);
    return circle(x + length * share, y + thickness / 2 - radius, radius);
  });
  // Filled as one shape, because separate translucent fills would show darker where bar and puffs
  // overlap.
  canvas.fill([...bar, ...puffs], colour, opacity);
}

/**
 * The span is measured from the middle to one wing tip, and the stroke swells from 0.05 of it at
 * the tips to 0.17 in the middle.
 */
export function gull(canvas: Canvas, x: number, y: number, span: number, colour: Rgb): void {
  const wings = new Path()
    .moveTo(x - span, y - span * 0.1)
    .quadTo(x - span * 0.45, y - span * 0.55, x, y)
    .quadTo(x + span * 0.45, y - span * 0.55, x + span, y - span * 0.1)
    .points();
  canvas.fill(
    stroke(wings, (at) => span * (0.05 + 0.12 * Math.sin(at * Math.PI))),
    colour,
  );
}

export interface FishColours {
  readonly body: Rgb;
  readonly fin: Rgb;
  readonly belly: Rgb;
  readonly stripe?: Rgb;
}

// A fish about 100 long facing right, nose at x = 50.
const fishBody = new Path()
  .moveTo(50, 2)
  .cubicTo(42, -26, -8, -30, -32, 0)
  .cubicTo(-8, 28, 40, 26, 50, 2)
  .shape();
/**
 * The parts share the body's coordinates and are built once; a change to the body's outline has to
 * be matched here.
 */
const fishTail = polygon([-24, 0], [-54, -26], [-44, 0], [-54, 26]);
const fishDorsal = new Path().moveTo(-16, -18).quadTo(-2, -42, 24, -20).shape();
const fishPelvic = polygon([8, 16], [-8, 32], [18, 20]);
const fishGill = new Path().moveTo(22, -15).quadTo(13, 0, 22, 15).points();
const fishStripe = polygon([-2, -32], [10, -32], [0, 32], [-12, 32]);

export function fish(canvas: Canvas, at: Placement, colours: FishColours): void {
  const put = (shape: Shape) => place(shape, at);
  // Tail and fins come first so that the body hides where they join it.
  canvas.fill(put(fishTail), colours.fin);
  canvas.fill(put(fishDorsal), colours.fin);
  canvas.fill(put(fishPelvic), colours.fin);
  const body = put(fishBody);
  canvas.fill(body, colours.body);
  // The belly ellipse and the stripe reach past the body, and the clip cuts them to its outline.
  canvas.withClip(body, () => {
    canvas.fill(put(ellipse(6, 24, 48, 14)), colours.belly);
    if (colours.stripe !== undefined) {
      canvas.fill(put(fishStripe), colours.stripe);
    }
  });
  canvas.fill(put(stroke(fishGill, 3)), colours.fin, 0.7);
  canvas.fill(put(circle(32, -6, 6.5)), palette.white);
  canvas.fill(put(circle(33.5, -6, 3.6)), palette.navy);
}

/**
 * Some colours serve twice: window also paints the fishing line and the ring on the hull, and roof
 * also paints the rod and the flag pole.
 */
export interface BoatColours {
  readonly hull: Rgb;
  readonly trim: Rgb;
  readonly cabin: Rgb;
  readonly roof: Rgb;
  readonly window: Rgb;
  readonly lamp: Rgb;
  readonly flag: Rgb;
}

// The warden's boat, about 230 long facing right, waterline at y = 0.
const hull = new Path()
  .moveTo(-104, -26)
  .lineTo(118, -36)
  .cubicTo(104, -4, 84, 14, 54, 18)
  .lineTo(-78, 18)
  .quadTo(-98, 12, -104, -26)
  .shape();
const rod = new Path().moveTo(-86, -30).quadTo(-112, -80, -150, -118).points();
/**
 * Starts exactly at the rod's tip, so the two must be moved together.
 */
const line = new Path().moveTo(-150, -118).quadTo(-178, -60, -172, 8).points();

/** Draws the boat and returns where its roof lamp is, for a glow. */
export function boat(canvas: Canvas, at: Placement, colours: BoatColours): Point {
  const put = (shape: Shape) => place(shape, at);
  // Strokes are widened before they are placed, so their thickness scales with the boat.
  canvas.fill(put(stroke(line, 1.4)), colours.window, 0.8);
  canvas.fill(put(stroke(rod, (t) => 5 - t * 3)), colours.roof);
  canvas.fill(put(rect(38, -156, 6, 130)), colours.roof);
  canvas.fill(put(polygon([44, -156], [84, -145], [44, -134])), colours.flag);
  canvas.fill(put(rect(-58, -86, 88, 60)), colours.cabin);
  [-48, -22, 4].forEach((left) => {
    canvas.fill(put(rect(left, -76, 18, 16)), colours.window);
  });
  canvas.fill(put(rect(-68, -96, 108, 12)), colours.roof);
  canvas.fill(put(rect(-22, -106, 14, 10)), colours.roof);
  canvas.fill(put(circle(-15, -111, 6)), colours.lamp);
  const body = put(hull);
  canvas.fill(body, colours.hull);
  canvas.withClip(body, () => {
    canvas.fill(put(rect(-130, -40, 260, 16)), colours.trim);
    canvas.fill(put(rect(-130, 6, 260, 20)), colours.trim, 0.45);
  });
  canvas.fill(put(ring(78, -10, 5, 10)), colours.window);
  // The lamp's centre goes through the same placement as the drawing, so the returned point fits
  // at whatever scale or rotation was given.
  const [lamp] = put([[point(-15, -111)]]).flat();
  return lamp ?? point(at.x, at.y);
}

export interface LighthouseColours {
  readonly tower: Rgb;
  readonly stripe: Rgb;
  readonly trim: Rgb;
  readonly glass: Rgb;
  readonly lamp: Rgb;
}

/** A striped lighthouse standing on (x, base); returns where its lamp is, for beams and glow. */
export function lighthouse(
  canvas: Canvas,
  x: number,
  base: number,
  height: number,
  colours: LighthouseColours,
): Point {
  // Measures are fractions of height, and the parts stack up to it: 0.74 for the tower, 0.15 for
  // gallery and lamp room, and the rest for the roof and its ball.
  const towerTop = base - height * 0.74;
  const bottomHalf = height * 0.15;
  const topHalf = height * 0.095;
  const tower = polygon(
    [x - bottomHalf, base],
    [x + bottomHalf, base],
    [x + topHalf, towerTop],
    [x - topHalf, towerTop],
  );
  canvas.fill(tower, colours.tower);
  canvas.withClip(tower, () => {
    // Takes the second and fourth quarters of the tower, counted from the top; the clip trims
    // these rectangles to the sloping sides.
    for (let band = 1; band < 4; band += 2) {
      canvas.fill(
        rect(
          x - bottomHalf,
          towerTop + (band * height * 0.74) / 4,
          bottomHalf * 2,
          (height * 0.74) / 4,
        ),
        colours.stripe,
      );
    }
    // Light from the left, shade on the right.
    canvas.fill(rect(x + topHalf * 0.35, towerTop, bottomHalf, height), palette.ink, 0.18);
  });
  const door = height * 0.045;
  canvas.fill(rect(x - door, base - door * 3, door * 2, door * 3), colours.trim);
  canvas.fill(
    rect(x - topHalf * 1.45, towerTop - height * 0.035, topHalf * 2.9, height * 0.035),
    colours.trim,
  );
  const roomTop = towerTop - height * 0.15;
  canvas.fill(rect(x - topHalf * 0.8, roomTop, topHalf * 1.6, height * 0.115), colours.glass);
  const lamp = point(x, roomTop + height * 0.06);
  canvas.fill(circle(lamp.x, lamp.y, topHalf * 0.5), colours.lamp);
  // Painted after the lamp, so the three bars stand in front of its light.
  [-0.8, -0.05, 0.7].forEach((offset) => {
    canvas.fill(rect(x + topHalf * offset, roomTop, topHalf * 0.12, height * 0.115), colours.trim);
  });
  canvas.fill(
    polygon(
      [x - topHalf * 1.1, roomTop],
      [x + topHalf * 1.1, roomTop],
      [x, roomTop - height * 0.09],
    ),
    colours.trim,
  );
  canvas.fill(circle(x, roomTop - height * 0.095, height * 0.014), colours.trim);
  return lamp;
}

/** A sweep of light from a lamp out to a far edge, wider the further it goes. */
export function beam(
  canvas: Canvas,
  from: Point,
  toX: number,
  toY: number,
  spread: number,
  colour: Rgb,
): void {
  canvas.fill(
    polygon([from.x, from.y - 4], [toX, toY - spread], [toX, toY + spread], [from.x, from.y + 4]),
    colour,
    0.14,
  );
  // A narrower beam over the first brightens the core to about 26 percent, against 14 at the
  // sides.
  canvas.fill(
    polygon(
      [from.x, from.y - 2],
      [toX, toY - spread * 0.45],
      [toX, toY + spread * 0.45],
      [from.x, from.y + 2],
    ),
    colour,
    0.14,
  );
}

/** Slanting shafts of light from the surface, for the underwater scenes. */
export function lightShafts(
  canvas: Canvas,
  shafts: readonly (readonly [number, number])[],
  colour: Rgb,
): void {
  // Each pair is a left edge and a width at the top. The pair 100, 100 runs from 100 to 200 at the
  // top and from -60 to 140 at the bottom, leaning left and widening; the heights are fixed, not
  // taken from the canvas.
  for (const [x, width] of shafts) {
    canvas.fill(
      polygon([x, -10], [x + width, -10], [x + width * 2.4 - 200, 620], [x - 160, 620]),
      colour,
      0.07,
    );
  }
}

export function seaweed(
  canvas: Canvas,
  x: number,
  base: number,
  height: number,
  width: number,
  colour: Rgb,
  phase = 0,
): void {
  const points = Array.from({ length: 40 }, (_, step) => {
    const t = step / 39;
    // The sway is multiplied by t, so the root stays at x and the tip swings furthest; phase
    // shifts the wave so that neighbouring plants can differ.
    return { x: x + Math.sin(phase + t * 5) * width * 1.4 * t, y: base - height * t };
  });
  canvas.fill(
    stroke(points, (t) => width * (1 - t * 0.8)),
    colour,
  );
}

/** Branching coral grown from a seed, each branch thinner than the one it grew from. */
export function coralTree(
  canvas: Canvas,
  x: number,
  base: number,
  size: number,
  colour: Rgb,
  random: () => number,
): void {
  const grow = (
    fromX: number,
    fromY: number,
    angle: number,
    length: number,
    width: number,
    depth: number,
  ) => {
    const toX = fromX + Math.cos(angle) * length;
    const toY = fromY + Math.sin(angle) * length;
    // The order of random() calls is part of the result: an added or moved call changes the rest
    // of the coral for the same sequence.
    const bend = (random() - 0.5) * length * 0.4;
    const points = new Path()
      .moveTo(fromX, fromY)
      .quadTo((fromX + toX) / 2 + bend, (fromY + toY) / 2, toX, toY)
      .points();
    canvas.fill(
      stroke(points, (t) => width * (1 - t * 0.35)),
      colour,
    );
    if (depth > 0) {
      const spread = 0.35 + random() * 0.3;
      // Depth counts down from 3, giving 1 + 2 + 4 + 8 = 15 strokes. A child starts at 0.68 of its
      // parent's width, just over the 0.65 the parent tapers to, so the joint stays covered.
      grow(toX, toY, angle - spread, length * 0.72, width * 0.68, depth - 1);
      grow(toX, toY, angle + spread, length * 0.72, width * 0.68, depth - 1);
    }
  };
  grow(x, base, -Math.PI / 2, size * 0.42, size * 0.14, 3);
}

export function rock(
  canvas: Canvas,
  x: number,
  y: number,
  width: number,
  height: number,
  colour: Rgb,
): void {
  const shape = ellipse(x, y, width / 2, height / 2);
  canvas.fill(shape, colour);
  // The light patch at the upper left and the shade along the bottom cross the outline and are cut
  // to it here.
  canvas.withClip(shape, () => {
    canvas.fill(
      ellipse(x - width * 0.12, y - height * 0.28, width * 0.36, height * 0.22),
      palette.white,
      0.08,
    );
    canvas.fill(
      ellipse(x + width * 0.1, y + height * 0.42, width * 0.6, height * 0.3),
      palette.ink,
      0.2,
    );
  });
}

/**
 * A gold coin turned about its upright axis: turn 1 faces the viewer, turn near 0 is edge-on.
 */
export function coin(
  canvas: Canvas,
  x: number,
  y: number,
  radius: number,
  turn: number,
  rotation = 0,
): void {
  const at: Placement = { x, y, rotation, scaleX: turn };
  const put = (shape: Shape) => place(shape, at);
  // Placement squeezes x by turn, so the rim is divided by it first. At radius 50 and turn 0.6 the
  // rim is about 10.7 here and 6.4 once placed. The formula needs a turn above 0 and at most 1.
  const edge = (radius * 0.16 * Math.sqrt(1 - turn * turn)) / turn;
  if (edge > 0.5) {
    canvas.fill(put(ellipse(edge, 0, radius, radius)), palette.darkGold);
    // Fills the gap between the shifted back disc and the face, which is painted over both.
    canvas.fill(put(rect(0, -radius, edge, radius * 2)), palette.darkGold);
  }
  const face = put(circle(0, 0, radius));
  canvas.fill(face, mix(palette.gold, palette.darkGold, 0.35));
  canvas.fill(put(circle(0, 0, radius * 0.84)), palette.gold);
  canvas.fill(put(ring(0, 0, radius * 0.6, radius * 0.68)), palette.darkGold, 0.7);
  canvas.fill(put(star(0, 0, radius * 0.42, radius * 0.18, 5)), palette.darkGold, 0.8);
  canvas.withClip(face, () => {
    canvas.fill(
      put(ellipse(-radius * 0.34, -radius * 0.46, radius * 0.5, radius * 0.2, -0.6)),
      palette.paleGold,
      0.85,
    );
  });
}
