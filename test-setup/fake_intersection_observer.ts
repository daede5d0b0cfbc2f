/**
 * An IntersectionObserver the test drives, shaped as the browser's: it keeps the elements it observes and
 * reports them, each entry naming its target, when the test says they came into or out of view (jsdom lays
 * nothing out). Install it with `vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)`.
 */
export class FakeIntersectionObserver {
  static readonly live = new Set<FakeIntersectionObserver>();
  readonly targets = new Set<Element>();

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {}

  observe(el: Element): void {
    this.targets.add(el);
    FakeIntersectionObserver.live.add(this);
  }

  unobserve(el: Element): void {
    this.targets.delete(el);
  }

  disconnect(): void {
    this.targets.clear();
    FakeIntersectionObserver.live.delete(this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Reports the observed targets that `which` picks (all by default) as in view or not. */
  report(isIntersecting: boolean, which: (el: Element) => boolean = () => true): void {
    const entries = [...this.targets].filter(which).map(
      (target) =>
        ({
          target,
          isIntersecting,
          intersectionRatio: isIntersecting ? 1 : 0,
        }) as IntersectionObserverEntry,
    );
    if (entries.length > 0) this.callback(entries, this as unknown as IntersectionObserver);
  }

  /** Every live observer reports its targets. */
  static reportAll(isIntersecting: boolean, which?: (el: Element) => boolean): void {
    for (const o of [...FakeIntersectionObserver.live]) o.report(isIntersecting, which);
  }

  static reset(): void {
    FakeIntersectionObserver.live.clear();
  }
}
