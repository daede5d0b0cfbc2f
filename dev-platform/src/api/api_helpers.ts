/**
 * Small pieces several API families share: the 1 (do) / 2 (undo) toggles of likes, collections,
 * favourites and follows, and the sets kept per account.
 */

/** Applies a 1 (add) / 2 (remove) operation on a set; false for another operation, leaving it as it was. */
export function toggleMember<T>(set: Set<T>, member: T, operate: unknown): boolean {
  if (operate === 1) set.add(member);
  else if (operate === 2) set.delete(member);
  else return false;
  return true;
}

/** The set a map keeps for a key (an account's favourites, follows...), made on first use. */
export function setFor<K, T>(map: Map<K, Set<T>>, key: K): Set<T> {
  let set = map.get(key);
  if (!set) {
    set = new Set<T>();
    map.set(key, set);
  }
  return set;
}
