/*
 * Reads the signed-in account and the identities of a person from back-end JSON into typed
 * records. Both readers share roleFromJson but differ in strictness: an account without its
 * required fields fails, while an identity may lack any of its fields. Each exported name is both
 * an interface and the object with its fromJson.
 */
import { objectOf, optionalInt, optionalText, requiredInt } from './json_reads';
import type { JsonObject } from './json_reads';
import type { Int64 } from '../../service/json_codec';

/** The role of an identity: its code ("Id") and the back end's name for it. */
export interface Role {
  id: Int64;
  name?: string;
}

/**
 * A role must be an object with an "Id"; only its name may be missing. Callers that accept a
 * missing role have to check before calling.
 */
function roleFromJson(json: unknown): Role {
  const o = objectOf(json, 'Role');
  return { id: requiredInt(o, 'Id'), name: optionalText(o, 'Name') };
}

/** The signed-in account of GET "/v1/user/info" ("Account"). */
export interface UserEntity {
  accountId: Int64;
  role: Role;
  state: Int64;
  /**
   * Never undefined: fromJson puts an empty string where the answer has no name.
   */
  nickName: string;
  /**
   * Read from "RoleId", apart from role.id, which comes from the nested "Role". The two are not
   * compared, and only role.id is sure to be present.
   */
  roleId?: Int64;
  carDealerShopId?: Int64;
  /**
   * Undefined when the answer names no shop, so code that builds keys or requests from it needs a
   * fallback.
   */
  carDealerShopNo?: string;
  qualityInspectionShopId?: Int64;
  qualityInspectionShopNo?: string;
}

export const UserEntity = {
  /** Fails on a malformed object: "AccountId", "State" and "Role" are required. */
  fromJson(json: unknown): UserEntity {
    const o = objectOf(json, 'Account');
    // o.Role is passed on unchecked on purpose of the rule above: a missing role reaches objectOf
    // and fails the whole read.
    return {
      accountId: requiredInt(o, 'AccountId'),
      role: roleFromJson(o.Role),
      state: requiredInt(o, 'State'),
      nickName: optionalText(o, 'NickName') ?? '',
      roleId: optionalInt(o, 'RoleId'),
      carDealerShopId: optionalInt(o, 'CarDealerShopId'),
      carDealerShopNo: optionalText(o, 'CarDealerShopNo'),
      qualityInspectionShopId: optionalInt(o, 'QualityInspectionShopId'),
      qualityInspectionShopNo: optionalText(o, 'QualityInspectionShopNo'),
    };
  },
};

/** One identity of the signed-in person (GET "/v1/user/get_identity", "Identity"). */
export interface IdentityInfo {
  accountId?: Int64;
  avatarUrl?: string;
  isDefault?: Int64;
  nickName?: string;
  role?: Role;
  companyType?: Int64;
  review?: Int64;
  carDealerShopId?: Int64;
  qualityInspectionShopId?: Int64;
  state?: Int64;
  carDealerShopNo?: string;
  qualityInspectionShopNo?: string;
  loginTime?: Int64;
}

export const IdentityInfo = {
  /** Throws on a value of the wrong type. */
  fromJson(json: unknown): IdentityInfo {
    const o: JsonObject = objectOf(json, 'Identity');
    // A role that is absent or null becomes undefined here, because roleFromJson would throw on
    // it. A role that is present but has no "Id" still fails the whole identity.
    return {
      accountId: optionalInt(o, 'AccountId'),
      avatarUrl: optionalText(o, 'AvatarUrl'),
      isDefault: optionalInt(o, 'IsDefault'),
      nickName: optionalText(o, 'NickName'),
      role: o.Role === undefined || o.Role === null ? undefined : roleFromJson(o.Role),
      companyType: optionalInt(o, 'CompanyType'),
      review: optionalInt(o, 'Review'),
      carDealerShopId: optionalInt(o, 'CarDealerShopId'),
      qualityInspectionShopId: optionalInt(o, 'QualityInspectionShopId'),
      state: optionalInt(o, 'State'),
      carDealerShopNo: optionalText(o, 'CarDealerShopNo'),
      qualityInspectionShopNo: optionalText(o, 'QualityInspectionShopNo'),
      loginTime: optionalInt(o, 'LoginTime'),
    };
  },
};
