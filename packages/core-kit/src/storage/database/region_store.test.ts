/*
 * Runs the region store against a database that each test opens under a new name and deletes
 * afterwards. Rows go in through `replaceAll` and are checked in two places, the database table
 * and the store's snapshot, since the write and the in-memory swap are separate steps. The query
 * tests then read that snapshot synchronously, without awaiting the database. Log texts are
 * collected in `logs`, because a dropped duplicate shows up only there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomLogger, type LogRecord } from '../../log/custom_logger';
import { CoreDatabase } from './core_isar';
import { Region } from './region';
import { RegionStore } from './region_store';

let db: CoreDatabase;
let store: RegionStore;
let logs: string[];
/**
 * Counts up across the tests, giving `region-test-1`, `region-test-2` and so on, so no test opens
 * the database name of another.
 */
let n = 0;

beforeEach(async () => {
  db = new CoreDatabase(`region-test-${++n}`);
  store = new RegionStore(db);
  // The load of the still empty table finishes here. A load still running could otherwise
  // overwrite the snapshot that a test's `replaceAll` installs.
  await store.ready();
  logs = [];
  CustomLogger.instance.enabled = true;
  CustomLogger.instance.setSink((r: LogRecord) => void logs.push(r.text));
});
afterEach(async () => {
  db.close();
  await db.delete();
});

/**
 * Initials default to the first pinyin letter in upper case, so "hangzhoushi" gives "H". A row
 * with empty pinyin has no first letter and must pass its initials itself.
 */
const r = (
  name: string,
  code: number,
  level: number,
  parentCode: number,
  pinyin: string,
  initials = pinyin[0]!.toUpperCase(),
) => new Region({ name, code, level, parentCode, pinyin, pinyinInitials: initials });

/**
 * Listed in code order, not initials order, so the expected order can come only from the sort.
 * Pairs such as 杭州市 and 湖州市 share a letter and show that equal initials keep their input order.
 */
const TREE = [
  r('中国', 100000, 0, 0, 'zhongguo'),
  r('浙江省', 330000, 1, 100000, 'zhejiangsheng'),
  r('杭州市', 330100, 2, 330000, 'hangzhoushi'),
  r('西湖区', 330106, 3, 330100, 'xihuqu'),
  r('湖州市', 330500, 2, 330000, 'huzhoushi'),
  r('安徽省', 340000, 1, 100000, 'anhuisheng'),
  r('安庆市', 340800, 2, 340000, 'anqingshi'),
  r('重庆市', 500000, 1, 100000, 'chongqingshi'),
  r('重庆城区', 500100, 2, 500000, 'chongqingchengqu'),
  r('', 999999, 2, 340000, '', '#'),
];

describe('replacing the tree', () => {
  it.each([
    {
      what: 'order by initials with "#" last, group heads on each first row',
      rows: TREE,
      expected: [
        ['安徽省', true],
        ['安庆市', false],
        ['重庆市', true],
        ['重庆城区', false],
        ['杭州市', true],
        ['湖州市', false],
        ['西湖区', true],
        ['中国', true],
        ['浙江省', false],
        ['', true],
      ],
    },
    {
      what: 'a second row with the same code and pinyin dropped; the same code with other pinyin kept',
      rows: [
        r('杭州市', 330100, 2, 330000, 'hangzhoushi'),
        r('杭州', 330100, 2, 330000, 'hangzhoushi'),
        r('杭州市', 330100, 2, 330000, 'hangzhou'),
      ],
      expected: [
        ['杭州市', true],
        ['杭州市', false],
      ],
    },
  ])('$what', async ({ rows, expected }) => {
    await store.replaceAll(rows);
    // The table is read in primary key order, so this also proves that the rows were inserted
    // already sorted.
    const stored = (await db.Region.toArray()).map((row) => [row.name, row.isShowSuspension]);
    expect(stored).toEqual(expected);
    expect(store.snapshot.map((row) => [row.name, row.isShowSuspension])).toEqual(expected);
    // Ids come from the keys `bulkAdd` returns and are set on the snapshot rows after the commit.
    expect(store.snapshot.every((row) => typeof row.id === 'number')).toBe(true);
  });

  it('logs each dropped duplicate', async () => {
    // The name is not part of the duplicate key. Both rows give "330100-hangzhoushi", so the
    // second is dropped and the log carries its name, 杭州, not that of the kept row.
    await store.replaceAll([TREE[2]!, TREE[2]!.copyWith({ name: '杭州' })]);
    expect(logs).toContain('发现重复地区数据: 杭州, code: 330100');
  });

  it('keeps the old tree and snapshot when the insert fails', async () => {
    await store.replaceAll(TREE);
    const before = store.snapshot;
    // The rejection comes after `clear` has run inside the same transaction, so the old ten rows
    // survive only if the abort also undoes the clearing.
    vi.spyOn(db.Region, 'bulkAdd').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.replaceAll([TREE[1]!])).rejects.toThrow('disk full');
    expect(await db.Region.count()).toBe(TREE.length);
    // Identity, not equality: the snapshot array is replaced only after the transaction resolves,
    // so a failure leaves the very same array.
    expect(store.snapshot).toBe(before);
  });

  it('a new store reads the stored tree back', async () => {
    await store.replaceAll(TREE);
    // A second store on the same database starts with an empty snapshot, so what it answers must
    // have come from the stored rows.
    const again = new RegionStore(db);
    await again.ready();
    expect(
      again.query
        .levelEqualTo(2)
        .sortByPinyinInitials()
        .findAll()
        .map((x) => x.name),
    ).toEqual(['安庆市', '重庆城区', '杭州市', '湖州市', '']);
  });
});

describe('reader queries', () => {
  // Runs after the outer setup, so the store is loaded and empty when the tree goes in.
  beforeEach(() => store.replaceAll(TREE));

  it('answer the pickers from the snapshot', () => {
    const q = store.query;
    expect(
      q
        .levelEqualTo(1)
        .sortByPinyinInitials()
        .findAll()
        .map((x) => x.name),
    ).toEqual(['安徽省', '重庆市', '浙江省']);
    // 杭州市 and 湖州市 share "H", so five level 2 rows give four letters. No sort step is needed, as
    // the snapshot is already ordered by initials.
    expect(q.levelEqualTo(2).distinctByPinyinInitials().pinyinInitialsProperty()).toEqual([
      'A',
      'C',
      'H',
      '#',
    ]);
    expect(
      q
        .parentCodeEqualTo(330000)
        .levelEqualTo(2)
        .sortByPinyinInitials()
        .findAll()
        .map((x) => x.name),
    ).toEqual(['杭州市', '湖州市']);
    expect(
      q
        .levelEqualTo(1)
        .nameEqualTo('浙江省')
        .findAll()
        .map((x) => x.code),
    ).toEqual([330000]);
    // The whole name must match: 浙江 is only the start of 浙江省.
    expect(q.levelEqualTo(1).nameEqualTo('浙江').count()).toBe(0);
    expect(
      q
        .levelEqualTo(2)
        .nameContains('州')
        .sortByPinyinInitials()
        .findAll()
        .map((x) => x.name),
    ).toEqual(['杭州市', '湖州市']);
  });

  it('hand out copies, so a reader setting group heads leaves the snapshot alone', () => {
    const rows = store.query.levelEqualTo(1).findAll();
    // Two of the three level 1 rows, 安徽省 and 重庆市, are group heads. `findAll` copies each row, so
    // clearing the flag here cannot reach them.
    rows.forEach((row) => (row.isShowSuspension = false));
    expect(
      store.query
        .levelEqualTo(1)
        .findAll()
        .some((row) => row.isShowSuspension),
    ).toBe(true);
  });

  it('a live search answers at once and again after a replacement', async () => {
    const answers: string[][] = [];
    // The first answer arrives synchronously inside `watch`, before the replacement below starts.
    const stop = store.query
      .levelEqualTo(2)
      .nameContains('州')
      .sortByPinyinInitials()
      .watch((rows) => answers.push(rows.map((x) => x.name ?? '')));
    await store.replaceAll([r('苏州市', 320500, 2, 320000, 'suzhoushi')]);
    stop();
    // 温州市 would match the search too, so its absence from the answers shows that the unsubscribe
    // took effect.
    await store.replaceAll([r('温州市', 330300, 2, 330000, 'wenzhoushi')]);
    expect(answers).toEqual([['杭州市', '湖州市'], ['苏州市']]);
  });
});

describe('empty store', () => {
  it('answers every query with nothing', async () => {
    // The store is loaded here, but from an empty table, so the steps run over an empty snapshot.
    expect(store.query.levelEqualTo(2).findAll()).toEqual([]);
    expect(store.query.levelEqualTo(1).pinyinInitialsProperty()).toEqual([]);
    expect(await store.count()).toBe(0);
  });
});

describe('Region', () => {
  it('reads only name and code from JSON, and prints itself', () => {
    // The level is present in the input and still has to come out undefined.
    const read = Region.fromJson({ name: '杭州市', code: 330100, level: 2 });
    expect(read).toMatchObject({
      name: '杭州市',
      code: 330100,
      level: undefined,
      parentCode: undefined,
      isShowSuspension: false,
    });
    expect(Region.fromJson({ name: '杭州市' }).code).toBeUndefined();
    expect(TREE[2]!.toString()).toBe(
      'Region{name: 杭州市, code: 330100, pinyinInitials: H, pinyin: hangzhoushi}',
    );
    // Without initials the tag falls back to "#", the same group that sorts last in the tree.
    expect(new Region({ name: '' }).getSuspensionTag()).toBe('#');
  });
});
