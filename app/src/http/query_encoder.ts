import type { Int64 } from '@zorvi/core-kit/wire/json_codec';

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
