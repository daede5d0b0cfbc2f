import { describe, expect, it } from 'vitest';
import { reloadIfStaleBuild, type ReloadTarget } from './stale_build';

const ORIGIN = 'http://127.0.0.1:5173';
const CHUNK = `${ORIGIN}/assets/system_setting_page-Bq3x9.js`;
const NOW = 1_800_000_000_000;

function target(options: { status?: number | 'offline'; lastReloadAgoMs?: number; noStorage?: boolean }) {
  const items = new Map<string, string>();
  if (options.lastReloadAgoMs !== undefined)
    items.set('zorvi.staleBuildReloadAt', String(NOW - options.lastReloadAgoMs));
  const probed: string[] = [];
  let reloads = 0;
  const t: ReloadTarget = {
    origin: ORIGIN,
    storage: () => {
      if (options.noStorage) throw new DOMException('denied', 'SecurityError');
      return {
        getItem: (k: string) => items.get(k) ?? null,
        setItem: (k: string, v: string) => void items.set(k, v),
      } as Storage;
    },
    now: () => NOW,
    probe: async (url) => {
      probed.push(url);
      if (options.status === 'offline') throw new TypeError('Failed to fetch');
      return options.status ?? 404;
    },
    reload: () => void (reloads += 1),
  };
  return { t, probed, reloads: () => reloads, mark: () => items.get('zorvi.staleBuildReloadAt') };
}

const imported = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

describe('a failed load of a chunk', () => {
  it.each<[string, unknown, Parameters<typeof target>[0], boolean]>([
    ['missing from the server: the page loads again', imported(CHUNK), {}, true],
    ['its styles missing', new Error(`Unable to preload CSS for ${ORIGIN}/assets/a-1.css`), {}, true],
    ['missing, the last such reload two minutes ago', imported(CHUNK), { lastReloadAgoMs: 120_000 }, true],
    ['missing again just after the reload it caused', imported(CHUNK), { lastReloadAgoMs: 5_000 }, false],
    ['there after all (a failure that may pass)', imported(CHUNK), { status: 200 }, false],
    ['with the server failing', imported(CHUNK), { status: 503 }, false],
    ['without a network', imported(CHUNK), { status: 'offline' }, false],
    ['of another origin', imported('https://cdn.example.com/x-1.js'), {}, false],
    ['that names no chunk', new Error('boom'), {}, false],
    ['where the tab keeps no storage', imported(CHUNK), { noStorage: true }, false],
  ])('%s', async (_, error, options, reloaded) => {
    const { t, reloads, mark } = target(options);
    expect(await reloadIfStaleBuild(error, t)).toBe(reloaded);
    expect(reloads()).toBe(reloaded ? 1 : 0);
    if (reloaded) expect(mark()).toBe(String(NOW));
  });

  it('asks the server about the very chunk that failed', async () => {
    const { t, probed } = target({});
    await reloadIfStaleBuild(imported(CHUNK), t);
    expect(probed).toEqual([CHUNK]);
  });
});
