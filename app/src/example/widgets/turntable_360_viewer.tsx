/*
 * Shows one image of a frame list and changes it by timer or by horizontal drag. The controller
 * holds the position and the rotation timer without knowing React; the component builds one in an
 * effect, starts it, feeds it pointer movement and disposes of it on cleanup. Each index the
 * controller reports goes into component state, which selects the image, and on to the caller's
 * callback.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import styles from './turntable_360_viewer.module.css';

export type RotationDirection = 'anticlockwise' | 'clockwise';

export interface TurntableSettings {
  autoRotate: boolean;
  rotationCount: number;
  rotationDirection: RotationDirection;
  frameChangeDuration: number;
  swipeToRotate: boolean;
  swipeSensitivity: number;
}

/**
 * The shown frame of a turntable: auto-rotation steps through every frame `rotationCount` times, one
 * frame a `frameChangeDuration`, then stops; a horizontal drag steps one frame per `swipeSensitivity`
 * pixels (to the left: forwards). Every change is reported.
 */
export class TurntableController {
  private index = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Signed pixels dragged but not yet turned into a step, kept so that slow drags still add up.
   */
  private dragRest = 0;

  constructor(
    private readonly frames: number,
    private readonly settings: TurntableSettings,
    private readonly onIndex: (index: number) => void,
  ) {}

  get current(): number {
    return this.index;
  }

  private step(by: number): void {
    // The remainder of a negative number is negative in JavaScript, hence the second addition:
    // from 0 by -1 with 36 frames, -1 + 36 gives 35.
    this.index = (((this.index + by) % this.frames) + this.frames) % this.frames;
    this.onIndex(this.index);
  }

  /**
   * Expects no rotation to be running, because the timer field can hold a single interval.
   */
  start(): void {
    const { autoRotate, rotationCount, rotationDirection, frameChangeDuration } = this.settings;
    if (!autoRotate || this.frames === 0) return;
    let left = this.frames * rotationCount;
    const by = rotationDirection === 'clockwise' ? 1 : -1;
    this.timer = setInterval(() => {
      this.step(by);
      if (--left <= 0) this.stopRotation();
    }, frameChangeDuration);
  }

  stopRotation(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** A drag moved by `dx` pixels since its last report. */
  drag(dx: number): void {
    if (!this.settings.swipeToRotate || this.frames === 0) return;
    this.stopRotation();
    this.dragRest += dx;
    // Truncation towards zero treats both directions alike: -3 px at sensitivity 2 makes one step
    // forwards and leaves -1 px for the next report.
    const steps = Math.trunc(this.dragRest / this.settings.swipeSensitivity);
    if (steps === 0) return;
    this.dragRest -= steps * this.settings.swipeSensitivity;
    for (let i = 0; i < Math.abs(steps); i++) this.step(steps < 0 ? 1 : -1);
  }

  dispose(): void {
    this.stopRotation();
  }
}

/** One frame of the list at a time, turned by the clock and by horizontal drags. */
export function Turntable360Viewer({
  frames,
  settings,
  onShownIndex,
}: {
  frames: readonly string[];
  settings: TurntableSettings;
  onShownIndex: (index: number) => void;
}) {
  const [index, setIndex] = useState(0);
  const report = useRef(onShownIndex);
  useEffect(() => {
    // Refreshed after every render, so the controller calls the newest callback without being
    // rebuilt for it.
    report.current = onShownIndex;
  });
  const controller = useRef<TurntableController | undefined>(undefined);
  // A settings object with a new identity disposes of the controller and starts another, so
  // callers should keep the same object between renders.
  useEffect(() => {
    const c = new TurntableController(frames.length, settings, (i) => {
      setIndex(i);
      report.current(i);
    });
    controller.current = c;
    c.start();
    return () => c.dispose();
  }, [frames.length, settings]);
  const last = useRef<number | undefined>(undefined);
  const move = (e: PointerEvent) => {
    // Undefined means no pointer is down, so plain hovering does not turn the frames.
    if (last.current === undefined) return;
    controller.current?.drag(e.clientX - last.current);
    last.current = e.clientX;
  };
  return (
    <div
      className={styles.viewer}
      data-testid="turntable-viewer"
      data-index={index}
      onPointerDown={(e) => (last.current = e.clientX)}
      onPointerMove={move}
      onPointerUp={() => (last.current = undefined)}
      onPointerCancel={() => (last.current = undefined)}
    >
      <img className={styles.frame} src={frames[index]} alt="" draggable={false} />
    </div>
  );
}
