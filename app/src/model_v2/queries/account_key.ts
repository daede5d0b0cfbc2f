import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { useUserEntity, userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';

export const SIGNED_OUT = 'signed-out';

/**
 * What every query key of "my" data carries after its root: the signed-in account id and its role (each
 * identity has its own account), so one account or identity never reads another's cached data.
 */
export type AccountKey = readonly [accountId: string, roleId: string] | readonly [typeof SIGNED_OUT];

export function accountKeyOf(user: UserEntity | null): AccountKey {
  return user ? [String(user.accountId), String(user.roleId)] : [SIGNED_OUT];
}

/** The key of the account signed in now (outside components). */
export function currentAccountKey(): AccountKey {
  return accountKeyOf(userEntityNotifierProvider.user);
}

/** The key of the signed-in account; a component re-renders when it changes. */
export function useAccountKey(): AccountKey {
  return accountKeyOf(useUserEntity());
}

export function isSignedOutKey(key: AccountKey): boolean {
  return key[0] === SIGNED_OUT;
}
