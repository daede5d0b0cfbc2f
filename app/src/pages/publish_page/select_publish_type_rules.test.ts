/*
 * Checks the decisions behind the publish hub as plain data, without rendering a page or
 * navigating. Identities are built through the entity's own JSON parser, turned into a hub by
 * `hubIdentitiesOf`, and either inspected directly or fed to `settleInStepOf`. The resume cases
 * run the async steps against an in-memory store, then look at both the returned step and the VINs
 * that remain. Each test builds its own store, because clearing a VIN mutates the record passed
 * in.
 */
import { describe, expect, it } from 'vitest';
import { IdentityInfo, type UserEntity } from '@zorvi/core-kit/entity/user_entity';
import {
  CAR_SETTLING_IN,
  continueEditingStep,
  HAS_DEALER_IDENTITY,
  hubIdentitiesOf,
  IS_DEALER_IDENTITY,
  NO_IDENTITIES,
  publishNewStep,
  refreshToStep,
  settleInStepOf,
  type ListingDrafts,
  type VehicleKind,
} from './select_publish_type_rules';

/**
 * Role ids as they appear in the JSON: user, consultant, sale and agency. They have to match the
 * `RoleId` codes that the rules compare against, or the role branches are not reached.
 */
const U = 10000;
const C = 20000;
const S = 20001;
const A = 30000;

/**
 * `extra` is spread last, so a case can override a default such as `IsDefault: 0` or add fields
 * such as `Review`. The account id is the role plus one, which keeps the identities of one list
 * distinct.
 */
const identity = (role: number, extra: Record<string, unknown> = {}) =>
  IdentityInfo.fromJson({
    AccountId: role + 1,
    AvatarUrl: '',
    IsDefault: 0,
    NickName: 'n',
    Role: { Id: role, Name: 'r' },
    ...extra,
  });
const hub = (...list: IdentityInfo[]) => hubIdentitiesOf(list);

// The flag array has one position per role combination, not per role. User, consultant and agency
// together set index 4 alone and leave 1 and 3 false. The last column is the banner, which a
// consultant hides once its review is 1 and a sale identity hides without any review.
describe('role flags and the settle-in banner', () => {
  it.each([
    ['user only', [identity(U)], [true, false, false, false, false, false], true],
    [
      'user + consultant under review',
      [identity(U), identity(C, { Review: 0 })],
      [false, true, false, false, false, false],
      true,
    ],
    [
      'user + approved consultant',
      [identity(U), identity(C, { Review: 1 })],
      [false, true, false, false, false, false],
      false,
    ],
    ['user + sale', [identity(U), identity(S)], [false, false, true, false, false, false], false],
    ['user + agency', [identity(U), identity(A)], [false, false, false, true, false, false], true],
    [
      'user + consultant + agency',
      [identity(U), identity(C), identity(A)],
      [false, false, false, false, true, false],
      true,
    ],
    [
      'user + sale + agency',
      [identity(U), identity(S), identity(A)],
      [false, false, false, false, false, true],
      false,
    ],
  ])('%s', (_name, list, flags, banner) => {
    const h = hubIdentitiesOf(list);
    expect(h.roleFlags).toEqual(flags);
    expect(h.showSettleIn).toBe(banner);
  });

  // `NO_IDENTITIES` is a state of its own: an empty list has no dealer in it, so computing the
  // banner from one would show it.
  it('without a list nothing is shown', () => {
    expect(NO_IDENTITIES.showSettleIn).toBe(false);
  });
});

describe('where "去入驻" leads', () => {
  // Marks the identity as the default one, since `settleInStepOf` branches on the first default
  // identity's role. A list without any leads to `none`, as the last case shows.
  const def = (role: number, extra: Record<string, unknown> = {}) =>
    identity(role, { IsDefault: 1, ...extra });
  // The user is only handed through into the settled page's arguments, so one field and a cast are
  // enough for the comparison.
  const user = { accountId: 1 } as unknown as UserEntity;
  it.each([
    ['user only', hub(def(U)), { kind: 'h5', param: CAR_SETTLING_IN }],
    ['user with sale', hub(def(U), identity(S)), { kind: 'toast', text: HAS_DEALER_IDENTITY }],
    ['user with agency', hub(def(U), identity(A)), { kind: 'h5', param: CAR_SETTLING_IN }],
    [
      'user with sale and agency',
      hub(def(U), identity(S), identity(A)),
      { kind: 'toast', text: HAS_DEALER_IDENTITY },
    ],
    [
      'user with consultant: the review page, values encoded',
      hub(def(U), identity(C, { CompanyType: 2, CarDealerShopNo: 'CD 1&x', Review: 0 })),
      { kind: 'h5', param: 'settling/car_reviewstatus/index?type=2&no=CD%201%26x&status=0&origin=2' },
    ],
    [
      'user with consultant and agency',
      hub(def(U), identity(C, { CompanyType: 1, CarDealerShopNo: 'CD9', Review: 3 }), identity(A)),
      { kind: 'h5', param: 'settling/car_reviewstatus/index?type=1&no=CD9&status=3&origin=2' },
    ],
    [
      'consultant by default',
      hub(def(C, { CompanyType: 1 }), identity(U)),
      { kind: 'settledPage', arguments: { userProfile: user, roleId: 10000, companyType: 1 } },
    ],
    ['sale by default', hub(def(S), identity(U)), { kind: 'toast', text: IS_DEALER_IDENTITY }],
    ['agency by default', hub(def(A), identity(U)), { kind: 'none' }],
    ['no default identity', hub(identity(U)), { kind: 'none' }],
  ])('%s', (_name, h, step) => {
    expect(settleInStepOf(true, h, user)).toEqual(step);
  });

  // The hub used here would lead a signed-in user to the settling-in page, which shows that the
  // sign-in check comes before any role is looked at.
  it('signed out: the login, whatever the list', () => {
    expect(settleInStepOf(false, hub(def(U)), null)).toEqual({ kind: 'login' });
  });
});

/**
 * An in-memory `ListingDrafts`. It returns the same `vins` object that the store mutates, so a
 * test can assert what was forgotten after a step has run.
 */
function memoryDrafts(
  vins: Record<VehicleKind, string>,
  drafts: Record<VehicleKind, Array<{ vin: string; n: number }>>,
) {
  const store: ListingDrafts = {
    lastVin: async (k) => vins[k],
    clearLastVin: async (k) => void (vins[k] = ''),
    // `find` yields the first match, and `undefined` when there is none, which is the value
    // `continueEditingStep` takes as a missing draft.
    draftOf: async (k, vin) => drafts[k].find((d) => d.vin === vin),
  };
  return { store, vins };
}

describe('resuming an unfinished listing', () => {
  it('an empty VIN starts a new listing of the kind; a VIN asks', async () => {
    const { store } = memoryDrafts({ 0: '', 1: 'M1' }, { 0: [], 1: [] });
    expect(await refreshToStep(0, store)).toEqual({ kind: 'new', path: '/add_car_base_info' });
    expect(await refreshToStep(1, store)).toEqual({ kind: 'ask', vin: 'M1' });
  });

  it('"继续编辑" opens the first draft of that VIN with the form’s own arguments', async () => {
    const { store } = memoryDrafts(
      { 0: 'V1', 1: 'M1' },
      {
        0: [{ vin: 'V1', n: 1 }],
        1: [
          { vin: 'M1', n: 1 },
          { vin: 'M1', n: 2 },
        ],
      },
    );
    expect(await continueEditingStep(0, 'V1', store)).toEqual({
      kind: 'open',
      path: '/publish_car_resource_page',
      args: { vin: 'V1', publishCarInfo: { vin: 'V1', n: 1 }, isEditState: true },
    });
    // Two drafts share the VIN M1, and `n: 1` proves that the first one is opened. `toMatchObject`
    // compares just the listed properties, unlike the exact check on the car above.
    expect(await continueEditingStep(1, 'M1', store)).toMatchObject({
      path: '/publish_moto_resource_page',
      args: { isEditState: true, vin: 'M1', publishMotoInfo: { n: 1 } },
    });
  });

  it('a VIN without its draft: the toast, the VIN forgotten, a new listing', async () => {
    const { store, vins } = memoryDrafts({ 0: 'V9', 1: 'M1' }, { 0: [], 1: [] });
    expect(await continueEditingStep(0, 'V9', store)).toEqual({
      kind: 'new',
      path: '/add_car_base_info',
      toast: '草稿箱读取出错,请重新填写发布信息',
    });
    // The car VIN is cleared while the motorcycle's M1 survives, so a failed resume of one kind
    // leaves the other kind resumable.
    expect(vins).toEqual({ 0: '', 1: 'M1' });
  });

  it('"发布新的" forgets only its own kind’s VIN', async () => {
    const { store, vins } = memoryDrafts({ 0: 'V1', 1: 'M1' }, { 0: [], 1: [] });
    expect(await publishNewStep(1, store)).toBe('/add_moto_base_info');
    expect(vins).toEqual({ 0: 'V1', 1: '' });
  });
});
