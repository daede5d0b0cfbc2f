// What a retried flow starts from. A failed attempt leaves its file's page wherever it stopped (signed
// in, a sheet open, the stand-in changed); each browser a file opened registers here how it starts again,
// and the retry mark (retry_mark.ts) runs them before the second attempt. Kept free of imports, so the
// retry mark stays usable in a runner without the stand-in.

type StartAgain = () => Promise<void>;
const open = new Set<StartAgain>();

/** Registers how an open browser starts again; the answer unregisters it (when it closes). */
export function onFreshStart(startAgain: StartAgain): () => void {
  open.add(startAgain);
  return () => void open.delete(startAgain);
}

/** Every open browser of this file starts again, one after the other. */
export async function startEveryBrowserAgain(): Promise<void> {
  for (const startAgain of [...open]) await startAgain();
}
