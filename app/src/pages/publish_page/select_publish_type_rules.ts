/*
 * Decides what the publish hub does next and returns each decision as a small tagged object or a
 * path, leaving navigation and toasts to the caller. The identity list is first condensed into a
 * `HubIdentities` value, from which `settleInStepOf` picks the settle-in destination. The resume
 * functions work per vehicle kind on an injected store: `refreshToStep` finds whether a VIN was
 * left behind, then `continueEditingStep` or `publishNewStep` carries out the user's answer.
 * Forgetting a VIN is the one side effect here.
 */
import type { IdentityInfo, UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { DataUtil, RoleId } from '@zorvi/core-kit/ui/data_util';
import { pageWithQuery } from '@app/account/settled_pages';

export const CAR_SETTLING_IN = 'pages/index/car_settlingin';
export const HAS_DEALER_IDENTITY = '由于您当前已拥有认证车商身份，不满足入驻条件!';
export const IS_DEALER_IDENTITY = '由于您当前是认证车商身份，不满足入驻条件!';

const roleOf = (i: IdentityInfo) => i.role.id.code;

/** What the hub derives from the account's identities, computed whole so a failure leaves none of it. */
export interface HubIdentities {
  readonly identityList: readonly IdentityInfo[];
  /**
   * Indexed by role combination: 0 user alone, 1 with consultant, 2 with sale, 3 with agency, 4
   * with consultant and agency, 5 with sale and agency.
   */
  readonly roleFlags: readonly boolean[];
  readonly consultantIdentities: readonly IdentityInfo[];
  /**
   * Kept in list order; the first entry decides the settle-in step.
   */
  readonly defaultIdentities: readonly IdentityInfo[];
  readonly showSettleIn: boolean;
}

/**
 * The value for when no list is available. It hides the banner, whereas an empty list run through
 * `hubIdentitiesOf` has no dealer and would show it.
 */
export const NO_IDENTITIES: HubIdentities = {
  identityList: [],
  roleFlags: [],
  consultantIdentities: [],
  defaultIdentities: [],
  showSettleIn: false,
};

export function hubIdentitiesOf(identityList: readonly IdentityInfo[]): HubIdentities {
  const roleFlags = DataUtil.checkUserRoles(
    identityList.map((i) => ({ isDefault: Number(i.isDefault), role: { roleId: roleOf(i) } })),
  );
  const consultantIdentities = identityList.filter((i) => roleOf(i) === RoleId.consultant);
  const defaultIdentities = identityList.filter((i) => Number(i.isDefault) === 1);
  const dealer = identityList.some((i) => roleOf(i) === RoleId.consultant || roleOf(i) === RoleId.sale);
  const first = consultantIdentities[0];
  // Without a consultant or sale identity the banner shows. With one, it shows only while the
  // first consultant's review is not 1: review 0 shows it, review 1 hides it, and a sale alone has
  // no `first`, so it stays hidden.
  const showSettleIn = !dealer || (first !== undefined && Number(first.review) !== 1);
  return { identityList, roleFlags, consultantIdentities, defaultIdentities, showSettleIn };
}

export type SettleInStep =
  | { kind: 'none' }
  | { kind: 'login' }
  | { kind: 'toast'; text: string }
  | { kind: 'h5'; param: string }
  | { kind: 'settledPage'; arguments: Record<string, unknown> };

/**
 * Builds the review page's address from the first consultant identity. Company type 2, shop number
 * `CD 1&x` and review 0 give `?type=2&no=CD%201%26x&status=0&origin=2`; without the encoding, the
 * `&` would split the shop number into two parameters.
 */
function reviewStatus(consultants: readonly IdentityInfo[]): SettleInStep {
  const k = consultants[0];
  if (!k) return { kind: 'none' };
  return {
    kind: 'h5',
    param: pageWithQuery('settling/car_reviewstatus/index', [
      ['type', k.companyType],
      ['no', k.carDealerShopNo],
      ['status', k.review],
      ['origin', 2],
    ]),
  };
}

/** Where "去入驻" leads: by the first default identity's role and the role flags. */
export function settleInStepOf(signedIn: boolean, hub: HubIdentities, user: UserEntity | null): SettleInStep {
  if (!signedIn) return { kind: 'login' };
  const d = hub.defaultIdentities[0];
  if (!d) return { kind: 'none' };
  // Comparing with `true` makes a missing index count as false, so an empty flag list is harmless.
  const f = (i: number) => hub.roleFlags[i] === true;
  switch (roleOf(d)) {
    case RoleId.user:
      if (f(0)) return { kind: 'h5', param: CAR_SETTLING_IN };
      // Flags 1 and 4, the combinations with a consultant, are the ones that get past this block
      // to the review page. For user, consultant and agency, `f(1)`, `f(2)` and `f(3)` are false
      // and `f(4)` is true, so nothing in here returns.
      if (!f(1)) {
        if (f(2)) return { kind: 'toast', text: HAS_DEALER_IDENTITY };
        if (f(3)) return { kind: 'h5', param: CAR_SETTLING_IN };
        if (!f(4)) return f(5) ? { kind: 'toast', text: HAS_DEALER_IDENTITY } : { kind: 'none' };
      }
      return reviewStatus(hub.consultantIdentities);
    case RoleId.consultant:
      return {
        kind: 'settledPage',
        arguments: { userProfile: user, roleId: RoleId.user, companyType: d.companyType },
      };
    case RoleId.sale:
      return { kind: 'toast', text: IS_DEALER_IDENTITY };
    default:
      return { kind: 'none' };
  }
}

/** 0 car, 1 motorcycle. */
export type VehicleKind = 0 | 1;

export const VIN_ENTRY: Record<VehicleKind, string> = { 0: '/add_car_base_info', 1: '/add_moto_base_info' };

/** The stores the resume step reads: the VIN left by an unfinished listing, and the drafts of a kind. */
export interface ListingDrafts {
  lastVin(kind: VehicleKind): Promise<string>;
  clearLastVin(kind: VehicleKind): Promise<void>;
  /**
   * Has to resolve to `undefined` when no draft exists: the resume step tests for exactly that,
   * and `null` would be opened as a draft.
   */
  draftOf(kind: VehicleKind, vin: string): Promise<unknown>;
}

/** `refreshTo`: a VIN left behind asks to resume; otherwise a new listing starts. */
export async function refreshToStep(
  kind: VehicleKind,
  drafts: ListingDrafts,
): Promise<{ kind: 'ask'; vin: string } | { kind: 'new'; path: string }> {
  const vin = await drafts.lastVin(kind);
  return vin ? { kind: 'ask', vin } : { kind: 'new', path: VIN_ENTRY[kind] };
}

export type ResumeStep =
  | { kind: 'open'; path: string; args: Record<string, unknown> }
  | { kind: 'new'; path: string; toast?: string };

/** "继续编辑": the listing form on the draft of that VIN; without one, the toast and a new listing. */
export async function continueEditingStep(
  kind: VehicleKind,
  vin: string,
  drafts: ListingDrafts,
): Promise<ResumeStep> {
  const draft = await drafts.draftOf(kind, vin);
  if (draft !== undefined) {
    return kind === 1
      ? {
          kind: 'open',
          path: '/publish_moto_resource_page',
          args: { isEditState: true, vin, publishMotoInfo: draft },
        }
      : {
          kind: 'open',
          path: '/publish_car_resource_page',
          args: { vin, publishCarInfo: draft, isEditState: true },
        };
  }
  // Without this the next `refreshToStep` would offer the same VIN again, although it has no draft
  // to open. Only the given kind is cleared.
  await drafts.clearLastVin(kind);
  return { kind: 'new', path: VIN_ENTRY[kind], toast: '草稿箱读取出错,请重新填写发布信息' };
}

/** "发布新的": the VIN left behind is forgotten before the new listing opens. */
export async function publishNewStep(kind: VehicleKind, drafts: ListingDrafts): Promise<string> {
  // Awaited first, so if clearing fails the promise rejects and no path is returned.
  await drafts.clearLastVin(kind);
  return VIN_ENTRY[kind];
}
