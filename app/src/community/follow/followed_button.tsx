import { useEffect, useReducer, useState } from 'react';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { colors } from '@zorvi/core-kit/theme/design_tokens';

const SPRING_MS = 2000;

/** The elastic-out curve: overshoots 1 briefly, then settles. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
}

/**
 * The followed flag of one author under one video and the button's spring: shared by the avatar's button
 * and the video's information sheet, so either switches the other.
 */
export class FollowedButtonController {
  isFollowed = false;
  /** When the spring started; none: at rest (full size). */
  private springStart: number | undefined;
  private readonly listeners = new Set<() => void>();

  /** The scale at `now`: 1 at rest, the elastic curve during the 2 s after a change. */
  scaleAt(now: number): number {
    if (this.springStart === undefined) return 1;
    const t = (now - this.springStart) / SPRING_MS;
    if (t >= 1) {
      this.springStart = undefined;
      return 1;
    }
    return elasticOut(t);
  }

  get springing(): boolean {
    return this.springStart !== undefined;
  }

  follow(now = performance.now()): void {
    this.set(true, now);
  }

  unFollow(now = performance.now()): void {
    this.set(false, now);
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private set(followed: boolean, now: number) {
    this.isFollowed = followed;
    this.springStart = now;
    for (const fn of [...this.listeners]) fn();
  }
}

/** The round follow mark under an author's avatar: an amber plus, or a white check once followed. */
export function FollowedButton({
  controller,
  onFollow,
}: {
  controller: FollowedButtonController;
  /** Sends the follow; true when it went through. */
  onFollow?: () => Promise<boolean>;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [now, setNow] = useState(() => performance.now());
  useEffect(() => controller.addListener(redraw), [controller]);
  useEffect(() => {
    if (!controller.springing) return;
    let frame = requestAnimationFrame(function tick(t) {
      setNow(t);
      if (controller.springing) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  });
  const s = controller.scaleAt(now);
  const followed = controller.isFollowed;
  const w = AdaptUtil.w;
  const tap = async () => {
    if (followed || !onFollow) return;
    if (await onFollow()) controller.follow();
  };
  const width = followed ? w(20) * s : w(26) * s;
  const height = followed ? w(20) * s : w(18) * s;
  return (
    <DebounceButton
      onPressed={() => void tap()}
      testId="followed-button"
      ariaLabel={followed ? '已关注' : '关注'}
      style={{ transform: `translateY(${-w(10) * (1 - s)}px)`, display: 'inline-block' }}
    >
      <div
        data-followed={followed}
        style={{
          width,
          height,
          borderRadius: Math.min(width, height),
          background: followed ? colors.white : colors.primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {followed
          ? ImageGenerator.generate('assets/icons/follow_check_icon.svg', {
              width: (11 * s) / AdaptUtil.widthScale,
              height: (8 * s) / AdaptUtil.widthScale,
            })
          : ImageGenerator.generate('assets/icons/follow_add_icon.svg', {
              width: (8 * s) / AdaptUtil.widthScale,
              height: (8 * s) / AdaptUtil.widthScale,
            })}
      </div>
    </DebounceButton>
  );
}
