import type { QueryClient } from '@tanstack/react-query';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';

/** Root of the circle lists by kind (`AllCircleControllerFamily`). */
export const ALL_CIRCLE_ROOT = 'all-circle';

/** The nine circle-list parameters; absent ones are left out, so equal parameters give equal keys. */
export interface AllCircleParams {
  readonly circleName?: string;
  readonly accountId?: Int64 | null;
  readonly accountJoinId?: Int64 | null;
  readonly sortClass?: number;
  readonly hot?: number;
  readonly recently?: number;
  readonly provinceCode?: number;
  readonly brandId?: number;
  readonly fctId?: number;
}

/** One entry of the family; an account id is keyed as text so that 64-bit ids compare. */
export function allCircleControllerKey(params: AllCircleParams) {
  const key: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params))
    if (value !== undefined) key[name] = typeof value === 'bigint' ? String(value) : value;
  for (const name of ['accountId', 'accountJoinId'])
    if (name in key && key[name] !== null) key[name] = String(key[name]);
  return [ALL_CIRCLE_ROOT, key] as const;
}

/** The lists the circles page opens for an account (its own and its browsing history). */
export const myCirclesParams = (accountId: Int64 | null): AllCircleParams => ({ accountJoinId: accountId });
export const recentCirclesParams = (accountId: Int64 | null): AllCircleParams => ({ accountId, recently: 1 });
export const HOT_CIRCLES: AllCircleParams = { hot: 1 };
export const CLUB_CIRCLES: AllCircleParams = { sortClass: 2 };
export const HOBBY_CIRCLES: AllCircleParams = { sortClass: 3 };

const exact = (client: QueryClient, params: AllCircleParams) =>
  client.invalidateQueries({ queryKey: allCircleControllerKey(params), exact: true });

/** A circle was submitted for review, or a rejected one deleted from its card. */
export function invalidateMyCircles(client: QueryClient, accountId: Int64 | null): Promise<void> {
  return exact(client, myCirclesParams(accountId));
}

/** The account left a circle: every list that may have shown it as joined. */
export async function invalidateAfterLeavingCircle(
  client: QueryClient,
  accountId: Int64 | null,
): Promise<void> {
  await Promise.all(
    [
      myCirclesParams(accountId),
      HOT_CIRCLES,
      recentCirclesParams(accountId),
      CLUB_CIRCLES,
      HOBBY_CIRCLES,
    ].map((p) => exact(client, p)),
  );
}

/** Pull-to-refresh on an empty list: every instance of the family. */
export function invalidateAllCircleLists(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: [ALL_CIRCLE_ROOT] });
}
