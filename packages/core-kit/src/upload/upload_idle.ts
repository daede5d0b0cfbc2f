/** How long an upload may go without progress before it is given up (a setting; tests lower it). */
export const uploadIdleTimeout = {
  ms: 60_000,
};

/**
 * Runs an upload under its own abort signal, cancelled when the caller's token is or when no progress
 * has been heard for `uploadIdleTimeout.ms` (a stalled connection would otherwise wait for ever).
 */
export async function runWithIdleTimeout<T>(
  token: AbortSignal | undefined,
  run: (signal: AbortSignal, onProgress: () => void) => Promise<T>,
  idleMs: number = uploadIdleTimeout.ms,
): Promise<T> {
  const own = new AbortController();
  const cancel = () => own.abort(token?.reason);
  if (token?.aborted) cancel();
  else token?.addEventListener('abort', cancel, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => own.abort(new Error('upload idle')), idleMs);
  };
  arm();
  try {
    return await run(own.signal, arm);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    token?.removeEventListener('abort', cancel);
  }
}
