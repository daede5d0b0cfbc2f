import { useEffect, useState } from 'react';
import type { PreloadableComponent } from './lazy_component';

// Apart from lazy_component.ts, which the start loads: only views drawn later hold for their parts.

/**
 * Whether the code of every one of `parts` is here, fetching what is not. A view that draws them holds
 * its placeholder until then: a part that arrived after its neighbours were drawn would move them, and
 * a tap aimed at one of them would land on the part instead. A failed load counts as here (the part
 * then shows its own failure).
 */
export function useCodeHere(
  parts: readonly Pick<PreloadableComponent<never>, 'preload' | 'loaded'>[],
): boolean {
  const [here, setHere] = useState(() => parts.every((p) => p.loaded()));
  useEffect(() => {
    if (here) return;
    let live = true;
    const done = () => live && setHere(true);
    void Promise.all(parts.map((p) => p.preload())).then(done, done);
    return () => {
      live = false;
    };
  }, [parts, here]);
  return here;
}
