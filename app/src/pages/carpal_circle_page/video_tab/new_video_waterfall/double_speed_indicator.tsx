/*
 * Runs an animation-frame loop from mount to unmount, turns the elapsed milliseconds into a phase
 * with pingPong, and draws two triangles whose opacities come from that phase.
 */
import { useEffect, useState } from 'react';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { doubleSpeedOpacities, pingPong } from './video_feed_rules';

/** Two marks pulsing one after the other while the video plays at twice its speed. */
export function DoubleSpeedIndicator() {
  const [t, setT] = useState(0);
  useEffect(() => {
    const start = performance.now();
    // Each tick stores the id of the frame it requests, so the cleanup cancels the pending frame
    // and not the first one, which has long run.
    let frame = requestAnimationFrame(function tick(now) {
      setT(pingPong(now - start));
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  const { left, right } = doubleSpeedOpacities(t);
  const mark = (opacity: number) => (
    <span style={{ opacity, display: 'inline-flex' }}>
      {ImageGenerator.generate('assets/icons/video_player_triangle.svg', { width: 8, height: 10 })}
    </span>
  );
  return (
    <span data-testid="double-speed-indicator" style={{ display: 'inline-flex', gap: AdaptUtil.w(4) }}>
      {mark(left)}
      {mark(right)}
    </span>
  );
}
