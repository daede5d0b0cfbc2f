/** Bytes loaded so far and the expected total (undefined when the answer gives no length). */
export interface LoadProgress {
  loaded: number;
  total: number | undefined;
}

/**
 * Fetches a picture as a stream, reporting bytes as they arrive against Content-Length. The browser's
 * HTTP cache serves a picture seen before without downloading it again.
 */
export async function fetchPicture(
  url: string,
  onProgress: (p: LoadProgress) => void,
  signal?: AbortSignal,
): Promise<Blob> {
  const res = await fetch(url, { cache: 'force-cache', credentials: 'omit', ...(signal ? { signal } : {}) });
  if (!res.ok) throw new Error(`picture ${res.status}`);
  const length = Number(res.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  const type = res.headers.get('content-type') ?? '';
  if (!res.body) return res.blob();
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  onProgress({ loaded, total });
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress({ loaded, total });
  }
  return new Blob(chunks as BlobPart[], { type });
}

/** The indicator's value: loaded ÷ expected, 0 before the first report; undefined (indeterminate) without a length. */
export function progressValue(p: LoadProgress | undefined): number | undefined {
  if (!p) return 0;
  if (p.total === undefined) return undefined;
  return Math.min(1, p.loaded / p.total);
}
