// Digests a file in 4 MiB slices away from the page: a video may be 500 MB.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

export const SLICE = 4 * 1024 * 1024;

export async function md5OfBlobInSlices(blob: Blob): Promise<string> {
  const h = md5.create();
  for (let at = 0; at < blob.size; at += SLICE) {
    h.update(new Uint8Array(await blob.slice(at, at + SLICE).arrayBuffer()));
  }
  return bytesToHex(h.digest());
}

interface WorkerScope {
  onmessage: ((e: MessageEvent<Blob>) => void) | null;
  postMessage(v: unknown): void;
}

// Inside a worker: one blob in, its digest (or the error's text) out.
if (typeof document === 'undefined' && typeof self !== 'undefined' && 'postMessage' in self) {
  const scope = self as unknown as WorkerScope;
  scope.onmessage = (e) => {
    md5OfBlobInSlices(e.data).then(
      (hex) => scope.postMessage({ hex }),
      (error: unknown) => scope.postMessage({ error: String(error) }),
    );
  };
}
