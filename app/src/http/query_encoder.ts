import type { AxiosResponse } from 'axios';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import { defaultClientProvider } from './client_providers';

/** One query field; null (or undefined) goes out as the bare key. */
export type QueryValue = Int64 | string | boolean | null | undefined;

/**
 * The community GETs' query text: fields in the given order, each key and value percent-encoded, a field
 * without a value written as its bare key ("KIdx&DIdx&PageSize=20"), as the back end reads them.
 */
export function encodeQuery(fields: ReadonlyArray<readonly [string, QueryValue]>): string {
  return fields
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

/** The path with its query fields, encoded as `encodeQuery` does (the path alone without fields). */
export function withQuery(path: string, fields: ReadonlyArray<readonly [string, QueryValue]>): string {
  const query = encodeQuery(fields);
  return query ? `${path}?${query}` : path;
}

/**
 * A GET with query fields on the main API client; resolves with the answer body for a 2xx status, and
 * fails (with the client's error) for any other status or no answer.
 */
export async function getWithQuery(
  path: string,
  fields: ReadonlyArray<readonly [string, QueryValue]>,
  signal?: AbortSignal,
): Promise<unknown> {
  return (await getResponseWithQuery(path, fields, signal)).data as unknown;
}

/** The same GET, answering the whole response (for callers that test the status themselves). */
export function getResponseWithQuery(
  path: string,
  fields: ReadonlyArray<readonly [string, QueryValue]>,
  signal?: AbortSignal,
): Promise<AxiosResponse> {
  const query = encodeQuery(fields);
  return defaultClientProvider.read().get(query ? `${path}?${query}` : path, { signal });
}
