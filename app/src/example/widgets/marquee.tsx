import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLatest } from '@zorvi/core-kit/util/use_latest';
import styles from './marquee.module.css';

export type MarqueeDirection = 'rightToLeft' | 'leftToRight' | 'bottomToTop';

/** What a controller can ask of a marquee it holds. */
interface MarqueeHandle {
  /** 1 its own way, -1 back towards where it started. */
  setSense(sense: 1 | -1): void;
}

/** Moves every marquee built with it and on screen: back towards their start, or on their own way again. */
export class MarqueeController {
  private readonly held = new Set<MarqueeHandle>();

  register(handle: MarqueeHandle): () => void {
    this.held.add(handle);
    return () => this.held.delete(handle);
  }

  get count(): number {
    return this.held.size;
  }

  backward(): void {
    for (const h of this.held) h.setSense(-1);
  }

  forward(): void {
    for (const h of this.held) h.setSense(1);
  }
}

export interface MarqueeProps {
  /** The items, drawn twice in a row so the strip wraps without a gap. */
  children: ReactNode;
  /** Logical pixels per second. */
  speed?: number;
  direction?: MarqueeDirection;
  startAfterMs?: number;
  controller?: MarqueeController;
  className?: string;
  testId?: string;
}

/** A strip that scrolls its content for ever; the offset lives outside React, in the strip's transform. */
export function Marquee({
  children,
  speed = 15,
  direction = 'rightToLeft',
  startAfterMs = 0,
  controller,
  className,
  testId,
}: MarqueeProps) {
  const track = useRef<HTMLDivElement>(null);
  const [sense, setSense] = useState<1 | -1>(1);
  const vertical = direction === 'bottomToTop';
  const senseRef = useLatest(sense);

  useEffect(() => controller?.register({ setSense }), [controller]);

  useEffect(() => {
    const el = track.current;
    if (!el || typeof requestAnimationFrame === 'undefined') return;
    let offset = 0;
    let frame = 0;
    let last: number | undefined;
    const startAt = performance.now() + startAfterMs;
    const step = (now: number) => {
      frame = requestAnimationFrame(step);
      if (now < startAt) return;
      const dt = last === undefined ? 0 : (now - last) / 1000;
      last = now;
      const half = (vertical ? el.scrollHeight : el.scrollWidth) / 2;
      if (half <= 0) return;
      offset += speed * dt * senseRef.current;
      // Backwards it stops where it started.
      if (senseRef.current < 0 && offset < 0) offset = 0;
      offset %= half;
      const shift = direction === 'leftToRight' ? offset - half : -offset;
      el.style.transform = vertical ? `translateY(${shift}px)` : `translateX(${shift}px)`;
      el.dataset.offset = String(Math.round(offset));
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [speed, direction, startAfterMs, vertical, senseRef]);

  return (
    <div className={`${styles.window} ${className ?? ''}`} data-testid={testId} data-sense={sense}>
      <div ref={track} className={vertical ? styles.columnTrack : styles.rowTrack}>
        {children}
        {children}
      </div>
    </div>
  );
}
