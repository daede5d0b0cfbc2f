import type { CSSProperties } from 'react';

/**
 * Scroll behaviour that bounces at both ends on every platform. A web view has no physics objects: the
 * bounce is the browser's own elastic over-scroll, which this style keeps on (and does not chain to the
 * page behind).
 */
export const AlwaysBouncingScrollPhysics = {
  style: {
    overflowY: 'auto',
    overscrollBehaviorY: 'contain',
    WebkitOverflowScrolling: 'touch',
  } as CSSProperties,
  /** The style for a scroll view given the style it already has. */
  applyTo(ancestor: CSSProperties = {}): CSSProperties {
    return { ...ancestor, ...AlwaysBouncingScrollPhysics.style };
  },
};
