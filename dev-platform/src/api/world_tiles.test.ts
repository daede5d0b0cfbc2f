/*
 * Fetches tiles from a running platform and checks the two layers' content and the refusals. The
 * expected names come from tileRoads, called directly for the same tile the requests ask for.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { tileRoads } from './map_roads';

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined, chat: false });
});
afterAll(() => platform.close());

/**
 * Any 32 hex digits pass the key check, so this value has only the right shape.
 */
const KEY = '0123456789abcdef0123456789abcdef';
const tile = (query: Record<string, string>) =>
  fetch(`${platform.url}/DataServer?${new URLSearchParams(query)}`).then(async (r) => ({
    status: r.status,
    type: r.headers.get('content-type'),
    text: await r.text(),
  }));

describe('the government map tiles', () => {
  it('draws roads on the base layer and the main roads’ names on a transparent label layer', async () => {
    const at = { x: '26972', y: '13472', l: '15', tk: KEY };
    // Only main roads whose `at` lies more than 8 inside both ends of the 256-wide tile are
    // required; names nearer the edge are not checked.
    const named = tileRoads(26972, 13472, 15).filter((r) => r.main && r.at > 8 && r.at < 248);
    const base = await tile({ ...at, T: 'vec_w' });
    const labels = await tile({ ...at, T: 'cva_w' });
    expect([base.status, base.type, labels.status, labels.type]).toEqual([
      200,
      'image/svg+xml',
      200,
      'image/svg+xml',
    ]);
    expect(base.text).toContain('<rect width="256" height="256"');
    expect(base.text).not.toContain('<text');
    expect(labels.text).not.toContain('<rect');
    // Keeps the loop below from passing without checking a single name.
    expect(named.length).toBeGreaterThan(0);
    for (const r of named) expect(labels.text).toContain(`>${r.name}</text>`);
    // The same tile asked for twice must give identical text.
    expect((await tile({ ...at, T: 'cva_w' })).text).toBe(labels.text);
  });

  // The key is checked before the coordinates and the layer, so the 404 rows carry a valid key and
  // the 403 rows otherwise valid coordinates.
  it.each([
    ['no key', { T: 'vec_w', x: '1', y: '1', l: '3' }, 403],
    ['a short key', { T: 'vec_w', x: '1', y: '1', l: '3', tk: 'abc' }, 403],
    ['another layer', { T: 'img_w', x: '1', y: '1', l: '3', tk: KEY }, 404],
    ['a zoom above 18', { T: 'vec_w', x: '1', y: '1', l: '19', tk: KEY }, 404],
    ['a column that is no number', { T: 'vec_w', x: 'a', y: '1', l: '3', tk: KEY }, 404],
  ])('refuses %s', async (_, query, status) => {
    expect((await tile(query)).status).toBe(status);
  });
});
