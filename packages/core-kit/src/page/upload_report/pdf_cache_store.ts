/** A document kept by the cached PDF viewer. */
export interface CachedPdf {
  url: string;
  bytes: Uint8Array;
  /** When it was downloaded, in ms since the epoch. */
  storedAt: number;
}

/** Where the cached documents live: IndexedDB in the app, a map in tests. */
export interface PdfCacheBackend {
  get(url: string): Promise<CachedPdf | undefined>;
  put(entry: CachedPdf): Promise<void>;
  delete(url: string): Promise<void>;
  /** Every kept document's address and download time. */
  list(): Promise<Array<Pick<CachedPdf, 'url' | 'storedAt'>>>;
}

export interface PdfCacheOptions {
  /** How long a downloaded document is shown without asking again. */
  stalePeriodMs: number;
  /** The most documents kept; past it the oldest downloads are dropped. */
  maxObjects: number;
}

/** The cached viewer's settings: ten days, a hundred documents. */
export const CACHED_PDF_VIEW: PdfCacheOptions & { key: string } = {
  key: 'libCachedPdfView',
  stalePeriodMs: 864_000 * 1000,
  maxObjects: 100,
};

/** Downloads a document's bytes; throws on a failed download. */
export type PdfFetch = (url: string) => Promise<Uint8Array>;

export const fetchPdfBytes: PdfFetch = async (url) => {
  const res = await fetch(url, { credentials: 'omit' });
  if (!res.ok) throw new Error(`${res.status} ${res.statusText}`.trim());
  return new Uint8Array(await res.arrayBuffer());
};

/**
 * Documents kept between openings: a fresh copy is answered without a request, an expired one is
 * downloaded again, and after each download the oldest documents past the limit are dropped.
 */
export class PdfCacheStore {
  private readonly pending = new Map<string, Promise<Uint8Array>>();

  constructor(
    private readonly backend: PdfCacheBackend,
    private readonly options: PdfCacheOptions = CACHED_PDF_VIEW,
    private readonly download: PdfFetch = fetchPdfBytes,
    private readonly now: () => number = Date.now,
  ) {}

  open(url: string): Promise<Uint8Array> {
    // Two viewers opening the same document share one download.
    let p = this.pending.get(url);
    if (!p) {
      p = this.load(url).finally(() => this.pending.delete(url));
      this.pending.set(url, p);
    }
    return p;
  }

  private async load(url: string): Promise<Uint8Array> {
    const kept = await this.backend.get(url);
    if (kept && this.now() - kept.storedAt < this.options.stalePeriodMs) return kept.bytes;
    const bytes = await this.download(url);
    await this.backend.put({ url, bytes, storedAt: this.now() });
    await this.evict();
    return bytes;
  }

  private async evict(): Promise<void> {
    const all = await this.backend.list();
    const over = all.length - this.options.maxObjects;
    if (over <= 0) return;
    const oldest = [...all].sort((a, b) => a.storedAt - b.storedAt).slice(0, over);
    for (const e of oldest) await this.backend.delete(e.url);
  }
}

const STORE = 'documents';

/** The documents in an IndexedDB database of their own, named by the cache key. */
export class IndexedDbPdfBackend implements PdfCacheBackend {
  private db: Promise<IDBDatabase> | undefined;

  constructor(private readonly name: string) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(this.name, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE, { keyPath: 'url' });
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('indexedDB'));
    });
    return this.db;
  }

  private async run<T>(mode: IDBTransactionMode, use: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const req = use(db.transaction(STORE, mode).objectStore(STORE));
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('indexedDB'));
    });
  }

  async get(url: string): Promise<CachedPdf | undefined> {
    return (await this.run<CachedPdf | undefined>('readonly', (s) => s.get(url))) ?? undefined;
  }

  async put(entry: CachedPdf): Promise<void> {
    await this.run('readwrite', (s) => s.put(entry));
  }

  async delete(url: string): Promise<void> {
    await this.run('readwrite', (s) => s.delete(url));
  }

  async list(): Promise<Array<Pick<CachedPdf, 'url' | 'storedAt'>>> {
    const all = await this.run<CachedPdf[]>('readonly', (s) => s.getAll());
    return all.map(({ url, storedAt }) => ({ url, storedAt }));
  }
}

let shared: PdfCacheStore | undefined;

/** The cached viewer's one store. */
export function cachedPdfStore(): PdfCacheStore {
  shared ??= new PdfCacheStore(new IndexedDbPdfBackend(CACHED_PDF_VIEW.key));
  return shared;
}
