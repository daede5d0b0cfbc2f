/*
 * Runs the dealer and buyer lists of both kinds over the same three brands and compares the
 * resulting order and section flags. A profile supplies the answer and the sorting choice, and
 * `same` is passed as the converter so the real one is never loaded.
 */
import { describe, expect, it } from 'vitest';
import { BrandInfo } from '../../entity/brand_info';
import type { VehicleKind } from '../../entity/vehicle_kind';
import { buyerBrandList, dealerBrandList, type BrandListProfile } from './brand_list_queries';

// Pinyin stand-in: the names below are already their own order key.
const same = (n: string) => n;

/**
 * Server order is b, a2, a1; by name it is a1, a2, b; by count within a letter a2, a1, b. Each
 * ordering is therefore recognisable in the result.
 */
const served = (kind: VehicleKind) =>
  [
    ['b', 'B', 1],
    ['a2', 'A', 9],
    ['a1', 'A', 1],
  ].map(
    ([name, letter, count]) => new BrandInfo(kind, 0, name as string, letter as string, '', count as number),
  );

const profile = (kind: VehicleKind, sortDealerList: boolean): BrandListProfile => ({
  kind,
  roots: { dealer: 'd', buyerAndPopular: 'b' },
  brands: async () => ({ kind: 'ok', data: served(kind) }),
  failText: 'x',
  sortDealerList,
});

/**
 * A star marks a section start, so order and flags are checked in one array.
 */
const view = (list: BrandInfo[]) => list.map((b) => `${b.name}${b.isShowSuspension ? '*' : ''}`);

describe('each kind over the shared brand lists', () => {
  it.each<[VehicleKind, boolean, string[], string[]]>([
    // A car sorts by letter then name; a motorcycle puts more on sale first within a letter.
    ['car', true, ['a1*', 'a2', 'b*'], ['不限品牌*', 'a1*', 'a2', 'b*']],
    ['moto', false, ['b*', 'a2*', 'a1'], ['不限品牌*', 'a2*', 'a1', 'b*']],
  ])('%s (dealer list sorted: %s)', async (kind, sorts, dealer, buyer) => {
    const p = profile(kind, sorts);
    expect(view(await dealerBrandList(p, same))).toEqual(dealer);
    expect(view(await buyerBrandList(p, same))).toEqual(buyer);
  });

  it("a refused answer fails with the kind's text", async () => {
    // Only the answer changes; the expected 'x' is the profile's `failText`.
    const p = {
      ...profile('moto', false),
      brands: async () => ({ kind: 'refused', code: 1, msg: '' }) as const,
    };
    await expect(dealerBrandList(p, same)).rejects.toThrow('x');
  });
});
