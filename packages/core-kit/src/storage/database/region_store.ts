import { CustomLogger } from '../../log/custom_logger';
import { CoreIsar, type CoreDatabase, type RegionRow } from './core_isar';
import { compareTags, NO_LETTER_TAG, Region } from './region';
import { publishRegionNames } from './region_names';

type Listener = () => void;
type Step = (rows: Region[]) => Region[];

const tagOf = (r: Region) => r.pinyinInitials || NO_LETTER_TAG;

/**
 * A query over the store's snapshot, built from the collection's blocks. Results are copies, so a
 * reader may set group heads on them without touching the snapshot.
 */
export class RegionQuery {
  constructor(
    private readonly store: RegionStore,
    private readonly steps: readonly Step[] = [],
  ) {}

  private then(step: Step): RegionQuery {
    return new RegionQuery(this.store, [...this.steps, step]);
  }

  levelEqualTo(level: number): RegionQuery {
    return this.then((rows) => rows.filter((r) => r.level === level));
  }

  parentCodeEqualTo(code: number): RegionQuery {
    return this.then((rows) => rows.filter((r) => r.parentCode === code));
  }

  nameEqualTo(name: string): RegionQuery {
    return this.then((rows) => rows.filter((r) => r.name === name));
  }

  nameContains(text: string): RegionQuery {
    return this.then((rows) => rows.filter((r) => r.name !== undefined && r.name.includes(text)));
  }

  /** Ascending by initials; rows without a letter last. */
  sortByPinyinInitials(): RegionQuery {
    return this.then((rows) => [...rows].sort((a, b) => compareTags(tagOf(a), tagOf(b))));
  }

  distinctByPinyinInitials(): RegionQuery {
    return this.then((rows) => {
      const seen = new Set<string | undefined>();
      return rows.filter((r) => !seen.has(r.pinyinInitials) && (seen.add(r.pinyinInitials), true));
    });
  }

  findAll(): Region[] {
    let rows: Region[] = [...this.store.snapshot];
    for (const step of this.steps) rows = step(rows);
    return rows.map((r) => r.copyWith({}));
  }

  /** The initials of the result, absent ones dropped. */
  pinyinInitialsProperty(): string[] {
    return this.findAll()
      .map((r) => r.pinyinInitials)
      .filter((t): t is string => t !== undefined && t !== '');
  }

  count(): number {
    return this.findAll().length;
  }

  /** Answers at once and again after every replacement; returns the unsubscribe. */
  watch(listener: (rows: Region[]) => void): () => void {
    return this.store.listen(() => listener(this.findAll()));
  }
}

/**
 * The region tree: stored in the core database, read through a snapshot loaded once, so the pickers
 * read synchronously. Only a whole replacement writes; the snapshot changes after its commit.
 */
export class RegionStore {
  private static _instance: RegionStore | undefined;

  static get instance(): RegionStore {
    RegionStore._instance ??= new RegionStore(CoreIsar.instance.isar);
    publishRegionNames((code) => RegionStore._instance?.nameOf(code));
    return RegionStore._instance;
  }

  /** Replaces the process-wide store (tests). */
  static install(store: RegionStore | undefined): void {
    RegionStore._instance = store;
    publishRegionNames((code) => RegionStore._instance?.nameOf(code));
  }

  private rows: readonly Region[] = [];
  private loading: Promise<void> | undefined;
  private loaded = false;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly db: CoreDatabase) {}

  get snapshot(): readonly Region[] {
    return this.rows;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** Loads the snapshot once; later calls share the first load. */
  ready(): Promise<void> {
    this.loading ??= this.db.Region.toArray().then(
      (rows) => {
        this.rows = rows.map(fromRow);
        this.loaded = true;
        this.notify();
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  get query(): RegionQuery {
    return new RegionQuery(this);
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    listener();
    return () => void this.listeners.delete(listener);
  }

  /** The name of a region code in the loaded tree; none before the load and for a code it lacks. */
  nameOf(code: string | number): string | undefined {
    if (this.names?.rows !== this.rows) {
      const names = new Map<number, string>();
      for (const r of this.rows) if (r.code !== undefined && r.name) names.set(r.code, r.name);
      this.names = { rows: this.rows, names };
    }
    return this.names.names.get(Number(code));
  }

  private names: { rows: readonly Region[]; names: Map<number, string> } | undefined;

  /** Rows in the database (the refresh's fallback decision). */
  count(): Promise<number> {
    return this.db.Region.count();
  }

  /**
   * Replaces the whole tree in one transaction: duplicates of (code, pinyin) dropped, ordered by initials
   * with "#" last, group heads set. A failure leaves the stored tree and the snapshot as they were.
   */
  async replaceAll(fresh: readonly Region[]): Promise<void> {
    const rows = prepareRows(fresh);
    const ids = await this.db.transaction('rw', this.db.Region, async () => {
      await this.db.Region.clear();
      return this.db.Region.bulkAdd(rows.map(toRow), { allKeys: true });
    });
    this.rows = rows.map((r, i) => r.copyWith({ id: ids[i] }));
    this.loaded = true;
    this.loading ??= Promise.resolve();
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Steps 2 to 4 of a replacement, on copies of the given rows. */
export function prepareRows(fresh: readonly Region[]): Region[] {
  const seen = new Set<string>();
  const kept: Region[] = [];
  for (const row of fresh) {
    const key = `${row.code}-${row.pinyin}`;
    if (seen.has(key)) {
      CustomLogger.instance.d([`发现重复地区数据: ${row.name}, code: ${row.code}`]);
      continue;
    }
    seen.add(key);
    kept.push(row.copyWith({ id: undefined }));
  }
  kept.sort((a, b) => compareTags(tagOf(a), tagOf(b)));
  let previous: string | undefined;
  kept.forEach((row, i) => {
    row.isShowSuspension = i === 0 || tagOf(row) !== previous;
    previous = tagOf(row);
  });
  return kept;
}

function toRow(region: Region): RegionRow {
  const row: RegionRow = { isShowSuspension: region.isShowSuspension };
  if (region.code !== undefined) row.code = region.code;
  if (region.level !== undefined) row.level = region.level;
  if (region.name !== undefined) row.name = region.name;
  if (region.parentCode !== undefined) row.parentCode = region.parentCode;
  if (region.pinyin !== undefined) row.pinyin = region.pinyin;
  if (region.pinyinInitials !== undefined) row.pinyinInitials = region.pinyinInitials;
  return row;
}

function fromRow(row: RegionRow): Region {
  return new Region(row);
}
