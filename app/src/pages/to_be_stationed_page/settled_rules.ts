import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { businessLicenceStatusParam, identityTypeOf } from '@app/account/settled_pages';
import type { CarDealerShopInfoIncludeSomeNum } from '@zorvi/core-kit/entity/merchant_info';

/** What the settled page reads of its "arguments": the form and whether its buttons only hint. */
export interface SettledForm {
  personal: boolean;
  showToast: boolean;
}

const mapOf = (v: unknown): Record<string, unknown> | undefined =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;

/**
 * The extra map's "arguments": company type 2 is the personal result, anything else (none included) the
 * enterprise one. A "userProfile" in the map is not read: the shop shown is the signed-in account's.
 */
export function settledFormOf(extra: unknown): SettledForm {
  const args = mapOf(mapOf(extra)?.arguments);
  const companyType = args?.companyType;
  return {
    personal:
      (typeof companyType === 'number' || typeof companyType === 'bigint') && Number(companyType) === 2,
    showToast: args?.showToast === true,
  };
}

export const SWITCH_TO_DEALER = '前往车商身份查看相关权限!';
export const SWITCH_TO_INSTITUTION = '前往检测机构身份查看相关权限!';

/**
 * "去企业认证": the start form without a pending enterprise certification (a failed read included),
 * else the status of the one submitted.
 */
export function upgradeParamOf(
  shop: CarDealerShopInfoIncludeSomeNum | null,
  user: UserEntity | null,
  token: string,
): string {
  const pending = shop?.enterpriseCertificationTmp;
  if (!pending) return 'independent/index/businesslicense';
  return businessLicenceStatusParam(
    'pending',
    {
      Review: pending.review,
      ReviewComment: pending.reviewComment,
      BusinessLicenseUrl: pending.businessLicenseUrl,
      CompanyLegalPerson: pending.companyLegalPerson,
      RegisteredCapital: pending.registeredCapital,
      RegistrationDate: pending.registrationDate,
      CompanyName: pending.companyName,
      GlobalId: pending.globalId,
      ValidFromDate: pending.validFromDate,
      ValidPeriod: pending.validPeriod,
    },
    { token, identityType: identityTypeOf(user), shopNo: shop?.carDealerShop?.no },
  );
}

/** The certification types of the choice pages. */
export const SETTLED_WAYS = [
  {
    value: 1,
    title: '企业认证（车源商、4S店）',
    icon: 'assets/to_be_stationed_page/select_enterprise_settled_logo.svg',
    description: '企业认证需上传营业执照资料、法人信息、实体店资料。认证后可发布车源、在线售车',
  },
  {
    value: 2,
    title: '个人认证',
    icon: 'assets/to_be_stationed_page/select_personal_settled_logo.svg',
    description: '个人认证需上传个人身份信息、实体店资料。认证后可发布车源，暂不支持在线售车',
  },
] as const;
