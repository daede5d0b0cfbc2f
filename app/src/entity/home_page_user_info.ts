import type { Int64 } from '@zorvi/core-kit/wire/json_codec';

/** The shop summary of a homepage; `id` 0 without a shop. */
export interface CarDealerShop {
  readonly id: Int64;
  readonly companyName: string;
  /** 1 enterprise, any other value personal. */
  readonly companyType: Int64;
  readonly addr: string;
  /** Cars on sale. */
  readonly carNum: Int64;
  readonly name: string;
  readonly businessHours: readonly string[] | null;
  /** The shop number. */
  readonly no: string;
  readonly mobile: string;
  readonly bindIm: string;
}

/** What every homepage and center shows of an account. */
export interface HomePageUserInfo {
  readonly accountId: Int64;
  readonly nickName: string;
  /** The image base followed by the stored avatar. */
  readonly avatarUrl: string;
  readonly introduce: string;
  readonly likeNum: Int64;
  readonly fansNum: Int64;
  readonly followNum: Int64;
  readonly ipAddr: string;
  readonly ifSelf: boolean;
  readonly ifFollow: boolean;
  readonly carDealerShop: CarDealerShop;
  /** The account was deregistered. */
  readonly ifDel: boolean;
  readonly roleId: Int64;
  readonly accountStatus: Int64;
  readonly browseNum: Int64;
  readonly collectNum: Int64;
  readonly creationNum: Int64;
  readonly walletStatus: Int64;
  readonly backgroundUrl: string;
  /** The shop's telephone. */
  readonly mobile: string;
  /** The account's chat identity. */
  readonly bindIm: string;
  readonly tab: readonly unknown[] | null;
}
