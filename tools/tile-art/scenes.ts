/*
 * Paints six pictures onto a canvas supplied by the caller. Each scene works from back to front,
 * since a later fill covers an earlier one, so the order of calls is part of the picture.
 * Positions are pixel coordinates in a 720-pixel square, with y growing downwards. Scattered
 * details come from generators with fixed seeds that no two scenes share, so changing one scene's
 * random draws leaves the others as they were.
 */
import type { Canvas } from './canvas.ts';
import { hex, mix, palette, type Rgb } from './colour.ts';
import {
  Path,
  arcBand,
  circle,
  ellipse,
  place,
  point,
  polygon,
  rect,
  ring,
  star,
  stroke,
} from './geometry.ts';
import {
  along,
  bands,
  beam,
  boat,
  bubble,
  cloud,
  coin,
  coralTree,
  dash,
  fish,
  glow,
  gull,
  lighthouse,
  lightShafts,
  rock,
  seaweed,
  sparkle,
  sun,
  type BoatColours,
  type FishColours,
} from './motifs.ts';
import { seededRandom } from './random.ts';

/** Scenes are drawn for this many pixels a side; the app's caption band covers the bottom fifth. */
export const tileSize = 720;

export type Scene = (canvas: Canvas) => void;

/**
 * Only the introduction uses this full-colour set; the conclusion builds its own dark one for a
 * boat against the sunset.
 */
const wardenBoat: BoatColours = {
  hull: palette.coral,
  trim: palette.navy,
  cabin: palette.foam,
  roof: palette.navy,
  window: palette.aqua,
  lamp: palette.paleGold,
  flag: palette.gold,
};

const goldFish: FishColours = {
  body: palette.gold,
  fin: palette.coral,
  belly: palette.paleGold,
  stripe: palette.white,
};

const reefFish: FishColours = {
  body: palette.aqua,
  fin: palette.mint,
  belly: palette.foam,
  stripe: palette.blue,
};

const coralFish: FishColours = {
  body: palette.coral,
  fin: palette.deepCoral,
  belly: palette.peach,
  stripe: palette.white,
};

/**
 * Each star takes four numbers in a fixed order: x, y, radius, opacity. Adding or reordering a
 * draw moves the stars that follow, even with the same seed. Centres stay above lowest, radii run
 * from 0.8 to 2.2 and opacities from 0.25 to 0.75.
 */
function stars(canvas: Canvas, seed: number, count: number, lowest: number): void {
  const random = seededRandom(seed);
  for (let index = 0; index < count; index += 1) {
    const x = random() * tileSize;
    const y = random() * lowest;
    canvas.fill(circle(x, y, 0.8 + random() * 1.4), palette.white, 0.25 + random() * 0.5);
  }
}

/**
 * Lays rows of dashes below the horizon that grow longer, thicker and fainter towards the viewer.
 * It needs at least two rows, because the colour position divides by rows - 1. The opacity would
 * reach zero at row 30, beyond the 12 and 16 rows used here.
 */
function sunPath(
  canvas: Canvas,
  x: number,
  horizon: number,
  rows: number,
  width: number,
  colours: readonly Rgb[],
): void {
  for (let row = 0; row < rows; row += 1) {
    // The gaps widen by 1.8 pixels a row: rows 0, 1 and 2 lie 6, 10.9 and 17.6 pixels below the
    // horizon.
    const y = horizon + 6 + row * (4 + row * 0.9);
    // The sine covers a quarter turn, so the last row has the full width; with 12 rows the first
    // has about 0.43 of it.
    const length = width * (0.35 + 0.65 * Math.sin(((row + 1) / rows) * Math.PI * 0.5));
    const sway = Math.sin(row * 2.3) * width * 0.12;
    dash(
      canvas,
      x + sway,
      y,
      length,
      2.5 + row * 0.35,
      along(colours, row / (rows - 1)),
      0.9 - row * 0.03,
    );
  }
}

function introduction(canvas: Canvas): void {
  const horizon = 392;
  const sunX = 180;
  bands(
    canvas,
    0,
    horizon,
    [palette.navy, palette.indigo, palette.violet, hex(0x8a3f7e), palette.rose, palette.peach],
    16,
  );
  stars(canvas, 1, 36, 170);
  glow(canvas, sunX, horizon, 280, palette.peach, { rings: 8, opacity: 0.06 });
  sun(canvas, sunX, horizon, 74, [palette.peach, hex(0xffd9a8), palette.paleGold]);
  canvas.fill(
    new Path()
      .moveTo(0, horizon)
      .lineTo(0, 362)
      .quadTo(40, 346, 86, 356)
      .quadTo(120, 350, 150, horizon)
      .shape(),
    mix(palette.violet, palette.rose, 0.35),
  );
  // The base reaches one pixel below the horizon, so that the sea, painted later, overlaps it and
  // no line of sky shows between them. The outline is kept because it also serves as a clip and as
  // the source of the reflection.
  const headland = new Path()
    .moveTo(420, horizon + 1)
    .quadTo(460, 356, 520, 344)
    .lineTo(556, 328)
    .lineTo(650, 322)
    .quadTo(694, 318, 720, 304)
    .lineTo(720, horizon + 1)
    .shape();
  canvas.fill(headland, palette.deepTeal);
  canvas.withClip(headland, () => {
    canvas.fill(ellipse(560, 420, 150, 70), palette.navy, 0.5);
    canvas.fill(polygon([520, 344], [556, 328], [650, 322], [600, 350]), palette.teal);
  });
  // The lighthouse has to be drawn first, as it returns the lamp position from which the beam and
  // the glow are placed.
  const lamp = lighthouse(canvas, 604, 330, 240, {
    tower: palette.foam,
    stripe: palette.coral,
    trim: palette.navy,
    glass: palette.paleGold,
    lamp: palette.white,
  });
  beam(canvas, lamp, -40, lamp.y - 70, 80, palette.paleGold);
  glow(canvas, lamp.x, lamp.y, 80, palette.paleGold, { rings: 6, opacity: 0.1 });
  gull(canvas, 96, 150, 18, palette.navy);
  gull(canvas, 144, 126, 12, palette.navy);
  gull(canvas, 300, 196, 14, palette.indigo);

  // The sea is painted after the sky, sun and land, so it covers whatever of them hangs below the
  // horizon.
  bands(
    canvas,
    horizon,
    tileSize,
    [mix(palette.violet, palette.blue, 0.4), palette.blue, hex(0x1b3a78), palette.navy],
    12,
  );
  // Mirrors each point at the horizon and squashes it to 0.6 of its height: the top of the
  // headland at y 304 is 88 above the horizon and lands 52.8 below it, at 444.8.
  const reflection = headland.map((contour) =>
    contour.map((p) => point(p.x, horizon + (horizon - p.y) * 0.6)),
  );
  canvas.fill(reflection, palette.deepTeal, 0.45);
  sunPath(canvas, sunX, horizon, 12, 120, [palette.paleGold, palette.peach, palette.rose]);
  const random = seededRandom(2);
  for (let index = 0; index < 26; index += 1) {
    // The height is drawn before the dash because its length depends on it: about 18 pixels near
    // the horizon, about 51 at the lowest.
    const y = horizon + 30 + random() * 280;
    dash(canvas, random() * tileSize, y, 14 + (y - horizon) * 0.12, 2, palette.aqua, 0.35);
  }
  const boatX = 410;
  const boatY = 506;
  canvas.fill(ellipse(boatX, boatY + 14, 130, 12), palette.navy, 0.45);
  // The wake trails to the left, since the unmirrored boat heads right. Its dashes start at x 276
  // and shrink from 40 to 22 pixels while fading from 0.6 to 0.24.
  [0, 1, 2, 3].forEach((step) => {
    dash(
      canvas,
      boatX - 134 - step * 46,
      boatY + 12 + step * 4,
      40 - step * 6,
      3,
      palette.foam,
      0.6 - step * 0.12,
    );
  });
  const light = boat(canvas, { x: boatX, y: boatY, scale: 1.05 }, wardenBoat);
  glow(canvas, light.x, light.y, 40, palette.paleGold, { rings: 5, opacity: 0.12 });
}

function basics(canvas: Canvas): void {
  bands(
    canvas,
    0,
    tileSize,
    [hex(0x5aa6d3), palette.sky, palette.blue, hex(0x1a3d7a), palette.navy],
    18,
  );
  lightShafts(
    canvas,
    [
      [110, 60],
      [300, 40],
      [470, 70],
      [630, 40],
    ],
    palette.aqua,
  );
  const random = seededRandom(3);
  for (let index = 0; index < 18; index += 1) {
    dash(canvas, random() * tileSize, 10 + random() * 36, 30 + random() * 40, 3, palette.foam, 0.3);
  }
  // The flat top lies at y -4, outside the tile, so the shape appears to come in from above. The
  // line further down starts at y 40, just inside its lower edge at 42, which leaves no gap
  // between the two.
  canvas.fill(
    new Path()
      .moveTo(100, -4)
      .lineTo(430, -4)
      .quadTo(410, 34, 340, 42)
      .lineTo(170, 42)
      .quadTo(120, 36, 100, -4)
      .shape(),
    palette.navy,
    0.8,
  );

  const cx = 360;
  const cy = 300;
  canvas.fill(circle(cx, cy, 112), palette.aqua, 0.08);
  canvas.fill(ring(cx, cy, 110, 122), palette.aqua, 0.28);
  // Angles start at the right and grow clockwise, so -π/2 is the top. The arc sweeps 1.25π, or
  // 62.5% of the circle, and ends at the lower left; the dot at radius 116 sits in the middle of
  // the band from 110 to 122.
  const end = -Math.PI / 2 + Math.PI * 1.25;
  canvas.fill(arcBand(cx, cy, 110, 122, -Math.PI / 2, end), palette.gold);
  canvas.fill(circle(cx + Math.cos(end) * 116, cy + Math.sin(end) * 116, 11), palette.paleGold);
  // Ticks stand 7.5 degrees apart and every fourth is long, which makes 12 long ones. Each is
  // built upright around the origin and then turned and moved; all share the outer radius 146, so
  // only their inner ends differ.
  for (let tick = 0; tick < 48; tick += 1) {
    const long = tick % 4 === 0;
    canvas.fill(
      place(rect(-1.5, -146, 3, long ? 14 : 7), {
        x: cx,
        y: cy,
        rotation: (tick * Math.PI * 2) / 48,
      }),
      palette.aqua,
      long ? 0.8 : 0.45,
    );
  }
  // Each segment owns about 0.52 radians and fills 0.32 of them, leaving a gap of about 0.2.
  for (let segment = 0; segment < 12; segment += 1) {
    const start = (segment * Math.PI * 2) / 12;
    canvas.fill(arcBand(cx, cy, 86, 90, start, start + 0.32), palette.aqua, 0.55);
  }
  // The pointer aims down at the start of the arc. Its tip, 128 from the centre, fits between the
  // ring's edge at 122 and the inner ends of the long ticks at 132.
  canvas.fill(polygon([cx, cy - 128], [cx - 10, cy - 150], [cx + 10, cy - 150]), palette.paleGold);

  // The line ends at (360, 262), exactly where the hook begins; move one and the other has to
  // follow. Both are taken as open points, not closed shapes, because they are stroked.
  const line = new Path().moveTo(300, 40).quadTo(346, 150, 360, 262).points();
  canvas.fill(stroke(line, 2.2), palette.foam, 0.9);
  canvas.fill(ellipse(357, 240, 6, 10), mix(palette.blue, palette.white, 0.45));
  const hook = new Path()
    .moveTo(360, 262)
    .lineTo(360, 322)
    .quadTo(360, 342, 344, 340)
    .quadTo(331, 337, 333, 320)
    .points();
  canvas.fill(stroke(hook, 4.5), palette.foam);
  canvas.fill(polygon([330, 322], [338, 308], [338, 324]), palette.foam);
  // The beads sit on the hook's shank at y 280, 291 and 302, shifted 2 pixels left, right and
  // left, with radii 7, 6 and 5.
  [0, 1, 2].forEach((bead) => {
    canvas.fill(circle(360 + (bead % 2 === 0 ? -2 : 2), 280 + bead * 11, 7 - bead), palette.coral);
  });

  fish(canvas, { x: 180, y: 322, scale: 1 }, goldFish);
  bubble(canvas, 246, 288, 7);
  bubble(canvas, 258, 260, 5);
  bubble(canvas, 252, 236, 3.5);
  // Fish face right unless mirrored, so a scaleX of -1 turns these two towards the hook.
  fish(canvas, { x: 590, y: 180, scale: 0.45, scaleX: -1 }, reefFish);
  fish(canvas, { x: 640, y: 226, scale: 0.32, scaleX: -1 }, reefFish);

  const floor = new Path()
    .moveTo(0, 540)
    .quadTo(180, 500, 360, 530)
    .quadTo(540, 560, 720, 514)
    .lineTo(720, 720)
    .lineTo(0, 720)
    .shape();
  canvas.fill(floor, mix(palette.sand, palette.sky, 0.25));
  canvas.withClip(floor, () => {
    bands(
      canvas,
      560,
      tileSize,
      [mix(palette.sand, palette.seaGreen, 0.35), mix(palette.sand, palette.deepTeal, 0.7)],
      4,
    );
  });
  seaweed(canvas, 36, 600, 190, 16, palette.seaGreen, 0.5);
  seaweed(canvas, 212, 590, 140, 12, palette.mint, 2);
  seaweed(canvas, 470, 600, 170, 14, palette.seaGreen, 1);
  seaweed(canvas, 690, 600, 200, 16, palette.mint, 3);
  // Both trees are handed the same generator, so whatever the first draws from it shifts the
  // numbers left for the second.
  const reef = seededRandom(4);
  coralTree(canvas, 120, 560, 170, palette.coral, reef);
  coralTree(canvas, 604, 556, 150, palette.rose, reef);
  rock(canvas, 70, 600, 170, 80, palette.deepTeal);
  rock(canvas, 660, 594, 170, 90, palette.deepTeal);
  rock(canvas, 530, 610, 110, 54, palette.teal);
  canvas.fill(place(star(0, 0, 20, 9, 5), { x: 330, y: 548, rotation: 0.3 }), palette.coral);
  canvas.fill(circle(330, 548, 4), palette.peach);
  canvas.fill(ellipse(420, 556, 14, 7), palette.foam, 0.8);
  bubble(canvas, 470, 420, 6);
  bubble(canvas, 486, 396, 4);
}

function mastery(canvas: Canvas): void {
  const cx = 360;
  const cy = 292;
  const rings = 11;
  // The largest circle must come first or it would hide the rest. Its radius of 640 exceeds the
  // 559 or so to the farthest corner, so it fills the tile without a separate background; the last
  // has radius 120.
  for (let index = 0; index < rings; index += 1) {
    canvas.fill(
      circle(cx, cy, 640 - index * 52),
      along([palette.navy, palette.indigo, palette.blue, palette.sky], index / (rings - 1)),
    );
  }
  glow(canvas, cx, cy, 90, palette.aqua, { rings: 6, opacity: 0.1 });
  canvas.fill(circle(cx, cy, 20), palette.foam);
  canvas.fill(circle(cx - 6, cy - 6, 6), palette.white);

  const growth = 0.23;
  const fishPerArm = 26;
  const arms: readonly FishColours[] = [goldFish, reefFish];
  // Counting down paints the big outer fish first, so the smaller inner ones lie on top where they
  // overlap.
  for (let step = fishPerArm - 1; step >= 0; step -= 1) {
    arms.forEach((colours, arm) => {
      const turn = 0.9 + step * 0.3;
      const angle = turn + arm * Math.PI;
      // A logarithmic spiral: the radius grows from about 44 at step 0 to about 249 at step 25,
      // and the second arm is the same curve half a turn on. The heading below is the negated
      // derivative of this formula, so the two must change together.
      const radius = 36 * Math.exp(growth * turn);
      const x = cx + Math.cos(angle) * radius;
      const y = cy + Math.sin(angle) * radius * 0.92;
      // Swimming inwards along the spiral.
      const heading = Math.atan2(
        -(growth * Math.sin(angle) + Math.cos(angle)),
        -(growth * Math.cos(angle) - Math.sin(angle)),
      );
      // A fish heading left is mirrored and turned a further half turn, which keeps its belly
      // down. Heading π gives a rotation of 2π, in effect none, and the mirroring alone makes it
      // face left.
      const upright = Math.cos(heading) >= 0;
      fish(
        canvas,
        {
          x,
          y,
          scale: Math.max(0.13, (radius / 254) * 0.64),
          rotation: upright ? heading : heading + Math.PI,
          scaleX: upright ? 1 : -1,
        },
        colours,
      );
    });
  }
  const random = seededRandom(5);
  for (let index = 0; index < 14; index += 1) {
    bubble(canvas, random() * tileSize, 40 + random() * 520, 3 + random() * 6);
  }
  sparkle(canvas, 120, 110, 12);
  sparkle(canvas, 610, 470, 10);
  sparkle(canvas, 580, 90, 7);
}

function bosses(canvas: Canvas): void {
  bands(canvas, 0, tileSize, [palette.indigo, palette.navy, palette.ink], 12);
  const random = seededRandom(6);
  for (let index = 0; index < 70; index += 1) {
    canvas.fill(
      circle(random() * tileSize, random() * tileSize, 0.8 + random() * 1.8),
      palette.aqua,
      0.15 + random() * 0.35,
    );
  }
  // The background glow, the light on the skin and the bulb itself all use this one point, so they
  // move together. The stalk has fixed coordinates that end at (180, 122), on the bulb's upper
  // rim, and has to be moved by hand.
  const lure = point(176, 140);
  glow(canvas, lure.x, lure.y, 280, palette.paleGold, { rings: 12, opacity: 0.035 });

  const skin = mix(palette.deepTeal, palette.navy, 0.3);
  const spines = [
    [430, 136, 404, 76],
    [500, 140, 500, 80],
    [566, 160, 588, 104],
  ] as const;
  // The spines go on before the body, which then hides their bases. Each ridge tapers from 7 at
  // the base to 2 at the tip, as t runs from 0 to 1.
  spines.forEach(([x, y, tipX, tipY]) => {
    canvas.fill(polygon([x - 24, y + 8], [tipX, tipY], [x + 28, y + 10]), palette.teal, 0.8);
    canvas.fill(
      stroke([point(x, y + 6), point(tipX, tipY)], (t) => 7 - t * 5),
      palette.mint,
    );
  });
  // The right side runs out to x 740, beyond the tile, so the body is cut off by the picture's
  // edge and shows no outline there.
  const body = new Path()
    .moveTo(196, 296)
    .cubicTo(226, 190, 340, 126, 470, 134)
    .cubicTo(600, 142, 690, 220, 740, 290)
    .lineTo(740, 480)
    .cubicTo(680, 530, 560, 572, 430, 572)
    .cubicTo(300, 572, 180, 540, 128, 484)
    .quadTo(108, 458, 118, 432)
    .shape();
  canvas.fill(body, skin);
  // Shading is clipped to the body so that the large ellipses and the lure's light stay on the
  // skin.
  canvas.withClip(body, () => {
    canvas.fill(ellipse(470, 620, 320, 140), palette.teal);
    canvas.fill(ellipse(520, 150, 260, 56), palette.teal, 0.5);
    glow(canvas, lure.x, lure.y, 300, palette.paleGold, { rings: 6, opacity: 0.06 });
    // A separate generator keeps these spots in place when the number of specks in the background
    // changes.
    const spots = seededRandom(7);
    for (let index = 0; index < 14; index += 1) {
      canvas.fill(
        circle(420 + spots() * 300, 180 + spots() * 130, 5 + spots() * 9),
        palette.navy,
        0.35,
      );
    }
  });
  for (let dot = 0; dot < 7; dot += 1) {
    const x = 430 + dot * 44;
    const y = 372 - dot * 10 + Math.sin(dot) * 4;
    canvas.fill(circle(x, y, 9), palette.aqua, 0.18);
    canvas.fill(circle(x, y, 4), palette.aqua);
  }
  const fin = new Path()
    .moveTo(470, 420)
    .quadTo(540, 364, 614, 414)
    .quadTo(604, 500, 522, 532)
    .quadTo(480, 490, 470, 420)
    .shape();
  canvas.fill(fin, palette.seaGreen);
  [point(598, 410), point(604, 452), point(584, 492), point(546, 520)].forEach((tip) => {
    canvas.fill(
      stroke([point(480, 440), tip], (t) => 4 - t * 2),
      skin,
      0.55,
    );
  });

  // The lips share the point (392, 394), the corner of the mouth, and run in opposite directions:
  // the upper one to the right, the lower one back to the left. The mouth outline, the teeth and
  // the lip strokes all read these curves, so they stay aligned.
  const upperLip = { from: point(194, 300), control: point(290, 326), to: point(392, 394) };
  const lowerLip = { from: point(392, 394), control: point(290, 446), to: point(120, 434) };
  const mouth = new Path()
    .moveTo(upperLip.from.x, upperLip.from.y)
    .quadTo(upperLip.control.x, upperLip.control.y, upperLip.to.x, upperLip.to.y)
    .quadTo(lowerLip.control.x, lowerLip.control.y, lowerLip.to.x, lowerLip.to.y)
    .quadTo(130, 360, upperLip.from.x, upperLip.from.y)
    .shape();
  canvas.fill(mouth, mix(palette.ink, palette.deepCoral, 0.4));
  canvas.withClip(mouth, () => {
    canvas.fill(ellipse(220, 420, 110, 38), palette.ink, 0.55);
  });
  // Evaluates the quadratic Bézier curve at t from 0 to 1. For the upper lip, t = 0.5 gives
  // (291.5, 336.5).
  const onCurve = (curve: typeof upperLip, t: number) =>
    point(
      (1 - t) ** 2 * curve.from.x + 2 * (1 - t) * t * curve.control.x + t * t * curve.to.x,
      (1 - t) ** 2 * curve.from.y + 2 * (1 - t) * t * curve.control.y + t * t * curve.to.y,
    );
  // Each lip runs so that its teeth, drawn on the curve's right-hand side, point into the mouth.
  const teeth = (curve: typeof upperLip, count: number, longest: number) => {
    for (let tooth = 0; tooth < count; tooth += 1) {
      // Half a step in from each end keeps teeth out of the corners: 8 teeth stand at 0.0625,
      // 0.1875 and so on up to 0.9375.
      const t = (tooth + 0.5) / count;
      const base = onCurve(curve, t);
      // The slope comes from a second point slightly further along. The cap at 1 keeps that point
      // on the curve and takes effect from 13 teeth upwards.
      const next = onCurve(curve, Math.min(1, t + 0.04));
      const slope = Math.atan2(next.y - base.y, next.x - base.x);
      // Every second tooth is shortened to 0.62, and all shrink with distance from t = 0.3. On the
      // upper lip the first three come out at about 34, 23 and 40 pixels.
      const size = longest * (tooth % 2 === 0 ? 1 : 0.62) * (1 - Math.abs(t - 0.3) * 0.6);
      canvas.fill(
        place(polygon([-9, 0], [9, 0], [1, size]), { x: base.x, y: base.y, rotation: slope }),
        palette.foam,
      );
    }
  };
  teeth(upperLip, 8, 40);
  teeth(lowerLip, 7, 36);
  // Stroking the lips after the teeth covers the roots of the teeth, which lie on the same curve.
  [upperLip, lowerLip].forEach(({ from, control, to }) => {
    const lip = new Path().moveTo(from.x, from.y).quadTo(control.x, control.y, to.x, to.y).points();
    canvas.fill(stroke(lip, 6), palette.teal);
  });

  canvas.fill(circle(332, 240, 40), palette.navy);
  canvas.fill(circle(332, 240, 32), palette.gold);
  canvas.fill(ellipse(334, 242, 8, 24), palette.ink);
  canvas.fill(circle(320, 228, 7), palette.white);
  // This lid has to come after the circles of the eye, since it cuts off their top.
  canvas.fill(polygon([278, 206], [374, 184], [384, 204], [286, 226]), palette.navy);

  const stalk = new Path().moveTo(320, 156).cubicTo(300, 40, 190, 30, 180, 122).points();
  canvas.fill(
    stroke(stalk, (t) => 12 - t * 7),
    palette.teal,
  );
  glow(canvas, lure.x, lure.y, 70, palette.paleGold, { rings: 7, opacity: 0.16 });
  canvas.fill(circle(lure.x, lure.y, 18), palette.gold);
  canvas.fill(circle(lure.x, lure.y, 11), palette.paleGold);
  canvas.fill(circle(lure.x - 3, lure.y - 3, 5), palette.white);
  sparkle(canvas, lure.x + 30, lure.y - 28, 10, palette.white);

  fish(canvas, { x: 70, y: 250, scale: 0.42, rotation: -0.25 }, goldFish);
  fish(canvas, { x: 70, y: 520, scale: 0.3, scaleX: -1, rotation: 0.3 }, coralFish);
  bubble(canvas, 116, 220, 4);
  bubble(canvas, 126, 196, 3);
}

function coinShower(canvas: Canvas): void {
  bands(canvas, 0, tileSize, [hex(0x58acd0), hex(0x3488ad), palette.teal, palette.deepTeal], 16);
  lightShafts(
    canvas,
    [
      [90, 60],
      [280, 46],
      [450, 80],
      [640, 50],
    ],
    palette.foam,
  );
  const random = seededRandom(8);
  // Each row holds x, y, radius and turn; the turn is used only when the coin itself is drawn.
  const falling = [
    [84, 70, 30, 0.5],
    [230, 120, 22, 0.9],
    [560, 60, 36, 0.7],
    [676, 200, 26, 0.35],
    [120, 250, 40, 0.85],
    [600, 330, 42, 0.95],
    [300, 470, 30, 0.3],
    [470, 430, 26, 0.8],
    [60, 420, 24, 0.4],
    [420, 110, 18, 0.45],
    [690, 470, 22, 0.9],
    [250, 330, 20, 0.6],
  ] as const;
  // All the streaks are painted before any coin, so no streak crosses a neighbouring coin. The
  // middle one starts higher: for the coin at y 70 with radius 30, the outer streaks run from -2
  // to 25 and the middle one from -14 to 13.
  for (const [x, y, radius] of falling) {
    [-0.45, 0, 0.45].forEach((offset, index) => {
      const top = y - radius * (1.5 + (index % 2) * 0.4);
      canvas.fill(
        stroke(
          [point(x + offset * radius, top - radius * 0.9), point(x + offset * radius, top)],
          3,
        ),
        palette.foam,
        0.45,
      );
    });
  }
  for (const [x, y, radius, turn] of falling) {
    // The tilt lies within 0.55 radians either way. The pile below goes on with the same
    // generator, so adding a falling coin also rearranges the pile.
    coin(canvas, x, y, radius, turn, (random() - 0.5) * 1.1);
  }
  fish(canvas, { x: 340, y: 270, scale: 1.15, rotation: -0.12 }, coralFish);
  bubble(canvas, 420, 236, 6);
  bubble(canvas, 432, 210, 4);
  fish(canvas, { x: 500, y: 200, scale: 0.5, scaleX: -1, rotation: 0.1 }, reefFish);
  fish(canvas, { x: 180, y: 420, scale: 0.5, rotation: 0.15 }, goldFish);
  fish(canvas, { x: 640, y: 120, scale: 0.32, scaleX: -1 }, goldFish);

  // Both sides lie 20 pixels outside the tile, so only the curved top shows. It peaks at y 535 in
  // the middle, not at the control point's 470.
  const pile = new Path()
    .moveTo(-20, 720)
    .lineTo(-20, 600)
    .quadTo(360, 470, 740, 600)
    .lineTo(740, 720)
    .shape();
  canvas.fill(pile, palette.darkGold);
  // Rows are laid from the bottom up, each overlapping the one beneath, and narrow into a heap:
  // the lowest spans x -40 to 760 with 13 coins, the top one x 240 to 480 with 4.
  for (let row = 0; row < 5; row += 1) {
    const y = 700 - row * 34;
    const half = 400 - row * 70;
    for (let x = 360 - half; x <= 360 + half; x += 62) {
      coin(
        canvas,
        x + (random() - 0.5) * 30,
        y + (random() - 0.5) * 14,
        34,
        0.34 + random() * 0.2,
        Math.PI / 2 + (random() - 0.5) * 0.5,
      );
    }
  }
  sparkle(canvas, 240, 540, 14, palette.white);
  sparkle(canvas, 500, 520, 11, palette.white);
  sparkle(canvas, 330, 60, 9);
  sparkle(canvas, 650, 400, 8);
  sparkle(canvas, 40, 330, 8);
}

function conclusion(canvas: Canvas): void {
  const horizon = 384;
  bands(
    canvas,
    0,
    horizon,
    [
      palette.indigo,
      palette.violet,
      hex(0xa23f73),
      palette.deepCoral,
      palette.coral,
      palette.peach,
      palette.paleGold,
    ],
    18,
  );
  glow(canvas, 360, horizon, 340, palette.peach, { rings: 9, opacity: 0.06 });
  sun(canvas, 360, horizon - 6, 116, [
    palette.gold,
    mix(palette.gold, palette.paleGold, 0.5),
    palette.paleGold,
  ]);
  cloud(canvas, 40, 118, 250, 18, palette.rose, 0.55);
  cloud(canvas, 470, 176, 220, 20, palette.rose, 0.5);
  cloud(canvas, 170, 306, 210, 14, palette.deepCoral, 0.55);
  cloud(canvas, 400, 330, 180, 10, palette.deepCoral, 0.45);
  gull(canvas, 520, 250, 16, palette.violet);
  gull(canvas, 566, 226, 11, palette.violet);

  const island = new Path()
    .moveTo(20, horizon + 1)
    .quadTo(60, horizon - 26, 110, horizon - 24)
    .quadTo(170, horizon - 22, 210, horizon + 1)
    .shape();
  canvas.fill(island, palette.violet);
  const lamp = lighthouse(canvas, 110, horizon - 20, 96, {
    tower: mix(palette.violet, palette.indigo, 0.5),
    stripe: palette.indigo,
    trim: palette.indigo,
    glass: palette.paleGold,
    lamp: palette.white,
  });
  glow(canvas, lamp.x, lamp.y, 46, palette.paleGold, { rings: 5, opacity: 0.14 });

  // Painted after the sun and the island, so the sea covers the lower part of the sun and the
  // island's base, which reaches one pixel below the horizon.
  bands(
    canvas,
    horizon,
    tileSize,
    [mix(palette.deepCoral, palette.violet, 0.5), palette.violet, palette.indigo, palette.navy],
    12,
  );
  sunPath(canvas, 360, horizon, 16, 210, [
    palette.paleGold,
    palette.gold,
    palette.coral,
    palette.rose,
  ]);
  const random = seededRandom(9);
  for (let index = 0; index < 22; index += 1) {
    const y = horizon + 20 + random() * 300;
    dash(canvas, random() * tileSize, y, 12 + (y - horizon) * 0.1, 2, palette.rose, 0.35);
  }
  const silhouette: BoatColours = {
    hull: palette.ink,
    trim: palette.indigo,
    cabin: palette.ink,
    roof: palette.ink,
    window: palette.paleGold,
    lamp: palette.paleGold,
    flag: palette.deepCoral,
  };
  const boatX = 500;
  const boatY = 494;
  canvas.fill(ellipse(boatX, boatY + 12, 120, 10), palette.ink, 0.4);
  // Here the wake runs to the right, because scaleX -1 turns the boat to the left; reverse one and
  // the other must be reversed too.
  [0, 1, 2, 3].forEach((step) => {
    dash(
      canvas,
      boatX + 134 + step * 44,
      boatY + 6 + step * 6,
      46 - step * 7,
      3,
      palette.peach,
      0.6 - step * 0.12,
    );
  });
  // The returned light position places the glow, so the boat has to be drawn first.
  const light = boat(canvas, { x: boatX, y: boatY, scale: 0.92, scaleX: -1 }, silhouette);
  glow(canvas, light.x, light.y, 34, palette.paleGold, { rings: 5, opacity: 0.14 });
}

/**
 * The function names double as the keys by which callers pick a scene, so renaming a function here
 * renames its key as well.
 */
export const scenes = { introduction, basics, mastery, bosses, coinShower, conclusion } as const;
