/*
 * Checks over HTTP that the shop, series and price recommendations never mix cars with
 * motorcycles. The tests read the running platform's store directly to pick listings and learn
 * their kinds, then fetch the lists from the same platform. One server serves the whole file and
 * is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { carState, type Listing } from './car';
import { motoListingsOf } from './moto_catalogue';

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());
beforeEach(async () => {
  await platform.reset();
});

type Json = Record<string, unknown>;

/**
 * A function, so each call reads the store as it stands after the latest reset.
 */
const listings = () => [...carState(platform.store).listings.values()].filter((l) => l.State === 1);

/**
 * Accepts the answer wrapped in "Data" or bare. A missing list reads as empty, so an error answer
 * looks like no recommendations.
 */
async function recommended(path: string): Promise<string[]> {
  const res = await fetch(`${platform.url}${path}`);
  const body = (await res.json()) as { Data?: { CarAndHeadImg?: Json[] } } & Json;
  const data = (body.Data ?? body) as { CarAndHeadImg?: Json[] };
  return (data.CarAndHeadImg ?? []).map((r) => (r.Car as Json).No as string);
}

const lists = (l: Listing) => ({
  shop: `/v1/car/recommend/shop?DealerShopId=${l.CarDealerShopId}&No=${l.No}`,
  series: `/v1/car/recommend/series?SeriesId=${l.SeriesId}&No=${l.No}&PageNum=1&PageSize=50`,
  price: `/v1/car/recommend/price?Price=${l.Price}&No=${l.Price > 0 ? l.No : ''}&PageNum=1&PageSize=50`,
});

describe("a listing's recommendations are of its own kind", () => {
  it('the shop whose stock holds motorcycles lists only cars beside a car, only motorcycles beside one', async () => {
    const motos = listings().filter((l) => l.Type === 3);
    expect(motos.length).toBeGreaterThan(0);
    const moto = motos[0]!;
    // A car of the same shop, priced like the motorcycle where one is: the mixed answer the lists gave.
    const cars = listings().filter((l) => l.Type === 1 && l.CarDealerShopId === moto.CarDealerShopId);
    expect(cars.length).toBeGreaterThan(0);
    // The catalogue's motorcycles answer from a table of their own.
    const kindOf = new Map([
      ...listings().map((l) => [l.No, l.Type] as const),
      ...[...motoListingsOf({ store: platform.store }).keys()].map((no) => [no, 3] as const),
    ]);
    for (const [viewed, kind] of [
      [cars[0]!, 1],
      [moto, 3],
    ] as const) {
      const found: Record<string, number[]> = {};
      // Each list is reduced to its distinct kinds: three cars give [1], a mixed list [1, 3]. An
      // unknown number counts as 0, which matches neither kind.
      for (const [name, path] of Object.entries(lists(viewed)))
        found[name] = [...new Set((await recommended(path)).map((no) => kindOf.get(no) ?? 0))];
      // The shop list must not be empty, while the series and price lists may be. The number
      // stands on both sides so a failure shows which listing was viewed.
      expect({ no: viewed.No, ...found }).toEqual({
        no: viewed.No,
        shop: [kind],
        series: found.series!.length === 0 ? [] : [kind],
        price: found.price!.length === 0 ? [] : [kind],
      });
    }
  });

  it("a car priced like the shop's motorcycle meets cars only in 同价位", async () => {
    // The shop's dearest motorcycle: one priced like cars (a scooter has no car near its price).
    const moto = listings()
      .filter((l) => l.Type === 3)
      .sort((a, b) => b.Price - a.Price)[0]!;
    const car = listings().find((l) => l.Type === 1)!;
    // The motorcycle's own price is sent with a car's number, so the price difference is 0 and
    // only the kind filter can keep it out.
    const near = await recommended(
      `/v1/car/recommend/price?Price=${moto.Price}&No=${car.No}&PageNum=1&PageSize=50`,
    );
    // Without this, an empty list would pass the next check.
    expect(near.length).toBeGreaterThan(0);
    expect(near).not.toContain(moto.No);
  });
});
