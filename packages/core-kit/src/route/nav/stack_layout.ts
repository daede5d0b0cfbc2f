import type { EntryKind } from './page_stack_store';

/** The easing of every push, pop and swipe. */
export const EASE = 'cubic-bezier(0.2, 0.8, 0.2, 1)';
/** Length of a fading page's way in and out. */
export const FADE_MS = 300;
/** Where a covered page sits, shifted left under the one above. */
export const PARALLAX = '-30%';

/** Where a layer of the stack stands: what the host needs to place and hide it. */
export interface LayerPlacement {
  /** Shown on screen (not hidden from layout and assistive technology). */
  visible: boolean;
  /** An opaque page lies above it: it sits shifted left at the parallax offset. */
  covered: boolean;
  /** Takes input: only the top entry does. */
  interactive: boolean;
}

const opaque = (kind: EntryKind) => kind === 'route' || kind === 'page';

/**
 * Entries below the topmost opaque page are hidden, except the one right under it while a transition
 * or a drag shows it; sheets and dialogs leave what is under them visible.
 */
export function placeLayers(kinds: readonly EntryKind[], revealBelowTop: boolean): LayerPlacement[] {
  let topOpaque = -1;
  for (let i = kinds.length - 1; i >= 0; i--) {
    if (opaque(kinds[i]!)) {
      topOpaque = i;
      break;
    }
  }
  let revealed = -1;
  if (revealBelowTop) {
    for (let i = topOpaque - 1; i >= 0; i--) {
      if (opaque(kinds[i]!)) {
        revealed = i;
        break;
      }
    }
  }
  return kinds.map((_, i) => {
    const covered = i < topOpaque;
    const visible = !covered || (i >= revealed && revealed >= 0);
    return { visible, covered, interactive: i === kinds.length - 1 };
  });
}
