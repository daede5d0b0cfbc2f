/*
 * Checks when the PDF cache answers from its store, downloads again, evicts or shares a request. A
 * map stands in for the database and a hand-moved clock for the time, so ten days pass without
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { PdfCacheStore, type CachedPdf, type PdfCacheBackend } from './pdf_cache_store';

/**
 * `entries` is public so that tests can look past the store at what was really kept.
 */
class MapBackend implements PdfCacheBackend {
  readonly entries = new Map<string, CachedPdf>();
  get = (url: string) => Promise.resolve(this.entries.get(url));
  put = (e: CachedPdf) => Promise.resolve(void this.entries.set(e.url, e));
  delete = (url: string) => Promise.resolve(void this.entries.delete(url));
  list = () => Promise.resolve([...this.entries.values()].map(({ url, storedAt }) => ({ url, storedAt })));
}

const DAY = 86_400_000;

function setup() {
  const backend = new MapBackend();
  const asked: string[] = [];
  // Time stands still unless a test calls `pass`.
  let clock = 1_000_000;
  const store = new PdfCacheStore(
    backend,
    { stalePeriodMs: 10 * DAY, maxObjects: 100 },
    (url) => {
      // The address is logged before the body is built, so the text ends in the download's number
      // and a second copy differs from the first.
      asked.push(url);
      return Promise.resolve(new TextEncoder().encode(`%PDF ${url} ${asked.length}`));
    },
    () => clock,
  );
  return { backend, asked, store, pass: (ms: number) => (clock += ms) };
}

const text = (b: Uint8Array) => new TextDecoder().decode(b);

describe('PdfCacheStore', () => {
  it('answers a second opening from the cache without a request', async () => {
    const { store, asked, pass } = setup();
    const first = await store.open('http://127.0.0.1/a.pdf');
    pass(9 * DAY);
    expect(text(await store.open('http://127.0.0.1/a.pdf'))).toBe(text(first));
    expect(asked).toEqual(['http://127.0.0.1/a.pdf']);
  });

  it('downloads an expired document again and keeps the new copy', async () => {
    const { store, asked, pass, backend } = setup();
    await store.open('http://127.0.0.1/a.pdf');
    // Exactly the stale period: a copy is fresh only while its age is strictly below the limit, so
    // it expires at this very moment.
    pass(10 * DAY);
    expect(text(await store.open('http://127.0.0.1/a.pdf'))).toBe('%PDF http://127.0.0.1/a.pdf 2');
    expect(asked).toHaveLength(2);
    expect(text(backend.entries.get('http://127.0.0.1/a.pdf')!.bytes)).toBe('%PDF http://127.0.0.1/a.pdf 2');
  });

  it('drops the oldest download when a 101st document arrives', async () => {
    const { store, backend, pass } = setup();
    for (let i = 0; i < 101; i++) {
      await store.open(`http://127.0.0.1/${i}.pdf`);
      // Distinct download times make "oldest" unambiguous: 101 - 100 leaves one to drop, document
      // 0.
      pass(1000);
    }
    expect(backend.entries.size).toBe(100);
    expect(backend.entries.has('http://127.0.0.1/0.pdf')).toBe(false);
    expect(backend.entries.has('http://127.0.0.1/1.pdf')).toBe(true);
    expect(backend.entries.has('http://127.0.0.1/100.pdf')).toBe(true);
  });

  it('shares one download between two openings at once, and keeps nothing of a failed one', async () => {
    const backend = new MapBackend();
    let calls = 0;
    const store = new PdfCacheStore(backend, { stalePeriodMs: DAY, maxObjects: 100 }, () => {
      calls++;
      return calls === 1 ? Promise.resolve(new Uint8Array([1])) : Promise.reject(new Error('404 Not Found'));
    });
    // Both calls are made before either can finish, so the second finds the first one's pending
    // promise.
    await Promise.all([store.open('http://127.0.0.1/a.pdf'), store.open('http://127.0.0.1/a.pdf')]);
    expect(calls).toBe(1);
    // The rejection comes before the store's `put`, so no entry is written.
    await expect(store.open('http://127.0.0.1/b.pdf')).rejects.toThrow('404 Not Found');
    expect(backend.entries.has('http://127.0.0.1/b.pdf')).toBe(false);
  });
});
