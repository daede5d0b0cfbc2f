import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import type { H5Type } from '@zorvi/core-kit/config/h5_type';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { RoleId } from '@zorvi/core-kit/ui/data_util';

/** Opens a platform web page on "/h5". */
export function openH5(type: H5Type, param: string): Promise<unknown> | undefined {
  return GlobalVar.navigatorKey.currentState?.pushNamed('/h5', { type, param });
}

type Value = string | number | bigint | null | undefined;

/**
 * A page path with its query. Every value is URL-encoded, so a name, a review comment or a token can
 * never add or change a parameter; an absent value is written "null", as the pages expect.
 */
export function pageWithQuery(path: string, pairs: ReadonlyArray<readonly [string, Value]>): string {
  const query = pairs
    .map(
      ([key, value]) =>
        `${key}=${encodeURIComponent(value === null || value === undefined ? 'null' : String(value))}`,
    )
    .join('&');
  return `${path}?${query}`;
}

export const LONG_TERM = '99991231';

/** "20250301" → "2025-03-01"; any other text is passed on as it is. */
export function formatDateString(text: string | null | undefined): string | null | undefined {
  if (typeof text !== 'string' || !/^\d{8}$/.test(text)) return text;
  return `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}`;
}

const dateTypeOf = (end: string | null | undefined) => (end === LONG_TERM ? 1 : 2);

export type IdentityTypeName = 'sale' | 'user' | 'boss';

/** "identityType" of the licence pages by the account's role: boss for any other role and for none. */
export function identityTypeOf(user: UserEntity | null): IdentityTypeName {
  const role = user?.role.id.code;
  if (role === RoleId.sale) return 'sale';
  if (role === RoleId.user) return 'user';
  return 'boss';
}

/** A real-name record as the status page shows it. */
export interface RealNameRecord {
  token?: string;
  idName?: string | null;
  idNo?: string | null;
  start?: string | null;
  end?: string | null;
  identityType: string;
}

export function realNameStatusParam(r: RealNameRecord): string {
  const pairs: Array<readonly [string, Value]> = [];
  if (r.token !== undefined) pairs.push(['token', r.token]);
  pairs.push(
    ['idName', r.idName],
    ['idNo', r.idNo],
    ['idType', '身份证'],
    ['dateType', dateTypeOf(r.end)],
    ['dateStart', formatDateString(r.start)],
    ['dateEnd', formatDateString(r.end)],
    ['identityType', r.identityType],
  );
  return pageWithQuery('independent/index/realnameAuth_status_page', pairs);
}

/** The business-licence fields of a shop, an institution or a pending certification. */
export interface LicenceRecord {
  No?: Value;
  Review?: Value;
  ReviewComment?: string | null;
  BusinessLicenseUrl?: string | null;
  CompanyLegalPerson?: string | null;
  RegisteredCapital?: Value;
  RegistrationDate?: string | null;
  CompanyName?: string | null;
  GlobalId?: string | null;
  ValidFromDate?: string | null;
  ValidPeriod?: string | null;
}

export type LicenceForm = 'dealerShop' | 'institution' | 'pending';

/** The business-licence status page of a dealer shop, an institution or a pending certification. */
export function businessLicenceStatusParam(
  form: LicenceForm,
  record: LicenceRecord,
  opts: { token: string | undefined; identityType: IdentityTypeName; shopNo?: Value },
): string {
  const licence = (keys: ReadonlyArray<keyof LicenceRecord>): Array<readonly [string, Value]> =>
    keys.map((k) => [k.charAt(0).toLowerCase() + k.slice(1), record[k]] as const);
  const validPeriod = record.ValidPeriod;
  const tail: Array<readonly [string, Value]> = [
    ['companyType', '营业执照'],
    ['dateType', dateTypeOf(validPeriod)],
  ];
  if (form === 'institution') {
    return pageWithQuery('independent/index/businesslicense_status_page', [
      ['token', opts.token],
      ['no', record.No],
      ['status', 1],
      ['reviewComment', record.ReviewComment],
      ...licence([
        'CompanyName',
        'BusinessLicenseUrl',
        'CompanyLegalPerson',
        'RegisteredCapital',
        'RegistrationDate',
        'GlobalId',
      ]),
      ...tail,
      ['dateStart', record.ValidFromDate],
      ['dateEnd', formatDateString(validPeriod ?? '')],
      ['identityType', 'boss'],
      ['shopType', 2],
    ]);
  }
  return pageWithQuery('independent/index/businesslicense_status_page', [
    ['token', opts.token],
    ['no', form === 'pending' ? opts.shopNo : record.No],
    ['status', record.Review],
    ['reviewComment', form === 'pending' ? (record.ReviewComment ?? '') : record.ReviewComment],
    ...licence([
      'BusinessLicenseUrl',
      'CompanyLegalPerson',
      'RegisteredCapital',
      'RegistrationDate',
      'CompanyName',
      'GlobalId',
    ]),
    ...tail,
    ['dateStart', form === 'dealerShop' ? (record.ValidFromDate ?? '') : record.ValidFromDate],
    ['dateEnd', form === 'pending' ? validPeriod : formatDateString(validPeriod)],
    ['identityType', opts.identityType],
  ]);
}
