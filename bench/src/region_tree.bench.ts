// npm run bench -- region_tree: replacing a full-size region tree (34 provinces, ~340 cities, ~3,000
// districts) through the region store (one transaction: clear, drop duplicates, order, group heads, insert)
// beside Dexie's bulkAdd of the same rows in one transaction; IndexedDB is fake-indexeddb in Node.
import 'fake-indexeddb/auto';
import { CoreDatabase, type RegionRow } from '@zorvi/core-kit/storage/database/core_isar';
import { Region } from '@zorvi/core-kit/storage/database/region';
import { RegionStore } from '@zorvi/core-kit/storage/database/region_store';
import { defineSuite } from './bench_suite';

const LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ';

/** A generated tree in the refresh's order: country, then each province, its cities and their districts. */
export function fullSizeTree(): Region[] {
  const rows = [
    new Region({
      code: 100000,
      name: '中国',
      parentCode: 0,
      level: 0,
      pinyin: 'zhongguo',
      pinyinInitials: 'Z',
    }),
  ];
  const row = (code: number, level: number, parentCode: number, i: number) => {
    const initial = LETTERS[(code * 7 + i) % LETTERS.length] as string;
    const pinyin = `${initial.toLowerCase()}region${code}`;
    return new Region({ code, name: `地区${code}`, level, parentCode, pinyin, pinyinInitials: initial });
  };
  for (let p = 0; p < 34; p++) {
    const province = 110000 + p * 10000;
    rows.push(row(province, 1, 100000, p));
    for (let c = 0; c < 10; c++) {
      const city = province + (c + 1) * 100;
      rows.push(row(city, 2, province, c));
      for (let d = 0; d < 9; d++) rows.push(row(city + d + 1, 3, city, d));
    }
  }
  return rows;
}

const tree = fullSizeTree();
const plain: RegionRow[] = tree.map((r) => {
  const { id: _id, ...rest } = r.fields();
  return { ...rest, isShowSuspension: rest.isShowSuspension ?? false };
});

let storeDb: CoreDatabase;
let store: RegionStore;
let bareDb: CoreDatabase;

export default defineSuite({
  name: `region_tree (${tree.length} rows: 34 provinces, ${tree.filter((r) => r.level === 2).length} cities, ${tree.filter((r) => r.level === 3).length} districts)`,
  samples: 15,
  budgetMs: 20_000,
  cases: [
    {
      name: 'RegionStore.replaceAll',
      setup: async () => {
        storeDb = new CoreDatabase('bench-region-store');
        store = new RegionStore(storeDb);
        await store.ready();
      },
      run: () => store.replaceAll(tree),
      units: tree.length,
      unitName: 'rows',
    },
    {
      name: 'Dexie clear + bulkAdd, one transaction',
      setup: async () => {
        bareDb = new CoreDatabase('bench-region-bare');
        await bareDb.open();
      },
      run: () =>
        bareDb.transaction('rw', bareDb.Region, async () => {
          await bareDb.Region.clear();
          await bareDb.Region.bulkAdd(plain.map((r) => ({ ...r })));
        }),
      units: tree.length,
      unitName: 'rows',
    },
  ],
  ratios: [['RegionStore.replaceAll', 'Dexie clear + bulkAdd, one transaction']],
});
