/**
 * One made-up city plan over the whole world map, drawn tile by tile for both map services: a grid of
 * main roads with their names and of streets between them, blocks of buildings, parks and lakes. Roads
 * lie at fixed places of the world at each zoom, so they run on from one tile into the next.
 */

export const TILE = 256;
/** Pixels between main roads, and between the streets that cut their blocks. */
const MAIN_EVERY = 512;
const STREET_EVERY = 128;

const ROAD_NAMES = [
  '文三路',
  '天目山路',
  '延安路',
  '解放路',
  '庆春路',
  '深南大道',
  '滨河大道',
  '红荔路',
  '北环大道',
  '莲花路',
  '钱江路',
  '学院路',
  '人民路',
  '建设路',
  '中山路',
  '长江路',
];

/** A small stable hash of a few whole numbers. */
function hash(...values: number[]): number {
  let h = 2166136261;
  for (const v of values) {
    h ^= v & 0xffffffff;
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

export interface Road {
  /** Along the x axis ("across") or the y axis ("down"). */
  axis: 'across' | 'down';
  /** Where it lies in the tile, pixels from the tile's top or left edge. */
  at: number;
  main: boolean;
  name: string;
}

/**
 * Road line k of an axis at a zoom (one every `STREET_EVERY` pixels of the world, every fourth a main
 * road): where it lies, a little off the grid, and its name.
 */
function line(axis: Road['axis'], k: number, z: number) {
  const main = k % (MAIN_EVERY / STREET_EVERY) === 0;
  const a = axis === 'across' ? 1 : 2;
  const jitter = (hash(a, k, z) % (main ? 33 : 21)) - (main ? 16 : 10);
  return {
    world: k * STREET_EVERY + STREET_EVERY / 2 + jitter,
    main,
    name: ROAD_NAMES[hash(a + 2, k, z) % ROAD_NAMES.length]!,
  };
}

/** The road lines that may touch a stretch of the world from `start`, one tile long. */
function linesNear(axis: Road['axis'], start: number, z: number) {
  const out: Array<ReturnType<typeof line>> = [];
  for (let k = Math.floor(start / STREET_EVERY) - 1; k * STREET_EVERY <= start + TILE + STREET_EVERY; k++)
    out.push(line(axis, k, z));
  return out;
}

/** The roads crossing tile (x, y) at zoom z, main roads and streets, in tile pixels. */
export function tileRoads(x: number, y: number, z: number): Road[] {
  return (['across', 'down'] as const).flatMap((axis) => {
    const start = (axis === 'across' ? y : x) * TILE;
    return linesNear(axis, start, z)
      .map((l) => ({ axis, at: l.world - start, main: l.main, name: l.name }))
      .filter((r) => r.at > -12 && r.at < TILE + 12);
  });
}

const BLOCK_FILLS = ['#ece7df', '#e8e2d8', '#efe9e1', '#e6e0d6'];

/** The blocks between the roads that touch the tile: buildings, and now and then a park or a lake. */
function blocks(x: number, y: number, z: number): string {
  const out: string[] = [];
  const [x0, y0] = [x * TILE, y * TILE];
  const columns = linesNear('down', x0, z);
  const rows = linesNear('across', y0, z);
  for (let i = 0; i + 1 < columns.length; i++)
    for (let j = 0; j + 1 < rows.length; j++) {
      const [left, right] = [columns[i]!.world - x0, columns[i + 1]!.world - x0];
      const [top, bottom] = [rows[j]!.world - y0, rows[j + 1]!.world - y0];
      if (right < 0 || left > TILE || bottom < 0 || top > TILE) continue;
      const h = hash(columns[i]!.world, rows[j]!.world, z);
      const fill = h % 11 === 0 ? '#c8e6c9' : h % 17 === 0 ? '#b3d4f0' : BLOCK_FILLS[h % BLOCK_FILLS.length]!;
      out.push(
        `<rect x="${left + 12}" y="${top + 12}" width="${right - left - 24}" height="${bottom - top - 24}" rx="6" fill="${fill}"/>`,
      );
    }
  return out.join('');
}

function roadPath(r: Road): string {
  return r.axis === 'across' ? `M-8 ${r.at}H${TILE + 8}` : `M${r.at} -8V${TILE + 8}`;
}

/** The tile's ground, blocks and roads (main roads wider, with an edge), without names. */
export function roadsSvgBody(x: number, y: number, z: number): string {
  const roads = tileRoads(x, y, z);
  const draw = (main: boolean, colour: string, width: number) =>
    roads
      .filter((r) => r.main === main)
      .map((r) => `<path d="${roadPath(r)}" stroke="${colour}" stroke-width="${width}"/>`)
      .join('');
  return (
    `<rect width="${TILE}" height="${TILE}" fill="#f4f1ea"/>` +
    blocks(x, y, z) +
    draw(false, '#d9d2c3', 9) +
    draw(false, '#ffffff', 6) +
    draw(true, '#e0b96a', 16) +
    draw(true, '#fbe3a1', 12)
  );
}

/** The names of the tile's main roads, written along them, for a transparent label layer. */
export function roadLabelsSvgBody(x: number, y: number, z: number): string {
  return tileRoads(x, y, z)
    .filter((r) => r.main && r.at > 8 && r.at < TILE - 8)
    .map((r) => {
      const [tx, ty, turn] =
        r.axis === 'across'
          ? [TILE / 2, r.at + 4, '']
          : [r.at + 4, TILE / 2, ` transform="rotate(-90 ${r.at + 4} ${TILE / 2})"`];
      return (
        `<text x="${tx}" y="${ty}"${turn} text-anchor="middle" font-family="sans-serif" font-size="11" fill="#5b5345" ` +
        `stroke="#ffffff" stroke-width="3" paint-order="stroke">${r.name}</text>`
      );
    })
    .join('');
}

export function tileSvg(body: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">${body}</svg>`,
  );
}
