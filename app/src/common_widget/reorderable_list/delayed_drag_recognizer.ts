import type { Offset } from './reorder_geometry';

/** What a started drag receives from the pointer. */
export interface Drag {
  update(delta: Offset): void;
  end(): void;
  cancel(): void;
}

/** How far a finger may wander while it is held before the press no longer counts, in CSS pixels. */
export const TOUCH_SLOP = 18;
export const DEFAULT_PRESS_DELAY_MS = 500;

export interface PointerDown {
  pointerId: number;
  clientX: number;
  clientY: number;
}

/**
 * A drag that starts only once one pointer has been held for the delay without leaving the touch
 * slop; an earlier lift or a wider move gives the press back to the page (a tap stays a tap).
 */
export class DelayedDragRecognizer {
  onStart: ((position: Offset) => Drag | undefined) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pointer: number | undefined;
  private origin: Offset = { x: 0, y: 0 };
  private last: Offset = { x: 0, y: 0 };
  private drag: Drag | undefined;
  private disposed = false;

  constructor(
    readonly delayMs = DEFAULT_PRESS_DELAY_MS,
    readonly touchSlop = TOUCH_SLOP,
    private readonly events: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ) {}

  get isArmed(): boolean {
    return this.timer !== undefined;
  }

  addPointer(event: PointerDown): void {
    if (this.disposed) return;
    this.release();
    this.pointer = event.pointerId;
    this.origin = { x: event.clientX, y: event.clientY };
    this.last = this.origin;
    this.events.addEventListener('pointermove', this.onMove);
    this.events.addEventListener('pointerup', this.onUp);
    this.events.addEventListener('pointercancel', this.onCancel);
    this.timer = setTimeout(this.accept, this.delayMs);
  }

  dispose(): void {
    this.disposed = true;
    this.release();
  }

  private readonly accept = () => {
    this.timer = undefined;
    this.drag = this.onStart?.(this.last);
    if (!this.drag) this.release();
  };

  private release(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.pointer = undefined;
    this.drag = undefined;
    this.events.removeEventListener('pointermove', this.onMove);
    this.events.removeEventListener('pointerup', this.onUp);
    this.events.removeEventListener('pointercancel', this.onCancel);
  }

  private readonly onMove = (e: Event) => {
    const p = e as PointerEvent;
    if (p.pointerId !== this.pointer) return;
    const at = { x: p.clientX, y: p.clientY };
    if (this.drag) {
      const delta = { x: at.x - this.last.x, y: at.y - this.last.y };
      this.last = at;
      this.drag.update(delta);
      return;
    }
    this.last = at;
    if (Math.hypot(at.x - this.origin.x, at.y - this.origin.y) > this.touchSlop) this.release();
  };

  private readonly onUp = (e: Event) => {
    if ((e as PointerEvent).pointerId !== this.pointer) return;
    const drag = this.drag;
    this.release();
    drag?.end();
  };

  private readonly onCancel = (e: Event) => {
    if ((e as PointerEvent).pointerId !== this.pointer) return;
    const drag = this.drag;
    this.release();
    drag?.cancel();
  };
}
