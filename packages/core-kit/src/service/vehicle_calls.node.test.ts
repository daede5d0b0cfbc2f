import { beforeAll, describe, expect, it } from 'vitest';
// Each shared reader over the stand-in's answers of both kinds, and over odd answers made from them.
import { kitServiceStandIn } from '@test-setup/kit_service_stand_in';
import { GlobalConfig } from '../config/global_config';
import { compiledAppEnv } from '../config/env_settings';
import { VEHICLE_TYPE, type VehicleKind } from '../entity/vehicle_kind';
import { BaseService } from './base_service';
import {
  listingDetailOf,
  vehicleListPageOf,
  recommendsOf,
  vehicleCalls,
  vinOnSaleOf,
  type VehicleCall,
} from './vehicle_calls';

kitServiceStandIn();
beforeAll(() => {
  // Leaves an environment that is already set up as it is.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});

type Body = Record<string, unknown>;

/** The stand-in's body for a call, as the kit's client parsed it. */
async function bodyOf(call: VehicleCall<unknown>): Promise<Body> {
  // Query and body are passed only when the call has them, so a GET goes out with no `data` key at
  // all.
  const response = await BaseService.instance.request(call.method, call.path, {
    ...(call.params ? { queryParameters: { ...call.params } } : {}),
    ...(call.data !== undefined ? { data: call.data } : {}),
  });
  return response.data as Body;
}

const firstPage = (kind: VehicleKind) => bodyOf(vehicleCalls.list(kind, { Type: VEHICLE_TYPE[kind] }, 1, 10));

/**
 * Catches synchronous throws only, which is enough because the readers return no promise. The kind
 * of error is not told apart.
 */
const outcome = <T>(read: () => T): T | 'unreadable' => {
  try {
    return read();
  } catch {
    return 'unreadable';
  }
};

const KINDS: VehicleKind[] = ['car', 'moto'];

// The bigint case shows the rounding in `wholeTotal`: 9007199254740993 lies midway between two
// doubles and `Number` gives the even one, 9007199254740992. A total of 2.5 is no integer and
// reads as 0, while the entries stay.
describe('vehicleListPageOf', () => {
  // Each case turns the kind's first page into the body read, and says what the page and total become.
  const cases: [string, (page: Body) => unknown, (page: Body) => { nos: unknown[]; total: number }][] = [
    [
      'a page as sent',
      (p) => p,
      (p) => ({ nos: (p.Car as Body[]).map((c) => c.No), total: Number(p.Total) }),
    ],
    [
      'a "Total" past 2^53 (a bigint)',
      (p) => ({ ...p, Total: 9007199254740993n }),
      (p) => ({ nos: (p.Car as Body[]).map((c) => c.No), total: 9007199254740992 }),
    ],
    ['a fractional "Total"', (p) => ({ ...p, Total: 2.5 }), (p) => ({ nos: nosOf(p), total: 0 })],
    ['no "Total"', (p) => ({ ...p, Total: undefined }), (p) => ({ nos: nosOf(p), total: 0 })],
    ['an empty page, whatever "Total" says', (p) => ({ ...p, Car: [] }), () => ({ nos: [], total: 0 })],
    ['no "Car"', (p) => ({ Total: p.Total }), () => ({ nos: [], total: 0 })],
    ['no body', () => null, () => ({ nos: [], total: 0 })],
    [
      'an unreadable entry, left out',
      (p) => ({ ...p, Car: [...(p.Car as Body[]), { No: 7 }] }),
      (p) => ({ nos: nosOf(p), total: Number(p.Total) }),
    ],
  ];
  // May stand below the table that uses it, because the table's functions run only inside the
  // tests.
  const nosOf = (p: Body) => (p.Car as Body[]).map((c) => c.No);

  it.each(KINDS.flatMap((kind) => cases.map(([name, make, want]) => [kind, name, make, want] as const)))(
    '%s: %s',
    async (kind, _name, make, want) => {
      // Fetched inside the test, since `it.each` builds its rows before `beforeAll` has run.
      const page = await firstPage(kind);
      // With an empty page, cases such as the missing "Total" would pass by comparing two empty
      // lists.
      expect((page.Car as unknown[]).length).toBeGreaterThan(0);
      const read = vehicleListPageOf(kind)(make(page));
      // `make` copies the page instead of changing it, so `want` still sees the entries as sent,
      // without the added `{ No: 7 }`.
      expect({ nos: read.list.map((c) => c.no), total: read.total }).toEqual(want(page));
      expect(read.list.every((c) => c.kind === kind)).toBe(true);
    },
  );

  it.each(KINDS)('%s: a body that is no object is unreadable', (kind) => {
    expect(outcome(() => vehicleListPageOf(kind)([{ Car: [] }]))).toBe('unreadable');
  });
});

describe('listingDetailOf and recommendsOf', () => {
  it.each(KINDS)('%s: the detail and the shop recommendations as sent', async (kind) => {
    const first = ((await firstPage(kind)).Car as Body[])[0]!;
    const detail = listingDetailOf(kind)(await bodyOf(vehicleCalls.detail(kind, String(first.No), 1)));
    // Ids are compared as text, so a number and a bigint of equal value match.
    expect([detail?.kind, String(detail?.car.id)]).toEqual([kind, String(first.Id)]);
    const shopBody = await bodyOf(
      vehicleCalls.recommendByShop(kind, BigInt(String(first.CarDealerShopId)), String(first.No)),
    );
    const shop = recommendsOf(kind)(shopBody);
    const sent = (shopBody.CarAndHeadImg as Body[] | null) ?? [];
    // Keeps the comparison below from passing on two empty lists.
    expect(sent.length).toBeGreaterThan(0);
    expect(shop?.map((c) => [c.kind, c.car.no])).toEqual(sent.map((c) => [kind, (c.Car as Body).No]));
  });

  it.each(
    KINDS.flatMap((kind) => [
      [kind, 'no body', null, null, null],
      [kind, 'an empty text', '', null, null],
      // What an empty record reads as is the kind's record rule: a car's needs its keys.
      [kind, 'an object without the list', {}, kind === 'car' ? 'unreadable' : 'a detail', []],
      [kind, 'a list', [], 'unreadable', 'unreadable'],
    ]),
  )('%s: %s gives detail %s and recommendations %s', (kind, _name, body, detail, recommends) => {
    const k = kind as VehicleKind;
    const read = outcome(() => listingDetailOf(k)(body));
    // `typeof null` is 'object', so null is ruled out first and stays distinct from a detail that
    // was read.
    expect(read !== null && typeof read === 'object' ? 'a detail' : read).toEqual(detail);
    expect(outcome(() => recommendsOf(k)(body))).toEqual(recommends);
  });
});

// This reader has no empty-body shortcut: null goes straight to `objectOf` and is unreadable,
// where the other readers give null or an empty page.
describe('vinOnSaleOf', () => {
  it.each<[string, unknown, boolean | 'unreadable']>([
    ['on sale', { IsExist: true }, true],
    ['not on sale', { IsExist: false }, false],
    ['no flag', {}, false],
    ['a flag that is no boolean', { IsExist: 'yes' }, 'unreadable'],
    ['no body', null, 'unreadable'],
  ])('%s', (_name, body, want) => {
    expect(outcome(() => vinOnSaleOf(body))).toBe(want);
  });
});
