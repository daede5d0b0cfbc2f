const MAX_REDIRECTS = 20;

/**
 * Follows the redirect `answer` of a request that carries origin-bound headers, one hop at a time and
 * only within its origin: a hop to another origin throws, which the client reports as a
 * network error. Where the transport hides a hop's target (the browser's opaque redirect), a request
 * that changes nothing is sent once more without those headers and goes where the browser takes it,
 * carrying what a request addressed there would.
 */
export async function followRedirect(
  url: string,
  init: RequestInit,
  answer: Response,
  config: { originBoundHeaders?: readonly string[]; headers: { has(name: string): boolean } },
): Promise<Response> {
  const bound = (config.originBoundHeaders ?? []).filter((name) => config.headers.has(name));
  const base = globalThis.location?.href;
  const home = new URL(url, base).origin;
  let at = url;
  let hop = init;
  for (let hops = 0; ; hops++) {
    if (answer.type === 'opaqueredirect') {
      const method = (hop.method ?? 'GET').toUpperCase();
      if (method !== 'GET' && method !== 'HEAD') throw new Error('redirect of unknown target');
      const bare = new Headers(hop.headers);
      for (const name of bound) bare.delete(name);
      return fetch(at, { ...hop, headers: bare, redirect: 'follow' });
    }
    const location = answer.headers.get('location');
    if (answer.status < 300 || answer.status > 399 || answer.status === 304 || location === null)
      return answer;
    await answer.body?.cancel();
    const next = new URL(location, new URL(at, base));
    if (next.origin !== home) throw new Error('redirect to another origin');
    if (hops >= MAX_REDIRECTS) throw new Error('too many redirects');
    hop = redirectedInit(hop, answer.status);
    at = next.href;
    answer = await fetch(at, { ...hop, redirect: 'manual' });
  }
}

/** The next hop's request, by the Fetch standard: 303 (and 301, 302 of a POST) become a GET without body. */
function redirectedInit(init: RequestInit, status: number): RequestInit {
  const method = (init.method ?? 'GET').toUpperCase();
  if (status === 303 ? method !== 'HEAD' : (status === 301 || status === 302) && method === 'POST') {
    const headers = new Headers(init.headers);
    for (const name of ['content-type', 'content-length', 'content-encoding', 'content-language'])
      headers.delete(name);
    return { ...init, method: 'GET', body: null, headers };
  }
  // A body read as a stream cannot be sent twice.
  if (init.body instanceof ReadableStream) throw new Error('redirect of a streamed body');
  return init;
}
