import type { UserEntity } from '../../entity/user_entity';
import { DraftStore, type DraftCodec, type DraftOwner } from '../../storage/draft/draft_store';
import { userEntityNotifierProvider } from './user_entity_notifier';

/** The account and dealer shop whose drafts are kept; none while signed out. */
export function draftOwnerOf(user: UserEntity | null): DraftOwner | undefined {
  return user ? { accountId: String(user.accountId), shopNo: user.carDealerShopNo ?? '' } : undefined;
}

const sameOwner = (a: DraftOwner | undefined, b: DraftOwner | undefined) =>
  a?.accountId === b?.accountId && a?.shopNo === b?.shopNo;

/**
 * A draft store of the signed-in account: its keys carry the account and its shop, and the in-memory copy
 * is dropped whenever that changes (sign-out, identity switch, another sign-in).
 */
export function accountDraftStore<T>(listKey: string, vinKey: string, codec: DraftCodec<T>): DraftStore<T> {
  const owner = () => draftOwnerOf(userEntityNotifierProvider.user);
  const store = new DraftStore<T>({ listKey, vinKey, codec, owner });
  let last = owner();
  userEntityNotifierProvider.store.subscribe((state) => {
    const next = draftOwnerOf(state.user);
    if (sameOwner(last, next)) return;
    last = next;
    store.dropCopy();
  });
  return store;
}
