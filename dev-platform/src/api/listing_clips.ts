import sharp from 'sharp';
import { carShape, motoShape, type CarBody, type CarView, type MotoBody } from './vehicle_pictures';
import { vp8FrameOf, webmOfKeyFrames } from './webm_muxer';

/**
 * A listing's walk-around clip, made from its own facts when it is first asked for: a car in its paint
 * and body walked round on a dealer's forecourt (its side, its front, its back, the camera closing in on
 * each), a motorcycle in its paint and type riding by on a country road. Every frame is an SVG drawing
 * of the seed's vehicle pictures, made into a VP8 key frame by the image library; the clip's cover is
 * its own frame at `COVER_SECONDS`. Clips are kept by their facts (two white SUVs share one), the last
 * `CLIP_CACHE` of them.
 */

export type ClipFacts =
  | { kind: 'car'; body: CarBody; paint: string }
  | { kind: 'motorcycle'; body: MotoBody; paint: string; electric: boolean };

export const CLIP_WIDTH = 480;
export const CLIP_HEIGHT = 270;
export const CLIP_FPS = 10;
export const CLIP_SECONDS = 4;
/** The moment of the clip its cover shows: the car's side, the motorcycle coming in. */
export const COVER_SECONDS = 0.8;
const CLIP_CACHE = 48;

const W = CLIP_WIDTH;
const H = CLIP_HEIGHT;
/** The drawings' own frame (`vehicle_pictures.ts`): 640 × 480, standing on the line at 372. */
const DRAWING_GROUND = 372;

const fixed = (n: number) => Math.round(n * 100) / 100;

/** A drawing of 640 × 480 placed with its middle at `x`, its ground at `y`, at `scale`. */
const placed = (drawing: string, x: number, y: number, scale: number, opacity = 1) =>
  `<g transform="translate(${fixed(x - 320 * scale)} ${fixed(y - DRAWING_GROUND * scale)}) scale(${fixed(scale)})"${
    opacity < 1 ? ` opacity="${fixed(opacity)}"` : ''
  }>${drawing}</g>`;

/** A dealer's forecourt: sky, the showroom's glass front behind, the paved yard with its bay lines. */
function forecourt(pan: number): string {
  const floor = H * 0.6;
  const windows = Array.from({ length: 7 }, (_, k) => {
    const x = fixed(((k * 86 - pan) % 602) - 40);
    return `<rect x="${x}" y="${fixed(floor - 92)}" width="64" height="56" fill="#8fa3b8"/><rect x="${x}" y="${fixed(floor - 92)}" width="64" height="10" fill="#b7c6d6"/>`;
  }).join('');
  const bays = Array.from({ length: 9 }, (_, k) => {
    const x = fixed(((k * 70 - pan * 1.6) % 630) - 60);
    return `<path d="M${x} ${fixed(floor)}L${fixed(x - 90)} ${H}" stroke="#f2f3f5" stroke-width="3"/>`;
  }).join('');
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fbbe8"/><stop offset="1" stop-color="#e6f0fa"/></linearGradient></defs>` +
    `<rect width="${W}" height="${fixed(floor)}" fill="url(#sky)"/>` +
    `<rect x="-20" y="${fixed(floor - 112)}" width="${W + 40}" height="112" fill="#c9ced6"/>` +
    windows +
    `<rect x="-20" y="${fixed(floor - 118)}" width="${W + 40}" height="10" fill="#4e5969"/>` +
    `<rect y="${fixed(floor)}" width="${W}" height="${fixed(H - floor)}" fill="#b7bcc4"/>` +
    bays
  );
}

const VIEWS: readonly CarView[] = ['side', 'front', 'rear'];

/** The car walked round: each view a third of the clip, closing in, the next fading in at its end. */
function carFrame(body: CarBody, paint: string, t: number): { view: CarView; drawing: string } {
  const phase = (t / CLIP_SECONDS) * VIEWS.length;
  const k = Math.min(VIEWS.length - 1, Math.floor(phase));
  const into = phase - k;
  const base = (H * 0.98) / 480;
  const ground = H * 0.92;
  const x = W / 2 + (0.5 - into) * W * 0.1;
  let drawing =
    forecourt(t * 24) + placed(carShape(body, VIEWS[k]!, paint), x, ground, base * (1 + into * 0.14));
  if (into > 0.85 && k < VIEWS.length - 1)
    drawing += placed(
      carShape(body, VIEWS[k + 1]!, paint),
      W / 2 + 0.05 * W,
      ground,
      base,
      (into - 0.85) / 0.15,
    );
  return { view: VIEWS[k]!, drawing };
}

/** A country road with hills behind, moving slower the further off they are. */
function countryRoad(t: number): string {
  const horizon = H * 0.5;
  const hills = (shift: number, colour: string, height: number, period: number) => {
    const points: string[] = [];
    for (let x = 0; x <= W; x += 12)
      points.push(`${x},${fixed(horizon - height * (0.6 + 0.4 * Math.sin((x + shift) / period)))}`);
    return `<polygon points="0,${horizon} ${points.join(' ')} ${W},${horizon}" fill="${colour}"/>`;
  };
  const road = H * 0.8;
  const dashes = Array.from({ length: 8 }, (_, k) => {
    const x = fixed(((((k * 80 - t * 150) % 640) + 640) % 640) - 80);
    return `<rect x="${x}" y="${fixed(road - 2)}" width="40" height="4" fill="#e5e6eb"/>`;
  }).join('');
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8ab8e6"/><stop offset="1" stop-color="#e3eef8"/></linearGradient></defs>` +
    `<rect width="${W}" height="${horizon}" fill="url(#sky)"/>` +
    hills(t * 15, '#8d9fb0', H * 0.2, 45) +
    hills(t * 35, '#6d8a72', H * 0.1, 30) +
    `<rect y="${horizon}" width="${W}" height="${H - horizon}" fill="#7a9a63"/>` +
    `<rect y="${fixed(road - 34)}" width="${W}" height="64" fill="#4f5358"/>` +
    dashes
  );
}

/** The motorcycle riding by from right to left, facing its way. */
function motoFrame(body: MotoBody, paint: string, electric: boolean, t: number): string {
  const scale = (W * 0.62) / 640;
  const x = W * 1.25 - (t / CLIP_SECONDS) * W * 1.5;
  const rider = `<g transform="translate(640 0) scale(-1 1)">${motoShape(body, paint, electric)}</g>`;
  return countryRoad(t) + placed(rider, x, H * 0.8 + 12, scale);
}

/** The clip's frame at `t` seconds, as SVG; its root names what it shows, as the seed's photos do. */
export function clipFrame(facts: ClipFacts, t: number): string {
  const { marks, drawing } =
    facts.kind === 'car'
      ? (() => {
          const f = carFrame(facts.body, facts.paint, t);
          return { marks: { kind: 'car', body: facts.body, view: f.view }, drawing: f.drawing };
        })()
      : {
          marks: { kind: 'motorcycle', body: facts.body, view: 'side' },
          drawing: motoFrame(facts.body, facts.paint, facts.electric, t),
        };
  const attrs = Object.entries(marks)
    .map(([k, v]) => ` data-${k}="${v}"`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"${attrs}>${drawing}</svg>`;
}

const clipKey = (f: ClipFacts) =>
  f.kind === 'car' ? `car|${f.body}|${f.paint}` : `moto|${f.body}|${f.paint}|${f.electric}`;

const made = new Map<string, Promise<Buffer>>();

async function encode(facts: ClipFacts): Promise<Buffer> {
  const count = CLIP_SECONDS * CLIP_FPS;
  const frames = await Promise.all(
    Array.from({ length: count }, async (_, k) => {
      const webp = await sharp(Buffer.from(clipFrame(facts, k / CLIP_FPS)))
        .removeAlpha()
        .webp({ quality: 60, smartSubsample: true })
        .toBuffer();
      return vp8FrameOf(webp);
    }),
  );
  return webmOfKeyFrames(frames, W, H, CLIP_FPS);
}

/** The WebM clip of a vehicle with these facts; made once, then kept with the last few made. */
export function listingClip(facts: ClipFacts): Promise<Buffer> {
  const key = clipKey(facts);
  const known = made.get(key);
  if (known) {
    // Kept as the newest: a clip in use is not the one dropped.
    made.delete(key);
    made.set(key, known);
    return known;
  }
  const clip = encode(facts);
  clip.catch(() => made.delete(key));
  made.set(key, clip);
  if (made.size > CLIP_CACHE) made.delete(made.keys().next().value as string);
  return clip;
}
