/*
 * Checks that region codes become names in order addresses and want-to-buy tags. A small tree of
 * one province, one city and two districts is stored and installed before the cases run, because
 * the functions under test take no store argument. Afterwards the shared store is removed and the
 * database deleted.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { CoreDatabase } from '@zorvi/core-kit/storage/database/core_isar';
import { Region } from '@zorvi/core-kit/storage/database/region';
import { RegionStore } from '@zorvi/core-kit/storage/database/region_store';
import { wantBuyTagTexts } from '@app/community/want_buy/want_buy_card_rules';
import { regionText } from './order_card_rules';

// Addresses built from region codes read their names from the local tree (fake IndexedDB here).
const db = new CoreDatabase('region-texts-test');
// Each row's `parentCode` points at the row above it in the hierarchy: 510107 under 510100 under
// 510000.
beforeAll(async () => {
  const store = new RegionStore(db);
  await store.replaceAll([
    new Region({ name: '四川省', code: 510000, level: 1, parentCode: 100000, pinyin: 'sichuansheng' }),
    new Region({ name: '成都市', code: 510100, level: 2, parentCode: 510000, pinyin: 'chengdushi' }),
    new Region({ name: '锦江区', code: 510104, level: 3, parentCode: 510100, pinyin: 'jinjiangqu' }),
    new Region({ name: '武侯区', code: 510107, level: 3, parentCode: 510100, pinyin: 'wuhouqu' }),
  ]);
  RegionStore.install(store);
});
afterAll(async () => {
  // The store is uninstalled before its database closes, and the close precedes the delete because
  // an open IndexedDB connection blocks deletion.
  RegionStore.install(undefined);
  db.close();
  await db.delete();
});

const tags = { mileageTag: '5万公里内', colorTag: '白色', carAgeTag: '3年内' };

// Each row holds a function, not a finished text, because the table is built before `beforeAll`
// has installed the tree.
it.each([
  ["a car order's buyer", () => regionText('四川省', '成都市', '510107'), '四川省成都市武侯区'],
  ['an inspection order', () => regionText('四川省', '成都市', '510104'), '四川省成都市锦江区'],
  ['codes only', () => regionText('510000', '510100', '510104'), '四川省成都市锦江区'],
  [
    'a code the tree lacks keeps its text',
    () => regionText('四川省', '成都市', '510199'),
    '四川省成都市510199',
  ],
  ['absent parts', () => regionText(null, '成都市', undefined), '成都市'],
  ['a want-to-buy city by code', () => wantBuyTagTexts({ ...tags, carCityTag: '510100' })[3], '成都市'],
  ['a want-to-buy city by name', () => wantBuyTagTexts({ ...tags, carCityTag: '全国' })[3], '全国'],
])('%s', (_, text, expected) => {
  expect(text()).toBe(expected);
});
