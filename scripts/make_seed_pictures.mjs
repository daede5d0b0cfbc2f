// Makes the stand-in's seed pictures once (dev-platform/media/pictures/) and the two pictures of the
// app's publish sheet (app/public/assets/pick_car_page/): scenes of cars, roads, shops, meetings,
// motorcycles, charging, workshops and news, the campaigns' banners, the circles' photos, a face or the
// initial of every seeded person and business, the notice icons. Each is drawn as SVG and written as
// WebP by sharp; nothing written on them but a business's initial. Run
// `node scripts/make_seed_pictures.mjs` (it reads the stand-in's drawings and people through tsx); the
// pictures are committed, so neither tests nor `make start` run this.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { register } from 'tsx/esm/api';

// The drawings and fixtures are TypeScript, which plain node may not load, so tsx's loader is
// hooked in here. They then come in through `await import` and not a static import: static imports
// are resolved before any line of the module runs, and so before this call.
register();
const { carShape, motoShape } = await import('../dev-platform/src/api/vehicle_pictures.ts');
const { seedPortraits } = await import('../dev-platform/src/fixtures/seed_portraits.ts');
// The catalogue's seeded generator, so that every run draws the same pictures.
const { seededRandom: random } = await import('../dev-platform/src/fixtures/car_catalogue.ts');

/**
 * Every path is built from the script's own place, one level below the root, so the result does
 * not depend on the folder the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'dev-platform', 'media', 'pictures');
// The whole folder is emptied first, so a picture that the script no longer draws does not stay
// behind under its old name; anything put there by hand goes too. `force` lets the first run pass
// when the folder does not exist yet. A run that fails halfway leaves only the pictures written up
// to then.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

/**
 * Counted over the whole run and not per picture, so no two gradients share an id, even when two
 * of the SVGs end up in one page. The guide's slides are saved as SVG text, so changing the number
 * of gradients in anything drawn before them also changes the ids inside those files.
 */
let gradients = 0;
/** A vertical (or, with `x`, horizontal) gradient and the fill that names it. */
function gradient(defs, stops, x = false) {
  // `defs` is the caller's list and is added to here; the returned fill works only if that same
  // list later goes into the picture's defs. At least two stops are needed: three get the offsets
  // 0, 0.5 and 1, but a single one would divide 0 by 0.
  const id = `g${gradients++}`;
  defs.push(
    `<linearGradient id="${id}" x1="0" y1="0" x2="${x ? 1 : 0}" y2="${x ? 0 : 1}">` +
      stops.map((c, i) => `<stop offset="${i / (stops.length - 1)}" stop-color="${c}"/>`).join('') +
      '</linearGradient>',
  );
  return `url(#${id})`;
}

/**
 * The outer stop is fully transparent, so the fill fades into whatever was painted before it.
 * Passing the same colour twice, as the callers do, keeps the hue steady while only the opacity
 * falls.
 */
function radial(defs, inner, outer) {
  const id = `g${gradients++}`;
  defs.push(
    `<radialGradient id="${id}"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}" stop-opacity="0"/></radialGradient>`,
  );
  return `url(#${id})`;
}

/**
 * The list is joined at the moment of the call, so every gradient of the picture must have been
 * made by then. What reaches past the width or height is cut off, which the scenes rely on for
 * grounds, hills and cars drawn larger than the frame.
 */
const svgOf = (w, h, defs, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs.join('')}</defs>${body}</svg>`;

/** The sky of a time of day, with a sun and a few clouds. */
function sky(defs, w, h, time, rand) {
  // `time` must be one of these four names; another gives undefined, and the gradient then fails
  // on it.
  const colours = {
    day: ['#6aa9e8', '#bcdcf5', '#e9f3fb'],
    evening: ['#3d4e8a', '#e58a6a', '#f7c98b'],
    dawn: ['#8fb3e0', '#f2d3c2', '#fbe9d6'],
    night: ['#0d1530', '#26325c', '#43507a'],
  }[time];
  let s = `<rect width="${w}" height="${h}" fill="${gradient(defs, colours)}"/>`;
  // Each `rand()` takes the next number of one sequence that the whole scene shares. An added,
  // removed or reordered call therefore shifts everything drawn after it, not just this sun. The
  // range here is 20% to 80% of the width, which keeps the disc inside the picture.
  const sunX = w * (0.2 + rand() * 0.6);
  const sunY = h * (time === 'day' ? 0.14 : 0.38);
  const sunColour = time === 'night' ? '#f4f1d6' : time === 'day' ? '#fff6d8' : '#ffd39a';
  // The glow has four times the disc's radius and goes down first, so that the sharp disc of the
  // next line lies on top of it.
  s += `<circle cx="${sunX}" cy="${sunY}" r="${w * 0.16}" fill="${radial(defs, sunColour, sunColour)}" opacity="0.7"/>`;
  s += `<circle cx="${sunX}" cy="${sunY}" r="${w * 0.04}" fill="${sunColour}"/>`;
  // Stars take 160 numbers (40 × 4) and clouds 16 (4 × 4), so whatever follows the sky also comes
  // out differently when only the time of day is changed.
  if (time === 'night')
    for (let i = 0; i < 40; i++)
      s += `<circle cx="${rand() * w}" cy="${rand() * h * 0.5}" r="${0.6 + rand() * 1.2}" fill="#fff" opacity="${0.4 + rand() * 0.5}"/>`;
  else
    for (let i = 0; i < 4; i++) {
      const cx = rand() * w;
      const cy = h * (0.08 + rand() * 0.22);
      const r = w * (0.04 + rand() * 0.05);
      // The opacity sits on the group and not on each ellipse: the three are merged first and then
      // faded together, so their overlaps do not show as brighter patches.
      s += `<g fill="#ffffff" opacity="${0.55 + rand() * 0.3}"><ellipse cx="${cx}" cy="${cy}" rx="${r * 2}" ry="${r * 0.7}"/><ellipse cx="${cx - r * 0.8}" cy="${cy - r * 0.3}" rx="${r}" ry="${r * 0.8}"/><ellipse cx="${cx + r * 0.6}" cy="${cy - r * 0.5}" rx="${r * 1.1}" ry="${r * 0.9}"/></g>`;
    }
  return s;
}

/** A range of mountains whose foot is at `base`, in layers fading into the distance. */
function mountains(defs, w, base, h, rand, tones) {
  // Layers are painted in the order of `tones`, so the first pair is the farthest range and later
  // ones cover its foot. An empty list gives an empty string and takes no random numbers, which is
  // how the city road goes without mountains.
  let s = '';
  tones.forEach((tone, layer) => {
    // Nearer layers have more peaks (5, 7, 9) and are lower, so the range behind still shows above
    // them.
    const peaks = 5 + layer * 2;
    let d = `M0 ${base}`;
    // The loop includes `peaks` itself, so the first summit stands on the left edge and the last
    // on the right. With w = 800 and 5 peaks, x runs 0, 160, … 800.
    for (let i = 0; i <= peaks; i++) {
      const x = (w * i) / peaks;
      // The height is 35% to 100% of `h`, less a quarter for each layer: the third layer reaches
      // at most half. A fifth layer would be multiplied by 0 and lie flat on the base.
      const y = base - h * (0.35 + rand() * 0.65) * (1 - layer * 0.25);
      // Before each summit comes a dip half a step to its left, at most 15% of `h` high. Even the
      // lowest summit of a third layer, 0.35 × 0.5 = 17.5%, stays above it. The first dip falls
      // left of the picture and is cut off.
      d += ` L${x - w / peaks / 2} ${base - h * 0.15 * rand()} L${x} ${y}`;
    }
    d += ` L${w} ${base} Z`;
    s += `<path d="${d}" fill="${gradient(defs, [tone[0], tone[1]])}"/>`;
  });
  return s;
}

/**
 * `y` is the foot of the trunk and the crown's top is at 1.05 × `size` above it. The crown reaches
 * down to 0.15 × `size`, overlapping the trunk, and is painted after it so that the join is
 * hidden.
 */
function tree(x, y, size, dark, light) {
  return (
    `<rect x="${x - size * 0.06}" y="${y - size * 0.3}" width="${size * 0.12}" height="${size * 0.3}" fill="#6b4b32"/>` +
    `<ellipse cx="${x}" cy="${y - size * 0.6}" rx="${size * 0.32}" ry="${size * 0.45}" fill="${dark}"/>` +
    `<ellipse cx="${x - size * 0.08}" cy="${y - size * 0.7}" rx="${size * 0.16}" ry="${size * 0.22}" fill="${light}" opacity="0.8"/>`
  );
}

/** A row of city blocks with lit or dark windows. */
function buildings(defs, w, base, rand, night) {
  let s = '';
  // Starting left of the edge makes the first block look cut off by the frame; the loop ends once
  // a block has passed the right edge, so the row has no gap there.
  let x = -10;
  while (x < w) {
    // Widths (50 to 120) and heights (80 to 250) are in pixels and do not follow the picture's
    // size: a wider picture gets more blocks, not larger ones.
    const bw = 50 + rand() * 70;
    const bh = 80 + rand() * 170;
    // By night the tone is fixed and takes no random number; the index at the end belongs to the
    // daytime list alone.
    const tone = night
      ? ['#2a3352', '#1b2238']
      : [
          ['#c9d3de', '#aab7c6'],
          ['#d8cfc4', '#b9ad9e'],
          ['#bfcbd6', '#9aa9b8'],
        ][Math.floor(rand() * 3)];
    s += `<rect x="${x}" y="${base - bh}" width="${bw}" height="${bh}" fill="${gradient(defs, tone)}"/>`;
    // The limits leave room for a window of 8 × 9: the last column ends at least 2 pixels before
    // the wall's right side and the last row at least 5 above the base. One number is drawn per
    // window, so a block's size decides how far the sequence moves on.
    for (let wy = base - bh + 10; wy < base - 14; wy += 16)
      for (let wx = x + 8; wx < x + bw - 10; wx += 14) {
        const lit = night ? rand() < 0.45 : rand() < 0.15;
        s += `<rect x="${wx}" y="${wy}" width="8" height="9" fill="${lit ? '#ffe29a' : night ? '#1d2540' : '#8fa3b8'}" opacity="${night ? 0.95 : 0.7}"/>`;
      }
    x += bw + 4;
  }
  return s;
}

/** A road running into the distance from the bottom edge to a vanishing point. */
function road(defs, w, h, horizon, vx, tone = ['#5d636b', '#3f444b']) {
  // The road is 12 pixels wide at the horizon and 1.1 times the picture's width at the bottom, so
  // its lower corners lie outside the frame on both sides.
  const half = w * 0.55;
  let s = `<path d="M${vx - 6} ${horizon} L${vx + 6} ${horizon} L${w / 2 + half} ${h} L${w / 2 - half} ${h} Z" fill="${gradient(defs, tone)}"/>`;
  // Nine dashes of the centre line, each a four-cornered shape, since a dashed stroke could
  // neither widen nor stretch towards the viewer.
  for (let k = 0; k < 9; k++) {
    // The power crowds the dashes together near the horizon, as distance does. The first covers 0
    // to about 0.006 of the way down, the last about 0.81 to 0.90.
    const t0 = (k / 9) ** 1.8;
    const t1 = ((k + 0.5) / 9) ** 1.8;
    const y0 = horizon + (h - horizon) * t0;
    const y1 = horizon + (h - horizon) * t1;
    // The centre line runs straight from the vanishing point to the middle of the bottom edge. The
    // far car of `roadScene` is placed by the same formula, so the two must change together.
    const x0 = vx + (w / 2 - vx) * t0;
    const x1 = vx + (w / 2 - vx) * t1;
    // Half of the dash's width, growing from 1 pixel at the horizon towards 11 at the bottom edge.
    const w0 = 1 + 10 * t0;
    const w1 = 1 + 10 * t1;
    s += `<path d="M${x0 - w0} ${y0} L${x0 + w0} ${y0} L${x1 + w1} ${y1} L${x1 - w1} ${y1} Z" fill="#f2f3f5" opacity="0.85"/>`;
  }
  s += `<path d="M${vx - 5} ${horizon} L${w / 2 - half + 30} ${h}" stroke="#f2f3f5" stroke-width="3" opacity="0.6"/>`;
  s += `<path d="M${vx + 5} ${horizon} L${w / 2 + half - 30} ${h}" stroke="#f2f3f5" stroke-width="3" opacity="0.6"/>`;
  return s;
}

/** A person standing, seen from the front: head, hair, body, legs; `h` tall with feet at `y`. */
function person(x, y, h, shirt, hair, skin = '#f1c9a5') {
  // The parts add up to exactly `h`: the head's centre is at 0.87 and its radius 0.13, so its top
  // is at 1.0. The body ends at 0.40 and the legs begin at 0.45, an overlap that leaves no gap at
  // the waist.
  const head = h * 0.13;
  return (
    `<ellipse cx="${x}" cy="${y}" rx="${h * 0.18}" ry="${h * 0.03}" fill="#000" opacity="0.18"/>` +
    `<rect x="${x - h * 0.1}" y="${y - h * 0.45}" width="${h * 0.08}" height="${h * 0.45}" rx="${h * 0.03}" fill="#2f3a4c"/>` +
    `<rect x="${x + h * 0.02}" y="${y - h * 0.45}" width="${h * 0.08}" height="${h * 0.45}" rx="${h * 0.03}" fill="#2f3a4c"/>` +
    `<rect x="${x - h * 0.15}" y="${y - h * 0.78}" width="${h * 0.3}" height="${h * 0.38}" rx="${h * 0.08}" fill="${shirt}"/>` +
    `<circle cx="${x}" cy="${y - h * 0.87}" r="${head}" fill="${skin}"/>` +
    // Hair over the top of the head, down to the ears.
    `<path d="M${x - head * 1.05} ${y - h * 0.86}A${head * 1.05} ${head * 1.1} 0 0 1 ${x + head * 1.05} ${y - h * 0.86}Q${x + head * 0.5} ${y - h * 0.93} ${x} ${y - h * 0.92}Q${x - head * 0.6} ${y - h * 0.93} ${x - head * 1.05} ${y - h * 0.86}Z" fill="${hair}"/>`
  );
}

/** A vehicle drawing of 640 × 480 placed with its ground line at `groundY`, `width` wide. */
function placed(shape, x, groundY, width) {
  // One factor scales both directions, so proportions are kept. The drawing's y of 372 is what
  // lands on `groundY`: at a width of 320 and a ground of 400, k is 0.5, the shift is 400 − 186 =
  // 214, and 214 + 372 × 0.5 = 400. `x` is the left edge of the 640-wide drawing, which need not
  // be that of the vehicle in it.
  const k = width / 640;
  return `<g transform="translate(${x} ${groundY - 372 * k}) scale(${k})">${shape}</g>`;
}

/**
 * Callers pick by a seed modulo the length, so adding, removing or moving a colour repaints cars
 * in many pictures.
 */
const PAINTS = [
  '#d9262c',
  '#1d2129',
  '#f2f3f5',
  '#165dff',
  '#86909c',
  '#00a870',
  '#e6cd86',
  '#ff7d00',
  '#9fb6cc',
];

// ——— Scenes ———

/** A car on a street, in a showroom, in the country or at night; `body` and `paint` of its drawing. */
function carScene(w, h, seed, body, paint, setting) {
  const defs = [];
  const rand = random(seed);
  const portrait = h > w;
  const horizon = h * (portrait ? 0.55 : 0.58);
  let s = '';
  // The showroom takes no random number, so its seed matters only for the view in a portrait. Of
  // the other settings, 'night' and 'country' are tested by name; anything else, such as 'street',
  // gets the buildings by day or evening.
  if (setting === 'showroom') {
    s += `<rect width="${w}" height="${horizon + 20}" fill="${gradient(defs, ['#f4f5f7', '#dfe3e8'])}"/>`;
    for (let i = 0; i < 4; i++)
      s += `<rect x="${(w / 4) * i + 12}" y="${h * 0.08}" width="${w / 4 - 24}" height="${horizon * 0.7}" fill="${gradient(defs, ['#ffffff', '#e8edf3'])}" opacity="0.9"/>`;
    s += `<rect y="${horizon + 20}" width="${w}" height="${h}" fill="${gradient(defs, ['#c9ced6', '#eef0f3'])}"/>`;
    s += `<ellipse cx="${w / 2}" cy="${horizon + 30}" rx="${w * 0.6}" ry="${h * 0.05}" fill="#ffffff" opacity="0.5"/>`;
  } else {
    // The night setting skips the draw altogether; elsewhere three seeds in ten or so give an
    // evening.
    const time = setting === 'night' ? 'night' : rand() < 0.3 ? 'evening' : 'day';
    // The sky is made 10 pixels taller than the horizon so that the ground painted over it leaves
    // no seam.
    s += sky(defs, w, horizon + 10, time, rand);
    if (setting === 'country')
      s +=
        mountains(defs, w, horizon, h * 0.25, rand, [
          ['#9db7cf', '#c4d5e3'],
          ['#6f9470', '#8fb48c'],
        ]) +
        `<rect y="${horizon}" width="${w}" height="${h}" fill="${gradient(defs, ['#7fae6b', '#55814a'])}"/>`;
    else s += buildings(defs, w, horizon, rand, time === 'night');
    // Trees come after the grass, to stand on it, and before the road surface, which begins
    // further down than their feet.
    if (setting === 'country')
      for (let i = 0; i < 6; i++)
        s += tree(rand() * w, horizon + 6 + rand() * 10, 30 + rand() * 30, '#3f6b3f', '#6e9d5c');
    const ground = setting === 'country' ? ['#8d8f86', '#5e615c'] : ['#7a8089', '#4f545c'];
    // In the country the surface starts 12% of the height below the horizon and leaves a strip of
    // grass: at 800 × 600 the horizon is at 348 and the road at 420. The rectangle is taller than
    // the space left and is cut by the frame.
    s += `<rect y="${horizon + (setting === 'country' ? h * 0.12 : 0)}" width="${w}" height="${h}" fill="${gradient(defs, ground)}"/>`;
    s += `<path d="M0 ${h * 0.9} H${w}" stroke="#f2f3f5" stroke-width="${w * 0.01}" stroke-dasharray="${w * 0.08} ${w * 0.06}" opacity="0.8"/>`;
    // The pool of light is painted before the car, so it lies on the ground under it and does not
    // wash over the paintwork.
    if (time === 'night')
      s += `<ellipse cx="${w / 2}" cy="${h * 0.82}" rx="${w * 0.5}" ry="${h * 0.08}" fill="${radial(defs, '#ffe9b0', '#ffe9b0')}" opacity="0.35"/>`;
  }
  // Only portraits look at the seed for their view: an even one shows the front, an odd one the
  // rear.
  const view = portrait ? (seed % 2 === 0 ? 'front' : 'rear') : 'side';
  // In a portrait the drawing is wider than the picture and is centred, so both sides are cut
  // equally: at 540 wide it is 675 and starts at −67.5.
  const carWidth = portrait ? w * 1.25 : w * 0.95;
  s += placed(carShape(body, view, paint), (w - carWidth) / 2, h * (portrait ? 0.8 : 0.86), carWidth);
  return svgOf(w, h, defs, s);
}

/** A road through a landscape: mountains, a lake, grassland, desert, the coast or a city at dusk. */
function roadScene(w, h, seed, kind) {
  const defs = [];
  const rand = random(seed);
  const horizon = h * (h > w ? 0.45 : 0.5);
  let s = sky(defs, w, horizon + 2, kind === 'city' ? 'evening' : kind === 'desert' ? 'dawn' : 'day', rand);
  // A new kind needs an entry both here and in `ground` below, as neither lookup has a fallback.
  // The city's empty list stands for no mountains; it cannot be left out, because `mountains`
  // loops over what it gets.
  const lands = {
    mountain: [
      ['#a9bfd6', '#cad8e6'],
      ['#6d8aa6', '#90a9c0'],
      ['#4f6d52', '#6b8c62'],
    ],
    lake: [
      ['#9fb8cf', '#c9d9e7'],
      ['#5f7f62', '#7fa27a'],
    ],
    grass: [['#b7c9a0', '#d3dfc0']],
    desert: [
      ['#d9b48a', '#ecd2b0'],
      ['#c49263', '#ddb48a'],
    ],
    coast: [['#9cb6cc', '#c8d8e6']],
    city: [],
  }[kind];
  s += mountains(defs, w, horizon, h * 0.28, rand, lands);
  if (kind === 'city') s += buildings(defs, w, horizon, rand, false);
  const ground = {
    mountain: ['#6c8f5e', '#47683e'],
    lake: ['#7aa36a', '#4f7a45'],
    grass: ['#9cc26b', '#6b9a45'],
    desert: ['#e2c08f', '#c79a62'],
    coast: ['#e8d7b0', '#cdb88a'],
    city: ['#8a9099', '#5b6068'],
  }[kind];
  s += `<rect y="${horizon}" width="${w}" height="${h - horizon}" fill="${gradient(defs, ground)}"/>`;
  // The water is painted over the ground but before the trees and the road, so both of these cover
  // it where they meet.
  if (kind === 'lake' || kind === 'coast') {
    const side = kind === 'coast' ? w * 0.55 : w * 0.35;
    // The shore starts at `side` on the horizon and bends back to a fifth of that at the bottom
    // edge. On a coast 800 wide this is 440 at the top and 88 at the bottom.
    s += `<path d="M0 ${horizon} H${side} Q${side * 0.7} ${horizon + (h - horizon) * 0.5} ${side * 0.2} ${h} H0 Z" fill="${gradient(defs, ['#5c9bd1', '#2f6fa8'])}"/>`;
    for (let i = 0; i < 8; i++)
      s += `<path d="M${rand() * side * 0.6} ${horizon + 10 + rand() * (h - horizon) * 0.6} h${20 + rand() * 30}" stroke="#dcefff" stroke-width="2" opacity="0.6"/>`;
  }
  if (kind === 'mountain' || kind === 'lake' || kind === 'grass')
    for (let i = 0; i < 10; i++) {
      const x = rand() * w;
      const y = horizon + 8 + rand() * (h - horizon) * 0.3;
      // Trees grow by half a pixel for each pixel they stand below the horizon, which gives the
      // depth. In a picture 600 high they run from 24 at the farthest to at most 69.
      s += tree(x, y, 20 + (y - horizon) * 0.5, '#3b623a', '#6f9e5c');
    }
  const vx = w * (0.4 + rand() * 0.2);
  // Passing undefined, and not null, makes `road` fall back on its own default tone.
  s += road(defs, w, h, horizon, vx, kind === 'desert' ? ['#6b6158', '#4a433d'] : undefined);
  // A car far down the road.
  const k = 0.35;
  // The car stands 35% of the way down from the horizon. Its x below uses the same fraction and
  // then steps back 7% of the width, half of the car's 14%, so it is centred on the dashes. At 800
  // × 600 it is 112 wide with its ground at 405.
  const cy = horizon + (h - horizon) * k;
  s += placed(
    carShape('suv', 'rear', PAINTS[seed % PAINTS.length]),
    vx + (w / 2 - vx) * k - w * 0.07,
    cy,
    w * 0.14,
  );
  return svgOf(w, h, defs, s);
}

/** A dealer's shop: its glass front with cars inside, a sign of colour blocks, cars parked before it. */
function shopScene(w, h, seed) {
  const defs = [];
  const rand = random(seed);
  const horizon = h * 0.62;
  let s = sky(defs, w, horizon, 'day', rand);
  s += buildings(defs, w, horizon - 60, rand, false);
  const left = w * 0.06;
  const right = w * 0.94;
  const top = h * 0.2;
  s += `<rect x="${left}" y="${top}" width="${right - left}" height="${horizon - top}" fill="${gradient(defs, ['#eceff3', '#cfd6de'])}"/>`;
  // Kept in a variable because the flags at the end repeat the sign's colour.
  const signColour = ['#165dff', '#d9262c', '#00a870', '#ff7d00'][seed % 4];
  s += `<rect x="${left}" y="${top}" width="${right - left}" height="${h * 0.07}" fill="${signColour}"/>`;
  s += `<circle cx="${left + h * 0.05}" cy="${top + h * 0.035}" r="${h * 0.022}" fill="#ffffff" opacity="0.9"/>`;
  // Plain blocks take the place of lettering, so the sign carries no words.
  for (let i = 0; i < 5; i++)
    s += `<rect x="${left + h * 0.1 + i * w * 0.07}" y="${top + h * 0.025}" width="${w * 0.05}" height="${h * 0.02}" rx="4" fill="#ffffff" opacity="0.75"/>`;
  const glassTop = top + h * 0.09;
  const panes = 4;
  // Each pane is painted with its own car and then its own streak of light, in that order; the
  // streak over the car is what makes it look as if it stood behind glass.
  for (let i = 0; i < panes; i++) {
    const x = left + 10 + ((right - left - 20) / panes) * i;
    // At 800 wide the front runs from 48 to 752; less 10 at each end that is 684, or 171 a pane,
    // of which 8 is left as the gap, giving 163. The car takes 90% of it with 5% free on each
    // side.
    const pw = (right - left - 20) / panes - 8;
    s += `<rect x="${x}" y="${glassTop}" width="${pw}" height="${horizon - glassTop - 6}" fill="${gradient(defs, ['#a9c6de', '#d7e6f2'])}"/>`;
    s += placed(
      carShape(['saloon', 'suv', 'hatch', 'saloon'][i], 'front', PAINTS[(seed + i) % PAINTS.length]),
      x + pw * 0.05,
      horizon - 8,
      pw * 0.9,
    );
    s += `<path d="M${x + pw * 0.2} ${glassTop + 6} L${x + pw * 0.05} ${glassTop + 60}" stroke="#ffffff" stroke-width="6" opacity="0.35"/>`;
  }
  s += `<rect y="${horizon}" width="${w}" height="${h - horizon}" fill="${gradient(defs, ['#9aa0a8', '#6b7078'])}"/>`;
  for (let i = 0; i < 6; i++)
    s += `<path d="M${(w / 6) * i + 20} ${horizon + 10} L${(w / 6) * i - 10} ${h}" stroke="#f2f3f5" stroke-width="3" opacity="0.6"/>`;
  // With nine paints, a seed times three reaches only the entries 0, 3 and 6; seeds 30, 31 and 32
  // give one each.
  s += placed(
    carShape(seed % 2 ? 'suv' : 'saloon', 'side', PAINTS[(seed * 3) % PAINTS.length]),
    w * 0.05,
    h * 0.96,
    w * 0.5,
  );
  // Painted second and set a little lower than the first car, so it appears nearer where the two
  // overlap, between 48% and 55% of the width.
  s += placed(
    carShape(seed % 2 ? 'saloon' : 'mpv', 'side', PAINTS[(seed * 5 + 2) % PAINTS.length]),
    w * 0.48,
    h * 0.98,
    w * 0.5,
  );
  // Flags by the door.
  for (let i = 0; i < 3; i++) {
    const fx = w * (0.08 + i * 0.04);
    s += `<path d="M${fx} ${horizon + 4} V${horizon - h * 0.2}" stroke="#4e5969" stroke-width="3"/><path d="M${fx} ${horizon - h * 0.2} l${w * 0.025} ${h * 0.02} l-${w * 0.025} ${h * 0.02}Z" fill="${signColour}"/>`;
  }
  return svgOf(w, h, defs, s);
}

/** A meeting of a car club: cars parked in a row at dusk and their owners standing together. */
function meetScene(w, h, seed) {
  const defs = [];
  const rand = random(seed);
  const horizon = h * 0.5;
  let s = sky(defs, w, horizon + 4, seed % 2 ? 'evening' : 'day', rand);
  s += mountains(defs, w, horizon, h * 0.2, rand, [
    ['#8ea5bf', '#b5c6d8'],
    ['#5e7a62', '#7d9c78'],
  ]);
  s += `<rect y="${horizon}" width="${w}" height="${h - horizon}" fill="${gradient(defs, ['#8d939b', '#60656d'])}"/>`;
  const cars = 4;
  for (let i = 0; i < cars; i++) {
    // Cars are 36% of the width but only 27% apart, so each covers a part of the one before. The
    // row runs from −5% to 112%, so it looks longer than the frame.
    const cw = w * 0.36;
    const x = -w * 0.05 + i * w * 0.27;
    s += placed(
      carShape(
        ['suv', 'saloon', 'sports', 'suv'][(i + seed) % 4],
        'front',
        PAINTS[(seed + i * 2) % PAINTS.length],
      ),
      x,
      horizon + h * 0.22,
      cw,
    );
  }
  const shirts = ['#165dff', '#f53f3f', '#ffffff', '#00b42a', '#ff7d00', '#722ed1', '#1d2129'];
  const hairs = ['#1d2129', '#3b2a20', '#5a3b22'];
  // There are as many shirts as people, so within one picture no two wear the same colour,
  // whatever the seed. The seed shifts the shirts only; hair and skin go by the place in the row.
  // Each person takes three random numbers: x, feet, height.
  for (let i = 0; i < 7; i++) {
    const x = w * (0.1 + i * 0.13 + rand() * 0.03);
    s += person(
      x,
      h * (0.88 + rand() * 0.06),
      h * (0.32 + rand() * 0.06),
      shirts[(i + seed) % shirts.length],
      hairs[i % 3],
      ['#f1c9a5', '#e0b08a', '#c98f65'][i % 3],
    );
  }
  return svgOf(w, h, defs, s);
}

/** A motorcycle on a mountain road. */
function motoScene(w, h, seed, body) {
  const defs = [];
  const rand = random(seed);
  const horizon = h * 0.5;
  // Seeds divisible by three give an evening, so the pictures of one series do not all share the
  // same light.
  let s = sky(defs, w, horizon + 2, seed % 3 === 0 ? 'evening' : 'day', rand);
  s += mountains(defs, w, horizon, h * 0.3, rand, [
    ['#a3b9d0', '#c6d5e4'],
    ['#6a8766', '#8aa982'],
  ]);
  s += `<rect y="${horizon}" width="${w}" height="${h - horizon}" fill="${gradient(defs, ['#86a870', '#5a7d4a'])}"/>`;
  // The road's upper edge is a curve and the shape is closed down to the bottom corners. The
  // dashes that follow bend the same way, lower down, so that they appear to lie on it.
  s += `<path d="M0 ${h * 0.7} Q${w * 0.5} ${h * 0.62} ${w} ${h * 0.72} V${h} H0Z" fill="${gradient(defs, ['#676d74', '#474c52'])}"/>`;
  s += `<path d="M0 ${h * 0.86} Q${w * 0.5} ${h * 0.8} ${w} ${h * 0.87}" stroke="#f2f3f5" stroke-width="4" stroke-dasharray="30 22" fill="none"/>`;
  // In a portrait the motorcycle's drawing is 5% wider than the picture and is centred, so a
  // little is cut off at each side.
  const mw = h > w ? w * 1.05 : w * 0.8;
  s += placed(motoShape(body, PAINTS[seed % PAINTS.length], false), (w - mw) / 2, h * 0.95, mw);
  return svgOf(w, h, defs, s);
}

/** An electric car at a charging post under a canopy. */
function chargeScene(w, h, seed, body) {
  const defs = [];
  const rand = random(seed);
  const horizon = h * 0.6;
  let s = sky(defs, w, horizon, 'day', rand);
  s += buildings(defs, w, horizon, rand, false);
  s += `<rect y="${horizon}" width="${w}" height="${h - horizon}" fill="${gradient(defs, ['#9ea4ab', '#70757c'])}"/>`;
  s += `<rect x="0" y="${h * 0.08}" width="${w}" height="${h * 0.06}" fill="${gradient(defs, ['#00b42a', '#0e8f4f'])}"/>`;
  s += `<rect x="${w * 0.1}" y="${h * 0.14}" width="${w * 0.02}" height="${horizon - h * 0.14}" fill="#c9cdd4"/><rect x="${w * 0.88}" y="${h * 0.14}" width="${w * 0.02}" height="${horizon - h * 0.14}" fill="#c9cdd4"/>`;
  // The left edge of the charging post. Its screen, its lamp and the start of the cable are all
  // measured from here, so moving the post takes them along.
  const px = w * 0.72;
  s += `<rect x="${px}" y="${horizon - h * 0.22}" width="${w * 0.07}" height="${h * 0.3}" rx="8" fill="${gradient(defs, ['#f7f8fa', '#d5d9df'])}"/>`;
  s += `<rect x="${px + w * 0.012}" y="${horizon - h * 0.19}" width="${w * 0.046}" height="${h * 0.05}" rx="3" fill="#1d6fe0"/>`;
  s += `<circle cx="${px + w * 0.035}" cy="${horizon - h * 0.09}" r="${w * 0.012}" fill="#00b42a"/>`;
  const cw = h > w ? w * 1.1 : w * 0.7;
  // The landscape car ends at 72% of the width, exactly where the post begins. The portrait one is
  // 1.1 times the width and starts at −5%, so it runs behind the cable and in front of the post.
  s += placed(
    carShape(body, h > w ? 'rear' : 'side', PAINTS[(seed + 3) % PAINTS.length]),
    h > w ? -w * 0.05 : w * 0.02,
    h * 0.93,
    cw,
  );
  // Drawn last, so that the cable hangs over the car and does not vanish behind it.
  s += `<path d="M${px + w * 0.035} ${horizon - h * 0.05} C${px} ${h * 0.8} ${w * 0.55} ${h * 0.85} ${w * 0.5} ${h * 0.72}" stroke="#1d2129" stroke-width="${w * 0.008}" fill="none"/>`;
  return svgOf(w, h, defs, s);
}

/** Inside a workshop or a car: the dashboard, the engine bay, a wheel, or a car on a lift. */
function detailScene(w, h, seed, kind) {
  // No random numbers here. The engine and the tyre do not look at the seed at all, so two of them
  // at the same size show the same picture; for the interior and the lift the seed picks the
  // paint, and for the lift also the body.
  const defs = [];
  let s = '';
  if (kind === 'interior') {
    // Both directions are scaled separately so that the 640 × 480 drawing fills the frame to every
    // edge, at the price of its proportions: for a portrait of 540 × 960 the factors are about
    // 0.84 and 2.
    s += `<g transform="scale(${w / 640} ${h / 480})">${carShape('saloon', 'interior', PAINTS[seed % PAINTS.length])}</g>`;
    s += `<rect width="${w}" height="${h * 0.35}" fill="${gradient(defs, ['#ffffff', '#ffffff'])}" opacity="0.08"/>`;
  } else if (kind === 'engine') {
    s += `<rect width="${w}" height="${h}" fill="${gradient(defs, ['#2b2f36', '#15181c'])}"/>`;
    s += `<rect x="${w * 0.18}" y="${h * 0.25}" width="${w * 0.5}" height="${h * 0.45}" rx="18" fill="${gradient(defs, ['#5b6470', '#3a414b'])}"/>`;
    for (let i = 0; i < 4; i++)
      s += `<rect x="${w * (0.22 + i * 0.11)}" y="${h * 0.3}" width="${w * 0.08}" height="${h * 0.12}" rx="6" fill="${gradient(defs, ['#c9cdd4', '#86909c'])}"/>`;
    s += `<circle cx="${w * 0.8}" cy="${h * 0.4}" r="${h * 0.13}" fill="${gradient(defs, ['#f7ba1e', '#c98a08'])}"/>`;
    s += `<rect x="${w * 0.72}" y="${h * 0.6}" width="${w * 0.16}" height="${h * 0.22}" rx="8" fill="${gradient(defs, ['#165dff', '#0e3c9e'])}"/>`;
    s += `<path d="M${w * 0.1} ${h * 0.8} C${w * 0.3} ${h * 0.7} ${w * 0.5} ${h * 0.95} ${w * 0.7} ${h * 0.8}" stroke="#1d2129" stroke-width="14" fill="none"/>`;
    s += `<path d="M${w * 0.12} ${h * 0.2} Q${w * 0.5} ${h * 0.05} ${w * 0.88} ${h * 0.2}" stroke="#86909c" stroke-width="10" fill="none"/>`;
  } else if (kind === 'tyre') {
    s += `<rect width="${w}" height="${h}" fill="${gradient(defs, ['#4e5969', '#272e3b'])}"/>`;
    s += `<rect y="${h * 0.82}" width="${w}" height="${h * 0.18}" fill="${gradient(defs, ['#5c636b', '#3a3f45'])}"/>`;
    // Taken from the shorter side, so the whole wheel fits in either format.
    const r = Math.min(w, h) * 0.4;
    s += `<circle cx="${w * 0.5}" cy="${h * 0.45}" r="${r}" fill="#15181c"/>`;
    for (let i = 0; i < 36; i++) {
      const a = (i / 36) * Math.PI * 2;
      // A tread block every 10 degrees, set just inside the rim. It is placed by its centre, hence
      // the −4 for a size of 8, and turned about that same centre so that it keeps facing the hub.
      s += `<rect x="${w * 0.5 + Math.cos(a) * r * 0.92 - 4}" y="${h * 0.45 + Math.sin(a) * r * 0.92 - 4}" width="8" height="8" fill="#2a2f36" transform="rotate(${(a * 180) / Math.PI} ${w * 0.5 + Math.cos(a) * r * 0.92} ${h * 0.45 + Math.sin(a) * r * 0.92})"/>`;
    }
    s += `<circle cx="${w * 0.5}" cy="${h * 0.45}" r="${r * 0.62}" fill="${gradient(defs, ['#e5e6eb', '#9aa3ad'])}"/>`;
    for (let i = 0; i < 5; i++)
      s += `<path d="M${w * 0.5} ${h * 0.45} L${w * 0.5 + Math.cos((i / 5) * Math.PI * 2) * r * 0.58} ${h * 0.45 + Math.sin((i / 5) * Math.PI * 2) * r * 0.58}" stroke="#6b737d" stroke-width="${r * 0.12}" stroke-linecap="round"/>`;
    // The hub comes after the five spokes and covers the point where they meet. The large faint
    // disc is a reflection, laid over everything.
    s += `<circle cx="${w * 0.5}" cy="${h * 0.45}" r="${r * 0.14}" fill="#4e5969"/><circle cx="${w * 0.35}" cy="${h * 0.3}" r="${r * 0.25}" fill="#ffffff" opacity="0.08"/>`;
  } else {
    // Every other kind ends up here; 'lift' is never tested by name.
    s += `<rect width="${w}" height="${h}" fill="${gradient(defs, ['#dfe4ea', '#b8c1cc'])}"/>`;
    for (let i = 0; i < 5; i++)
      s += `<rect x="${(w / 5) * i + 10}" y="${h * 0.05}" width="${w / 5 - 20}" height="${h * 0.18}" fill="#f7f8fa" opacity="0.8"/>`;
    s += `<rect y="${h * 0.78}" width="${w}" height="${h * 0.22}" fill="${gradient(defs, ['#9aa3ad', '#7d8792'])}"/>`;
    s += `<rect x="${w * 0.18}" y="${h * 0.42}" width="${w * 0.025}" height="${h * 0.38}" fill="#f7ba1e"/><rect x="${w * 0.8}" y="${h * 0.42}" width="${w * 0.025}" height="${h * 0.38}" fill="#f7ba1e"/>`;
    s += `<rect x="${w * 0.14}" y="${h * 0.52}" width="${w * 0.72}" height="${h * 0.03}" fill="#4e5969"/>`;
    // The car's ground is the upper edge of the beam painted just before, both at 52% of the
    // height, so it rests on the lift. Change the two together.
    s += placed(
      carShape(seed % 2 ? 'suv' : 'saloon', 'side', PAINTS[(seed + 1) % PAINTS.length]),
      w * 0.13,
      h * 0.52,
      w * 0.74,
    );
    s += person(w * 0.1, h * 0.95, h * 0.42, '#1d4ed8', '#1d2129');
    s += `<rect x="${w * 0.86}" y="${h * 0.58}" width="${w * 0.08}" height="${h * 0.2}" rx="6" fill="#d9262c"/><rect x="${w * 0.87}" y="${h * 0.6}" width="${w * 0.06}" height="${h * 0.04}" fill="#ffffff" opacity="0.7"/>`;
  }
  return svgOf(w, h, defs, s);
}

/** A news illustration: the market's bars, a document with its seal, a car under a magnifier, a calendar. */
function newsScene(w, h, seed, kind) {
  const defs = [];
  const rand = random(seed);
  const tones = [
    ['#e8f0ff', '#c9dbff'],
    ['#fff3e0', '#ffe0b2'],
    ['#e6f7ee', '#c2ecd3'],
    ['#f3e8ff', '#dcc7ff'],
  ][seed % 4];
  let s = `<rect width="${w}" height="${h}" fill="${gradient(defs, tones)}"/>`;
  for (let i = 0; i < 6; i++)
    s += `<circle cx="${rand() * w}" cy="${rand() * h}" r="${h * (0.1 + rand() * 0.2)}" fill="#ffffff" opacity="0.35"/>`;
  if (kind === 'chart') {
    const bars = 6;
    for (let i = 0; i < bars; i++) {
      // Each bar gains 10% of the height and the random part adds at most 8%, so each is taller
      // than the one before whatever the seed: the first is 15% to 23%, the second 25% to 33%, the
      // sixth 65% to 73%.
      const bh = h * (0.15 + 0.1 * i + rand() * 0.08);
      s += `<rect x="${w * 0.12 + i * w * 0.09}" y="${h * 0.82 - bh}" width="${w * 0.06}" height="${bh}" rx="6" fill="${gradient(defs, ['#4080ff', '#165dff'])}"/>`;
    }
    s += `<path d="M${w * 0.12} ${h * 0.62} L${w * 0.3} ${h * 0.55} L${w * 0.45} ${h * 0.58} L${w * 0.62} ${h * 0.3}" stroke="#f53f3f" stroke-width="${h * 0.02}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
    s += `<path d="M${w * 0.62} ${h * 0.3} l-${w * 0.04} ${h * 0.01} l${w * 0.03} ${h * 0.05}Z" fill="#f53f3f"/>`;
    s += placed(carShape('saloon', 'side', '#ff7d00'), w * 0.62, h * 0.84, w * 0.36);
  } else if (kind === 'document') {
    s += `<rect x="${w * 0.3}" y="${h * 0.1}" width="${w * 0.4}" height="${h * 0.8}" rx="10" fill="#ffffff"/>`;
    // Lines of text start at 34% and are at most 32% long, so they end by 66%, inside the sheet's
    // right edge at 70%.
    for (let i = 0; i < 8; i++)
      s += `<rect x="${w * 0.34}" y="${h * (0.2 + i * 0.07)}" width="${w * (0.22 + rand() * 0.1)}" height="${h * 0.02}" rx="4" fill="#c9cdd4"/>`;
    s += `<circle cx="${w * 0.62}" cy="${h * 0.74}" r="${h * 0.1}" fill="none" stroke="#d9262c" stroke-width="${h * 0.015}" opacity="0.85"/>`;
    s += `<path d="M${w * 0.58} ${h * 0.74} l${w * 0.03} ${h * 0.03} l${w * 0.05} -${h * 0.07}" stroke="#d9262c" stroke-width="${h * 0.02}" fill="none" opacity="0.85"/>`;
    s += `<rect x="${w * 0.72}" y="${h * 0.3}" width="${w * 0.025}" height="${h * 0.45}" rx="5" fill="#165dff" transform="rotate(25 ${w * 0.73} ${h * 0.5})"/>`;
  } else if (kind === 'inspect') {
    s += placed(carShape('suv', 'side', PAINTS[seed % PAINTS.length]), w * 0.08, h * 0.85, w * 0.6);
    s += `<circle cx="${w * 0.62}" cy="${h * 0.45}" r="${h * 0.2}" fill="#ffffff" opacity="0.45" stroke="#1d2129" stroke-width="${h * 0.03}"/>`;
    // The handle starts on the glass's rim: 0.14 × h to the right and 0.14 × h down is about 0.198
    // × h from the centre, against a radius of 0.2 × h.
    s += `<path d="M${w * 0.62 + h * 0.14} ${h * 0.59} L${w * 0.62 + h * 0.3} ${h * 0.78}" stroke="#1d2129" stroke-width="${h * 0.05}" stroke-linecap="round"/>`;
    s += `<path d="M${w * 0.56} ${h * 0.45} l${h * 0.05} ${h * 0.05} l${h * 0.1} -${h * 0.11}" stroke="#00b42a" stroke-width="${h * 0.03}" fill="none"/>`;
  } else {
    // The last branch takes any remaining kind; the calendar is drawn here without its name being
    // tested.
    s += `<rect x="${w * 0.12}" y="${h * 0.15}" width="${w * 0.34}" height="${h * 0.7}" rx="12" fill="#ffffff"/>`;
    s += `<rect x="${w * 0.12}" y="${h * 0.15}" width="${w * 0.34}" height="${h * 0.14}" rx="12" fill="#f53f3f"/>`;
    // Twenty days in four rows of five. A remainder of 3 after division by 7 marks days 3, 10 and
    // 17 counted from 0, which fall in different columns because the rows are not seven long.
    for (let r = 0; r < 4; r++)
      for (let c = 0; c < 5; c++)
        s += `<rect x="${w * (0.15 + c * 0.06)}" y="${h * (0.35 + r * 0.12)}" width="${w * 0.04}" height="${h * 0.07}" rx="3" fill="${(r * 5 + c) % 7 === 3 ? '#f7ba1e' : '#e5e6eb'}"/>`;
    s += placed(carShape('saloon', 'side', PAINTS[(seed + 4) % PAINTS.length]), w * 0.48, h * 0.82, w * 0.5);
  }
  return svgOf(w, h, defs, s);
}

/** A report: a sheet of rows with their marks and a car at its head. */
function reportScene(w, h) {
  const defs = [];
  let s = `<rect width="${w}" height="${h}" fill="${gradient(defs, ['#f7f8fa', '#e5e8ef'])}"/>`;
  s += `<rect x="${w * 0.06}" y="${h * 0.04}" width="${w * 0.88}" height="${h * 0.92}" rx="16" fill="#ffffff"/>`;
  s += `<rect x="${w * 0.06}" y="${h * 0.04}" width="${w * 0.88}" height="${h * 0.22}" rx="16" fill="${gradient(defs, ['#f7ba1e', '#ffd76a'])}"/>`;
  s += placed(carShape('saloon', 'side', '#165dff'), w * 0.3, h * 0.24, w * 0.4);
  // Nine rows centred between 31% and 87% of the height, all below the coloured head and inside
  // the sheet. Rows 2 and 6, counted from 0, get the orange mark, and the grey lines repeat three
  // lengths so that they look like text.
  for (let i = 0; i < 9; i++) {
    const y = h * (0.31 + i * 0.07);
    s += `<circle cx="${w * 0.14}" cy="${y}" r="${w * 0.022}" fill="${i % 4 === 2 ? '#ff7d00' : '#00b42a'}"/>`;
    s += `<rect x="${w * 0.2}" y="${y - h * 0.008}" width="${w * (0.35 + (i % 3) * 0.1)}" height="${h * 0.016}" rx="4" fill="#c9cdd4"/>`;
    s += `<rect x="${w * 0.78}" y="${y - h * 0.008}" width="${w * 0.1}" height="${h * 0.016}" rx="4" fill="#e5e6eb"/>`;
  }
  return svgOf(w, h, defs, s);
}

// ——— Banners ———

/** A campaign's banner: its picture on the left or right, the campaign's colours around it. */
function banner(w, h, seed, kind) {
  const defs = [];
  const rand = random(seed);
  // A kind needs a pair of colours here and, unless it returns early as 'pick' does, a paint in
  // the table at the end; neither lookup has a fallback.
  const palettes = {
    spring: ['#ffe8ef', '#ffc6d5'],
    inspection: ['#e3f6ec', '#b7e8cd'],
    pick: ['#e8f0ff', '#bcd2ff'],
    yearEnd: ['#ffe7d6', '#ffb98a'],
    freeCheck: ['#e6f4ff', '#aad6ff'],
    finance: ['#fff6d6', '#ffe08a'],
    maintenance: ['#f7ba1e', '#fff3cc'],
  }[kind];
  // The colours run along the longer side: across for a wide banner, downwards for a tall one.
  let s = `<rect width="${w}" height="${h}" fill="${gradient(defs, palettes, w > h)}"/>`;
  for (let i = 0; i < 8; i++)
    s += `<circle cx="${rand() * w}" cy="${rand() * h}" r="${Math.min(w, h) * (0.08 + rand() * 0.25)}" fill="#ffffff" opacity="${0.18 + rand() * 0.2}"/>`;
  // The second limit keeps the car from growing too tall on a very flat banner. At 750 × 300 the
  // values are 465 and 630, so the width decides; the height would only take over below about
  // 0.295 of the width.
  const carW = Math.min(w * 0.62, h * 2.1);
  const ground = h * 0.9;
  if (kind === 'spring')
    for (let i = 0; i < 26; i++) {
      const x = rand() * w;
      const y = rand() * h * 0.7;
      const r = 4 + rand() * 8;
      // Five petals 72 degrees apart, each moved out by `r` from the middle and turned about its
      // own centre to point away from it. The yellow heart comes last and covers their inner ends.
      s += `<g fill="${['#ff8fab', '#ffb3c6', '#ffffff'][i % 3]}" opacity="0.9">${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="${x + Math.cos((a * Math.PI) / 180) * r}" cy="${y + Math.sin((a * Math.PI) / 180) * r}" rx="${r * 0.7}" ry="${r * 0.45}" transform="rotate(${a} ${x + Math.cos((a * Math.PI) / 180) * r} ${y + Math.sin((a * Math.PI) / 180) * r})"/>`).join('')}<circle cx="${x}" cy="${y}" r="${r * 0.35}" fill="#f7ba1e"/></g>`;
    }
  if (kind === 'yearEnd')
    for (let i = 0; i < 4; i++) {
      const x = w * (0.08 + i * 0.12);
      s += `<path d="M${x} 0 V${h * 0.18}" stroke="#b0222c" stroke-width="2"/><ellipse cx="${x}" cy="${h * 0.28}" rx="${h * 0.08}" ry="${h * 0.1}" fill="${gradient(defs, ['#f53f3f', '#b0222c'])}"/><rect x="${x - h * 0.03}" y="${h * 0.37}" width="${h * 0.06}" height="${h * 0.05}" fill="#f7ba1e"/>`;
    }
  // Five coins from the ground up, each moved 7% of the height higher and 7% of the width to the
  // right, which makes a stair. They are painted from the lowest up, so a higher coin covers the
  // one under it.
  if (kind === 'finance')
    for (let i = 0; i < 5; i++) {
      const x = w * (0.08 + i * 0.07);
      const y = ground - i * h * 0.07 - h * 0.05;
      s += `<ellipse cx="${x + w * 0.05}" cy="${y}" rx="${h * 0.12}" ry="${h * 0.045}" fill="${gradient(defs, ['#ffd04a', '#d9a400'])}" stroke="#b98a00" stroke-width="2"/>`;
    }
  if (kind === 'inspection' || kind === 'freeCheck' || kind === 'maintenance') {
    const cx = w * 0.18;
    s += `<rect x="${cx - h * 0.16}" y="${h * 0.18}" width="${h * 0.34}" height="${h * 0.5}" rx="10" fill="#ffffff"/>`;
    for (let i = 0; i < 4; i++)
      s += `<path d="M${cx - h * 0.1} ${h * (0.28 + i * 0.1)} l${h * 0.03} ${h * 0.03} l${h * 0.05} -${h * 0.05}" stroke="#00b42a" stroke-width="4" fill="none"/><rect x="${cx}" y="${h * (0.28 + i * 0.1)}" width="${h * 0.12}" height="${h * 0.025}" rx="3" fill="#c9cdd4"/>`;
    // The place beside the sheet holds either a person or, for maintenance, a gear, whose car
    // stands further left than in the other banners.
    if (kind !== 'maintenance') s += person(w * 0.36, ground, h * 0.7, '#165dff', '#1d2129');
    else {
      // A gear beside the service sheet.
      const gx = w * 0.37;
      const gy = h * 0.4;
      const r = h * 0.11;
      // Eight teeth, made by turning one about the gear's centre in steps of 45 degrees. A tooth
      // reaches from 1.35 × r in to 0.85 × r, and the disc painted after it hides its root, so no
      // gap can show.
      for (let t = 0; t < 8; t++)
        s += `<rect x="${gx - r * 0.22}" y="${gy - r * 1.35}" width="${r * 0.44}" height="${r * 0.5}" rx="3" fill="#4e5969" transform="rotate(${t * 45} ${gx} ${gy})"/>`;
      s += `<circle cx="${gx}" cy="${gy}" r="${r}" fill="#4e5969"/><circle cx="${gx}" cy="${gy}" r="${r * 0.42}" fill="#fff3cc"/>`;
    }
  }
  if (kind === 'pick') {
    s += `<circle cx="${w * 0.5}" cy="${h * 0.32}" r="${w * 0.2}" fill="#ffffff" opacity="0.6" stroke="#165dff" stroke-width="${w * 0.03}"/>`;
    s += `<path d="M${w * 0.64} ${h * 0.43} L${w * 0.8} ${h * 0.55}" stroke="#165dff" stroke-width="${w * 0.05}" stroke-linecap="round"/>`;
    // Three sliders, one below the other. The knob's y of 0.626 is the bar's 0.62 plus half its
    // thickness of 0.012, and the knobs sit at 30%, 50% and 70% of the width.
    for (let i = 0; i < 3; i++)
      s += `<rect x="${w * 0.12}" y="${h * (0.62 + i * 0.05)}" width="${w * 0.76}" height="${h * 0.012}" rx="3" fill="#86909c"/><circle cx="${w * (0.3 + i * 0.2)}" cy="${h * (0.626 + i * 0.05)}" r="${w * 0.025}" fill="#165dff"/>`;
    s += placed(carShape('suv', 'side', '#f53f3f'), w * 0.05, h * 0.97, w * 0.9);
    // This kind has a car and a layout of its own, so it leaves before the shared car below, whose
    // table of paints has no entry for it.
    return svgOf(w, h, defs, s);
  }
  // The left edge of the car's drawing. At 750 wide it is usually 750 − 465 − 30 = 255, a margin
  // of 4% on the right; for maintenance it is 315, so the drawing ends at 780 and its last 30
  // pixels are cut off.
  const right = kind === 'maintenance' ? w * 0.42 : w - carW - w * 0.04;
  s += `<ellipse cx="${right + carW / 2}" cy="${ground}" rx="${carW * 0.55}" ry="${h * 0.05}" fill="#000000" opacity="0.12"/>`;
  s += placed(
    carShape(
      kind === 'finance' || kind === 'maintenance' ? 'suv' : 'saloon',
      'side',
      {
        spring: '#d9262c',
        inspection: '#f2f3f5',
        yearEnd: '#1d2129',
        freeCheck: '#165dff',
        finance: '#00a870',
        maintenance: '#f2f3f5',
      }[kind],
    ),
    right,
    ground,
    carW,
  );
  return svgOf(w, h, defs, s);
}

// ——— Faces, initials and icons ———

const SKINS = ['#f6d7bd', '#eec29c', '#dba77f', '#c48a60'];
/**
 * The fourth entry, grey, is kept for hair style 5; the other styles choose among the first three.
 * Its position is written into `face` as a number.
 */
const HAIR_COLOURS = ['#1d2129', '#3b2a20', '#6b4a2e', '#8c8c8c'];
/**
 * `face` takes the index modulo a fixed 12, so this list must keep at least twelve entries, and
 * more would never be used.
 */
const BACKGROUNDS = [
  ['#ffd6a5', '#ffb86b'],
  ['#caffbf', '#8fdc86'],
  ['#9bf6ff', '#5fd3e6'],
  ['#a0c4ff', '#6d9cff'],
  ['#bdb2ff', '#9182f0'],
  ['#ffc6ff', '#ef92ef'],
  ['#fdffb6', '#ecef70'],
  ['#ffadad', '#f47c7c'],
  ['#d0f4de', '#94dbb2'],
  ['#e4c1f9', '#c596ea'],
  ['#f1c0e8', '#e08fd1'],
  ['#cfbaf0', '#a98be0'],
];
const SHIRTS = ['#165dff', '#f53f3f', '#00b42a', '#ff7d00', '#722ed1', '#1d2129', '#0fc6c2', '#f7ba1e'];

/**
 * A face: the background's hue and the hair's style are the index's two digits (12 × 6), so the first 72
 * faces all differ; skin, hair colour, shirt and glasses vary beside them.
 */
function face(i, female) {
  const defs = [];
  const hue = i % 12;
  // The hue is added so that neighbours within one dozen also differ in style. Index 0 gives
  // background 0 and style 0, index 12 background 0 and style 1, index 13 background 1 and style
  // 2. At 72 the pair of 0 returns.
  const style = (Math.floor(i / 12) + hue) % 6;
  const skin = SKINS[(i * 5 + 1) % SKINS.length];
  const hair = HAIR_COLOURS[style === 5 ? 3 : (i * 7) % 3];
  const shirt = SHIRTS[(i * 3) % SHIRTS.length];
  let s = `<rect width="120" height="120" fill="${gradient(defs, BACKGROUNDS[hue])}"/>`;
  s += `<circle cx="${20 + (i % 5) * 20}" cy="${18 + (i % 3) * 8}" r="26" fill="#ffffff" opacity="0.18"/>`;
  // Long hair is painted before shoulders, neck and face, so that it falls behind them. Style 4
  // goes without it, as its own drawing is a short cap of hair with more hair round the mouth.
  const long = female && style !== 4;
  if (long) s += `<path d="M30 56 Q28 100 40 112 H80 Q92 100 90 56 Z" fill="${hair}"/>`;
  // Two equal stops make a plain colour.
  s += `<path d="M18 124 Q20 92 60 88 Q100 92 102 124 Z" fill="${gradient(defs, [shirt, shirt])}"/>`;
  s += `<path d="M50 80 h20 v12 q-10 6 -20 0 Z" fill="${skin}"/>`;
  s += `<ellipse cx="60" cy="58" rx="24" ry="28" fill="${skin}"/>`;
  s += `<ellipse cx="35" cy="60" rx="4" ry="7" fill="${skin}"/><ellipse cx="85" cy="60" rx="4" ry="7" fill="${skin}"/>`;
  // The order matters: the place in the list is the style, and style 4 and style 5 are referred to
  // by number above. All six strings are built for each face, though one is used.
  const hairs = [
    `<path d="M35 52 Q36 26 60 26 Q84 26 85 52 Q78 38 60 38 Q42 38 35 52Z" fill="${hair}"/>`,
    `<path d="M34 54 Q32 24 62 24 Q88 26 86 50 Q70 34 48 42 Q40 44 34 54Z" fill="${hair}"/>`,
    `<path d="M32 60 Q30 24 60 24 Q90 24 88 60 Q84 40 60 36 Q40 38 32 60Z" fill="${hair}"/>`,
    `<path d="M34 52 Q34 28 60 28 Q86 28 86 52 Q76 36 60 36 Q44 36 34 52Z" fill="${hair}"/><circle cx="60" cy="22" r="11" fill="${hair}"/>`,
    `<path d="M37 46 Q40 30 60 30 Q80 30 83 46 Q72 38 60 38 Q48 38 37 46Z" fill="${hair}" opacity="0.85"/><path d="M42 70 Q60 94 78 70 Q76 84 60 88 Q44 84 42 70Z" fill="${hair}" opacity="0.9"/>`,
    `<path d="M32 66 Q28 26 60 24 Q92 26 88 66 L84 48 Q60 40 36 48 Z" fill="${hair}"/>`,
  ];
  // The hair goes on after the head and ears and before eyes and brows, so a fringe covers the
  // forehead but not the features.
  s += hairs[style];
  s += `<ellipse cx="51" cy="60" rx="3" ry="3.6" fill="#1d2129"/><ellipse cx="69" cy="60" rx="3" ry="3.6" fill="#1d2129"/>`;
  s += `<path d="M46 52 q5 -3 10 0 M64 52 q5 -3 10 0" stroke="${hair}" stroke-width="2.2" fill="none" stroke-linecap="round"/>`;
  s += `<path d="M52 ${female ? 72 : 73} Q60 ${female ? 79 : 77} 68 ${female ? 72 : 73}" stroke="#b5523c" stroke-width="2.4" fill="none" stroke-linecap="round"/>`;
  if (female)
    s += `<ellipse cx="46" cy="68" rx="5" ry="3" fill="#f08a8a" opacity="0.35"/><ellipse cx="74" cy="68" rx="5" ry="3" fill="#f08a8a" opacity="0.35"/>`;
  // Glasses for one face in five: 2, 7, 12 and so on. They come last, over eyes and brows.
  if (i % 5 === 2)
    s += `<g fill="none" stroke="#1d2129" stroke-width="2"><circle cx="51" cy="60" r="7"/><circle cx="69" cy="60" r="7"/><path d="M58 60 h4"/></g>`;
  return svgOf(120, 120, defs, s);
}

/** A business's picture: its name's first character on a colour of its own, with a soft ring. */
function initial(i, name) {
  const defs = [];
  // 47 and 360 have no common divisor, so the first 360 businesses each get a hue of their own,
  // and neighbours are 47 degrees apart: 0, 47, 94. The next round of the circle starts at 16, for
  // index 8.
  const hue = (i * 47) % 360;
  // Spreading the name splits it by code points, so a character stored as two units is not cut in
  // half. The name must have at least one character. Its look depends on the fonts of the machine
  // that runs the script, with any sans-serif as the last resort.
  const s =
    `<rect width="120" height="120" fill="${gradient(defs, [`hsl(${hue},62%,52%)`, `hsl(${(hue + 30) % 360},68%,40%)`])}"/>` +
    `<circle cx="60" cy="60" r="46" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.35"/>` +
    `<circle cx="92" cy="24" r="30" fill="#ffffff" opacity="0.12"/>` +
    `<text x="60" y="79" font-size="54" font-weight="700" text-anchor="middle" font-family="Noto Sans CJK SC, Noto Serif CJK SC, sans-serif" fill="#ffffff">${[...name][0]}</text>`;
  return svgOf(120, 120, defs, s);
}

/** A neutral head and shoulders, for an account without a picture of its own. */
function anonymous() {
  const defs = [];
  // `defs` is still empty where it stands in this argument list, but the body after it is
  // evaluated, and fills it, before `svgOf` starts to read it.
  return svgOf(
    120,
    120,
    defs,
    `<rect width="120" height="120" fill="${gradient(defs, ['#e5e8ef', '#c9cfd8'])}"/>` +
      `<circle cx="60" cy="48" r="22" fill="${gradient(defs, ['#ffffff', '#eef1f5'])}"/>` +
      `<path d="M20 120 Q22 80 60 78 Q98 80 100 120Z" fill="${gradient(defs, ['#ffffff', '#eef1f5'])}"/>`,
  );
}

/** A shop's front, for a business the seed draws no initial of. */
function shopFront() {
  const defs = [];
  // The awning's four scallops are 19 wide each, 76 in all, which is just its lower edge from 22
  // to 98.
  return svgOf(
    120,
    120,
    defs,
    `<rect width="120" height="120" fill="${gradient(defs, ['#ffe08a', '#f7ba1e'])}"/>` +
      `<path d="M22 50 L30 28 H90 L98 50Z" fill="#d9262c"/><path d="M22 50 q9.5 10 19 0 q9.5 10 19 0 q9.5 10 19 0 q9.5 10 19 0" fill="#ffffff"/>` +
      `<rect x="28" y="56" width="64" height="40" fill="#ffffff"/><rect x="36" y="64" width="22" height="32" fill="${gradient(defs, ['#9fb6cc', '#6d8aa6'])}"/><rect x="64" y="64" width="20" height="16" fill="${gradient(defs, ['#9fb6cc', '#6d8aa6'])}"/>`,
  );
}

/** The message tab's notice icons: a heart, a speech bubble, a person with a plus, a bell. */
function noticeIcon(kind) {
  const defs = [];
  // Each kind needs an entry here and in `glyph`. The second colour also paints the three dots of
  // the speech bubble, so that they look like holes through to the background.
  const colours = {
    like: ['#ff7875', '#f53f3f'],
    comment: ['#69b1ff', '#165dff'],
    follow: ['#ffc069', '#ff7d00'],
    message: ['#5cdbd3', '#00b42a'],
  }[kind];
  const glyph = {
    like: '<path d="M48 70 C20 52 22 30 36 28 C44 27 48 34 48 36 C48 34 52 27 60 28 C74 30 76 52 48 70Z" fill="#ffffff"/>',
    comment:
      '<path d="M26 30 H70 Q76 30 76 36 V56 Q76 62 70 62 H44 L32 72 V62 H26 Q20 62 20 56 V36 Q20 30 26 30Z" fill="#ffffff"/><circle cx="36" cy="46" r="3.5" fill="' +
      colours[1] +
      '"/><circle cx="48" cy="46" r="3.5" fill="' +
      colours[1] +
      '"/><circle cx="60" cy="46" r="3.5" fill="' +
      colours[1] +
      '"/>',
    follow:
      '<circle cx="42" cy="36" r="11" fill="#ffffff"/><path d="M22 70 Q24 50 42 50 Q60 50 62 70Z" fill="#ffffff"/><path d="M66 40 V60 M56 50 H76" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>',
    message:
      '<path d="M48 24 Q64 24 66 44 V56 L72 64 H24 L30 56 V44 Q32 24 48 24Z" fill="#ffffff"/><circle cx="48" cy="70" r="6" fill="#ffffff"/>',
  }[kind];
  return svgOf(
    96,
    96,
    defs,
    `<rect width="96" height="96" rx="28" fill="${gradient(defs, colours)}"/><circle cx="70" cy="22" r="24" fill="#ffffff" opacity="0.15"/>${glyph}`,
  );
}

/** The homepage's background until an account chooses its own: a road at dusk. */
function homepageBackground() {
  // Drawn at the very size it is later written at, so nothing of it is cut off.
  return roadScene(750, 360, 7, 'city');
}

// ——— Writing ———

let written = 0;
let bytes = 0;
/**
 * Turns an SVG into one WebP below the pictures folder and adds it to the totals. 'cover' scales
 * the drawing until it fills the size and cuts what is left over, equally on both sides; a drawing
 * that already has that size is not cropped.
 */
async function write(name, svg, width, height, quality = 72) {
  const data = await sharp(Buffer.from(svg))
    .resize(width, height, { fit: 'cover' })
    .webp({ quality, effort: 6 })
    .toBuffer();
  const file = join(out, `${name}.webp`);
  // A name may hold a folder, such as `scene/` or `avatar/`, which has to be made before its first
  // picture; with `recursive`, repeating this for the later ones does no harm.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  written += 1;
  bytes += data.length;
}

// The scene families, landscape (l, 800 × 600) and portrait (p, 540 × 960); the server cuts them to the
// size a key asks for.
const L = [800, 600];
/**
 * Both sizes are spread into the drawing function and again into `write`, so a scene is drawn at
 * the size it is saved at.
 */
const P = [540, 960];
/**
 * The place in the list gives the number in the file's name and the seed. Add new entries at the
 * end: one put in the middle would rename and redraw all that follow.
 */
const CAR_SCENES = [
  ['saloon', '#d9262c', 'street'],
  ['suv', '#f2f3f5', 'country'],
  ['saloon', '#1d2129', 'showroom'],
  ['suv', '#165dff', 'street'],
  ['hatch', '#ff7d00', 'street'],
  ['mpv', '#86909c', 'showroom'],
  ['sports', '#f7ba1e', 'country'],
  ['pickup', '#00a870', 'country'],
  ['saloon', '#9fb6cc', 'night'],
  ['suv', '#1d2129', 'night'],
];
for (const [i, [body, paint, setting]] of CAR_SCENES.entries()) {
  await write(`scene/car_${body}_${i + 1}_l`, carScene(...L, i + 1, body, paint, setting), ...L);
  // The portrait's seed is one higher than the landscape's. As it also decides the view, fronts
  // and rears alternate down the list, starting with a front for seed 2.
  await write(`scene/car_${body}_${i + 1}_p`, carScene(...P, i + 2, body, paint, setting), ...P);
}
for (const [i, kind] of ['mountain', 'lake', 'grass', 'desert', 'coast', 'city'].entries()) {
  await write(`scene/road_${i + 1}_l`, roadScene(...L, 10 + i, kind), ...L);
  await write(`scene/road_${i + 1}_p`, roadScene(...P, 20 + i, kind), ...P);
}
// In this loop and the families after it up to the news, the portraits' seeds start right where
// the landscapes' end: 30 to 32, then 33 to 35. A further shop would take seed 33 for its
// landscape as well, so the second start has to move along.
for (let i = 0; i < 3; i++) {
  await write(`scene/shop_${i + 1}_l`, shopScene(...L, 30 + i), ...L);
  await write(`scene/shop_${i + 1}_p`, shopScene(...P, 33 + i), ...P);
  await write(`scene/meet_${i + 1}_l`, meetScene(...L, 40 + i), ...L);
  await write(`scene/meet_${i + 1}_p`, meetScene(...P, 43 + i), ...P);
}
for (const [i, body] of ['naked', 'adventure', 'sport', 'cruiser'].entries()) {
  await write(`scene/moto_${i + 1}_l`, motoScene(...L, 50 + i, body), ...L);
  await write(`scene/moto_${i + 1}_p`, motoScene(...P, 54 + i, body), ...P);
}
for (const [i, body] of ['saloon', 'suv'].entries()) {
  await write(`scene/charge_${i + 1}_l`, chargeScene(...L, 60 + i, body), ...L);
  await write(`scene/charge_${i + 1}_p`, chargeScene(...P, 62 + i, body), ...P);
}
// `detailScene` handles 'lift' in its last branch, just as `newsScene` does 'calendar' below, so a
// misspelt kind gives no error but that picture.
for (const [i, kind] of ['interior', 'engine', 'tyre', 'lift'].entries()) {
  await write(`scene/detail_${i + 1}_l`, detailScene(...L, 70 + i, kind), ...L);
  await write(`scene/detail_${i + 1}_p`, detailScene(...P, 74 + i, kind), ...P);
}
for (const [i, kind] of ['chart', 'document', 'inspect', 'calendar', 'chart', 'inspect'].entries()) {
  await write(`scene/news_${i + 1}_l`, newsScene(...L, 80 + i, kind), ...L);
  await write(`scene/news_${i + 1}_p`, newsScene(...P, 86 + i, kind), ...P);
}
await write('scene/report_1_p', reportScene(750, 1000), 750, 1000);

// Banners at the sizes their pages ask for.
await write('banner/spring_sale', banner(750, 300, 1, 'spring'), 750, 300);
await write('banner/inspection', banner(750, 300, 2, 'inspection'), 750, 300);
// The one banner here that is taller than wide, so its colours run downwards.
await write('banner/cell_pick', banner(330, 420, 3, 'pick'), 330, 420);
await write('banner/year_end', banner(750, 360, 4, 'yearEnd'), 750, 360);
await write('banner/free_check', banner(750, 360, 5, 'freeCheck'), 750, 360);
await write('banner/finance', banner(750, 360, 6, 'finance'), 750, 360);
await write('banner/homepage', homepageBackground(), 750, 360);

// Circles' photos: an icon and a background of each topic.
const CIRCLE_TOPICS = {
  // Functions, not finished strings: each is drawn when the loop below reaches its topic. The key
  // becomes the file's name.
  city: () => roadScene(...L, 101, 'city'),
  mountain: () => roadScene(...L, 102, 'mountain'),
  lake: () => roadScene(...L, 103, 'lake'),
  offroad: () => carScene(...L, 104, 'suv', '#6b8e23', 'country'),
  moto: () => motoScene(...L, 105, 'adventure'),
  classic: () => carScene(...L, 106, 'saloon', '#b0222c', 'showroom'),
  newbie: () => shopScene(...L, 107),
  track: () => carScene(...L, 108, 'sports', '#f53f3f', 'street'),
  ev: () => chargeScene(...L, 109, 'saloon'),
  club: () => meetScene(...L, 110),
  wash: () => detailScene(...L, 111, 'tyre'),
  audio: () => detailScene(...L, 112, 'interior'),
  camping: () => roadScene(...L, 113, 'grass'),
  desert: () => roadScene(...L, 114, 'desert'),
  coast: () => roadScene(...L, 115, 'coast'),
  workshop: () => detailScene(...L, 116, 'lift'),
};
for (const [topic, draw] of Object.entries(CIRCLE_TOPICS)) {
  // Drawn once and cut twice. From 800 × 600 the 200 × 200 icon loses about a sixth of the width
  // at each side, and the 750 × 400 background about 81 of its 562 scaled pixels at the top and as
  // many at the bottom, so the main subject must sit near the middle.
  const svg = draw();
  await write(`circle/${topic}_icon`, svg, 200, 200);
  await write(`circle/${topic}_bg`, svg, 750, 400);
}

// Every seeded person's face and every business's initial.
const portraits = seedPortraits();
// The fixture decides file name and index; the index alone fixes all of a face or an initial's
// colours. Two entries with the same `file` would leave only the later picture. Quality is raised
// to 85 from the usual 72 for these small pictures.
for (const p of portraits)
  await write(
    `avatar/${p.file}`,
    p.kind === 'business' ? initial(p.index, p.name) : face(p.index, p.female),
    120,
    120,
    85,
  );
await write('avatar/default', anonymous(), 120, 120, 85);
await write('avatar/shop', shopFront(), 120, 120, 85);
for (const kind of ['like', 'comment', 'follow', 'message'])
  await write(`notice/${kind}`, noticeIcon(kind), 96, 96, 90);

// An inspection service's item pictures.
for (const [i, kind] of [
  'engine',
  'tyre',
  'lift',
  'interior',
  'engine',
  'tyre',
  'lift',
  'interior',
].entries())
  await write(`institution/item${i + 1}`, detailScene(400, 300, 120 + i, kind), 400, 300);

// The dev mock's car cover.
await write('banner/car_cover', carScene(640, 480, 9, 'saloon', '#86909c', 'street'), 640, 480);

// The maintenance query's header, shipped with the app.
const maintenanceHeader = join(root, 'app', 'public', 'assets', 'maintenance_query');
// This folder lies outside the one emptied at the start, so the old header is simply overwritten.
// It is drawn at its final size and saved directly, without `write`, and so is missing from the
// totals.
mkdirSync(maintenanceHeader, { recursive: true });
writeFileSync(
  join(maintenanceHeader, 'header.webp'),
  await sharp(Buffer.from(banner(750, 570, 7, 'maintenance')))
    .webp({ quality: 72, effort: 6 })
    .toBuffer(),
);

// The guide's three slides: a buyer by a checked car, an inspector at work, a couple with their keys.
function guide(i) {
  const defs = [];
  // The index must be 0, 1 or 2. The gradient is made while the string is being put together, so
  // `defs` already holds it when the slide is closed below.
  let s = `<circle cx="187.5" cy="300" r="150" fill="${gradient(
    defs,
    [
      ['#dde8ff', '#b9cdfb'],
      ['#e3f6ec', '#b7e8cd'],
      ['#fff3d6', '#ffe08a'],
    ][i],
  )}"/>`;
  s += `<ellipse cx="187.5" cy="420" rx="150" ry="14" fill="#000000" opacity="0.08"/>`;
  if (i === 0) {
    s += placed(carShape('suv', 'side', '#165dff'), 95, 420, 240);
    s += person(92, 426, 190, '#f7ba1e', '#1d2129');
    // The shield and its tick come after the car and the buyer, so they stay in front if the
    // figures are moved.
    s += `<path d="M270 150 l40 14 v34 q0 34 -40 50 q-40 -16 -40 -50 v-34z" fill="${gradient(defs, ['#00b42a', '#0e8f4f'])}"/><path d="M252 196 l14 14 l26 -28" stroke="#ffffff" stroke-width="8" fill="none" stroke-linecap="round"/>`;
  } else if (i === 1) {
    s += placed(carShape('saloon', 'side', '#f2f3f5'), 130, 420, 230);
    s += person(88, 426, 200, '#165dff', '#3b2a20', '#e0b08a');
    s += `<rect x="100" y="240" width="54" height="70" rx="6" fill="#ffffff" stroke="#86909c" stroke-width="3"/>`;
    for (let k = 0; k < 3; k++)
      s += `<path d="M110 ${258 + k * 18} l5 5 l9 -9" stroke="#00b42a" stroke-width="3" fill="none"/><rect x="130" y="${256 + k * 18}" width="16" height="4" rx="2" fill="#c9cdd4"/>`;
    s += `<circle cx="262" cy="318" r="34" fill="#ffffff" opacity="0.5" stroke="#1d2129" stroke-width="7"/><path d="M286 342 l26 26" stroke="#1d2129" stroke-width="11" stroke-linecap="round"/>`;
  } else {
    s += placed(carShape('saloon', 'side', '#d9262c'), 150, 400, 210);
    s += person(120, 430, 180, '#00b42a', '#1d2129');
    // Drawn after the first person and a little lower, so this one stands in front where the
    // shadows or arms meet.
    s += person(178, 434, 165, '#ff7d00', '#5a3b22', '#f6d7bd');
    s += `<circle cx="150" cy="280" r="13" fill="none" stroke="#f7ba1e" stroke-width="6"/><path d="M160 290 l22 22 m-8 -8 l6 -6 m-12 0 l6 -6" stroke="#f7ba1e" stroke-width="6" stroke-linecap="round"/>`;
    s += `<rect x="250" y="150" width="70" height="74" rx="10" fill="#ffffff"/><rect x="250" y="150" width="70" height="20" rx="10" fill="#f53f3f"/>`;
    // Seven dots, four in the first row and three in the second. The last, k = 6, is in column 2
    // of row 1, at 292, 204, and is the green one.
    for (let k = 0; k < 7; k++)
      s += `<circle cx="${262 + (k % 4) * 15}" cy="${186 + Math.floor(k / 4) * 18}" r="5" fill="${k === 6 ? '#00b42a' : '#c9cdd4'}"/>`;
  }
  // Not through `svgOf`, because this file stays an SVG and needs `preserveAspectRatio`: with
  // 'slice' it fills whatever box it is shown in and loses the overflow, in place of leaving bare
  // strips.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 650" width="375" height="650" preserveAspectRatio="xMidYMid slice"><defs>${defs.join('')}</defs>${s}</svg>\n`;
}
// The `guide` folder is not created here, so it has to exist, and so does `pick_car_page` for the
// tiles below.
for (let i = 0; i < 3; i++)
  writeFileSync(join(root, 'app', 'public', 'assets', 'guide', `person_${i}.svg`), guide(i));

// The app's publish sheet: a car and a motorcycle on a soft round.
const assets = join(root, 'app', 'public', 'assets', 'pick_car_page');
async function tile(name, shape) {
  const defs = [];
  // The factor 0.09375 is 60 / 640, so the 640 × 480 drawing becomes 60 × 45. Moved by 2 and 12 it
  // spans 2 to 62 across and 12 to 57 down, inside the tile of 64.
  const svg = svgOf(
    64,
    64,
    defs,
    `<circle cx="32" cy="32" r="31" fill="${gradient(defs, ['#fff6d6', '#ffe08a'])}"/>` +
      `<g transform="translate(2 12) scale(0.09375)">${shape}</g>`,
  );
  // Saved as PNG in full colour and not with a limited palette, which keeps the soft gradient free
  // of bands.
  writeFileSync(
    join(assets, `${name}.png`),
    await sharp(Buffer.from(svg)).png({ palette: false }).toBuffer(),
  );
}
await tile('car', carShape('saloon', 'side', '#165dff'));
await tile('motorcycle', motoShape('naked', '#d9262c', false));

// Counts only what went through `write`: the header, the three slides and the two tiles are not in
// these figures.
console.log(`${written} pictures, ${Math.round(bytes / 1024)} KB`);
