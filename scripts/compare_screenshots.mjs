#!/usr/bin/env node
// Compares two folders of screenshots pixel by pixel (e.g. `.artifacts/e2e/` of a run before a change and
// one after it) and prints, for every picture in both, how many pixels differ and the box they lie in.
//
// Usage: node scripts/compare_screenshots.mjs BEFORE_DIR AFTER_DIR [DIFF_DIR]
//   DIFF_DIR  where to write, for each picture that differs, the after picture with the differing pixels red
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

async function pixels(file) {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** The differing pixels of two pictures of one size, with the box around them. */
export function difference(a, b) {
  let count = 0;
  let box;
  for (let i = 0; i < a.data.length; i += 4) {
    if (a.data.readUInt32BE(i) === b.data.readUInt32BE(i)) continue;
    count++;
    const p = i / 4;
    const x = p % a.width;
    const y = Math.floor(p / a.width);
    box = box
      ? { x0: Math.min(box.x0, x), y0: Math.min(box.y0, y), x1: Math.max(box.x1, x), y1: Math.max(box.y1, y) }
      : { x0: x, y0: y, x1: x, y1: y };
  }
  return { count, box };
}

async function main([before, after, diffDir]) {
  if (!before || !after) {
    console.error('usage: compare_screenshots.mjs BEFORE_DIR AFTER_DIR [DIFF_DIR]');
    process.exit(2);
  }
  const names = readdirSync(before).filter((n) => n.endsWith('.png'));
  let same = 0;
  const differ = [];
  const missing = [];
  for (const name of names.sort()) {
    const other = path.join(after, name);
    if (!existsSync(other)) {
      missing.push(name);
      continue;
    }
    const a = await pixels(path.join(before, name));
    const b = await pixels(other);
    if (a.width !== b.width || a.height !== b.height) {
      differ.push(`${name}: size ${a.width}x${a.height} → ${b.width}x${b.height}`);
      continue;
    }
    const { count, box } = difference(a, b);
    if (count === 0) {
      same++;
      continue;
    }
    const share = ((100 * count) / (a.width * a.height)).toFixed(2);
    differ.push(`${name}: ${count} pixels (${share} %) in x ${box.x0}-${box.x1}, y ${box.y0}-${box.y1}`);
    if (diffDir) {
      mkdirSync(diffDir, { recursive: true });
      const marked = Buffer.from(b.data);
      for (let i = 0; i < marked.length; i += 4)
        if (a.data.readUInt32BE(i) !== b.data.readUInt32BE(i)) marked.writeUInt32BE(0xff0000ff, i);
      await sharp(marked, { raw: { width: b.width, height: b.height, channels: 4 } })
        .png()
        .toFile(path.join(diffDir, name));
    }
  }
  console.log(
    `${names.length} pictures: ${same} identical, ${differ.length} differ, ${missing.length} missing after`,
  );
  for (const d of differ) console.log(`  differs  ${d}`);
  for (const m of missing) console.log(`  missing  ${m}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname))
  await main(process.argv.slice(2));
