/**
 * A shop's front, drawn from its id: its own building (a glass showroom, a two-storey shop
 * with a canopy, a warehouse with roller doors), the sign's colour and the cars on its forecourt, so no two
 * shops look alike. Nothing is written on it.
 */
import { carShape } from './vehicle_pictures';
import type { CarBody } from '../fixtures/car_catalogue_words';

const W = 750;
const H = 500;
const SIGNS = ['#c23a2b', '#1f5fbf', '#1d8f5a', '#d98a12', '#6b3fa0', '#0f7c8c', '#a8323e', '#36454f'];
const WALLS = ['#e9e4dc', '#d7dde4', '#f1ede4', '#cfd6cf', '#e4dcd2', '#dfe3ea'];
const PAINTS = ['#f7f8fa', '#1d2129', '#c9cdd4', '#86909c', '#a8343a', '#2f5fa8', '#e6cd86'];
const BODIES: readonly CarBody[] = ['saloon', 'suv', 'hatch', 'mpv', 'saloon', 'suv'];

function building(kind: number, wall: string, sign: string): string {
  if (kind === 0)
    // A glass showroom: a tall glazed front under a flat roof band in the sign's colour.
    return (
      `<rect x="60" y="110" width="630" height="250" fill="${wall}"/>` +
      `<rect x="60" y="100" width="630" height="40" fill="${sign}"/>` +
      `<rect x="90" y="160" width="570" height="190" fill="#8fb3cf"/>` +
      Array.from(
        { length: 6 },
        (_, k) => `<rect x="${90 + k * 95}" y="160" width="4" height="190" fill="#5d6d7e"/>`,
      ).join('') +
      `<path d="M90 160L300 350H200L90 250Z" fill="#ffffff" opacity="0.18"/>`
    );
  if (kind === 1)
    // A two-storey shop: windows above, a striped canopy over the open front.
    return (
      `<rect x="110" y="70" width="530" height="290" fill="${wall}"/>` +
      Array.from(
        { length: 5 },
        (_, k) => `<rect x="${140 + k * 100}" y="95" width="60" height="55" fill="#9bb7cc"/>`,
      ).join('') +
      `<rect x="150" y="165" width="450" height="34" rx="4" fill="${sign}"/>` +
      Array.from(
        { length: 9 },
        (_, k) =>
          `<rect x="${130 + k * 55}" y="210" width="28" height="30" fill="${k % 2 ? '#ffffff' : sign}"/>`,
      ).join('') +
      `<rect x="150" y="240" width="450" height="120" fill="#3d4852"/>`
    );
  // A warehouse: a pitched roof, two roller doors and a sign board on a pole.
  return (
    `<path d="M70 150L375 80L680 150V360H70Z" fill="${wall}"/>` +
    `<path d="M70 150L375 80L680 150" stroke="#6b7785" stroke-width="8" fill="none"/>` +
    [130, 410]
      .map(
        (x) =>
          `<rect x="${x}" y="200" width="210" height="160" fill="#9aa3ad"/>` +
          Array.from(
            { length: 8 },
            (_, k) => `<rect x="${x}" y="${205 + k * 19}" width="210" height="3" fill="#7d8691"/>`,
          ).join(''),
      )
      .join('') +
    `<rect x="700" y="120" width="8" height="240" fill="#5b636b"/><rect x="660" y="100" width="88" height="60" rx="6" fill="${sign}"/>`
  );
}

export function shopFront(shopId: number): string {
  const n = shopId - 501;
  const sign = SIGNS[n % SIGNS.length] as string;
  const wall = WALLS[(n * 5) % WALLS.length] as string;
  const cars = 2 + (n % 2);
  const parked = Array.from({ length: cars }, (_, k) => {
    const body = BODIES[(n + k * 2) % BODIES.length] as CarBody;
    const paint = PAINTS[(n * 3 + k * 2) % PAINTS.length] as string;
    const x = 40 + k * (640 / cars);
    // The car drawings are 640 × 480 with their ground at 372: a third of that, on the forecourt.
    return `<g transform="translate(${x} ${452 - 372 * 0.36}) scale(0.36)">${carShape(body, 'side', paint)}</g>`;
  }).join('');
  const trees =
    n % 3 === 1
      ? ''
      : [30, 720]
          .map(
            (x) =>
              `<rect x="${x - 4}" y="300" width="8" height="60" fill="#6b4f2a"/><circle cx="${x}" cy="290" r="26" fill="#3f8a4a"/>`,
          )
          .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" data-kind="shop">` +
    `<rect width="${W}" height="${H}" fill="${n % 2 ? '#bcd6ee' : '#cfe2f3'}"/>` +
    building(n % 3, wall, sign) +
    trees +
    `<rect y="360" width="${W}" height="${H - 360}" fill="#a9afb6"/>` +
    Array.from(
      { length: 8 },
      (_, k) => `<rect x="${20 + k * 95}" y="440" width="50" height="4" fill="#e5e6eb"/>`,
    ).join('') +
    parked +
    `</svg>`
  );
}
