/** How a connection is asked for: the API's requests are CORS fetches, the pictures plain image loads. */
export type ConnectionUse = 'fetch' | 'picture';

/**
 * Opens the connections the first screen will use before its first request: its DNS, TCP and TLS
 * round trips (~150 ms each on a slow link) then overlap the code's download. An origin already linked
 * or the page's own is skipped; an address that does not parse is left out.
 */
export function preconnect(
  addresses: ReadonlyArray<{ url: string; use: ConnectionUse }>,
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
): string[] {
  if (!doc?.head) return [];
  const own = doc.location?.origin;
  const added: string[] = [];
  for (const { url, use } of addresses) {
    let origin: string;
    try {
      origin = new URL(url).origin;
    } catch {
      continue;
    }
    if (origin === 'null' || origin === own) continue;
    // A CORS fetch and a picture load go through separate connection pools.
    const anonymous = use === 'fetch';
    const linked = [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')].some(
      (l) => l.href.replace(/\/$/, '') === origin && (l.crossOrigin !== null) === anonymous,
    );
    if (linked) continue;
    const link = doc.createElement('link');
    link.rel = 'preconnect';
    link.href = origin;
    if (anonymous) link.crossOrigin = 'anonymous';
    doc.head.appendChild(link);
    added.push(origin);
  }
  return added;
}
