import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { objectOf, optionalText, requiredInt, requiredText } from '@zorvi/core-kit/entity/json_reads';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { readEach } from '@zorvi/core-kit/entity/record_reads';

/** One staff account of a shop. Every key but "LastLoginTime" is required; a record without one is unreadable. */
export interface EmployeeInfo {
  accountId: Int64;
  /** The full address, or none when the stored key is refused. */
  avatarUrl: string | undefined;
  lastLoginTime: string;
  mobile: string;
  realName: string;
  state: Int64;
}

export const EmployeeInfo = {
  fromJson(json: unknown): EmployeeInfo {
    const o = objectOf(json, 'EmployeeInfo');
    for (const key of ['CarDealerShopId', 'RoleId', 'UserId']) requiredInt(o, key);
    for (const key of ['NickName', 'OccupationType']) requiredText(o, key);
    return {
      accountId: requiredInt(o, 'AccountId'),
      avatarUrl: mediaAddress(GlobalConfig.IMAGE_BASE_URL, requiredText(o, 'AvatarUrl')),
      lastLoginTime: optionalText(o, 'LastLoginTime') ?? '',
      mobile: requiredText(o, 'Mobile'),
      realName: requiredText(o, 'RealName'),
      state: requiredInt(o, 'State'),
    };
  },

  /** The "Data"."List" of a staff list answer; none or an absent level is an empty list. */
  listOf(body: unknown): EmployeeInfo[] {
    const data = objectOf(body, 'the staff answer').Data;
    if (data === undefined || data === null) return [];
    // One unreadable staff record is logged and left out; the others still show.
    return readEach(objectOf(data, '"Data"').List, 'List', EmployeeInfo.fromJson);
  },
};
