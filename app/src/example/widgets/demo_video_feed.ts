import {
  bindSource,
  PlayerPool,
} from '@app/pages/carpal_circle_page/video_tab/new_video_waterfall/player_pool';
import { testVideoData, testVideoType, type VideoData, type VideoType } from './demo_video_data';

export const LOAD_DELAY_MS = 200;

/** The page a fractional pager position stands for: the nearest, halves away from zero. */
export function pageIndexOf(position: number): number {
  return Math.sign(position) * Math.round(Math.abs(position));
}

/** The second a slider value seeks to. */
export const seekSecondOf = (value: number) => Math.trunc(value);

/** Only a video wider than high offers the landscape player. */
export const offersFullScreen = (width: number, height: number) => width > height;

export interface DemoFeedSnapshot {
  readonly videos: readonly VideoData[];
  readonly types: readonly VideoType[];
}

/**
 * The demonstration feed's state: the sample list that grows by the same seven records when the
 * second-to-last page becomes current, the current page index, and the players of the drawn pages.
 */
export class DemoVideoFeed {
  private snapshot: DemoFeedSnapshot = { videos: [], types: [] };
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private loadingMore = false;
  private closed = false;
  currentPageIndex = 0;

  constructor(
    readonly pool: PlayerPool = new PlayerPool(),
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {}

  get state(): DemoFeedSnapshot {
    return this.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): DemoFeedSnapshot => this.snapshot;

  start(): void {
    void this.loadData(false);
    void this.loadVideoType();
  }

  /** Runs `run` after the feed's 200 ms wait, unless the screen closed meanwhile. */
  later(run: () => void): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        // A screen closed in the meantime takes nothing more.
        if (!this.closed) run();
        resolve();
      }, LOAD_DELAY_MS);
      this.timers.add(t);
    });
  }

  private set(next: Partial<DemoFeedSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...next };
    for (const l of this.listeners) l();
  }

  loadData(loadMore: boolean): Promise<void> {
    if (loadMore) this.loadingMore = true;
    return this.later(() => {
      if (loadMore) {
        this.loadingMore = false;
        this.log('=========> loadData');
        this.set({ videos: [...this.snapshot.videos, ...testVideoData()] });
      } else this.set({ videos: testVideoData() });
    });
  }

  loadVideoType(): Promise<void> {
    return this.later(() => this.set({ types: testVideoType() }));
  }

  /** Told of every movement of the pager, with its fractional page. */
  onPageScroll(position: number | undefined): void {
    if (position === undefined || Number.isNaN(position)) return;
    const index = pageIndexOf(position);
    if (index === this.currentPageIndex) return;
    this.currentPageIndex = index;
    this.log(`=========> currentPageIndex: ${index}`);
    // One growth at a time: coming back to the same page while it loads asks no second time.
    if (this.snapshot.videos.length === index + 2 && !this.loadingMore) void this.loadData(true);
  }

  /** The player of page `index`, pointed at its video. */
  playerOf(index: number, url: string): HTMLVideoElement {
    const el = this.pool.element(index);
    el.dataset.page = String(index);
    bindSource(el, url);
    return el;
  }

  /** Page `index` left the screen: its player stops and lets its video go, unless a newer page took it. */
  releasePlayer(index: number, el: HTMLVideoElement): void {
    if (el.dataset.page !== String(index)) return;
    delete el.dataset.page;
    bindSource(el, undefined);
    el.remove();
  }

  dispose(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.listeners.clear();
    this.pool.dispose();
  }
}
