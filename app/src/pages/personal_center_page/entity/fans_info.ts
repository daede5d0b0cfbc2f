import { objectOf, requiredInt, requiredText, type JsonObject } from '@zorvi/core-kit/entity/json_reads';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';

/** One account of the fans or following list; every key is required. */
export interface FansInfo {
  readonly accountId: Int64;
  readonly nickName: string;
  /** The image host in front of the stored path. */
  readonly avatar: string;
  readonly fansNum: Int64;
  /** The signed-in account follows it. */
  readonly ifFollow: boolean;
  readonly ifSelf: boolean;
  /** 10000 user, 20000 dealer, 20001 salesperson, 30000 institution. */
  readonly identityType: Int64;
  /** It follows the signed-in account. */
  readonly ifBeFollow: boolean;
  readonly ifLogOff: boolean;
}

function requiredBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a bool`);
  return v;
}

export const FansInfo = {
  fromJson(json: unknown, imageBase: string): FansInfo {
    const o = objectOf(json, 'FansInfo');
    return {
      accountId: requiredInt(o, 'AccountId'),
      nickName: requiredText(o, 'NickName'),
      avatar: `${imageBase}${requiredText(o, 'Avatar')}`,
      fansNum: requiredInt(o, 'FansNum'),
      ifFollow: requiredBool(o, 'IfFollow'),
      ifSelf: requiredBool(o, 'IfSelf'),
      identityType: requiredInt(o, 'IdentityType'),
      ifBeFollow: requiredBool(o, 'IfBeFollow'),
      ifLogOff: requiredBool(o, 'IfLogOff'),
    };
  },
};
