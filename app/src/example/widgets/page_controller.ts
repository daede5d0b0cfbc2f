// A pager's controller for the demonstrations: it moves a vertical scroll box page by page, and, like the
// controllers the demos copy, it fails loudly when no pager uses it or after it was released.

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

export class PageController {
  private box: HTMLElement | undefined;
  private disposed = false;
  private frame: number | undefined;

  /** The pager's scroll box starts using the controller; `null` when it goes. */
  attach(box: HTMLElement | null): void {
    this.box = box ?? undefined;
  }

  private pager(): HTMLElement {
    if (this.disposed) throw new Error('A PageController was used after being disposed.');
    if (!this.box) throw new Error('PageController is not attached to any page view.');
    return this.box;
  }

  /** The page on screen (fractional while moving). */
  get page(): number {
    const box = this.pager();
    return box.clientHeight === 0 ? 0 : box.scrollTop / box.clientHeight;
  }

  jumpToPage(page: number): void {
    const box = this.pager();
    this.stop();
    box.scrollTop = page * box.clientHeight;
  }

  animateToPage(page: number, durationMs: number): void {
    const box = this.pager();
    this.stop();
    const from = box.scrollTop;
    const to = page * box.clientHeight;
    const start = performance.now();
    const step = (now: number) => {
      // A frame's time can be earlier than the tap's; the curve only reads 0..1.
      const t = Math.max(0, Math.min(1, (now - start) / durationMs));
      box.scrollTop = from + (to - from) * easeInOut(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  dispose(): void {
    this.stop();
    this.box = undefined;
    this.disposed = true;
  }
}
