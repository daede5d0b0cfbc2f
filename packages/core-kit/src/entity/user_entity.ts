import { GlobalConfig } from '../config/global_config';
import { CustomLogger } from '../log/custom_logger';
import type { Int64 } from '../wire/json_codec';
import {
  objectOf,
  optionalInt,
  optionalReal,
  optionalText,
  requiredInt,
  requiredText,
  type JsonObject,
} from './json_reads';
import { UserDetail } from './user_detail';

export type RoleKey = 'user' | 'consultant' | 'sale' | 'agency' | 'unknown';

/** An account role: its code and display name. `unknown` keeps a code outside the four. */
export interface RoleId {
  readonly key: RoleKey;
  readonly code: number;
  readonly name: string;
}

const role = (key: RoleKey, code: number, name: string): RoleId => Object.freeze({ key, code, name });

const KNOWN_ROLES: readonly RoleId[] = [
  role('user', 10000, '普通用户'),
  role('consultant', 20000, '车商'),
  role('sale', 20001, '销售'),
  role('agency', 30000, '检测机构'),
];

export const RoleId = {
  user: KNOWN_ROLES[0] as RoleId,
  consultant: KNOWN_ROLES[1] as RoleId,
  sale: KNOWN_ROLES[2] as RoleId,
  agency: KNOWN_ROLES[3] as RoleId,
  values: KNOWN_ROLES,

  /** The member with the code; any other code fails with "Invalid identity id: " and the code. */
  fromInt(code: Int64): RoleId {
    const found = KNOWN_ROLES.find((r) => BigInt(r.code) === BigInt(code));
    if (!found) throw new RangeError(`Invalid identity id: ${String(code)}`);
    return found;
  },

  /**
   * What records read: a code outside the four becomes an `unknown` role (and is logged) instead of
   * failing the whole account.
   */
  read(code: Int64): RoleId {
    const found = KNOWN_ROLES.find((r) => BigInt(r.code) === BigInt(code));
    if (found) return found;
    CustomLogger.instance.d(['未知的角色', String(code)]);
    return role('unknown', Number(code), '未知角色');
  },
};

/** The role object of the JSON. */
export interface Role {
  readonly id: RoleId;
  readonly name: string;
}

export const Role = {
  fromJson(json: unknown): Role {
    const o = objectOf(json, 'Role');
    return { id: RoleId.read(requiredInt(o, 'Id')), name: requiredText(o, 'Name') };
  },
  toJson(r: Role): Record<string, unknown> {
    return { Id: r.id.code, Name: r.name };
  },
  toText(r: Role): string {
    return `Role{id: ${r.id.code}, name: ${r.name}}`;
  },
};

/** The signed-in account. */
export interface UserEntity {
  readonly accountId: Int64;
  readonly role: Role;
  readonly nickName: string;
  /** Full address: the image host followed by the stored path. */
  readonly avatarUrl: string;
  readonly state: Int64;
  readonly roleId: Int64;
  readonly backgroundUrl: string;
  readonly carDealerShopId?: Int64;
  readonly carDealerShopNo?: string;
  readonly qualityInspectionShopId?: Int64;
  readonly qualityInspectionShopNo?: string;
  readonly userDetail?: UserDetail;
  readonly introduction?: string;
  readonly email?: string;
  /** Six-digit region code of the account's district. */
  readonly district?: string;
  readonly addr?: string;
  readonly longitude?: number;
  readonly latitude?: number;
  readonly vipExpirationTime?: Int64;
  readonly interconnectionCardNum?: Int64;
}

/** The image host of the environment; empty before the environment is chosen. */
export function imageBaseUrl(): string {
  try {
    return GlobalConfig.IMAGE_BASE_URL;
  } catch {
    return '';
  }
}

export const UserEntity = {
  /** Fails on a malformed record (see the field rules); an unknown role code does not fail it. */
  fromJson(json: unknown, imageBase: string = imageBaseUrl()): UserEntity {
    const o = objectOf(json, 'Account');
    const detail = o.UserDetail;
    return {
      accountId: requiredInt(o, 'AccountId'),
      role: Role.fromJson(o.Role),
      nickName: optionalText(o, 'NickName') ?? '',
      avatarUrl: imageBase + requiredText(o, 'AvatarUrl'),
      state: requiredInt(o, 'State'),
      roleId: requiredInt(o, 'RoleId'),
      backgroundUrl: imageBase + requiredText(o, 'BackgroundUrl'),
      carDealerShopId: optionalInt(o, 'CarDealerShopId'),
      carDealerShopNo: optionalText(o, 'CarDealerShopNo'),
      qualityInspectionShopId: optionalInt(o, 'QualityInspectionShopId'),
      qualityInspectionShopNo: optionalText(o, 'QualityInspectionShopNo'),
      userDetail: detail === undefined || detail === null ? undefined : UserDetail.fromJson(detail),
      introduction: optionalText(o, 'Introduction'),
      email: optionalText(o, 'Email'),
      district: optionalText(o, 'District'),
      addr: optionalText(o, 'Addr'),
      longitude: optionalReal(o, 'Longitude'),
      latitude: optionalReal(o, 'Latitude'),
      vipExpirationTime: optionalInt(o, 'VipExpirationTime'),
      interconnectionCardNum: optionalInt(o, 'InterconnectionCardNum'),
    };
  },

  /** A copy with new details; none keeps the old ones. */
  copyWith(u: UserEntity, userDetail: UserDetail | null | undefined): UserEntity {
    return { ...u, userDetail: userDetail ?? u.userDetail };
  },
};

/** One identity under which the same person can act, each with its own account id. */
export interface IdentityInfo {
  readonly accountId: Int64;
  /** The stored path, not completed with the image host. */
  readonly avatarUrl: string;
  /** 1 marks the identity that is signed in. */
  readonly isDefault: Int64;
  readonly nickName: string;
  readonly role: Role;
  /** 2 selects the enterprise-certification prompt. */
  readonly companyType?: Int64;
  readonly review?: Int64;
  readonly carDealerShopId?: Int64;
  readonly qualityInspectionShopId?: Int64;
  readonly carDealerShopNo?: string;
  readonly qualityInspectionShopNo?: string;
  readonly state?: Int64;
  /** None: the identity was never used. */
  readonly loginTime?: Int64;
}

export const IdentityInfo = {
  fromJson(json: unknown): IdentityInfo {
    const o: JsonObject = objectOf(json, 'Identity');
    return {
      accountId: requiredInt(o, 'AccountId'),
      avatarUrl: requiredText(o, 'AvatarUrl'),
      isDefault: requiredInt(o, 'IsDefault'),
      nickName: requiredText(o, 'NickName'),
      role: Role.fromJson(o.Role),
      companyType: optionalInt(o, 'CompanyType'),
      review: optionalInt(o, 'Review'),
      carDealerShopId: optionalInt(o, 'CarDealerShopId'),
      qualityInspectionShopId: optionalInt(o, 'QualityInspectionShopId'),
      carDealerShopNo: optionalText(o, 'CarDealerShopNo'),
      qualityInspectionShopNo: optionalText(o, 'QualityInspectionShopNo'),
      state: optionalInt(o, 'State'),
      loginTime: optionalInt(o, 'LoginTime'),
    };
  },

  toText(i: IdentityInfo): string {
    return (
      `IdentityInfo{accountId: ${String(i.accountId)}, isDefault: ${String(i.isDefault)}, ` +
      `nickName: ${i.nickName}, role: ${Role.toText(i.role)}, review: ${String(i.review ?? null)}}`
    );
  },

  /** Identities under review (2) or refused (3) are left out; the rest keep their order. */
  usable<T extends { readonly review?: Int64 }>(list: readonly T[]): T[] {
    return list.filter((i) => i.review === undefined || (Number(i.review) !== 2 && Number(i.review) !== 3));
  },
};

/** The account with the names of its region, for the profile pages. */
export interface UserInfoIncludeProvinceName {
  readonly userEntity: UserEntity;
  readonly province?: string;
  readonly city?: string;
  readonly district?: string;
}
