type Listener = (page: number, animate: boolean) => void;

/** The page a gallery shows; jumps and animated moves go through it, page changes come back from it. */
export class GalleryController {
  private listeners = new Set<Listener>();

  constructor(private current = 0) {}

  get page(): number {
    return this.current;
  }

  /** Shows the page at once, without animation. */
  jumpToPage(page: number): void {
    this.current = page;
    for (const l of this.listeners) l(page, false);
  }

  animateToPage(page: number): void {
    this.current = page;
    for (const l of this.listeners) l(page, true);
  }

  /** The gallery settled on a page by a swipe. */
  settle(page: number): void {
    this.current = page;
  }

  private zoomListeners = new Set<() => void>();
  private scale = 1;

  /** The shown page's zoom scale (1 unzoomed). */
  get currentScale(): number {
    return this.scale;
  }

  /** The gallery reports its zoom here. */
  reportScale(scale: number): void {
    this.scale = scale;
  }

  /** Puts the shown page back to its place, unzoomed. */
  resetZoom(): void {
    for (const l of this.zoomListeners) l();
  }

  listenZoomReset(listener: () => void): () => void {
    this.zoomListeners.add(listener);
    return () => void this.zoomListeners.delete(listener);
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}
