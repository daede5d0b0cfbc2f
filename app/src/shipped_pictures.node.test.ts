import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

// A picture the app ships that is one flat colour shows as a blank square where a drawing belongs.
const root = fileURLToPath(new URL('../..', import.meta.url));
const served = join(root, 'app/public');

function pictures(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return pictures(path);
    return /\.(svg|png|jpe?g|webp|gif)$/i.test(e.name) ? [path] : [];
  });
}

/**
 * The share of a picture that its commonest colour covers, the clear pixels counting as one colour: an
 * icon's glyph on a clear ground is a drawing, a square of one paint is not.
 */
async function commonestShare(data: Buffer): Promise<number> {
  const { data: rgba, info } = await sharp(data, { density: 72 })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const counts = new Map<number, number>();
  const pixels = info.width * info.height;
  for (let i = 0; i < pixels * 4; i += 4) {
    const c = rgba[i + 3]! < 16 ? -1 : (rgba[i]! << 16) | (rgba[i + 1]! << 8) | rgba[i + 2]!;
    counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  return Math.max(...counts.values()) / pixels;
}

/** One flat colour: all but a sliver of what it shows. */
const flat = (share: number) => share > 0.99;

describe('shipped pictures', () => {
  it('tell a flat square from a drawing', async () => {
    const square = await sharp({ create: { width: 64, height: 64, channels: 3, background: '#c9cdd4' } })
      .png()
      .toBuffer();
    const icon = Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><path d="M8 32h48" stroke="#1d2129" stroke-width="4"/></svg>',
    );
    const clear = await sharp({ create: { width: 64, height: 64, channels: 4, background: '#0000' } })
      .png()
      .toBuffer();
    expect(flat(await commonestShare(square))).toBe(true);
    expect(flat(await commonestShare(clear))).toBe(true);
    expect(flat(await commonestShare(icon))).toBe(false);
  });

  it('no picture the app ships is one flat colour', async () => {
    const files = pictures(served);
    const wrong: string[] = [];
    for (const file of files) {
      const share = await commonestShare(readFileSync(file));
      if (flat(share)) wrong.push(`${relative(served, file)}: ${Math.round(share * 1000) / 10} % one colour`);
    }
    expect(files.length).toBeGreaterThan(50);
    expect(wrong).toEqual([]);
  });
});
