import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { api, BUYER, DEALER, httpStandIn, INSTITUTION } from '@test-setup/http_stand_in';
import { MerchantCarResourceRepository } from '@app/model_v2/queries/merchant_car_resource_queries';
import { CarOrderRepository } from '@app/model_v2/car_order_repository';
import { commonCircleQueryOptions } from '@app/model_v2/queries/community_feeds';
import { InspectionServiceRepository } from '@app/model_v2/inspection_service_repository';
import { VideoOrArticleRepository } from '@app/model_v2/queries/video_or_article_repository';
import { WantBuyListRepository } from '@app/pages/carpal_circle_page/want_buy/new_want_buy_tab/new_want_buy_list_controller';
import { fetchFansPage } from '@app/pages/personal_center_page/api/fans_list_queries';
import { VideoOrArticleInfoRepository } from '@app/pages/personal_center_page/api/favorites_queries';
import { walletInfoRepositoryProvider } from '@app/pages/wallet/api/wallet_info_queries';

// Each family of server lists, read by the app's own reader from a real stand-in answer in which one
// record is broken: the rest are shown and the broken one is logged, never the whole list failed.

const w = httpStandIn({ account: BUYER });

interface Family {
  name: string;
  account: number;
  /** The path whose answer is replaced. */
  path: string;
  /** The key of the record list in the answer (at its top or under "Data"). */
  list: string;
  read: () => Promise<readonly unknown[]>;
  /**
   * A field every record must have (the first of these the record holds; none where every field has a
   * default), one whose type is checked, and a number field with a bounded range.
   */
  required?: string[];
  typed?: string[];
  bounded: string[];
}

const circles = (tab: number) => async () =>
  commonCircleQueryOptions('test', tab).queryFn!({
    signal: new AbortController().signal,
  } as never);

const families: Family[] = [
  {
    name: 'car orders',
    account: BUYER,
    path: '/v1/order/get_order_list',
    list: 'OrderListData',
    read: async () =>
      (await new CarOrderRepository().fetchCarOrderList(1, 0, { accountId: BUYER })).orderListData,
    required: ['OrderCarItemList.Order.OrderNo', 'OrderInspectionItemList.Order.OrderNo'],
    bounded: ['OrderCarItemList.Order.State', 'OrderInspectionItemList.Order.State'],
  },
  {
    name: 'inspection orders',
    account: INSTITUTION,
    path: '/v1/order/car_inspection_list',
    list: 'OrderItem',
    read: async () =>
      (
        await new InspectionServiceRepository().fetchInspectionOrderList(1, 0, {
          qualityInspectionShopId: 701,
        })
      ).orderItem,
    required: ['Order.OrderNo'],
    bounded: ['OrderInspectionItem.CreatedAt'],
  },
  {
    name: 'bank cards',
    account: BUYER,
    path: '/v1/pay/bind_bank_card',
    list: 'BankCard',
    read: async () => (await walletInfoRepositoryProvider.read().getBankCardLastFour()) ?? [],
    required: ['CardNo'],
    bounded: ['Id'],
  },
  {
    name: 'community creations',
    account: BUYER,
    path: '/v1/carcircle/getcarcirclelist',
    list: 'List',
    read: () => new VideoOrArticleRepository().fetchArticles(),
    required: ['CreationId'],
    bounded: ['PublishTime'],
  },
  {
    name: 'circle strip',
    account: BUYER,
    path: '/v2/carcircle/my-circle',
    list: 'List',
    read: circles(2),
    typed: ['Id'],
    bounded: ['MemberNum'],
  },
  {
    name: 'fans',
    account: 10003,
    path: '/v1/carcircle/getfanslist',
    list: 'List',
    read: async () => (await fetchFansPage('fans', 1)).list,
    required: ['AccountId'],
    bounded: ['FansNum'],
  },
  {
    name: 'favourite cars',
    account: BUYER,
    path: '/v1/car/getcollectcarlist',
    list: 'List',
    read: async () => (await new VideoOrArticleInfoRepository().getFavoritesCarList(1, 1)).list,
    required: ['No'],
    bounded: ['State'],
  },
  {
    name: 'shop cars',
    account: DEALER,
    path: '/v1/car/shop_list',
    list: 'Car',
    read: () => new MerchantCarResourceRepository().getMerchantCarList(1, 1, 1),
    required: ['Id'],
    bounded: ['CreatedAt'],
  },
  {
    name: 'want-to-buy requests',
    account: BUYER,
    path: '/v2/carcircle/getwantbuylist',
    list: 'List',
    read: () => new WantBuyListRepository().getWantBuyList(4_000_000_000, 1),
    typed: ['CreationId'],
    bounded: ['PublishTime'],
  },
];

// Beyond the exact integers: the app reads it as a bigint, beyond any time or count.
const OUT_OF_RANGE = 2 ** 53 + 2;

type Json = Record<string, unknown>;

function recordsOf(body: Json, key: string): Json[] {
  const holder = Array.isArray(body[key]) ? body : (body.Data as Json | undefined);
  const list = holder?.[key];
  if (!Array.isArray(list)) throw new Error(`no "${key}" list in the answer`);
  return list as Json[];
}

const holds = (record: Json, path: string) =>
  path.split('.').reduce<unknown>((at, k) => (at as Json | null)?.[k], record) !== undefined;

/** Sets (or with `undefined` deletes) a field at a dotted path of a record: the first path it holds. */
function setAt(record: Json, paths: string | string[], value: unknown): void {
  const path = typeof paths === 'string' ? paths : paths.find((p) => holds(record, p));
  if (path === undefined) throw new Error(`the record has none of ${String(paths)}`);
  const keys = path.split('.');
  let at = record;
  for (const k of keys.slice(0, -1)) at = at[k] as Json;
  const last = keys.at(-1)!;
  if (value === undefined) delete at[last];
  else at[last] = value;
}

/** The stand-in's own answer to the request the reader just made, as it came. */
async function realAnswer(family: Family): Promise<Json> {
  const sent = await w.lastReceived(family.path);
  const res = await api().request({
    method: sent.method,
    url: sent.path,
    params: sent.query,
    data: sent.body ?? undefined,
  });
  return structuredClone(res.data) as Json;
}

let logged: string[] = [];
beforeEach(() => {
  logged = [];
  vi.spyOn(CustomLogger.instance, 'd').mockImplementation((lines: readonly unknown[]) => {
    logged.push(lines.map(String).join(' '));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function prepared(family: Family) {
  w.signInAs(family.account);
  const whole = await family.read();
  const body = await realAnswer(family);
  const records = recordsOf(body, family.list);
  expect(records.length, 'the stand-in answers records').toBeGreaterThan(0);
  expect(whole).toHaveLength(records.length);
  // A seed with one record gets copies of it, so that one broken record leaves others to read.
  while (records.length < 3) records.push(structuredClone(records[0]!));
  return { body, count: records.length };
}

async function readBroken(
  family: Family,
  body: Json,
  index: number,
  path: string | string[],
  value: unknown,
) {
  const broken = structuredClone(body);
  setAt(recordsOf(broken, family.list)[index]!, path, value);
  await w.platform.fault({ path: family.path, status: 200, body: broken });
  logged = [];
  return family.read();
}

describe.each(families)('$name', (family) => {
  const broken: Array<[string, string[], unknown]> = [
    ['a wrong type', (family.typed ?? family.required)!, { nested: true }],
    ...(family.required
      ? [['a missing required field', family.required, undefined] as [string, string[], unknown]]
      : []),
  ];
  it.each(broken)('one record with %s: the rest are read, that one is logged', async (_, field, value) => {
    const { body, count } = await prepared(family);
    const read = await readBroken(family, body, 1, field, value);
    expect(read).toHaveLength(count - 1);
    expect(logged.filter((l) => l.includes('已跳过'))).toHaveLength(1);
  });

  it('an out-of-range number fails at most its own record', async () => {
    const { body, count } = await prepared(family);
    const read = await readBroken(family, body, 0, family.bounded, OUT_OF_RANGE);
    expect(read.length).toBeGreaterThanOrEqual(count - 1);
    expect(logged.filter((l) => l.includes('已跳过')).length).toBe(count - read.length);
  });
});

// Random damage to one record of each real answer: a deleted key, or any JSON value (huge numbers
// included) in place of a field, at any depth of the record.
const damage = fc.record({
  index: fc.nat(),
  pick: fc.nat(),
  value: fc.oneof(
    fc.constant(undefined),
    fc.jsonValue(),
    fc.double({ noNaN: true }),
    fc.constantFrom(Number.MAX_VALUE, -1, 1.5, '', '2026-13-45', OUT_OF_RANGE),
  ),
});

function fieldPaths(record: Json, prefix = ''): string[] {
  return Object.entries(record).flatMap(([k, v]) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? [prefix + k, ...fieldPaths(v as Json, `${prefix}${k}.`)]
      : [prefix + k],
  );
}

const RUNS = 60;

// Sixty reads of a whole list per family: more than the default five seconds on a busy machine.
describe('one damaged record never fails a list', { timeout: 60_000 }, () => {
  it.each(families)('$name', async (family) => {
    const { body, count } = await prepared(family);
    await fc.assert(
      fc.asyncProperty(damage, async ({ index, pick, value }) => {
        const at = index % count;
        const paths = fieldPaths(recordsOf(body, family.list)[at]!);
        const read = await readBroken(family, body, at, paths[pick % paths.length]!, value);
        expect(read.length).toBeGreaterThanOrEqual(count - 1);
      }),
      { numRuns: RUNS },
    );
  });
});
