/**
 * Draws the app's own pictures into assets/images, simple shapes in the pink palette with heart
 * and monogram motifs, and the pictures the stand-in's data names into sandbox/fixtures/images.
 * Run with `npx tsx scripts/make_artwork.ts` after changing a picture.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import * as palette from '../src/design/colors';
import {
  type Rgba,
  type Shape,
  Canvas,
  arc,
  box,
  capsule,
  circle,
  everywhere,
  heart,
  intersect,
  mix,
  outline,
  polygon,
  rgba,
  star,
  stroke,
  subtract,
  union,
  vertical,
} from './artwork/canvas';
import { standInPictures } from './artwork/stand_in_pictures';

/**
 * The folder above scripts, taken from this module's own place, so the output lands there whatever
 * directory the command is run from.
 */
const ROOT = join(__dirname, '..');

const pink = rgba(palette.pink);
const deepPink = rgba(palette.deepPink);
const lightPink = rgba(palette.lightPink);
const palePink = rgba(palette.palePink);
const darkGrey = rgba(palette.darkGrey);
const midGrey = rgba(palette.midGrey);
const lightGrey = rgba(palette.lightGrey);
const errorBlue = rgba(palette.errorBlue);
const white = rgba(palette.white);
/**
 * White at zero alpha: filling with it adds nothing, which badgeIcon uses to skip its second coat.
 */
const clear: Rgba = [255, 255, 255, 0];
/**
 * Replaces the alpha outright rather than multiplying it, so any alpha the colour already had is
 * lost.
 */
const fade = (color: Rgba, alpha: number): Rgba => [color[0], color[1], color[2], alpha];

// ---- motifs -------------------------------------------------------------------------------

/** The brand monogram: a V whose arms hold a small heart. */
function monogram(cx: number, cy: number, h: number, weight: number): Shape {
  // With h = 100 the arms start 40 to each side and 50 above the centre, and meet 50 below it. At
  // the heart's height, 12 above the centre, the arms' centre lines are about 50 apart, which
  // leaves room for a heart of size 30 as long as the weight stays modest.
  const v = stroke(
    [
      [cx - 0.4 * h, cy - 0.5 * h],
      [cx, cy + 0.5 * h],
      [cx + 0.4 * h, cy - 0.5 * h],
    ],
    weight / 2,
  );
  return union(v, heart(cx, cy - 0.12 * h, 0.3 * h));
}

/**
 * The inner radius is only 0.3 of the outer one, which keeps the four points thin.
 */
const sparkle = (cx: number, cy: number, r: number): Shape => star(cx, cy, r, r * 0.3, 4);

function tick(cx: number, cy: number, s: number, w: number): Shape {
  // The offsets scale with s and y grows downwards: for s = 100 the stroke runs from (-24, 2) down
  // to (-7, 19) and up to (26, -16). The thickness w is given separately, so a caller that resizes
  // the tick must scale both.
  return stroke(
    [
      [cx - 0.24 * s, cy + 0.02 * s],
      [cx - 0.07 * s, cy + 0.19 * s],
      [cx + 0.26 * s, cy - 0.16 * s],
    ],
    w / 2,
  );
}

function cross(cx: number, cy: number, s: number, w: number): Shape {
  // Half the reach of each arm along either axis: s = 96 gives 19.2, so the centre lines span 38.4
  // pixels.
  const d = 0.2 * s;
  return union(
    capsule(cx - d, cy - d, cx + d, cy + d, w / 2),
    capsule(cx - d, cy + d, cx + d, cy - d, w / 2),
  );
}

function exclamation(cx: number, cy: number, s: number, w: number): Shape {
  // The dot is a little wider than the stem. The gap between them is 0.17 s - 1.1 w, so s = 78
  // with w = 7.8 leaves about 4.7 pixels, and a w above roughly 0.15 s would make the two run
  // together.
  return union(
    capsule(cx, cy - 0.24 * s, cx, cy + 0.06 * s, w / 2),
    circle(cx, cy + 0.23 * s, w * 0.6),
  );
}

function question(cx: number, cy: number, s: number, w: number): Shape {
  const r = 0.17 * s;
  const hookY = cy - 0.1 * s;
  // The hook turns three quarters of a circle, from the left over the top and the right to the
  // bottom. It ends at hookY + r, exactly where the short stem begins, so the two join without a
  // gap.
  return union(
    arc(cx, hookY, r, Math.PI, 2.5 * Math.PI, w),
    capsule(cx, hookY + r, cx, cy + 0.12 * s, w / 2),
    circle(cx, cy + 0.28 * s, w * 0.6),
  );
}

/** A figure: a round head over rounded shoulders. */
function person(cx: number, cy: number, s: number): Shape {
  // The rounded box reaches from 0.08 s to 0.52 s below the centre, and the second box cuts it off
  // at 0.40 s. That leaves round shoulders over a flat lower edge. The head ends at 0.04 s, so a
  // thin gap separates the two.
  const shoulders = intersect(
    box(cx, cy + 0.3 * s, 0.3 * s, 0.22 * s, 0.2 * s),
    box(cx, cy + 0.22 * s, 0.4 * s, 0.18 * s),
  );
  return union(circle(cx, cy - 0.12 * s, 0.16 * s), shoulders);
}

function scatterHearts(
  canvas: Canvas,
  color: Rgba,
  hearts: readonly (readonly [number, number, number])[],
): void {
  // Each entry is x, y and size in canvas pixels, so the lists do not scale with the canvas unless
  // the caller computes them from its dimensions.
  for (const [x, y, h] of hearts) canvas.fill(heart(x, y, h), color);
}

// ---- picture kinds ------------------------------------------------------------------------

/** A round badge icon: a coloured disc with a white symbol. */
function badgeIcon(size: number, ground: Rgba, symbol: (s: number) => Shape): Canvas {
  // The gradient goes down first and a flat ground covers it, except when the ground is pink,
  // where the gradient is meant to show. That test compares array identity: callers must pass the
  // shared pink constant, because a new array with the same numbers would be painted flat over the
  // gradient.
  const c = size / 2;
  const disc = circle(c, c, size * 0.46);
  return new Canvas(size, size)
    .fill(disc, vertical(pink, deepPink, 0, size))
    .fill(disc, ground === pink ? clear : ground)
    .fill(symbol(size), white);
}

/** A line icon in one colour on a clear ground. */
function lineIcon(size: number, color: Rgba, symbol: (s: number) => Shape): Canvas {
  return new Canvas(size, size).fill(symbol(size), color);
}

/** A soft pink tile with the symbol in deep pink, for settings and menu rows. */
function tileIcon(size: number, symbol: (s: number) => Shape): Canvas {
  // The tile spans 0.06 to 0.94 of the canvas. The margin, about 5.8 pixels at size 96, gives the
  // shadow somewhere to fall. The shadow is drawn before the tile so that only the part beyond the
  // tile's edge is seen.
  const c = size / 2;
  const tile = box(c, c, size * 0.44, size * 0.44, size * 0.16);
  return new Canvas(size, size)
    .shadow(tile, { dy: size * 0.02, blur: size * 0.05, alpha: 0.12 })
    .fill(tile, vertical(palePink, lightPink, 0, size))
    .fill(symbol(size), deepPink);
}

/** A large round illustration: a pale disc, a pink motif and a few sparkles. */
function illustration(width: number, height: number, motif: (c: Canvas) => void): Canvas {
  const cx = width / 2;
  const cy = height / 2;
  // Measured on the shorter side so that the disc fits a canvas of any proportions: 300 by 300
  // gives a radius of 132.
  const r = Math.min(width, height) * 0.44;
  const canvas = new Canvas(width, height)
    .fill(circle(cx, cy, r), vertical(white, palePink, cy - r, cy + r))
    .fill(outline(circle(cx, cy, r), r * 0.03), fade(lightPink, 0.9));
  // The motif draws in whole-canvas coordinates, not relative to the disc, and its own return
  // value is ignored. It runs after the disc and before the sparkles, so it covers the first and
  // lies under the second.
  motif(canvas);
  const s = Math.min(width, height);
  canvas
    .fill(sparkle(cx + r * 0.78, cy - r * 0.72, s * 0.06), pink)
    .fill(sparkle(cx - r * 0.86, cy + r * 0.5, s * 0.04), lightPink)
    .fill(sparkle(cx - r * 0.7, cy - r * 0.8, s * 0.03), deepPink);
  return canvas;
}

// ---- card designs -------------------------------------------------------------------------

const CARD_THEMES: Record<string, readonly [string, string]> = {
  plumora: ['#8E3B74', '#C9619F'],
  pirouna: [palette.deepPink, palette.lightPink],
  aquessa: ['#2A8FA3', '#8FD6DC'],
  verdelle: ['#3F8A5C', '#A3D4AE'],
  boldessa: ['#B3163F', palette.pink],
  roamelle: ['#B9786A', '#F0C7B9'],
  citrelle: ['#E09A1F', '#F9DC7A'],
};

/**
 * The card drawing mixes fractions of this size with fixed pixels for the small logo, the strips
 * and the corner radius, so a change here means adjusting those numbers too.
 */
const CARD_W = 570;
const CARD_H = 360;

function card(stem: string, smallLogo: boolean): Canvas {
  // The stem must be a key of CARD_THEMES. The exclamation mark only satisfies the type checker;
  // an unknown stem fails here when it is destructured.
  const [from, to] = CARD_THEMES[stem]!;
  const top = rgba(from);
  const bottom = rgba(to);
  // Kept in a variable because the large hearts are intersected with it. The bigger one has size
  // 378 and is centred only about 125 pixels from the right edge, so without the clipping it would
  // ignore the card's rounded outline.
  const shape = box(CARD_W / 2, CARD_H / 2, CARD_W / 2, CARD_H / 2, 26);
  const canvas = new Canvas(CARD_W, CARD_H)
    .fill(shape, vertical(top, bottom, 0, CARD_H))
    .fill(intersect(shape, heart(CARD_W * 0.78, CARD_H * 0.55, CARD_H * 1.05)), fade(white, 0.14))
    .fill(
      intersect(shape, outline(heart(CARD_W * 0.78, CARD_H * 0.55, CARD_H * 0.7), 6)),
      fade(white, 0.35),
    );
  scatterHearts(canvas, fade(white, 0.55), [
    [CARD_W * 0.52, CARD_H * 0.22, 22],
    [CARD_W * 0.6, CARD_H * 0.82, 16],
    [CARD_W * 0.94, CARD_H * 0.16, 14],
  ]);
  // The small logo sits in the top left corner; the large one stands over the outlined heart,
  // sharing its horizontal centre at 0.78 of the width.
  if (smallLogo) canvas.fill(monogram(74, 70, 62, 11), white);
  else canvas.fill(monogram(CARD_W * 0.78, CARD_H * 0.5, 130, 20), white);
  // the member's number strip
  canvas.fill(box(150, CARD_H - 62, 110, 7, 7), fade(white, 0.75));
  // Both strips start at x = 40 (150 - 110 and 110 - 70), so a change to either half-width needs a
  // matching change to its centre to keep them aligned.
  canvas.fill(box(110, CARD_H - 38, 70, 5, 5), fade(white, 0.5));
  return canvas;
}

function cardBackground(stem: string): Canvas {
  // The theme runs the other way round from the card: its second colour, mixed with 55% white, is
  // at the top and its first colour is at the bottom.
  const [from, to] = CARD_THEMES[stem]!;
  const w = 400;
  const h = 860;
  const canvas = new Canvas(w, h).fill(
    everywhere,
    vertical(mix(rgba(to), white, 0.55), rgba(from), 0, h),
  );
  scatterHearts(canvas, fade(white, 0.22), [
    [70, 120, 60],
    [330, 230, 90],
    [120, 520, 120],
    [320, 700, 70],
    [230, 380, 36],
    [60, 780, 40],
  ]);
  return canvas;
}

// ---- the catalogue ------------------------------------------------------------------------

const ICON = 96;
/**
 * Maps a path below assets/images to a function that draws it. Nothing is drawn while the entries
 * are registered; write calls the functions at the end, so an entry may refer to helpers that are
 * defined further down. Assigning the same path again replaces the earlier entry.
 */
const pictures: Record<string, () => Canvas> = {};

// Each theme yields three files, for example cards/aquessa_570_smalllogo.png,
// cards/aquessa_570.png and cards/aquessa_background.png. A new theme therefore needs no entry of
// its own here.
for (const stem of Object.keys(CARD_THEMES)) {
  pictures[`cards/${stem}_570_smalllogo.png`] = () => card(stem, true);
  pictures[`cards/${stem}_570.png`] = () => card(stem, false);
  pictures[`cards/${stem}_background.png`] = () => cardBackground(stem);
}
// The same drawing as cards/plumora_570_smalllogo.png under a second name, so it follows any
// change to that theme.
pictures['cards/card_0.png'] = () => card('plumora', true);

// hearts
const solidHeart = (size: number, color: Rgba) => () =>
  new Canvas(size, size).fill(heart(size / 2, size / 2, size * 0.86), color);
pictures['general/heart_icon.png'] = () =>
  new Canvas(ICON, ICON).fill(heart(48, 48, 82), vertical(pink, deepPink, 8, 90));
pictures['settings/heart_icon.png'] = () =>
  new Canvas(ICON, ICON)
    .fill(heart(48, 48, 82), lightPink)
    .fill(outline(heart(48, 48, 76), 7), pink);
pictures['settings/filled_heart_icon.png'] = solidHeart(ICON, deepPink);
pictures['landing_page_heart.png'] = () => {
  const canvas = new Canvas(240, 220)
    .shadow(heart(120, 110, 190), { dy: 8, blur: 14, alpha: 0.2 })
    .fill(heart(120, 110, 190), vertical(lightPink, deepPink, 10, 210))
    .fill(heart(92, 78, 46), fade(white, 0.35));
  return canvas.fill(sparkle(206, 36, 16), pink).fill(sparkle(30, 160, 10), lightPink);
};

// intro and monogram
pictures['intro/v_monogram.png'] = () =>
  new Canvas(400, 600).fill(monogram(200, 250, 380, 56), fade(lightPink, 0.45));
pictures['intro/heart_background_pink.png'] = () =>
  new Canvas(600, 640)
    .fill(heart(300, 320, 600), vertical(palePink, fade(lightPink, 0.9), 20, 620))
    .fill(heart(300, 320, 440), fade(white, 0.35));
// the bundler takes v@2x.png as the double-scale form of v.png, so both are drawn
// the card screen turns the member's QR code on its point over the tile's middle, so the tile
// keeps a white diamond there for the code to stay readable
const monogramTile = (size: number) => () => {
  // All positions are laid out on a 280-pixel grid and scaled by k. Size 140 gives k = 0.5, which
  // puts the diamond's centre at (70, 80) with a reach of 75, so both scales show the same layout.
  const k = size / 280;
  const [cx, cy, r] = [140 * k, 160 * k, 150 * k];
  // On the 280 grid the diamond is centred 20 below the tile's middle, which frees the two upper
  // corners for the monograms. Its side tips reach -10 and 290 and its lower tip 310, so it is
  // intersected with the tile's box before it is filled.
  const diamond = polygon([
    [cx, cy - r],
    [cx + r, cy],
    [cx, cy + r],
    [cx - r, cy],
  ]);
  return new Canvas(size, size)
    .fill(box(140 * k, 140 * k, 140 * k, 140 * k, 30 * k), vertical(pink, deepPink, 0, size))
    .fill(intersect(diamond, box(140 * k, 140 * k, 140 * k, 140 * k, 30 * k)), white)
    .fill(monogram(46 * k, 40 * k, 44 * k, 8 * k), white)
    .fill(monogram(234 * k, 40 * k, 44 * k, 8 * k), white);
};
pictures['v.png'] = monogramTile(140);
pictures['v@2x.png'] = monogramTile(280);
pictures['intro/loyalty_loves.png'] = () =>
  illustration(300, 300, (c) =>
    c
      .fill(heart(150, 156, 150), vertical(pink, deepPink, 80, 230))
      .fill(heart(104, 100, 56), lightPink)
      .fill(heart(206, 208, 40), palePink),
  );
pictures['intro/glow_ups.png'] = () =>
  illustration(300, 300, (c) =>
    c
      .fill(sparkle(150, 150, 96), vertical(lightPink, deepPink, 60, 240))
      .fill(sparkle(214, 96, 30), pink)
      .fill(heart(150, 154, 40), white),
  );
pictures['intro/exclusive_invites.png'] = () =>
  illustration(300, 300, (c) => {
    // One shape serves the shadow, the paper and the border, so the three cannot drift apart. It
    // spans x 60 to 240 and y 102 to 222; the flap's ends at (64, 108) and (236, 108) sit just
    // inside its upper corners. The heart comes last because it overlaps the top edge.
    const envelope = box(150, 162, 90, 60, 10);
    c.shadow(envelope, { dy: 6, blur: 12 })
      .fill(envelope, white)
      .fill(outline(envelope, 5), pink)
      .fill(
        stroke(
          [
            [64, 108],
            [150, 170],
            [236, 108],
          ],
          3,
        ),
        pink,
      )
      .fill(heart(150, 98, 60), vertical(pink, deepPink, 68, 128));
  });
pictures['intro/vela_fix.png'] = () =>
  illustration(300, 300, (c) => {
    // The inner disc of radius 60 leaves an 18-pixel rim. Each gradient's limits are its own
    // disc's top and bottom, 160 ± 78 and 160 ± 60, so they must move with the radii.
    const compact = circle(150, 160, 78);
    c.shadow(compact, { dy: 6, blur: 12 })
      .fill(compact, vertical(lightPink, pink, 82, 238))
      .fill(circle(150, 160, 60), vertical(white, palePink, 100, 220))
      .fill(monogram(150, 162, 56, 9), pink);
  });

// settings
pictures['settings/settings_icon.png'] = () =>
  badgeIcon(180, pink, (s) => person(s / 2, s / 2 + s * 0.02, s * 0.8));
pictures['settings/profile_icon_small.png'] = () =>
  tileIcon(ICON, (s) => person(s / 2, s / 2, s * 0.7));
/**
 * The heart is cut out of the body, so whatever lies behind shows through as the keyhole. The
 * shackle's arc ends at 0.5 ± 0.13, which is where the two legs stand, and their half-width of
 * 0.035 matches half the arc's width. The legs run to 0.45 s, slightly past the body's top at 0.43
 * s, so no seam appears.
 */
const lock = (s: number): Shape =>
  union(
    subtract(box(s / 2, s * 0.6, s * 0.22, s * 0.17, s * 0.05), heart(s / 2, s * 0.6, s * 0.14)),
    arc(s / 2, s * 0.4, s * 0.13, Math.PI, 2 * Math.PI, s * 0.07),
    capsule(s * 0.37, s * 0.4, s * 0.37, s * 0.45, s * 0.035),
    capsule(s * 0.63, s * 0.4, s * 0.63, s * 0.45, s * 0.035),
  );
/**
 * Three tracks, each with a knob at a different place. The knob positions are looked up by row
 * number, so adding a row needs another position as well.
 */
const sliders = (s: number): Shape =>
  union(
    ...[0.33, 0.5, 0.67].map((y, i) =>
      union(
        capsule(s * 0.26, s * y, s * 0.74, s * y, s * 0.025),
        circle(s * [0.38, 0.62, 0.46][i]!, s * y, s * 0.07),
      ),
    ),
  );
pictures['settings/permissions_icon_small.png'] = () => tileIcon(ICON, lock);
pictures['settings/preferences_icon_small.png'] = () => tileIcon(ICON, sliders);
pictures['settings/settings_faqs.png'] = () =>
  tileIcon(ICON, (s) => question(s / 2, s / 2, s, s * 0.08));
// The motif receives only the canvas, so the symbol is given the canvas size by hand; the two
// numbers have to agree for the lock to stay centred.
pictures['settings/settings_perms.png'] = () =>
  illustration(180, 180, (c) => c.fill(lock(180), deepPink));
pictures['settings/settings_prefs.png'] = () =>
  illustration(180, 180, (c) => c.fill(sliders(180), deepPink));

// general
pictures['general/Flash_Reward_Claimed.png'] = () =>
  badgeIcon(ICON, darkGrey, (s) => tick(s / 2, s / 2, s, s * 0.1));
pictures['general/appointment_icon.png'] = () => tileIcon(ICON, (s) => calendar(s, true));
pictures['general/appointment_confirmed.png'] = () =>
  illustration(320, 320, (c) =>
    c
      .fill(circle(160, 160, 84), vertical(pink, deepPink, 76, 244))
      .fill(tick(160, 160, 200, 22), white)
      .fill(heart(238, 92, 40), pink),
  );
pictures['general/edit_button.png'] = () =>
  badgeIcon(ICON, pink, (s) =>
    union(
      capsule(s * 0.36, s * 0.64, s * 0.64, s * 0.36, s * 0.08),
      polygon([
        [s * 0.28, s * 0.72],
        [s * 0.31, s * 0.58],
        [s * 0.42, s * 0.69],
      ]),
    ),
  );

function calendar(s: number, withHeart: boolean): Shape {
  // The body and the header bar both start at 0.29 s and share a half-width of 0.3 s, so their
  // edges coincide. Moving one without the other would leave a step in the frame.
  const body = box(s / 2, s * 0.55, s * 0.3, s * 0.26, s * 0.06);
  const frame = union(outline(body, s * 0.06), box(s / 2, s * 0.36, s * 0.3, s * 0.07, s * 0.04));
  const rings = union(
    capsule(s * 0.38, s * 0.22, s * 0.38, s * 0.32, s * 0.035),
    capsule(s * 0.62, s * 0.22, s * 0.62, s * 0.32, s * 0.035),
  );
  // Without the heart the page shows six small day marks, three columns by two rows.
  const mark = withHeart
    ? heart(s / 2, s * 0.6, s * 0.2)
    : union(
        ...[0.38, 0.5, 0.62].flatMap((x) =>
          [0.54, 0.66].map((y) => box(s * x, s * y, s * 0.035, s * 0.03, s * 0.01)),
        ),
      );
  return union(frame, rings, mark);
}

// form fields, log and booking icons
pictures['email_alert_icon.png'] = () =>
  badgeIcon(78, errorBlue, (s) => exclamation(s / 2, s / 2, s, s * 0.1));
pictures['calendar_icon.png'] = () => lineIcon(ICON, deepPink, (s) => calendar(s, false));
pictures['message_icon.png'] = () =>
  tileIcon(ICON, (s) =>
    subtract(
      union(
        box(s / 2, s * 0.45, s * 0.26, s * 0.18, s * 0.08),
        polygon([
          [s * 0.34, s * 0.58],
          [s * 0.32, s * 0.74],
          [s * 0.5, s * 0.6],
        ]),
      ),
      heart(s / 2, s * 0.45, s * 0.16),
    ),
  );
/**
 * Used in two ways: as a solid shape on the rewards tile and as an outline in the tab bar.
 */
const gift = (s: number): Shape =>
  union(
    box(s / 2, s * 0.62, s * 0.24, s * 0.17, s * 0.03),
    box(s / 2, s * 0.4, s * 0.28, s * 0.06, s * 0.03),
    outline(circle(s * 0.42, s * 0.26, s * 0.07), s * 0.04),
    outline(circle(s * 0.58, s * 0.26, s * 0.07), s * 0.04),
  );
/**
 * Kept apart from the gift because it is cut out of the solid version but added to the outlined
 * one. With its round ends it runs from 0.33 s to 0.81 s, just beyond the lid's top and the box's
 * bottom, so the cut splits the present cleanly in two.
 */
const giftRibbon = (s: number): Shape => capsule(s / 2, s * 0.36, s / 2, s * 0.78, s * 0.03);
pictures['log_rewards.png'] = () => tileIcon(ICON, (s) => subtract(gift(s), giftRibbon(s)));
pictures['log_challenge.png'] = () =>
  tileIcon(ICON, (s) => star(s / 2, s * 0.52, s * 0.3, s * 0.13, 5));
pictures['log_purchases.png'] = () =>
  tileIcon(ICON, (s) =>
    union(
      subtract(
        polygon([
          [s * 0.28, s * 0.4],
          [s * 0.72, s * 0.4],
          [s * 0.76, s * 0.76],
          [s * 0.24, s * 0.76],
        ]),
        heart(s / 2, s * 0.58, s * 0.16),
      ),
      arc(s / 2, s * 0.4, s * 0.12, Math.PI, 2 * Math.PI, s * 0.05),
    ),
  );
pictures['advisor_tr.png'] = () =>
  badgeIcon(120, pink, (s) => person(s / 2, s / 2 + s * 0.04, s * 0.72));
pictures['finger_id_logo.png'] = () =>
  illustration(200, 200, (c) => {
    // The ridges get shorter as they grow outwards: the innermost arc covers 0.9π to 2.1π, or 216
    // degrees, and the outermost 1.05π to 1.95π, or 162 degrees.
    for (const [i, r] of [22, 38, 54, 70].entries())
      c.fill(arc(100, 104, r, Math.PI * (0.9 + i * 0.05), Math.PI * (2.1 - i * 0.05), 8), deepPink);
    c.fill(capsule(100, 96, 100, 130, 4), deepPink);
  });
pictures['morning_img.png'] = () =>
  tileIcon(120, (s) =>
    union(
      intersect(circle(s / 2, s * 0.62, s * 0.18), box(s / 2, s * 0.5, s * 0.3, s * 0.12)),
      ...[-0.6, -0.3, 0, 0.3, 0.6].map((t) => {
        // Straight up is -π/2, and t fans the five rays out to 0.96 radians, about 55 degrees, on
        // either side. They are measured from the sun's centre at 0.62 s, where the clipping box
        // also ends, so only the upper half of the disc rises.
        const a = -Math.PI / 2 + t * 1.6;
        return capsule(
          s / 2 + Math.cos(a) * s * 0.25,
          s * 0.62 + Math.sin(a) * s * 0.25,
          s / 2 + Math.cos(a) * s * 0.32,
          s * 0.62 + Math.sin(a) * s * 0.32,
          s * 0.025,
        );
      }),
      capsule(s * 0.22, s * 0.66, s * 0.78, s * 0.66, s * 0.025),
    ),
  );
pictures['afternoon_img.png'] = () =>
  tileIcon(120, (s) =>
    union(
      circle(s / 2, s / 2, s * 0.15),
      ...Array.from({ length: 8 }, (_, i) => {
        // Eight rays, 45 degrees apart. With their round ends they begin at 0.195 s from the
        // centre, clear of the sun's edge at 0.15 s.
        const a = (i * Math.PI) / 4;
        return capsule(
          s / 2 + Math.cos(a) * s * 0.22,
          s / 2 + Math.sin(a) * s * 0.22,
          s / 2 + Math.cos(a) * s * 0.3,
          s / 2 + Math.sin(a) * s * 0.3,
          s * 0.025,
        );
      }),
    ),
  );
// The crescent is a disc with a slightly smaller one, shifted up and to the right, taken out of
// it, so its opening faces the upper right.
pictures['evening_img.png'] = () =>
  tileIcon(120, (s) =>
    union(
      subtract(circle(s * 0.48, s / 2, s * 0.24), circle(s * 0.6, s * 0.42, s * 0.2)),
      sparkle(s * 0.68, s * 0.64, s * 0.07),
    ),
  );

// rewards and tiles
function limitedBadge(size: number): Canvas {
  const c = size / 2;
  // All measures are fractions of the size, so the 320 and 160 pixel badges are the same design.
  // The hourglass in the middle is two triangles whose points meet at the centre, closed by a bar
  // at each end.
  const rosette = star(c, c, size * 0.46, size * 0.4, 14);
  return new Canvas(size, size)
    .shadow(rosette, { dy: size * 0.02, blur: size * 0.05 })
    .fill(rosette, vertical(pink, deepPink, 0, size))
    .fill(outline(circle(c, c, size * 0.3), size * 0.025), fade(white, 0.8))
    .fill(
      union(
        polygon([
          [c - size * 0.12, c - size * 0.16],
          [c + size * 0.12, c - size * 0.16],
          [c, c],
        ]),
        polygon([
          [c, c],
          [c + size * 0.12, c + size * 0.16],
          [c - size * 0.12, c + size * 0.16],
        ]),
        capsule(c - size * 0.14, c - size * 0.17, c + size * 0.14, c - size * 0.17, size * 0.02),
        capsule(c - size * 0.14, c + size * 0.17, c + size * 0.14, c + size * 0.17, size * 0.02),
      ),
      white,
    );
}
pictures['limited.png'] = () => limitedBadge(320);
pictures['limited_small.png'] = () => limitedBadge(160);
pictures['blank.png'] = () => new Canvas(ICON, ICON).fill(box(48, 48, 44, 44, 14), palePink);
pictures['icon_unknown.png'] = () =>
  new Canvas(ICON, ICON)
    .fill(box(48, 48, 44, 44, 14), palePink)
    .fill(question(48, 48, ICON, 8), lightGrey);
pictures['article_placeholder.png'] = () => {
  const w = 600;
  const h = 450;
  const canvas = new Canvas(w, h).fill(everywhere, vertical(palePink, lightPink, 0, h));
  scatterHearts(canvas, fade(white, 0.6), [
    [90, 90, 50],
    [520, 120, 70],
    [140, 360, 60],
    [470, 370, 40],
  ]);
  return canvas
    .fill(circle(300, 215, 110), fade(white, 0.7))
    .fill(monogram(300, 220, 120, 20), pink);
};

// article pieces drawn over pictures, in white
pictures['start_quote.png'] = () => quoteMarks(true);
pictures['end_quote.png'] = () => quoteMarks(false);
/** Two marks with their tails down, as a closing quote; turned half round for an opening one. */
function quoteMarks(opening: boolean): Canvas {
  const mark = (x: number): Shape => union(circle(x, 70, 26), capsule(x + 18, 80, x - 6, 118, 10));
  // The opening form looks each point up at its opposite across the canvas centre (80, 65): the
  // disc drawn at (52, 70) appears at (108, 60). The 160 and 130 must stay equal to the canvas
  // size, or the turned marks would be off centre.
  const marks = union(mark(52), mark(114));
  return new Canvas(160, 130).fill(
    opening ? (x, y) => marks(160 - x, 130 - y) : marks,
    fade(white, 0.85),
  );
}
pictures['article_do_icon.png'] = () =>
  new Canvas(ICON, ICON)
    .fill(outline(circle(48, 48, 42), 6), white)
    .fill(tick(48, 48, ICON, 9), white);
pictures['article_dont_icon.png'] = () =>
  new Canvas(ICON, ICON)
    .fill(outline(circle(48, 48, 42), 6), white)
    .fill(cross(48, 48, ICON, 9), white);

// the image-pair slider
for (const [corner, sx, sy] of [
  ['tl', -1, -1],
  ['tr', 1, -1],
  ['bl', -1, 1],
  ['br', 1, 1],
] as const) {
  // The signs point towards the corner, and the circle's centre is moved 10 pixels the other way.
  // For tl the centre is (28, 28), so a radius of 24 touches x = 4 and y = 4 while the far side
  // falls outside the 36-pixel square. What remains is a curved bracket for that corner.
  pictures[`slider/circle_trans_${corner}.png`] = () =>
    new Canvas(36, 36).fill(
      intersect(outline(circle(18 - sx * 10, 18 - sy * 10, 24), 5), box(18, 18, 18, 18)),
      fade(white, 0.9),
    );
}
// The two arrowheads mirror each other about x = 54, with their bases at 40 and 68; the heart has
// to fit in the 28 pixels between them.
pictures['slider_thumb.png'] = () =>
  new Canvas(108, 108)
    .shadow(circle(54, 54, 46), { dy: 3, blur: 8, alpha: 0.25 })
    .fill(circle(54, 54, 46), white)
    .fill(
      union(
        polygon([
          [22, 54],
          [40, 40],
          [40, 68],
        ]),
        polygon([
          [86, 54],
          [68, 40],
          [68, 68],
        ]),
        heart(54, 54, 22),
      ),
      deepPink,
    );

// stores
function storefront(w: number, h: number, awning: Rgba, wall: Rgba): Canvas {
  const canvas = new Canvas(w, h).fill(everywhere, vertical(palePink, lightPink, 0, h));
  // The building is laid out in fractions of the canvas, so the full and cell sizes share one
  // design; only corner radii and the shadow are fixed pixels.
  const left = w * 0.16;
  const right = w * 0.84;
  const top = h * 0.36;
  const floor = h * 0.9;
  const front = box(w / 2, (top + floor) / 2, (right - left) / 2, (floor - top) / 2, 6);
  canvas.shadow(front, { dy: 6, blur: 16 }).fill(front, wall);
  // An odd number, so that with even stripes in the awning colour both ends of the awning are
  // coloured.
  const stripes = 7;
  // The awning overhangs the front by 4% of the width on each side. At w = 600 the front is 408
  // wide and the awning 456, so each stripe is about 65 pixels and the first starts at x = 72.
  const stripeW = (right - left + w * 0.08) / stripes;
  for (let i = 0; i < stripes; i++) {
    const x0 = left - w * 0.04 + i * stripeW;
    // A half-width disc below each box gives the awning its scalloped lower edge.
    canvas.fill(
      union(
        box(x0 + stripeW / 2, top - h * 0.02, stripeW / 2, h * 0.05),
        circle(x0 + stripeW / 2, top + h * 0.03, stripeW / 2),
      ),
      i % 2 === 0 ? awning : white,
    );
  }
  // The sign, window and door go on after the awning. The door's centre at 0.7 h plus its
  // half-height of 0.2 h lands on the floor line at 0.9 h, so those values belong together.
  canvas
    .fill(box(w / 2, top - h * 0.13, w * 0.16, h * 0.06, 8), white)
    .fill(heart(w / 2, top - h * 0.13, h * 0.08), awning)
    .fill(box(w * 0.34, h * 0.64, w * 0.1, h * 0.12, 4), fade(white, 0.85))
    .fill(box(w * 0.64, h * 0.7, w * 0.08, h * 0.2, 4), mix(awning, darkGrey, 0.25))
    .fill(circle(w * 0.69, h * 0.71, h * 0.012), white);
  return canvas;
}
pictures['stores/store_generic.png'] = () => storefront(600, 500, deepPink, white);
pictures['stores/store_generic_cell.png'] = () => storefront(360, 300, deepPink, white);
pictures['stores/store_generic_other.png'] = () => storefront(600, 500, midGrey, palePink);
pictures['stores/store_generic_other_cell.png'] = () => storefront(360, 300, midGrey, palePink);

// favourite-product categories
const VELAFAVE_SYMBOLS: ((s: number) => Shape)[] = [
  (s) => heart(s / 2, s / 2, s * 0.5),
  (s) =>
    union(
      arc(s * 0.36, s * 0.6, s * 0.18, Math.PI * 1.15, Math.PI * 1.8, s * 0.07),
      arc(s * 0.64, s * 0.6, s * 0.18, Math.PI * 1.2, Math.PI * 1.85, s * 0.07),
    ),
  (s) => union(circle(s * 0.4, s * 0.5, s * 0.16), circle(s * 0.62, s * 0.56, s * 0.11)),
  (s) =>
    union(
      circle(s / 2, s * 0.6, s * 0.17),
      polygon([
        [s / 2, s * 0.22],
        [s * 0.35, s * 0.55],
        [s * 0.65, s * 0.55],
      ]),
    ),
  (s) =>
    union(
      capsule(s * 0.3, s * 0.7, s * 0.56, s * 0.44, s * 0.035),
      capsule(s * 0.54, s * 0.46, s * 0.72, s * 0.28, s * 0.09),
    ),
  (s) =>
    union(
      ...[
        [0.36, 0.36],
        [0.64, 0.36],
        [0.5, 0.5],
        [0.36, 0.64],
        [0.64, 0.64],
      ].map(([x, y]) => circle(s * x!, s * y!, s * 0.07)),
    ),
  (s) => union(sparkle(s * 0.46, s * 0.54, s * 0.26), sparkle(s * 0.7, s * 0.3, s * 0.1)),
];
for (const [index, symbol] of VELAFAVE_SYMBOLS.entries()) {
  // Number 0 is not a single tile: its path gets a strip of the other six symbols, registered just
  // after this loop.
  if (index === 0) continue;
  pictures[`velafaves/velafave_${index}.png`] = () => tileIcon(120, symbol);
}
pictures['velafaves/velafave_0.png'] = () => {
  const canvas = new Canvas(400, 120);
  for (let i = 1; i < VELAFAVE_SYMBOLS.length; i++) {
    // Tiles are 56 wide at a step of 64, which leaves gaps of 8. The first covers 10 to 66 and the
    // sixth 330 to 386, so a seventh would not fit the 400-pixel canvas.
    const x = 8 + (i - 1) * 64;
    const tile = box(x + 30, 60, 28, 28, 10);
    canvas.fill(tile, vertical(palePink, lightPink, 30, 90));
    const symbol = VELAFAVE_SYMBOLS[i]!(56);
    // The symbol is built for a 56-pixel square with its origin at the top left, so canvas points
    // are shifted back by the tile's corner at (x + 2, 32) before it is asked about them.
    canvas.fill((px, py) => symbol(px - x - 2, py - 32), deepPink);
  }
  return canvas;
};
pictures['velafaves/zevuzaza_all_icon_settings.png'] = () =>
  tileIcon(120, (s) =>
    union(heart(s / 2, s * 0.54, s * 0.42), sparkle(s * 0.74, s * 0.26, s * 0.1)),
  );

// tab bar
const TAB_SYMBOLS: Record<string, (s: number) => Shape> = {
  // The eaves reach 0.14 s and 0.86 s while the walls stand at 0.24 s and 0.76 s, which gives the
  // roof its overhang.
  home: (s) =>
    union(
      outline(
        polygon([
          [s * 0.5, s * 0.14],
          [s * 0.86, s * 0.46],
          [s * 0.76, s * 0.46],
          [s * 0.76, s * 0.86],
          [s * 0.24, s * 0.86],
          [s * 0.24, s * 0.46],
          [s * 0.14, s * 0.46],
        ]),
        s * 0.07,
      ),
      heart(s / 2, s * 0.62, s * 0.2),
    ),
  treatments: (s) =>
    union(
      outline(sparkle(s * 0.44, s * 0.56, s * 0.34), s * 0.06),
      sparkle(s * 0.78, s * 0.22, s * 0.1),
    ),
  rewards: (s) => union(outline(gift(s), s * 0.06), giftRibbon(s)),
  badge: (s) =>
    union(
      outline(circle(s / 2, s * 0.4, s * 0.24), s * 0.07),
      star(s / 2, s * 0.4, s * 0.13, s * 0.06, 5),
      capsule(s * 0.38, s * 0.62, s * 0.3, s * 0.88, s * 0.05),
      capsule(s * 0.62, s * 0.62, s * 0.7, s * 0.88, s * 0.05),
    ),
};
for (const [name, active] of [
  ['home', 'home'],
  ['treatments', 'treatments'],
  ['rewards', 'rewards'],
  ['badge', 'badges'],
] as const) {
  // Each tab gets a grey icon and a white one from the same symbol, so the pair lines up when
  // swapped. The white file may use another name: badge gives tab_badge.png but
  // tab_badges_white.png.
  pictures[`nav_icons/tab_${name}.png`] = () => lineIcon(90, midGrey, TAB_SYMBOLS[name]!);
  pictures[`nav_icons/tab_${active}_white.png`] = () => lineIcon(90, white, TAB_SYMBOLS[name]!);
}

// ---- write ----------------------------------------------------------------------------------

function write(
  folder: string,
  catalogue: Record<string, () => Canvas>,
  encode: (canvas: Canvas) => Buffer,
): void {
  let total = 0;
  // Sorting affects only the order of writing and of the log. Pictures are drawn and encoded one
  // by one, so if one throws, the files before it have already been written.
  for (const [path, draw] of Object.entries(catalogue).sort(([a], [b]) => a.localeCompare(b))) {
    const file = join(ROOT, folder, path);
    // The recursive option creates missing parent folders and accepts ones that exist. Existing
    // pictures are overwritten, but a file whose entry was removed from the catalogue stays on
    // disk.
    mkdirSync(dirname(file), { recursive: true });
    const png = encode(draw());
    writeFileSync(file, png);
    total += png.length;
    console.log(`${path.padEnd(48)} ${(png.length / 1024).toFixed(1)} KB`);
  }
  console.log(
    `${folder}: ${Object.keys(catalogue).length} pictures, ${(total / 1024).toFixed(0)} KB`,
  );
}

write('assets/images', pictures, (canvas) => canvas.toPng());
// opaque and flat, so a palette of 256 colours keeps them to a few KB
write('sandbox/fixtures/images', standInPictures(), (canvas) => canvas.toIndexedPng());
