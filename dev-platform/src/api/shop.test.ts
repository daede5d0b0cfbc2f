/*
 * Runs a dev platform in the test process and reads its shops over HTTP the way a client would.
 * Most tests compare an answer with the platform's own store, or change that store and read again
 * to see the answer follow. A change goes in through a control route, through the public update
 * route, or straight into a stored object. The groups cover a shop's counters and certification,
 * the gateway pages, the shop page with the homepage, and the review of edited shop details.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { CONTROL_HEADERS } from '../controls';
import { issueAccessToken } from './user_auth';
import { carState } from './car';
import { orderState } from './order_engine';
import { identityOf } from './caller_shops';
import { uploadFolderOf } from './upload_keys';

// The dealer shop's record as the dealer center reads it: counters from what the stand-in holds, the
// pending enterprise certification and the controls that change it.

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());
// One server is shared by all tests, and they edit its listings, orders, certifications and shop
// details. Without a reset before each, a change submitted for CD2024001 in one test would still
// be pending in the next, where a new submission is expected to succeed.
beforeEach(async () => {
  await platform.reset();
});

/**
 * Reads as account 20001 whichever shop is asked for. The status isn't checked here: an unknown
 * number is answered with plain text, so the JSON parse rejects and the test fails there.
 */
async function shop(no: string) {
  const res = await fetch(`${platform.url}/v1/user/get_car_dealer_shop?No=${no}`, {
    headers: { authorization: issueAccessToken(platform.store, 20001) },
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Hands back the raw response so that a test can check the status. JSON keeps a null but drops an
 * undefined, which matters for the certification control, where a null "Review" means removal.
 */
const control = (path: string, body: unknown) =>
  fetch(`${platform.url}/__control/${path}`, {
    method: 'POST',
    headers: CONTROL_HEADERS,
    body: JSON.stringify(body),
  });

describe('the dealer shop record', () => {
  it('counts staff, open after-sales cases, listings and listings in trade from the store', async () => {
    const first = await shop('CD2024001');
    const listings = [...carState(platform.store).listings.values()].filter((l) => l.CarDealerShopId === 501);
    expect(first).toMatchObject({
      // 20101 and 20102 work for 锦程二手车.
      StaffNum: 2,
      AllCarNum: listings.length,
      InOrderCarNum: listings.filter((l) => l.State === 3).length,
      BindIM: 'u20001',
    });
    // Guards the comparison above: with no listings for shop 501, expected and answered counts
    // would both be 0 and prove nothing.
    expect(first.AllCarNum).toBeGreaterThan(0);

    // One more listing put in trade and one more after-sales case opened show at the next read.
    const onSale = listings.find((l) => l.State === 1)!;
    // The spread copied the map's values into a new array but not the listings themselves, so this
    // edits the stored object and the server sees it. Moving from 1 to 3 raises the in-trade count
    // by one.
    onSale.State = 3;
    // The order must have no after-sales case yet: one already open would be counted in the first
    // read, and the total would not rise. Status 1, set below, is one of the two statuses counted
    // as open; the other is 4.
    const closed = [...orderState(platform.store).carOrders.values()].find(
      (o) => o.CarDealerShopId === 501 && !o.AfterSales,
    )!;
    closed.AfterSales = { Status: 1, Reason: '里程不符' };
    const second = await shop('CD2024001');
    expect(second.InOrderCarNum).toBe(Number(first.InOrderCarNum) + 1);
    expect(second.AfterSalesNum).toBe(Number(first.AfterSalesNum) + 1);
  });

  it('502 has a pending certification; the control sets its review and comment, null removes it', async () => {
    expect(await shop('CD2024002')).toMatchObject({ EnterpriseCertificationTmp: { Review: 2 } });
    expect((await shop('CD2024001')).EnterpriseCertificationTmp).toBeNull();

    // This shop has no pending certification, so the control builds one from its licence record.
    // That is where the company name expected below comes from, as the request never sends it.
    expect(
      (await control('shops/certification', { No: 'CD2024001', Review: 3, ReviewComment: 'A&B' })).status,
    ).toBe(200);
    expect(await shop('CD2024001')).toMatchObject({
      EnterpriseCertificationTmp: {
        Review: 3,
        ReviewComment: 'A&B',
        CompanyName: '锦程（成都）企业管理有限公司',
      },
    });
    await control('shops/certification', { No: 'CD2024002', Review: null });
    expect((await shop('CD2024002')).EnterpriseCertificationTmp).toBeNull();
    // Only 1 to 3 are accepted as a review state, so 7 is refused before anything is stored.
    expect((await control('shops/certification', { No: 'CD2024001', Review: 7 })).status).toBe(400);
  });

  it("the identity control sets one identity's review", async () => {
    expect((await control('identities/review', { AccountId: 20001, Review: 2 })).status).toBe(200);
    expect(identityOf(platform.store, 20001)?.review).toBe(2);
    expect((await control('identities/review', { AccountId: 1, Review: 2 })).status).toBe(400);
  });
});

describe('the settling-in gateway pages', () => {
  it('the licence status page shows its query decoded, a "&" in a value included', async () => {
    // URLSearchParams writes the "&" inside a value as %26, so it can't be taken for a separator
    // between parameters. The page has to decode it once and then escape it for HTML, hence
    // "&amp;amp;" in the markup expected below.
    const query = new URLSearchParams({
      status: '3',
      companyName: '顺达&合伙',
      reviewComment: '执照过期&模糊',
    });
    const html = await (
      await fetch(`${platform.pagesUrl}/settled/independent/index/businesslicense_status_page?${query}`)
    ).text();
    expect(html).toContain('<div id="result">审核未通过</div>');
    expect(html).toContain('<span data-field="companyName">顺达&amp;合伙</span>');
    expect(html).toContain('<span data-field="reviewComment">执照过期&amp;模糊</span>');
  });

  it.each([
    '/settled/independent/index/businesslicense',
    '/settled/pages/index/merchant_settlingin',
    '/settled/settling/merchant_reviewstatus/index?no=QI2024001&status=2&origin=2',
  ])('%s is served', async (path) => {
    const res = await fetch(`${platform.pagesUrl}${path}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('/__pages/page.js');
  });
});

describe('the shop page and the dealer homepage', () => {
  const homepage = async (accountId: number) =>
    (await (
      await fetch(`${platform.url}/v2/user/getaccounthomepage?AccountId=${accountId}&NavType=2`, {
        headers: { authorization: issueAccessToken(platform.store, 10002) },
      })
    ).json()) as { Data?: Record<string, unknown> } & Record<string, unknown>;
  // Accepts the homepage both wrapped in "Data" and bare, so the assertions don't depend on the
  // envelope.
  const record = (o: Record<string, unknown>) => (o.Data ?? o) as Record<string, Record<string, unknown>>;

  it('the shop answers its tabs, chat id, business state and the listings on sale now', async () => {
    const first = (await shop('CD2024001')).CarDealerShop as Record<string, unknown>;
    const onSale = () =>
      [...carState(platform.store).listings.values()].filter(
        (l) => l.CarDealerShopId === 501 && l.State === 1,
      );
    expect(first).toMatchObject({ IsBusiness: true, ForSaleCar: onSale().length, Latitude: '30.6259' });
    expect(await shop('CD2024001')).toMatchObject({
      Tab: ['usedCar', 'usedMoto', 'video'],
      BindIM: 'u20001',
    });
    // The list is filtered afresh at each call, so this takes a listing that is on sale now. The
    // earlier answer is parsed JSON and keeps its old count, which makes the difference of one
    // measurable.
    onSale()[0]!.State = 3;
    expect(((await shop('CD2024001')).CarDealerShop as Record<string, unknown>).ForSaleCar).toBe(
      Number(first.ForSaleCar) - 1,
    );
  });

  // These two numbers aren't in the catalogue and are answered by the fallback for shops only the
  // shop page knows. It reports nothing for sale, and "0" as text for both coordinates when the
  // shop has no position.
  it.each([
    ['CD2024021', { IsBusiness: false, ForSaleCar: 0 }],
    ['CD2024022', { IsBusiness: true, Latitude: '0', Longitude: '0', ForSaleCar: 0 }],
  ])('shop %s answers %j', async (no, fields) => {
    expect((await shop(no)).CarDealerShop).toMatchObject(fields);
  });

  it('every shop a car or motorcycle of the lists names opens, with the count and hours its detail shows', async () => {
    const authorization = issueAccessToken(platform.store, 10002);
    const post = async (path: string, body: unknown) =>
      (await (
        await fetch(`${platform.url}${path}`, {
          method: 'POST',
          headers: { authorization, 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json()) as { Car: Array<{ Car?: Record<string, unknown> } & Record<string, unknown>>; Total: number };
    // One listing of each shop, by kind, over every page of both lists.
    const listed = new Map<number, { no: string; kinds: Set<string> }>();
    for (const [kind, body] of [
      ['usedCar', {}],
      ['usedMoto', { Type: 3 }],
    ] as const) {
      // The loop has no bound of its own and stops once the pages read cover the total: with 250
      // listings it reads pages 1 to 3, since 300 >= 250. An empty list ends after page 1.
      for (let page = 1; ; page++) {
        const answer = await post(`/v1/car/list?Page=${page}&PageSize=100`, body);
        for (const item of answer.Car) {
          const car = (item.Car ?? item) as { CarDealerShopId: number; No: string };
          // The first listing met supplies the number used to open a detail; later ones of the
          // same shop only add their kind.
          const seen = listed.get(car.CarDealerShopId) ?? { no: car.No, kinds: new Set<string>() };
          seen.kinds.add(kind);
          listed.set(car.CarDealerShopId, seen);
        }
        if (page * 100 >= answer.Total) break;
      }
    }
    // Keeps the loop below from passing on an empty or nearly empty map.
    expect(listed.size).toBeGreaterThanOrEqual(13);
    // The page is public: a visitor who has not signed in opens it too.
    expect((await fetch(`${platform.url}/v1/user/get_car_dealer_shop?No=CD2024007`)).status).toBe(200);
    for (const [id, { no, kinds }] of listed) {
      const detail = (await (
        await fetch(`${platform.url}/v1/car/get_car_detail?No=${no}`, { headers: { authorization } })
      ).json()) as { CarDealerShop: { No: string; Name: string }; NumberOfVehiclesOnSale: number };
      const res = await fetch(`${platform.url}/v1/user/get_car_dealer_shop?No=${detail.CarDealerShop.No}`, {
        headers: { authorization },
      });
      // The id is paired with the status so that a failure names the shop it happened on. The tab
      // check below does the same, and allows tabs beyond the kinds listed.
      expect([id, res.status]).toEqual([id, 200]);
      const page = (await res.json()) as { CarDealerShop: Record<string, unknown>; Tab: string[] };
      expect(page.CarDealerShop).toMatchObject({
        Id: id,
        Name: detail.CarDealerShop.Name,
        IsBusiness: true,
        ForSaleCar: detail.NumberOfVehiclesOnSale,
      });
      // The hours text is the fourth of the picker's eight texts.
      expect((page.CarDealerShop.BusinessHours as string[])[3]).toMatch(/^\d\d:\d\d-\d\d:\d\d$/);
      for (const kind of kinds) expect([id, page.Tab]).toEqual([id, expect.arrayContaining([kind])]);
    }
  });

  it('the dealer and its salesperson have tab keys; the former salesperson has left and is no staff', async () => {
    expect(record(await homepage(20001)).Tab).toEqual(['usedCar', 'usedMoto', 'video', 'wantBuy']);
    expect(record(await homepage(20101)).Tab).toEqual(['usedCar', 'video']);
    expect(record(await homepage(10001)).Tab).toBeNull();
    const left = record(await homepage(20103));
    expect(left.AccountInfo).toMatchObject({ AccountStatus: 2 });
    expect(left.CarDealerShop).toMatchObject({ Id: 501 });
    expect(record(await homepage(20101)).AccountInfo).toMatchObject({ AccountStatus: 1 });
    // The count stays at two although the homepage of 20103 still names shop 501: someone who has
    // left keeps the link but isn't counted.
    expect((await shop('CD2024001')).StaffNum).toBe(2);
  });
});

describe('information changes and their review', () => {
  // The path is a parameter because an inspection institution's update takes the same body. The
  // photo's folder is derived from the submitting account, so "as" decides both the sign-in and
  // the upload's owner.
  const submit = (no: string, as: number, path = 'update_car_dealer_shop') =>
    fetch(`${platform.url}/v1/user/${path}`, {
      method: 'POST',
      headers: { authorization: issueAccessToken(platform.store, as), 'content-type': 'application/json' },
      body: JSON.stringify({
        No: no,
        Name: '锦程二手车旗舰店',
        Introduce: '老牌车行',
        // The owner's own upload of a new photo.
        ShopFrontUrl: `/${uploadFolderOf(platform.store, 9, as)}new.png`,
        District: '510104',
        Addr: '锦江区东大街1号',
        Mobile: '028-85561234',
        BusinessHours: ['周一至周日', '0', '6', '24小时营业', '0', '0', '0', '0'],
        Latitude: 30.65,
        Longitude: 104.08,
      }),
    });

  it('a published shop reads 1, a submitted change 2 until reviewed; a second submission is refused', async () => {
    expect((await shop('CD2024001')).CarDealerShop).toMatchObject({ Review: 1 });
    expect((await shop('CD2024002')).ShopUpdateTmp).toMatchObject({ Review: 2 });
    expect((await submit('CD2024001', 20001)).status).toBe(200);
    expect((await shop('CD2024001')).ShopUpdateTmp).toMatchObject({ Name: '锦程二手车旗舰店', Review: 2 });
    // The refusal is plain text, so it is read with text() and not parsed as JSON.
    expect(await (await submit('CD2024001', 20001)).text()).toBe('正在审核中，无法重复提交');
  });

  it('a rejection keeps the change with 3 and its comment; an approval publishes it', async () => {
    await submit('CD2024001', 20001);
    expect(
      (await control('shops/review', { No: 'CD2024001', Approve: false, Comment: '门头照不清晰' })).status,
    ).toBe(200);
    expect((await shop('CD2024001')).ShopUpdateTmp).toMatchObject({
      Review: 3,
      ReviewComment: '门头照不清晰',
    });
    // Only a change still under review (2) blocks another submission; a rejected one (3) can be
    // replaced.
    expect((await submit('CD2024001', 20001)).status).toBe(200);
    expect((await control('shops/review', { No: 'CD2024001', Approve: true })).status).toBe(200);
    const after = await shop('CD2024001');
    expect(after.ShopUpdateTmp).toBeNull();
    expect(after.CarDealerShop).toMatchObject({ Name: '锦程二手车旗舰店', District: '510104', Review: 1 });
    // The approval above cleared the pending change, so a second one has nothing to act on and is
    // refused.
    expect((await control('shops/review', { No: 'CD2024001', Approve: true })).status).toBe(400);
  });

  it("an institution's change shows in its profile with the region codes of its district", async () => {
    const read = async (no: string) =>
      (await (
        await fetch(`${platform.url}/v1/user/get_quality_inspection_shop?No=${no}`, {
          headers: { authorization: issueAccessToken(platform.store, 30002) },
        })
      ).json()) as { ShopUpdateTmpInfo: Record<string, unknown> | null };
    expect((await read('QI2024001')).ShopUpdateTmpInfo).toMatchObject({ Review: 2 });
    expect((await read('QI2024002')).ShopUpdateTmpInfo).toBeNull();
    expect((await submit('QI2024002', 30002, 'update_quality_inspection_shop')).status).toBe(200);
    // The request sends only the district, 510104. The province and city expected here share its
    // leading digits: 51 gives 510000 and 5101 gives 510100.
    expect((await read('QI2024002')).ShopUpdateTmpInfo).toMatchObject({
      Province: '510000',
      City: '510100',
      District: '510104',
      Review: 2,
    });
  });
});
