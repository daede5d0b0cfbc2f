import {
  queryOptions,
  type EnsureQueryDataOptions,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { presentDetail } from '../vehicle_list/vehicle_detail_repository';

// The two holders of a detail page, for both kinds: the detail itself (read while the page loads) and the
// page's whole state built on it. Each is keyed from its root with the listing's number next.

/** A holder the page alone keeps: dropped when the page goes, never retried or reloaded on focus. */
export function detailHolderOptions<T, K extends QueryKey>(queryKey: K, queryFn: () => Promise<T>) {
  return queryOptions({ queryKey, queryFn, gcTime: 0, retry: false, refetchOnWindowFocus: false });
}

/**
 * The detail the page state builds on: the loading holder's (usually loaded already); a gone listing fails
 * with the detail repository's one error for it.
 */
export async function loadedDetail<D, K extends QueryKey>(
  client: QueryClient,
  loading: EnsureQueryDataOptions<D | null, Error, D | null, K>,
): Promise<D> {
  return presentDetail(await client.ensureQueryData(loading));
}

/** Reloads both holders of a listing: the detail first, as the page state reads it without watching. */
export async function refreshDetailHolders(
  client: QueryClient,
  roots: { detail: string; pageState: string },
  no: string,
): Promise<void> {
  await client.invalidateQueries({ queryKey: [roots.detail, no] }, { throwOnError: false });
  await client.invalidateQueries({ queryKey: [roots.pageState, no] });
}
