/*
 * Drives the platform's endpoints through the shared suite and checks both the answer and what is
 * left in the store. The text limits form a table whose rows build a body of a chosen length and
 * read the stored field back; one parametrised test sends each row just over its limit and then
 * exactly at it. Some body builders first prepare an order in the store, so a body has to be built
 * before the state is snapshotted. The photo and path cases pair an input with the outcome
 * expected of it.
 */
import { describe, expect, it } from 'vitest';
import type { Store } from '../store';
import { MAX_TEXT_CHARS } from '../http_io';
import { platformSuite } from './platform_suite';
import { orderState } from './order_engine';
import { communityState } from './carcircle_state';
import { pendingShopProfile } from './shop_profiles';
import { FOREIGN_FILE, uploadFolderOf } from './upload_keys';

// What the stand-in keeps is bounded: texts by their input's length (or a sane bound), file keys by who
// uploaded them, path parameters by a readable escape.

const suite = platformSuite();
const call = suite.call;
/**
 * Looked up at each call, so code that runs after a `reset()` reads the store the platform holds
 * then.
 */
const store = () => suite.platform.store;

type Json = Record<string, unknown>;

const OWNER_501 = 20001;
const BUYER = 10001;
/**
 * One '车' counts as 1 in `length` but takes three bytes in UTF-8, so a limit of 10 measured in
 * bytes would wrongly refuse text(10).
 */
const text = (n: number) => '车'.repeat(n);

function shopEdit(patch: Json = {}): Json {
  // The patch is spread last, so a test replaces or adds just the field it is about and the rest
  // stays an acceptable edit.
  return {
    No: 'CD2024001',
    Name: '锦程二手车',
    Introduce: '老牌车行',
    District: '510104',
    Addr: '锦江区东大街1号',
    Mobile: '028-85561234',
    BusinessHours: ['周一至周日', '0', '6', '24小时营业', '0', '0', '0', '0'],
    Latitude: 30.65,
    Longitude: 104.08,
    ...patch,
  };
}

/** A case the buyer may open now: a car order completed today, paid online, with no case yet. */
function openableOrder(s: Store): string {
  // Relies on a seeded car order of this buyer; without one the `Object.assign` below throws.
  const order = [...orderState(s).carOrders.values()].find((o) => o.BuyerAccountId === BUYER)!;
  // Changes the stored order in place, so this is a side effect of building the body. `finishedAt`
  // is in seconds while `now()` is in milliseconds. Clearing `AfterSales` makes a newly opened
  // case show up as a difference.
  Object.assign(order, {
    stage: 'completed',
    paidOnline: true,
    finishedAt: Math.floor(s.now() / 1000),
    AfterSales: null,
    canceledAt: null,
  });
  return order.OrderNo;
}

/** A case of shop 501 waiting for the dealer. */
function waitingCase(s: Store): string {
  // Changes nothing, unlike `openableOrder`: the seed must already hold a case of this shop with
  // status 1.
  const order = [...orderState(s).carOrders.values()].find(
    (o) => o.CarDealerShopId === 501 && o.AfterSales?.Status === 1,
  )!;
  return order.OrderNo;
}

/**
 * One bounded field. `held` has to give a different value once the text is accepted, because the
 * test compares it before and after the call.
 */
interface BoundRow {
  name: string;
  accountId: number;
  path: string;
  /** The body with the field at `n` characters. */
  body: (n: number, s: Store) => Json;
  /**
   * The greatest length accepted; the test also sends max + 1.
   */
  max: number;
  refusal: string;
  /** What the stand-in holds of the field afterwards. */
  held: (s: Store) => unknown;
}

const BOUNDS: BoundRow[] = [
  {
    name: 'a shop name',
    accountId: OWNER_501,
    path: '/v1/user/update_car_dealer_shop',
    body: (n) => shopEdit({ Name: text(n) }),
    max: 10,
    refusal: '名称不能超过10个字',
    // Undefined until an edit is accepted, since the change is held as a pending profile.
    held: (s) => pendingShopProfile(s, 'CD2024001')?.Name,
  },
  {
    name: 'a shop introduction',
    accountId: OWNER_501,
    path: '/v1/user/update_car_dealer_shop',
    body: (n) => shopEdit({ Introduce: text(n) }),
    max: 500,
    refusal: '介绍不能超过500个字',
    held: (s) => pendingShopProfile(s, 'CD2024001')?.Introduce,
  },
  {
    name: 'a shop address',
    accountId: OWNER_501,
    path: '/v1/user/update_car_dealer_shop',
    body: (n) => shopEdit({ Addr: text(n) }),
    max: 100,
    refusal: '详细地址不能超过100个字',
    held: (s) => pendingShopProfile(s, 'CD2024001')?.Addr,
  },
  {
    name: 'an after-sales reason',
    accountId: BUYER,
    path: '/v1/order/request_refund',
    body: (n, s) => ({ OrderNo: openableOrder(s), RefundReason: text(n), Content: '', File: [] }),
    max: 50,
    refusal: '退款原因不能超过50个字',
    // Gathers the reasons of all car orders, so the row need not know which order was picked;
    // orders without a case drop out.
    held: (s) => [...orderState(s).carOrders.values()].map((o) => o.AfterSales?.Reason).filter(Boolean),
  },
  {
    name: 'an after-sales description',
    accountId: BUYER,
    path: '/v1/order/request_refund',
    body: (n, s) => ({ OrderNo: openableOrder(s), RefundReason: '其他', Content: text(n), File: [] }),
    max: 200,
    refusal: '补充描述不能超过200个字',
    held: (s) => [...orderState(s).carOrders.values()].map((o) => o.AfterSales?.Content),
  },
  {
    name: 'a refusal of a refund',
    accountId: OWNER_501,
    path: '/v1/order/handle_buyer_after_sales',
    body: (n, s) => ({ OrderNo: waitingCase(s), ApprovalStatus: 2, Content: text(n), File: [] }),
    max: 200,
    refusal: '拒绝原因不能超过200个字',
    held: (s) => [...orderState(s).carOrders.values()].map((o) => o.refusal),
  },
  ...(['BrandName', 'SeriesName', 'Factorys'] as const).map((key): BoundRow => ({
    name: `a report's ${key}`,
    accountId: BUYER,
    path: '/v1/maintenance/buy_report',
    // The computed key comes last and overrides one of the three names, which lets a single body
    // serve all three rows.
    body: (n) => ({
      Vin: 'LBV8V3106JM567890',
      BrandName: '宝马',
      SeriesName: '3系',
      BrandId: 15,
      ModelId: 1,
      Factorys: '华晨宝马',
      Image: '',
      [key]: text(n),
    }),
    max: 50,
    refusal: `${{ BrandName: '品牌名称', SeriesName: '车系名称', Factorys: '厂商名称' }[key]}不能超过50个字`,
    held: (s) => [...orderState(s).reportOrders.values()].map((o) => o[key]),
  })),
  {
    name: 'any other text (a comment)',
    accountId: BUYER,
    path: '/v1/carcircle/commentcreation',
    body: (n, s) => {
      // Any seeded creation will do; its own type is sent along with its id.
      const creation = [...communityState(s).creations.values()][0]!;
      return { CreationId: creation.CreationId, CreationType: creation.CreationType, Content: text(n) };
    },
    max: MAX_TEXT_CHARS,
    refusal: '内容过长',
    // Lengths stand in for the texts. A new comment adds an entry, so the list differs even when
    // another comment is equally long.
    held: (s) => [...communityState(s).comments.values()].map((c) => c.Content.length),
  },
];

describe('texts the stand-in keeps', () => {
  it.each(BOUNDS)('$name: $max characters are kept, one more is refused', async (row) => {
    // Built before the snapshot: `openableOrder` clears a case while building, and a snapshot
    // taken earlier could differ for that reason alone.
    const overBody = row.body(row.max + 1, store());
    const before = structuredClone(row.held(store()));
    const over = await call('POST', row.path, overBody, row.accountId);
    expect([over.status, over.text]).toEqual([400, row.refusal]);
    expect(row.held(store())).toEqual(before);
    // The second half starts from fresh state, so its body is built again; an order prepared for
    // the first half would no longer be ready.
    await suite.platform.reset();
    const fitBody = row.body(row.max, store());
    const unchanged = structuredClone(row.held(store()));
    const fits = await call('POST', row.path, fitBody, row.accountId);
    expect([fits.status, fits.json.Code]).toEqual([200, 200]);
    // Also proves that `held` reads the right field; otherwise the unchanged check above could
    // pass without looking at anything relevant.
    expect(row.held(store())).not.toEqual(unchanged);
  });

  // The name has six characters, within the limit of ten, so only the underscore can cause the
  // refusal.
  it('a shop name keeps its input’s characters: no underscore', async () => {
    const r = await call(
      'POST',
      '/v1/user/update_car_dealer_shop',
      shopEdit({ Name: '锦程_二手车' }),
      OWNER_501,
    );
    expect([r.status, r.text]).toEqual([400, '名称不能包含下划线']);
    expect(pendingShopProfile(store(), 'CD2024001')).toBeUndefined();
  });

  // The base body has eight items, so nine is one too many; the second case keeps eight and
  // lengthens a single text.
  it.each([
    ['nine business-hours items', Array.from({ length: 9 }, () => '0')],
    ['a business-hours text of 21 characters', ['周一至周日', '0', '6', text(21), '0', '0', '0', '0']],
  ])('refuses %s', async (_name, hours) => {
    const r = await call(
      'POST',
      '/v1/user/update_car_dealer_shop',
      shopEdit({ BusinessHours: hours }),
      OWNER_501,
    );
    expect([r.status, r.text]).toEqual([400, '营业时间格式错误']);
  });
});

describe('the shop front photo', () => {
  // Only builds a key inside the account's folder for that upload type; no upload request is sent
  // first.
  const own = (type: number, account: number, name: string) =>
    `${uploadFolderOf(store(), type, account)}${name}`;

  // Keys are functions because the table is built while tests are collected, whereas `own` needs
  // the store of the running test. The climbing path begins with the owner's own folder, so a
  // check of the prefix alone would accept it.
  it.each<[string, boolean, () => string]>([
    ['the owner’s own upload', true, () => own(9, OWNER_501, 'front.jpg')],
    ['the owner’s upload with a leading "/"', true, () => `/${own(9, OWNER_501, 'front.jpg')}`],
    ['the photo the shop shows', true, () => 'shop/501/front.jpg'],
    ['another user’s ID card', false, () => own(5, BUYER, 'idcard.jpg')],
    ['another shop’s photo', false, () => 'shop/502/front.jpg'],
    ['a script address', false, () => 'javascript:alert(1)'],
    ['a foreign host', false, () => 'https://elsewhere.test/front.jpg'],
    ['a path that climbs', false, () => own(9, OWNER_501, '../../idcard/x.jpg')],
  ])('%s: kept %s', async (_name, kept, key) => {
    const sent = key();
    const r = await call(
      'POST',
      '/v1/user/update_car_dealer_shop',
      shopEdit({ ShopFrontUrl: sent }),
      OWNER_501,
    );
    if (kept) {
      expect(r.json.Code).toBe(200);
      // The key is kept exactly as sent, including a leading "/".
      expect(pendingShopProfile(store(), 'CD2024001')?.ShopFrontUrl).toBe(sent);
    } else {
      expect([r.status, r.text]).toEqual([400, FOREIGN_FILE]);
      expect(pendingShopProfile(store(), 'CD2024001')).toBeUndefined();
    }
  });

  it('an institution sends back its own photo, not a dealer’s', async () => {
    const edit = (front: string) =>
      call(
        'POST',
        '/v1/user/update_quality_inspection_shop',
        shopEdit({ No: 'QI2024002', ShopFrontUrl: front }),
        30002,
      );
    // The same dealer photo is accepted in the table above when shop 501 sends it, so the outcome
    // depends on who is editing.
    expect((await edit('shop/501/front.jpg')).text).toBe(FOREIGN_FILE);
    expect((await edit('agency/702/front.jpg')).json.Code).toBe(200);
  });
});

describe('path parameters', () => {
  // "%30" decodes to "0", which gives the plain VIN of the first case. "%E4%B8" holds two bytes of
  // a three-byte character and cannot be decoded. "%25" decodes to "%", which is no VIN but is
  // still answered 200: only the escape matters here.
  it.each([
    ['a plain VIN', 'LBMPCJL10R1000301', 200],
    ['a readable escape', 'LBMPCJL10R100%30301', 200],
    ['a cut UTF-8 sequence', '%E4%B8', 400],
    ['a lone "%"', 'LBMPCJL10R1000%', 400],
    ['no hex digits', '%zz', 400],
    ['an escaped "%" that is fine', '%25', 200],
  ])('%s (%s) is answered %i', async (_name, vin, status) => {
    const r = await call('GET', `/v1/moto/vin/verify/${vin}`, undefined, OWNER_501);
    expect(r.status).toBe(status);
    if (status === 400) expect(r.text).toBe('路径参数格式不正确');
  });
});
