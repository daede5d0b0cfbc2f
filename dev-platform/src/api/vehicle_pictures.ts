import type { CarBody } from '../fixtures/car_catalogue_words';

/**
 * The stand-in's photos of vehicles, drawn as SVG: a car by its body (saloon, hatchback, SUV, MPV, sports
 * car, pickup) seen from the side, the front, the back or inside, a motorcycle by its type (scooter,
 * sports bike, cruiser, adventure bike, naked bike), both in their paint on a backdrop. Nothing is written
 * on them. The root element names what it shows ("data-kind", "data-body", "data-view"), for the tests.
 */

export type { CarBody };
export type CarView = 'side' | 'front' | 'rear' | 'interior';
export type MotoBody = 'scooter' | 'sport' | 'cruiser' | 'adventure' | 'naked';

const W = 640;
const H = 480;
const GROUND = 372;
const TYRE = '#1d2129';
const RIM = '#c9cdd4';
const GLASS = '#2b3440';
const CHROME = '#e5e6eb';

/** A colour `amount` (−1 … 1) darker or lighter. */
function shade(hex: string, amount: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const channel = (v: number) =>
    Math.round(amount < 0 ? v * (1 + amount) : v + (255 - v) * amount)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(n >> 16)}${channel((n >> 8) & 255)}${channel(n & 255)}`;
}

function svg(attrs: Record<string, string>, body: string): string {
  const marks = Object.entries(attrs)
    .map(([k, v]) => ` data-${k}="${v}"`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"${marks}>${body}</svg>`;
}

/** A showroom (odd pictures) or a street in daylight (even ones). */
function backdrop(outdoors: boolean): string {
  if (outdoors)
    return (
      `<rect width="${W}" height="${GROUND - 40}" fill="#bfd8f2"/>` +
      `<rect y="250" width="${W}" height="90" fill="#d6dde4"/>` +
      `<path d="M0 250h90v-60h70v60h120v-90h80v90h110v-50h80v50h90" fill="#c5ced8"/>` +
      `<rect y="${GROUND - 40}" width="${W}" height="${H - GROUND + 40}" fill="#6b7178"/>` +
      `<path d="M0 ${GROUND + 60}H${W}" stroke="#f2f3f5" stroke-width="6" stroke-dasharray="48 36"/>`
    );
  return (
    `<rect width="${W}" height="${GROUND - 30}" fill="#eceef1"/>` +
    `<rect x="40" y="60" width="200" height="140" fill="#f7f8fa"/><rect x="400" y="60" width="200" height="140" fill="#f7f8fa"/>` +
    `<rect y="${GROUND - 30}" width="${W}" height="${H - GROUND + 30}" fill="#d5d8dd"/>`
  );
}

function wheel(x: number, y: number, r: number, knobby = false): string {
  return (
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${TYRE}"${knobby ? ` stroke="#4e5969" stroke-width="4" stroke-dasharray="6 5"` : ''}/>` +
    `<circle cx="${x}" cy="${y}" r="${r * 0.62}" fill="${RIM}"/>` +
    `<circle cx="${x}" cy="${y}" r="${r * 0.5}" fill="none" stroke="#86909c" stroke-width="3"/>` +
    `<circle cx="${x}" cy="${y}" r="${r * 0.16}" fill="#4e5969"/>`
  );
}

interface SideShape {
  /** Where the body starts and ends, its lowest line and its waist line. */
  left: number;
  right: number;
  sill: number;
  waist: number;
  /** The glasshouse: rear foot, rear top, front top, front foot (x), and the roof's height. */
  cabin: readonly [number, number, number, number];
  roof: number;
  wheels: readonly [number, number];
  /** The wheels stand on the ground: their centres are `wheelR` above it. */
  wheelR: number;
  /** An SUV's and a pickup's dark plastic along the sill and round the arches, and roof rails. */
  offRoad?: boolean;
  /** A pickup's open load bed behind the cab, from the tail to the cabin's rear foot. */
  bed?: boolean;
}

const SIDES: Record<CarBody, SideShape> = {
  saloon: {
    left: 70,
    right: 572,
    sill: 332,
    waist: 262,
    cabin: [165, 232, 420, 500],
    roof: 194,
    wheels: [170, 470],
    wheelR: 40,
  },
  // Tall and upright, well clear of the ground on big wheels.
  suv: {
    left: 84,
    right: 566,
    sill: 298,
    waist: 222,
    cabin: [96, 108, 418, 492],
    roof: 142,
    wheels: [182, 462],
    wheelR: 50,
    offRoad: true,
  },
  // One long box: a short nose, a long sloping screen and a flat roof to the tail.
  mpv: {
    left: 62,
    right: 578,
    sill: 326,
    waist: 226,
    cabin: [68, 74, 440, 548],
    roof: 132,
    wheels: [166, 480],
    wheelR: 42,
  },
  // Short, with an upright tailgate and hardly any tail behind the rear wheels.
  hatch: {
    left: 160,
    right: 492,
    sill: 334,
    waist: 250,
    cabin: [166, 180, 392, 450],
    roof: 176,
    wheels: [222, 428],
    wheelR: 38,
  },
  // A coupé: low, a long bonnet, the roof running down in one slope to the tail (a fastback).
  sports: {
    left: 70,
    right: 576,
    sill: 338,
    waist: 284,
    cabin: [96, 300, 392, 474],
    roof: 236,
    wheels: [172, 474],
    wheelR: 34,
  },
  // A cab up front and an open bed behind it, high on its wheels.
  pickup: {
    left: 56,
    right: 582,
    sill: 300,
    waist: 232,
    cabin: [292, 300, 430, 500],
    roof: 150,
    wheels: [168, 478],
    wheelR: 48,
    offRoad: true,
    bed: true,
  },
};

function carSide(body: CarBody, paint: string): string {
  const s = SIDES[body];
  const dark = shade(paint, -0.28);
  const [rf, rt, ft, ff] = s.cabin;
  const mid = Math.round((rt + ft) / 2);
  const nose = s.right - 6;
  const wheelY = GROUND - s.wheelR;
  const trim = s.offRoad ? '#3a3f46' : dark;
  return (
    `<ellipse cx="${(s.left + s.right) / 2}" cy="${GROUND + 4}" rx="${(s.right - s.left) / 2 + 10}" ry="14" fill="#000" opacity="0.18"/>` +
    // Body: a rounded box from tail to nose, the glasshouse on top.
    `<path d="M${s.left} ${s.sill - 8}V${s.waist + 18}Q${s.left} ${s.waist} ${s.left + 24} ${s.waist}H${ff}L${nose - 20} ${s.waist + 12}Q${s.right} ${s.waist + 18} ${s.right} ${s.waist + 40}V${s.sill - 8}Q${s.right} ${s.sill} ${s.right - 10} ${s.sill}H${s.left + 10}Q${s.left} ${s.sill} ${s.left} ${s.sill - 8}Z" fill="${paint}"/>` +
    `<path d="M${rf} ${s.waist + 2}L${rt} ${s.roof}H${ft}L${ff} ${s.waist + 2}Z" fill="${paint}"/>` +
    `<path d="M${rf + 14} ${s.waist - 2}L${rt + 8} ${s.roof + 8}H${mid - 4}V${s.waist - 2}Z" fill="${GLASS}"/>` +
    `<path d="M${mid + 4} ${s.waist - 2}V${s.roof + 8}H${ft - 6}L${ff - 16} ${s.waist - 2}Z" fill="${GLASS}"/>` +
    `<path d="M${rt + 20} ${s.roof + 12}L${rt + 40} ${s.roof + 12}L${rf + 40} ${s.waist - 6}L${rf + 24} ${s.waist - 6}Z" fill="#ffffff" opacity="0.18"/>` +
    (s.bed
      ? // The bed's rail and its tailgate's seam.
        `<path d="M${s.left + 8} ${s.waist + 8}H${rf - 10}" stroke="${dark}" stroke-width="5"/><path d="M${s.left + 6} ${s.waist + 14}V${s.sill - 10}" stroke="${dark}" stroke-width="3"/>`
      : '') +
    (s.offRoad && !s.bed
      ? `<rect x="${rt + 14}" y="${s.roof - 9}" width="${ft - rt - 40}" height="6" rx="3" fill="#4e5969"/>`
      : '') +
    // Door seams, handles, the wheel arches, lights and a mirror.
    `<path d="M${mid} ${s.waist}V${s.sill - 6}M${ff - 8} ${s.waist}V${s.sill - 10}" stroke="${dark}" stroke-width="2"/>` +
    `<rect x="${mid - 40}" y="${s.waist + 14}" width="22" height="5" rx="2" fill="${dark}"/><rect x="${ff - 60}" y="${s.waist + 14}" width="22" height="5" rx="2" fill="${dark}"/>` +
    `<path d="M${s.left + 12} ${s.waist + 40}H${s.right - 12}" stroke="${shade(paint, 0.25)}" stroke-width="3" opacity="0.7"/>` +
    (s.offRoad
      ? `<rect x="${s.left + 6}" y="${s.sill - 14}" width="${s.right - s.left - 12}" height="14" rx="5" fill="${trim}"/>`
      : '') +
    `<circle cx="${s.wheels[0]}" cy="${wheelY}" r="${s.wheelR + 8}" fill="${trim}"/><circle cx="${s.wheels[1]}" cy="${wheelY}" r="${s.wheelR + 8}" fill="${trim}"/>` +
    `<rect x="${s.right - 22}" y="${s.waist + 20}" width="18" height="12" rx="4" fill="#fff7e0"/>` +
    `<rect x="${s.left}" y="${s.waist + 18}" width="12" height="14" rx="3" fill="#d9262c"/>` +
    `<path d="M${ff - 12} ${s.waist - 4}l18 -10v12z" fill="${dark}"/>` +
    wheel(s.wheels[0], wheelY, s.wheelR) +
    wheel(s.wheels[1], wheelY, s.wheelR)
  );
}

/** The car from the front (`rear` false) or the back: lights, grille or plate, and its tyres. */
function carEnd(body: CarBody, paint: string, rear: boolean): string {
  const wide = body === 'hatch' ? 150 : body === 'sports' ? 215 : 200;
  const high = body === 'suv' || body === 'mpv' || body === 'pickup';
  const top = high ? 150 : body === 'sports' ? 215 : 180;
  const waist = body === 'sports' ? 270 : 250;
  // An SUV and a pickup stand higher: their bodies end well above the ground.
  const lift = body === 'suv' || body === 'pickup' ? 22 : 0;
  const cx = W / 2;
  const dark = shade(paint, -0.3);
  const lamp = rear ? '#d9262c' : '#fff7e0';
  return (
    `<ellipse cx="${cx}" cy="${GROUND + 4}" rx="${wide + 30}" ry="14" fill="#000" opacity="0.2"/>` +
    `<rect x="${cx - wide + 6}" y="${GROUND - 44 - lift}" width="46" height="${52 + lift}" rx="10" fill="${TYRE}"/><rect x="${cx + wide - 52}" y="${GROUND - 44 - lift}" width="46" height="${52 + lift}" rx="10" fill="${TYRE}"/>` +
    `<path d="M${cx - wide + 40} ${waist}L${cx - wide + 70} ${top}H${cx + wide - 70}L${cx + wide - 40} ${waist}Z" fill="${paint}"/>` +
    `<path d="M${cx - wide + 58} ${waist - 6}L${cx - wide + 82} ${top + 12}H${cx + wide - 82}L${cx + wide - 58} ${waist - 6}Z" fill="${GLASS}"/>` +
    `<rect x="${cx - wide}" y="${waist - 4}" width="${wide * 2}" height="${GROUND - waist - 12 - lift}" rx="26" fill="${paint}"/>` +
    `<rect x="${cx - wide - 18}" y="${waist - 14}" width="26" height="16" rx="5" fill="${dark}"/><rect x="${cx + wide - 8}" y="${waist - 14}" width="26" height="16" rx="5" fill="${dark}"/>` +
    `<rect x="${cx - wide + 18}" y="${waist + 18}" width="70" height="20" rx="8" fill="${lamp}"/><rect x="${cx + wide - 88}" y="${waist + 18}" width="70" height="20" rx="8" fill="${lamp}"/>` +
    (rear
      ? `<rect x="${cx - 50}" y="${waist + 44}" width="100" height="30" rx="3" fill="#1d4ed8"/><rect x="${cx - 46}" y="${waist + 48}" width="92" height="22" rx="2" fill="none" stroke="#f7f8fa" stroke-width="2"/>`
      : `<rect x="${cx - 80}" y="${waist + 16}" width="160" height="44" rx="12" fill="${GLASS}"/><path d="M${cx - 70} ${waist + 30}H${cx + 70}M${cx - 70} ${waist + 44}H${cx + 70}" stroke="#4e5969" stroke-width="3"/>`) +
    `<rect x="${cx - wide + 10}" y="${GROUND - 40 - lift}" width="${wide * 2 - 20}" height="16" rx="6" fill="${lift ? '#3a3f46' : dark}"/>`
  );
}

/** The cabin from the back seat: dashboard, steering wheel and the front seats in a dark trim. */
function carInterior(paint: string): string {
  return (
    `<rect width="${W}" height="${H}" fill="#3a3f46"/>` +
    `<path d="M40 40H600L560 200H80Z" fill="#9fb6cc"/><path d="M40 40H600L560 200H80Z" fill="none" stroke="#1d2129" stroke-width="16"/>` +
    `<path d="M0 210Q320 150 640 210V300H0Z" fill="#23272d"/>` +
    `<rect x="250" y="214" width="140" height="56" rx="8" fill="#0f1217"/><rect x="258" y="222" width="124" height="40" rx="5" fill="#2f6fb0" opacity="0.8"/>` +
    `<circle cx="160" cy="262" r="70" fill="none" stroke="#15181c" stroke-width="18"/><path d="M92 262H228M160 262V330" stroke="#15181c" stroke-width="14"/>` +
    `<path d="M40 480V340Q40 300 90 300H230Q270 300 270 340V480Z" fill="#2a2d33"/><path d="M370 480V340Q370 300 410 300H550Q600 300 600 340V480Z" fill="#2a2d33"/>` +
    `<path d="M60 330H250M390 330H580" stroke="${shade(paint, -0.1)}" stroke-width="6" opacity="0.8"/>`
  );
}

/** A car without a backdrop, drawn on the photos' 640 × 480 (the seed's other pictures place it in theirs). */
export function carShape(body: CarBody, view: CarView, paint: string): string {
  if (view === 'interior') return carInterior(paint);
  return view === 'side' ? carSide(body, paint) : carEnd(body, paint, view === 'rear');
}

export function carPicture(body: CarBody, view: CarView, paint: string, outdoors: boolean): string {
  const scene =
    view === 'interior' ? carShape(body, view, paint) : backdrop(outdoors) + carShape(body, view, paint);
  return svg({ kind: 'car', body, view }, scene);
}

/** Where a motorcycle's parts sit: its wheels, its seat's height and how far the fork rakes. */
interface MotoShape {
  rear: number;
  front: number;
  wheelR: number;
  seat: number;
}

const MOTO_SHAPES: Record<MotoBody, MotoShape> = {
  scooter: { rear: 200, front: 450, wheelR: 46, seat: 250 },
  sport: { rear: 180, front: 470, wheelR: 56, seat: 232 },
  cruiser: { rear: 160, front: 490, wheelR: 56, seat: 262 },
  adventure: { rear: 180, front: 470, wheelR: 62, seat: 206 },
  naked: { rear: 180, front: 465, wheelR: 56, seat: 236 },
};

function motoParts(body: MotoBody, paint: string, electric: boolean): string {
  const s = MOTO_SHAPES[body];
  const y = GROUND - s.wheelR;
  const dark = shade(paint, -0.35);
  const rw = wheel(s.rear, y, s.wheelR, body === 'adventure');
  const fw = wheel(s.front, y, s.wheelR, body === 'adventure');
  const shadow = `<ellipse cx="${(s.rear + s.front) / 2}" cy="${GROUND + 4}" rx="${(s.front - s.rear) / 2 + 70}" ry="10" fill="#000" opacity="0.2"/>`;
  const head = s.front - 40;
  if (body === 'scooter') {
    const [r, f, floor] = [s.rear, s.front, y + 10];
    return (
      shadow +
      rw +
      fw +
      // The fork to the steering head, the leg shield, the floorboard, the rear body and its seat.
      `<path d="M${f} ${y}L${f - 30} ${s.seat - 50}" stroke="#86909c" stroke-width="10" stroke-linecap="round"/>` +
      `<path d="M${f - 80} ${floor}L${f - 52} ${s.seat - 46}Q${f - 30} ${s.seat - 62} ${f - 14} ${s.seat - 40}L${f - 34} ${floor - 40}Q${f - 44} ${floor} ${f - 60} ${floor}Z" fill="${paint}"/>` +
      `<path d="M${f - 40} ${y - s.wheelR + 6}Q${f} ${y - s.wheelR - 8} ${f + 34} ${y - s.wheelR + 12}" stroke="${paint}" stroke-width="10" fill="none"/>` +
      `<rect x="${r + 60}" y="${floor - 8}" width="${f - r - 130}" height="16" rx="6" fill="${dark}"/>` +
      `<path d="M${r - 50} ${y - 30}Q${r - 48} ${s.seat + 14} ${r} ${s.seat + 10}L${r + 100} ${s.seat + 14}Q${r + 122} ${floor - 40} ${r + 100} ${floor}H${r + 40}Q${r + 10} ${y - 34} ${r - 50} ${y - 30}Z" fill="${paint}"/>` +
      `<path d="M${r - 40} ${s.seat + 8}Q${r + 20} ${s.seat - 14} ${r + 104} ${s.seat + 4}L${r + 102} ${s.seat + 16}H${r - 38}Z" fill="#1d2129"/>` +
      (electric
        ? `<rect x="${r + 36}" y="${floor - 34}" width="70" height="22" rx="5" fill="#4e5969"/>`
        : `<path d="M${r + 20} ${y + 18}H${r - 40}" stroke="${CHROME}" stroke-width="10" stroke-linecap="round"/>`) +
      `<path d="M${f - 62} ${s.seat - 58}h52" stroke="#1d2129" stroke-width="8" stroke-linecap="round"/>` +
      `<circle cx="${f - 24}" cy="${s.seat - 36}" r="9" fill="#fff7e0"/>` +
      `<rect x="${r - 56}" y="${y - 40}" width="12" height="10" rx="3" fill="#d9262c"/>`
    );
  }
  const tank = s.seat - 30;
  const engine =
    `<rect x="${s.rear + 80}" y="${y - 60}" width="${s.front - s.rear - 200}" height="70" rx="12" fill="#4e5969"/>` +
    `<path d="M${s.rear + 92} ${y - 46}h${s.front - s.rear - 224}M${s.rear + 92} ${y - 30}h${s.front - s.rear - 224}M${s.rear + 92} ${y - 14}h${s.front - s.rear - 224}" stroke="#86909c" stroke-width="3"/>`;
  const exhaust =
    body === 'cruiser'
      ? `<path d="M${s.rear + 140} ${y + 4}L${s.rear - 40} ${y + 14}" stroke="${CHROME}" stroke-width="12" stroke-linecap="round"/>`
      : `<path d="M${s.rear + 130} ${y + 10}Q${s.rear + 60} ${y + 14} ${s.rear + 20} ${y - 30}" stroke="${CHROME}" stroke-width="10" fill="none" stroke-linecap="round"/>`;
  const frame =
    `<path d="M${s.rear} ${y}L${s.rear + 110} ${y - 20}" stroke="#4e5969" stroke-width="10" stroke-linecap="round"/>` +
    `<path d="M${s.front} ${y}L${head} ${tank - 10}" stroke="#86909c" stroke-width="10" stroke-linecap="round"/>` +
    `<path d="M${head} ${tank - 10}L${s.rear + 110} ${y - 40}M${head - 10} ${tank + 6}L${s.rear + 80} ${s.seat + 12}" stroke="${dark}" stroke-width="9" stroke-linecap="round"/>`;
  const seatAndTail =
    body === 'cruiser'
      ? `<path d="M${s.rear + 40} ${s.seat + 14}Q${s.rear + 110} ${s.seat - 10} ${s.rear + 170} ${s.seat + 6}L${s.rear + 160} ${s.seat + 22}H${s.rear + 50}Z" fill="#1d2129"/>` +
        `<path d="M${s.rear - 50} ${y - 20}Q${s.rear} ${y - s.wheelR - 30} ${s.rear + 50} ${y - 24}" stroke="${paint}" stroke-width="14" fill="none"/>`
      : `<path d="M${s.rear - 30} ${s.seat - (body === 'sport' ? 16 : 4)}L${s.rear + 150} ${s.seat + 4}L${s.rear + 146} ${s.seat + 18}L${s.rear - 20} ${s.seat + 12}Z" fill="#1d2129"/>` +
        `<path d="M${s.rear - 44} ${s.seat - (body === 'sport' ? 22 : 10)}L${s.rear + 40} ${s.seat + 12}L${s.rear + 20} ${s.seat + 26}Z" fill="${paint}"/>`;
  const tankShape = `<path d="M${s.rear + 150} ${tank + 20}Q${s.rear + 170} ${tank - 22} ${head - 30} ${tank - 14}Q${head} ${tank - 6} ${head - 10} ${tank + 26}Z" fill="${paint}"/>`;
  const front =
    body === 'sport'
      ? // A full fairing down to the engine, clip-on bars behind the screen.
        `<path d="M${head + 44} ${tank + 8}Q${head + 30} ${tank - 44} ${head - 30} ${tank - 40}L${head - 70} ${y - 10}H${head - 10}Q${head + 40} ${y - 40} ${head + 44} ${tank + 8}Z" fill="${paint}"/>` +
        `<path d="M${head + 6} ${tank - 44}L${head - 24} ${tank - 62}" stroke="#9fb6cc" stroke-width="10" stroke-linecap="round"/>` +
        `<circle cx="${head + 30}" cy="${tank - 8}" r="8" fill="#fff7e0"/>`
      : body === 'adventure'
        ? // A tall screen, a beak over the front wheel, wide bars and a high front mudguard.
          `<path d="M${head - 6} ${tank - 28}L${head + 14} ${tank - 86}" stroke="#9fb6cc" stroke-width="12" stroke-linecap="round"/>` +
          `<path d="M${head - 20} ${tank - 20}L${head + 40} ${tank - 6}L${head + 10} ${tank + 14}Z" fill="${paint}"/>` +
          `<path d="M${s.front - 40} ${y - s.wheelR - 10}H${s.front + 30}" stroke="${paint}" stroke-width="10" stroke-linecap="round"/>` +
          `<path d="M${head - 30} ${tank - 40}h44" stroke="#1d2129" stroke-width="8" stroke-linecap="round"/>` +
          `<circle cx="${head + 26}" cy="${tank - 14}" r="9" fill="#fff7e0"/>`
        : // A round headlight and a wide bar.
          `<path d="M${head - 34} ${tank - (body === 'cruiser' ? 56 : 40)}Q${head - 10} ${tank - 34} ${head + 6} ${tank - 40}" stroke="#1d2129" stroke-width="8" fill="none" stroke-linecap="round"/>` +
          `<circle cx="${head + 14}" cy="${tank - 20}" r="16" fill="${CHROME}"/><circle cx="${head + 16}" cy="${tank - 20}" r="11" fill="#fff7e0"/>` +
          `<path d="M${s.front - 46} ${y - s.wheelR + 2}Q${s.front} ${y - s.wheelR - 14} ${s.front + 40} ${y - s.wheelR + 8}" stroke="${paint}" stroke-width="9" fill="none"/>`;
  return (
    shadow +
    rw +
    fw +
    (electric
      ? `<rect x="${s.rear + 90}" y="${y - 62}" width="${s.front - s.rear - 210}" height="64" rx="10" fill="#4e5969"/>`
      : engine + exhaust) +
    frame +
    seatAndTail +
    tankShape +
    front
  );
}

/** A motorcycle without a backdrop, from its right side, on the photos' 640 × 480. */
export const motoShape = (body: MotoBody, paint: string, electric: boolean): string =>
  motoParts(body, paint, electric);

/** A motorcycle from its right side (odd pictures, in the showroom) or its left (even, outdoors). */
export function motoPicture(body: MotoBody, paint: string, electric: boolean, outdoors: boolean): string {
  const parts = motoParts(body, paint, electric);
  return svg(
    { kind: 'motorcycle', body, view: 'side' },
    backdrop(outdoors) + (outdoors ? `<g transform="translate(${W} 0) scale(-1 1)">${parts}</g>` : parts),
  );
}

/** A car body by the listing's level and filter class, for a car the catalogue has no series of. */
export function carBodyOf(level: string, bodyLevel: string): CarBody {
  if (bodyLevel === 'SUV') return 'suv';
  if (bodyLevel === 'MPV') return 'mpv';
  if (bodyLevel === '跑车') return 'sports';
  if (bodyLevel === '皮卡') return 'pickup';
  if (level === '微型车' || level === '小型车') return 'hatch';
  return 'saloon';
}

/** A motorcycle body by its "goodTypes" value. */
export function motoBodyOf(goodType: string): MotoBody {
  if (goodType === '3' || goodType === '10' || goodType === '1') return 'scooter';
  if (goodType === '9') return 'sport';
  if (goodType === '6' || goodType === '5') return 'cruiser';
  if (goodType === '11' || goodType === '7') return 'adventure';
  return 'naked';
}

/** Which view a car's photo of a name shows: 1 the side, 2 the front, 3 the back, any other the cabin. */
export function carViewOf(name: string): { view: CarView; outdoors: boolean } {
  if (name === '2') return { view: 'front', outdoors: false };
  if (name === '3') return { view: 'rear', outdoors: true };
  if (name === '1') return { view: 'side', outdoors: false };
  return { view: 'interior', outdoors: false };
}
