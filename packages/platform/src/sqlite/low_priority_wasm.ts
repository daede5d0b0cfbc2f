// The chat store opens during the start, but nothing on the first screen waits for it: its SQLite
// module (~350 KB) is asked for below the first screen's pictures where the browser takes a priority.

type Instantiated = (instance: WebAssembly.Instance) => void;

/**
 * An Emscripten `instantiateWasm` hook that fetches `url` at low priority, and the promise that fails
 * when that fetch or compile does (the hook itself has no way to report a failure; without it the
 * module's start would wait for ever).
 */
export function lowPriorityWasm(url: string): {
  instantiateWasm: (imports: WebAssembly.Imports, done: Instantiated) => object;
  failed: Promise<never>;
} {
  let fail!: (error: unknown) => void;
  const failed = new Promise<never>((_, reject) => (fail = reject));
  // Only the caller that races it reads it.
  failed.catch(() => undefined);
  const instantiateWasm = (imports: WebAssembly.Imports, done: Instantiated) => {
    instantiate(url, imports).then((instance) => done(instance), fail);
    return {};
  };
  return { instantiateWasm, failed };
}

async function instantiate(url: string, imports: WebAssembly.Imports): Promise<WebAssembly.Instance> {
  // `priority` is a hint: a browser without it fetches as usual.
  const response = fetch(url, { credentials: 'same-origin', priority: 'low' } as RequestInit);
  const ok = response.then((r) => {
    if (!r.ok) throw new Error(`${r.status} : ${r.url}`);
    return r;
  });
  try {
    return (await WebAssembly.instantiateStreaming(ok, imports)).instance;
  } catch (error) {
    // A server that does not send it as application/wasm: compiled from its bytes instead.
    const r = await ok;
    if (!(error instanceof TypeError) || r.bodyUsed) throw error;
    return (await WebAssembly.instantiate(await r.arrayBuffer(), imports)).instance;
  }
}
