import { defineState, type Store } from '../store';

/**
 * What each account has opened, newest first, by the history's "NavType": 4 cars, 5 motorcycles (held
 * here whole: the stand-in has no motorcycle listings), 1 videos, 2 picture-text posts, 3 want-to-buy.
 * 10001 starts with a few of each; opening a car or a creation detail adds it (again at the top).
 */

export interface BrowseEntry {
  nav: number;
  /** A listing's number or a creation's id. */
  key: string;
  time: number;
}

export interface MotoRecord {
  No: string;
  Title: string;
  CarYear: string;
  City: string;
  Price: number;
  /** Kilometres. */
  Mileage: number;
  FirstLicense: string;
  State: number;
  HeadImg: { FileUrl: string; Type: number };
  Tags: string[];
}

export const MOTOS: readonly MotoRecord[] = [
  {
    No: 'MOTO2024000001',
    Title: '春风 450SR 2023款 ABS版',
    CarYear: '2023',
    City: '成都市',
    Price: 32800,
    Mileage: 3200,
    FirstLicense: '2023-05-01',
    State: 1,
    HeadImg: { FileUrl: 'moto/MOTO2024000001/1.jpg', Type: 2 },
    Tags: ['准新车'],
  },
  {
    No: 'MOTO2024000002',
    Title: '本田摩托 CM300 2024款 标准版',
    CarYear: '2024',
    City: '杭州市',
    Price: 29900,
    Mileage: 50,
    FirstLicense: '9999-12-31',
    State: 4,
    HeadImg: { FileUrl: 'moto/MOTO2024000002/1.jpg', Type: 2 },
    Tags: [],
  },
];

const SEED: ReadonlyArray<[number, string]> = [
  [4, 'CAR2024110001'],
  [4, 'CAR2024110003'],
  [4, 'CAR2024110005'],
  [4, 'CAR2023000999'],
  [5, 'MOTO2024000001'],
  [5, 'MOTO2024000002'],
  [1, '60001'],
  [2, '60002'],
  [3, '60003'],
];

const history = defineState('browse-history', (store) => {
  const now = Math.trunc(store.now() / 1000);
  return new Map<number, BrowseEntry[]>([
    [10001, SEED.map(([nav, key], i) => ({ nav, key, time: now - 3600 * (i + 1) }))],
  ]);
});

export function browseHistory(store: Store): Map<number, BrowseEntry[]> {
  return store.get(history);
}

/** Puts what the account opened at the top of its history of that kind. */
export function recordBrowse(store: Store, accountId: number | undefined, nav: number, key: string): void {
  if (accountId === undefined) return;
  const all = browseHistory(store);
  const list = (all.get(accountId) ?? []).filter((e) => !(e.nav === nav && e.key === key));
  list.unshift({ nav, key, time: Math.trunc(store.now() / 1000) });
  all.set(accountId, list);
}
