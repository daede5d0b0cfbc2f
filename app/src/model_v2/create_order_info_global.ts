import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import type { CreateOrderInfo } from '@app/entity/create_order_info';

const ownerOf = (user: UserEntity | null) => (user ? String(user.accountId) : undefined);

let pending: { owner: string; info: CreateOrderInfo } | undefined;
let watching = false;

/** Sign-out, an identity switch or another sign-in drops the pending purchase: it was another account's. */
function watchAccount(): void {
  if (watching) return;
  watching = true;
  let last = ownerOf(userEntityNotifierProvider.user);
  userEntityNotifierProvider.store.subscribe((state) => {
    const next = ownerOf(state.user);
    if (next === last) return;
    last = next;
    pending = undefined;
  });
}

/**
 * The pending car purchase the purchase plan hands to the inspection booking. It lives past the page, but
 * only for the account that made it.
 */
export const CreateOrderInfoGlobal = {
  get createOrderInfo(): CreateOrderInfo | undefined {
    const owner = ownerOf(userEntityNotifierProvider.user);
    return pending && pending.owner === owner ? pending.info : undefined;
  },

  /** Replaces any earlier one (undefined clears it); nothing is kept while signed out. */
  setCreateOrderInfo(info: CreateOrderInfo | undefined): void {
    watchAccount();
    const owner = ownerOf(userEntityNotifierProvider.user);
    pending = info && owner !== undefined ? { owner, info } : undefined;
  },

  /** Drops the pending purchase (the booking screen, once its order is made). */
  clear(): void {
    pending = undefined;
  },
};
