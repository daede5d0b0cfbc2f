import { useEffect, useSyncExternalStore } from 'react';
import { CustomLogger } from '../log/custom_logger';
import type { Region } from '../storage/database/region';
import { currentCityControllerProvider } from '../util/current_city_provider';
import { toggled, type FilterOption } from './filter_option';
import { rangeSpecOf, type FilterProfile } from './filter_profile';
import { MoreFilterEntity, type BrandInfoChoice } from './more_filter_entity';
import { RangeSelection } from './range_selection';

/**
 * The state holder of one catalogue's selection. It lives while a screen watches it (`watch`); when the
 * last watcher goes the selection is dropped and the next watcher starts from the first state. While
 * alive, a change of the current city starts the selection again with that city as car source.
 */
export class MoreFilterHolder<Q = unknown> {
  private entity: MoreFilterEntity | undefined;
  private watchers = 0;
  private readonly listeners = new Set<() => void>();
  private unwatchCity: (() => void) | undefined;
  private disposeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly profile: FilterProfile<Q>,
    private readonly log: (line: string) => void = (line) => CustomLogger.instance.d([line]),
  ) {}

  /** The selection now; read outside a watcher it builds the first state. */
  get state(): MoreFilterEntity {
    if (!this.entity) {
      this.entity = this.firstState();
      this.unwatchCity ??= currentCityControllerProvider.subscribe((s, prev) => {
        if (s.city !== prev.city && this.entity) this.publish(this.firstState());
      });
    }
    return this.entity;
  }

  /** The query record of the selection now. */
  query(now: Date = new Date()): Q {
    return this.profile.toQuery(this.state, now);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Counts a screen that shows the selection; the answer releases it. */
  watch(): () => void {
    this.watchers += 1;
    clearTimeout(this.disposeTimer);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.watchers -= 1;
      // A page that replaces another in one commit takes over before the selection is dropped.
      if (this.watchers === 0) this.disposeTimer = setTimeout(() => this.disposeIfUnwatched(), 0);
    };
  }

  private handover: (() => void) | undefined;
  private handoverTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Keeps the selection while a page that shows it closes and the next one, still loading its code,
   * opens: the next watcher takes it over (`releaseHandover`), or it goes after a few seconds.
   */
  holdForNextPage(): void {
    this.handover?.();
    this.handover = this.watch();
    clearTimeout(this.handoverTimer);
    this.handoverTimer = setTimeout(() => this.releaseHandover(), 5000);
  }

  /** Ends a hold of `holdForNextPage` (a watcher has taken over, or none came). */
  releaseHandover(): void {
    clearTimeout(this.handoverTimer);
    this.handover?.();
    this.handover = undefined;
  }

  private disposeIfUnwatched(): void {
    if (this.watchers > 0 || !this.entity) return;
    this.entity = undefined;
    this.unwatchCity?.();
    this.unwatchCity = undefined;
    this.log('MoreFilterProvider disposed');
  }

  /** The first state: the defaults with the current city as car source when it has a code. */
  private firstState(): MoreFilterEntity {
    const city = currentCityControllerProvider.getState().city;
    return this.defaults(city.code === undefined ? undefined : city, undefined);
  }

  private defaults(carSource: Region | undefined, keyword: string | undefined): MoreFilterEntity {
    return new MoreFilterEntity({
      keyword,
      order: this.profile.defaultOrder,
      carSource,
      sets: Object.fromEntries(this.profile.sets.map((s) => [s.key, []])),
      ranges: Object.fromEntries(this.profile.ranges.map((r) => [r.key, RangeSelection.full])),
    });
  }

  private publish(next: MoreFilterEntity): void {
    this.entity = next;
    for (const l of [...this.listeners]) l();
  }

  // Operations: each publishes a new selection.

  /** Defaults; the car source and the keyword are kept only when asked (the keyword is "" otherwise). */
  reset(keepCarSource = false, keepKeyword = false): void {
    const s = this.state;
    this.publish(this.defaults(keepCarSource ? s.carSource : undefined, keepKeyword ? s.keyword : ''));
  }

  selectCarSource(region: Region): void {
    this.publish(this.state.copyWith({ carSource: region }));
  }

  changeKeyword(keyword: string): void {
    this.publish(this.state.copyWith({ keyword }));
  }

  /** Exactly the given brand fields; the keyword and the recommend tab are cleared. */
  selectBrand(choice: BrandInfoChoice = {}): void {
    this.publish(this.state.setBrandInfo(choice));
  }

  /** Both thumbs of one range, in the range's unit. */
  changeRange(key: string, start: number, end: number): void {
    const spec = rangeSpecOf(this.profile, key);
    this.publish(this.state.copyWith({ ranges: { [key]: RangeSelection.ofValues(start, end, spec.max) } }));
  }

  /** Several ranges in one change (one new selection, so one reload). */
  changeRanges(changes: Readonly<Record<string, readonly [number, number]>>): void {
    const ranges = Object.fromEntries(
      Object.entries(changes).map(([key, [start, end]]) => [
        key,
        RangeSelection.ofValues(start, end, rangeSpecOf(this.profile, key).max),
      ]),
    );
    this.publish(this.state.copyWith({ ranges }));
  }

  /** Removes the member from its set when chosen, else appends it (a single-choice set holds it alone). */
  toggle(key: string, option: FilterOption): void {
    const now = this.state.set(key);
    const single = this.profile.sets.find((s) => s.key === key)?.single === true;
    const next = single ? (now.includes(option) ? [] : [option]) : toggled(now, option);
    this.publish(this.state.copyWith({ sets: { [key]: next } }));
  }

  changeOrder(order: FilterOption): void {
    this.publish(this.state.copyWith({ order }));
  }

  changeTopTabRecommendSelected(tab: FilterOption): void {
    this.publish(this.state.copyWith({ filterRecommendTabType: tab }));
  }

  /** True when no brand, car source, moved range or counted set member is chosen. */
  isEmpty(entity: MoreFilterEntity = this.state): boolean {
    const e = entity;
    if (
      e.brandId !== undefined ||
      e.seriesId !== undefined ||
      e.carModelId !== undefined ||
      e.carModelName !== undefined ||
      e.brandName !== undefined ||
      e.seriesName !== undefined ||
      e.carSource !== undefined
    )
      return false;
    if (this.profile.ranges.some((r) => e.range(r.key).isMoved)) return false;
    return this.profile.sets.every((s) => !s.countsForEmpty || e.set(s.key).length === 0);
  }
}

/** The selection of a holder, watched by this component (which keeps the holder alive). */
export function useMoreFilter<Q>(holder: MoreFilterHolder<Q>): MoreFilterEntity {
  useEffect(() => holder.watch(), [holder]);
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.state,
    () => holder.state,
  );
}

/**
 * The selection, watched by the calling screen; a selection held for the next page (`holdForNextPage`)
 * passes to it.
 */
export function useHeldMoreFilter<Q>(holder: MoreFilterHolder<Q>): MoreFilterEntity {
  const entity = useMoreFilter(holder);
  // Runs after the watch above.
  useEffect(() => holder.releaseHandover(), [holder]);
  return entity;
}
