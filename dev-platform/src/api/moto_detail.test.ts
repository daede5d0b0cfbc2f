/*
 * Drives a running platform over HTTP through the life of a motorcycle listing: its detail, the
 * price and sale actions of its shop's staff, the recommendations around it and the archive tags
 * shown beside titles. Expected values come from the fixture catalogue, while a few cases reach
 * into the platform's store to change or read state directly. One server serves the whole file and
 * is reset before each test, since the tests change prices, sale states and a wallet.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { issueAccessToken } from './user_auth';
import { motoCatalogue, type MotoListing } from '../fixtures/moto_catalogue';
import { COMPANY_SHOP } from './moto_detail';
import { carState, shopById } from './car';
import { walletOf } from './wallet_book';
import { archiveTagText } from './archive_tags';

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
 * Without an account no authorization header is sent, so the request counts as signed out. `json`
 * is null both for a text reply and for a JSON null, so a test that expects null has to look at
 * the status too.
 */
async function call(method: string, path: string, body?: unknown, accountId?: number) {
  const res = await fetch(`${platform.url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(accountId ? { authorization: issueAccessToken(platform.store, accountId) } : {}),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await res.text();
  let json: Json | null = null;
  try {
    json = JSON.parse(text) as Json | null;
  } catch {
    // a text reply
  }
  return { status: res.status, text, json };
}

const detail = async (no: string, accountId?: number) =>
  call('GET', `/v1/car/get_car_detail?No=${no}&IsSearch=2`, undefined, accountId);

/**
 * These are the fixture's own objects; the run's store holds clones, so a price or state changed
 * through the API does not show here.
 */
const listings = motoCatalogue().listings;
/** A motorcycle on sale of shop 501 (staff: 20001). */
const ofShop501 = listings.find((l) => l.CarDealerShopId === 501 && l.State === 1) as MotoListing;

describe('the motorcycle detail', () => {
  it('answers the listing in the motorcycle shape with its media, shop and chat account', async () => {
    const r = await detail(ofShop501.No, 10001);
    expect(r.status).toBe(200);
    const body = r.json as Json;
    const car = body.Car as Json;
    // `SeriesId` carries the model id in the detail, which is also what the series recommendation
    // is asked with further down.
    expect([car.Id, car.SeriesId, car.CarModelYearStyleId, car.Price, car.State]).toEqual([
      ofShop501.Id,
      ofShop501.CarModelId,
      ofShop501.CarModelYearStyleId,
      ofShop501.Price,
      1,
    ]);
    const media = body.CarMedia as Json[];
    expect(media.filter((m) => m.IsHeaderImg === 1)).toHaveLength(1);
    // Ordinary pictures are those flagged 2 for both header and cover, so neither of those two is
    // counted here.
    expect(media.filter((m) => m.Type === 2 && m.IsHeaderImg === 2 && m.IsCoverImg === 2)).toHaveLength(2);
    expect((body.CarDealerShop as Json).Id).toBe(501);
    expect([body.BindIM, body.IfCollect, car.WholesalePrice]).toEqual(['u20001', false, null]);
  });

  it('carries a video on some listings, reports or null, and the wallet and company codes', async () => {
    const withVideo = listings.find((l) => l.Id % 3 === 0) as MotoListing;
    const video = ((await detail(withVideo.No)).json?.CarMedia as Json[]).filter((m) => m.Type === 16);
    expect(video.map((m) => m.FileUrl)).toEqual([`moto/${withVideo.No}/walkaround.webm`]);
    const reported = listings.find((l) => l.HasReport) as MotoListing;
    const reports = (await detail(reported.No)).json?.CarInspectionReport as Json[];
    expect(String(reports[0]?.FileName).toLowerCase()).toBe('report.pdf');
    // Ids divisible by 5 are kept out along with the listings that have a report, so null is
    // expected only outside both groups.
    const bare = listings.find((l) => !l.HasReport && l.Id % 5 !== 0) as MotoListing;
    expect((await detail(bare.No)).json?.CarInspectionReport).toBeNull();
    // The wallet code is the shop owner's wallet state: 1 while it is open, 3 once its opening is refused.
    const sold = listings.find((l) => l.CarDealerShopId === 504) as MotoListing;
    expect((await detail(sold.No)).json?.IsWallet).toBe(1);
    // Changes the wallet of the shop's owner in the store between two reads of one listing, so the
    // code must be worked out at each request.
    walletOf(platform.store, shopById(504)!.AccountId)!.walletState = 3;
    expect((await detail(sold.No)).json?.IsWallet).toBe(3);
    const company = listings.find((l) => l.CarDealerShopId === COMPANY_SHOP) as MotoListing;
    expect(((await detail(company.No)).json?.CarDealerShop as Json).CompanyType).toBe(2);
  });

  it('serves the media it names from the image host', async () => {
    const withVideo = listings.find((l) => l.Id % 3 === 0) as MotoListing;
    // The detail names its media as "moto/..." paths; the image host serves them under "/oss/".
    const r = await fetch(`${platform.url}/oss/moto/${withVideo.No}/2.jpg`);
    const v = await fetch(`${platform.url}/oss/moto/${withVideo.No}/walkaround.webm`);
    expect([r.status, v.status, v.headers.get('content-type')]).toEqual([200, 200, 'video/webm']);
  });
});

describe('the staff actions on a motorcycle', () => {
  // The price rule itself is one table over both vehicles (listing_rules.test.ts).
  it('refuses anyone but the staff of its shop', async () => {
    for (const account of [10001, 20000]) {
      const r = await call(
        'POST',
        '/v1/car/update_car_price',
        { No: ofShop501.No, Price: 9000, SellToPeer: 2 },
        account,
      );
      expect([r.status, r.text]).toEqual([403, '无权操作该车辆']);
    }
    // The listing is on sale, so taking it down would be a valid move for its staff; only the
    // account can be the reason for the 403.
    const down = await call('POST', '/v1/car/toggle_sale_state', { No: ofShop501.No, State: 2 }, 20000);
    expect(down.status).toBe(403);
  });

  it('keeps a new price and wholesale price, the wholesale one shown to dealer staff only', async () => {
    const r = await call(
      'POST',
      '/v1/car/update_car_price',
      { No: ofShop501.No, Price: 12800, SellToPeer: 1, WholesalePrice: 11000 },
      20001,
    );
    expect(r.json?.Code).toBe(200);
    const staff = (await detail(ofShop501.No, 20001)).json?.Car as Json;
    const buyer = (await detail(ofShop501.No, 10001)).json?.Car as Json;
    expect([staff.Price, staff.SellToPeer, staff.WholesalePrice]).toEqual([12800, 1, 11000]);
    expect([buyer.Price, buyer.WholesalePrice]).toEqual([12800, null]);
  });

  // One listing walks through 1, 2, 1, 2 and then deletion, so each step relies on the state left
  // by the one before. Deleting while on sale and taking down twice are refused with 400 and must
  // leave the state as it was.
  it('takes down from on sale only, relists, and deletes from taken down; a deleted one answers null', async () => {
    const state = (body: Json) =>
      call('POST', '/v1/car/toggle_sale_state', { No: ofShop501.No, ...body }, 20001);
    const remove = () => call('POST', '/v1/car/delete', { No: ofShop501.No }, 20001);
    expect((await remove()).status).toBe(400);
    expect((await state({ State: 2 })).json?.Code).toBe(200);
    expect((await state({ State: 2 })).status).toBe(400);
    expect(((await detail(ofShop501.No, 20001)).json?.Car as Json).State).toBe(2);
    expect((await state({ State: 1 })).json?.Code).toBe(200);
    expect((await state({ State: 2 })).json?.Code).toBe(200);
    expect((await remove()).json?.Code).toBe(200);
    const gone = await detail(ofShop501.No, 20001);
    expect([gone.status, gone.json]).toEqual([200, null]);
  });
});

describe('the recommendations over motorcycles', () => {
  it('series lists the same model, price pages by 10 and leaves out the listing itself', async () => {
    const model = listings.filter((l) => l.State === 1 && l.CarModelId === ofShop501.CarModelId);
    const series = await call(
      'GET',
      `/v1/car/recommend/series?SeriesId=${ofShop501.CarModelId}&No=${ofShop501.No}&PageNum=1&PageSize=10`,
    );
    const rows = series.json?.CarAndHeadImg as Json[];
    // Both sides are sorted, so membership is compared and not order. The cut to ten comes before
    // the sort: with twelve others of the model, the first ten in fixture order are expected.
    expect(rows.map((r) => (r.Car as Json).No).sort()).toEqual(
      model
        .filter((l) => l.No !== ofShop501.No)
        .map((l) => l.No)
        .slice(0, 10)
        .sort(),
    );
    // The price is sent with a trailing ".0", so the route has to accept a decimal form of a whole
    // price.
    const page = async (n: number) =>
      (
        await call(
          'GET',
          `/v1/car/recommend/price?Price=${ofShop501.Price}.0&No=${ofShop501.No}&PageNum=${n}&PageSize=10`,
        )
      ).json?.CarAndHeadImg as Json[];
    const [first, second] = [await page(1), await page(2)];
    expect(first).toHaveLength(10);
    const numbers = [...first, ...second].map((r) => (r.Car as Json).No);
    // A listing repeated within a page or across the two would make the set smaller than the list.
    expect(new Set(numbers).size).toBe(numbers.length);
    expect(numbers).not.toContain(ofShop501.No);
  });
});

describe('the archive values of the other listings, each a tag beside the title', () => {
  // Matches "2490" and "2.3" but not "2490km" or "2023-10-11", because the whole tag must be
  // digits.
  const BARE_NUMBER = /^\d+(\.\d+)?$/;

  it('no tag of a shop’s other motorcycles or cars is a bare number: mileage has its unit, dates read yyyy-MM-dd', async () => {
    const tags: string[] = [];
    // One listing on sale per shop, to ask for that shop's others. Motorcycles are entered first,
    // so a car stands in only for a shop that has no motorcycle on sale.
    const shops = new Map<number, string>();
    for (const l of listings)
      if (l.State === 1 && !shops.has(l.CarDealerShopId)) shops.set(l.CarDealerShopId, l.No);
    const cars = [...carState(platform.store).listings.values()];
    for (const c of cars)
      if (c.State === 1 && c.Type === 1 && !shops.has(c.CarDealerShopId)) shops.set(c.CarDealerShopId, c.No);
    for (const [shop, no] of shops) {
      const answer = await call('GET', `/v1/car/recommend/shop?No=${no}&DealerShopId=${shop}`);
      for (const row of answer.json?.CarAndHeadImg as Json[])
        for (const a of row.CarArchives as Json[]) tags.push(String(a.Value));
    }
    // Guards the next check, which an empty list of tags would pass without proving anything.
    expect(tags.length).toBeGreaterThan(100);
    expect(tags.filter((t) => BARE_NUMBER.test(t))).toEqual([]);
    expect(tags.some((t) => /^\d+km$/.test(t))).toBe(true);
    expect(tags.some((t) => /^\d{4}-\d\d-\d\d$/.test(t))).toBe(true);
  });

  // The same parameter can read differently by value: 1696982400000 is midnight UTC of 2023-10-11
  // and becomes that date, while "-" gives no tag. A count of 2 gains its unit, 5 reads as five or
  // more, and "1次" already has the unit and is not given it twice.
  it.each([
    [200005, '2490', '2490km'],
    [200011, '1696982400000', '2023-10-11'],
    [200011, '-', undefined],
    [200010, '2', '2次'],
    [200010, '5', '5次以上'],
    [200010, '1次', '1次'],
    [100005, '2.3', '2.3万公里'],
    [200001, '超值', '超值'],
  ])('archive %i %j reads %j', (paramId, value, text) => {
    expect(archiveTagText(paramId, value)).toBe(text);
  });
});
