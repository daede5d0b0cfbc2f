// The stand-in's addresses (its listeners on loopback, and whatever addresses its settings held for a
// build): none may be in a build for users, which reads none of the stand-in's settings.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The ports of `make start`'s stand-in (the Makefile's defaults). */
export const STAND_IN_PORTS = [8700, 8701, 8702, 8703, 8704];
const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    // The precompressed copies hold what their originals hold.
    else if (!/\.(gz|br)$/.test(name)) yield path;
  }
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Each built file holding a stand-in address, with the addresses it holds; `also` adds addresses of a build's settings. */
export function standInAddressesInBuild(outDir, also = []) {
  const hosts = LOOPBACK.map(escape).join('|');
  const pattern = new RegExp(
    [`(?:${hosts}):(?:${STAND_IN_PORTS.join('|')})(?!\\d)`, ...also.map(escape)].join('|'),
    'g',
  );
  const hits = [];
  for (const path of files(outDir)) {
    const found = new Set(readFileSync(path, 'latin1').match(pattern) ?? []);
    if (found.size) hits.push({ file: relative(outDir, path), addresses: [...found] });
  }
  return hits;
}
