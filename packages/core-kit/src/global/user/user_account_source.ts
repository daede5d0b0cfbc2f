import type { DistrictInfo } from '../../entity/district_info';
import type { UserDetail } from '../../entity/user_detail';
import type { UserEntity } from '../../entity/user_entity';
import type { Int64 } from '../../wire/json_codec';

/** What loading the account can come to. */
export type AccountLoad =
  | { readonly kind: 'account'; readonly user: UserEntity }
  /** The back end refused the token: nobody is signed in with it. */
  | { readonly kind: 'signedOut' }
  /** No answer, a server fault or an unreadable record: the sign-in itself may be fine. */
  | { readonly kind: 'failed'; readonly message: string };

/** The three account requests the holder makes; the app plugs in its HTTP service at start. */
export interface UserAccountSource {
  getUserInfo(): Promise<AccountLoad>;
  /** None on any failure. */
  getUserDetail(): Promise<UserDetail | null>;
  /** The new access token, or none on any failure. */
  setIdentity(accountId: Int64): Promise<string | null>;
  /** The answer data of the region-name request; failures are thrown. */
  getAreaByCode?(codes: readonly string[]): Promise<DistrictInfo | null>;
}
