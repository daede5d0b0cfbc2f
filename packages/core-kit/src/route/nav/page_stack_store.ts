/**
 * The navigator's stack, bottom to top: path routes, pages pushed as objects, sheets and dialogs alike.
 * Plain TypeScript so the stack rules can be tested without a renderer; the host renders what it holds.
 */

export type EntryKind = 'route' | 'page' | 'sheet' | 'dialog';

/** How a page comes in and whether a drag to the right pops it. */
export type Presentation =
  | { type: 'swipeBack' }
  | { type: 'edgeDrag'; edgeWidth: number }
  | { type: 'fullscreenDialog' }
  /** Fades in and out over what lies below (the hero dialog route); a drag does not pop it. */
  | { type: 'fade' }
  | { type: 'plain' };

export const defaultPresentation: Presentation = { type: 'swipeBack' };

export interface EntryOptions {
  presentation?: Presentation;
  /** Sheets and dialogs: a tap on the dimmed barrier closes the entry with no value. Default true. */
  barrierDismissible?: boolean;
  /** Sheets and dialogs: the barrier's colour; default black at 50 %. */
  barrierColor?: string;
  /** Sheets and dialogs: draw no barrier (the content lays itself out over the page). */
  noBarrier?: boolean;
}

/** Decides whether the system back or a drag may pop this entry; set from inside the page. */
export interface PopGuard {
  canPop: boolean;
  /** Told of every pop attempt; `didPop` says whether the entry left the stack. */
  onPopInvoked?: (didPop: boolean) => void;
}

export interface StackEntry<C> {
  readonly key: string;
  readonly kind: EntryKind;
  /** Matched location of a route entry ("/index"); absent for the other kinds. */
  readonly path?: string;
  /** Name reported to observers: the path of a route, the given name of the others. */
  readonly name?: string;
  /** The caller's arguments, kept by reference and never serialised. */
  readonly args: unknown;
  readonly content: C;
  readonly options: EntryOptions;
}

/** What a route lookup hands back for a location. */
export interface ResolvedRoute<C> {
  path: string;
  content: C;
  options?: EntryOptions;
}

export type RouteResolver<C> = (location: string, args: unknown) => ResolvedRoute<C>;

/** When a location cannot be resolved yet (its table is still loading): what to await first. */
export type RouteReadiness = (location: string, args: unknown) => Promise<unknown> | undefined;

export interface NavigatorObserver<C> {
  didPush?(entry: StackEntry<C>, previous: StackEntry<C> | undefined): void;
  didPop?(entry: StackEntry<C>, previous: StackEntry<C> | undefined): void;
  didReplace?(entry: StackEntry<C>, old: StackEntry<C>): void;
  didRemove?(entry: StackEntry<C>, previous: StackEntry<C> | undefined): void;
  didStartUserGesture?(entry: StackEntry<C>, previous: StackEntry<C> | undefined): void;
  didStopUserGesture?(): void;
}

export type PushSpec<C> =
  | { kind: 'route'; location: string; args?: unknown }
  | {
      kind: Exclude<EntryKind, 'route'>;
      content: C | ((entry: StackEntry<C>) => C);
      name?: string;
      args?: unknown;
      options?: EntryOptions;
    };

interface Slot<C> {
  entry: StackEntry<C>;
  resolve: (value: unknown) => void;
  guard?: PopGuard;
}

let nextKey = 0;

export class PageStackStore<C> {
  private slots: Slot<C>[] = [];
  private snapshot: readonly StackEntry<C>[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers: NavigatorObserver<C>[];

  /** Set while a push waits for its route; the pushes after it wait behind it, in their order. */
  private waiting: Promise<void> | undefined;

  constructor(
    private readonly resolveRoute: RouteResolver<C>,
    observers: readonly NavigatorObserver<C>[] = [],
    private readonly readiness?: RouteReadiness,
  ) {
    this.observers = [...observers];
  }

  // ---- queries -------------------------------------------------------------------------------------

  /** Every entry, bottom to top; the same array until the stack changes. */
  get entries(): readonly StackEntry<C>[] {
    return this.snapshot;
  }

  get top(): StackEntry<C> | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  /** The route entries only, bottom to top (the match list). */
  get routes(): StackEntry<C>[] {
    return this.snapshot.filter((e) => e.kind === 'route');
  }

  /** The location of the topmost route entry. */
  get topRoutePath(): string | undefined {
    const routes = this.routes;
    return routes[routes.length - 1]?.path;
  }

  contains(key: string): boolean {
    return this.slots.some((s) => s.entry.key === key);
  }

  /** Whether a pop would leave something on the stack. */
  get canPop(): boolean {
    return this.slots.length > 1;
  }

  /** Whether the top entry lets the system back or a drag pop it. */
  get topAllowsPop(): boolean {
    return this.canPop && (this.slots[this.slots.length - 1]?.guard?.canPop ?? true);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addObserver(observer: NavigatorObserver<C>): void {
    this.observers.push(observer);
  }

  // ---- changes ---------------------------------------------------------------------------------------

  /**
   * Pushes an entry; settles with the value it is popped with (undefined when it leaves without one). A
   * route whose table is still loading is pushed once it has loaded, and so is every push after it.
   */
  push<T = unknown>(spec: PushSpec<C>): Promise<T | undefined> {
    const wait = this.waitFor(spec);
    return wait ? this.after(wait, () => this.pushNow<T>(spec)) : this.pushNow<T>(spec);
  }

  private pushNow<T>(spec: PushSpec<C>): Promise<T | undefined> {
    const { slot, promise } = this.makeSlot<T>(spec);
    const previous = this.top;
    this.slots = [...this.slots, slot];
    this.commit();
    this.notify((o) => o.didPush?.(slot.entry, previous));
    return promise;
  }

  /** Route shorthand: push a location with its argument map. */
  pushNamed<T = unknown>(location: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>({ kind: 'route', location, args });
  }

  /**
   * Pops the top entry with a value. The last entry is never popped; answers whether something left.
   */
  pop(value?: unknown): boolean {
    if (!this.canPop) return false;
    const slot = this.slots[this.slots.length - 1];
    if (!slot) return false;
    this.slots = this.slots.slice(0, -1);
    this.commit();
    slot.guard?.onPopInvoked?.(true);
    slot.resolve(value);
    this.notify((o) => o.didPop?.(slot.entry, this.top));
    return true;
  }

  /** The system back: pops unless the top entry's guard refuses, which is then told of the attempt. */
  maybePop(value?: unknown): boolean {
    const slot = this.slots[this.slots.length - 1];
    if (!slot || !this.canPop) return false;
    if (slot.guard && !slot.guard.canPop) {
      slot.guard.onPopInvoked?.(false);
      return false;
    }
    return this.pop(value);
  }

  /**
   * Pops entries until the top one satisfies the test, or until the last route entry is on top (the
   * last route is never popped; sheets, dialogs and pages above it still go).
   */
  popUntil(test: (entry: StackEntry<C>) => boolean): void {
    for (;;) {
      const top = this.top;
      if (!top || test(top)) return;
      if (top.kind === 'route' && this.routes.length <= 1) return;
      if (!this.pop()) return;
    }
  }

  /** Closes one entry wherever it lies; at the top this is a pop. */
  remove(key: string, value?: unknown): boolean {
    const index = this.slots.findIndex((s) => s.entry.key === key);
    if (index < 0) return false;
    if (index === this.slots.length - 1) {
      if (this.canPop) return this.pop(value);
      return false;
    }
    const slot = this.slots[index]!;
    const previous = this.slots[index - 1]?.entry;
    this.slots = this.slots.filter((_, i) => i !== index);
    this.commit();
    slot.resolve(value);
    this.notify((o) => o.didRemove?.(slot.entry, previous));
    return true;
  }

  /**
   * Replaces the top entry, even when it is the only one: the old entry settles with `result`, the new
   * one is pushed in its place.
   */
  pushReplacement<T = unknown>(spec: PushSpec<C>, result?: unknown): Promise<T | undefined> {
    const wait = this.waitFor(spec);
    return wait ? this.after(wait, () => this.replaceNow<T>(spec, result)) : this.replaceNow<T>(spec, result);
  }

  private replaceNow<T>(spec: PushSpec<C>, result: unknown): Promise<T | undefined> {
    const old = this.slots[this.slots.length - 1];
    if (!old) return this.pushNow<T>(spec);
    const { slot, promise } = this.makeSlot<T>(spec);
    this.slots = [...this.slots.slice(0, -1), slot];
    this.commit();
    old.resolve(result);
    this.notify((o) => o.didReplace?.(slot.entry, old.entry));
    return promise;
  }

  /** Installs the guard of an entry (from inside its page); returns the removal. */
  setPopGuard(key: string, guard: PopGuard | undefined): () => void {
    const slot = this.slots.find((s) => s.entry.key === key);
    if (!slot) return () => undefined;
    slot.guard = guard;
    this.emit();
    return () => {
      if (slot.guard === guard) {
        slot.guard = undefined;
        this.emit();
      }
    };
  }

  /** The drag that pops the top entry began; observers hear of it. */
  startUserGesture(): void {
    const top = this.top;
    if (top) this.notify((o) => o.didStartUserGesture?.(top, this.snapshot[this.snapshot.length - 2]));
  }

  stopUserGesture(): void {
    this.notify((o) => o.didStopUserGesture?.());
  }

  // ---- internals ---------------------------------------------------------------------------------------

  private waitFor(spec: PushSpec<C>): Promise<unknown> | undefined {
    if (this.waiting) return this.waiting;
    return spec.kind === 'route' ? this.readiness?.(spec.location, spec.args) : undefined;
  }

  /** Runs a push once `wait` settles (either way: a table that failed to load leaves the error page). */
  private after<T>(wait: Promise<unknown>, push: () => Promise<T>): Promise<T> {
    const gate = wait.then(
      () => undefined,
      () => undefined,
    );
    this.waiting = gate;
    return gate.then(() => {
      if (this.waiting === gate) this.waiting = undefined;
      return push();
    });
  }

  private makeSlot<T>(spec: PushSpec<C>): { slot: Slot<C>; promise: Promise<T | undefined> } {
    let resolve!: (value: unknown) => void;
    const promise = new Promise<T | undefined>((r) => {
      resolve = r as (value: unknown) => void;
    });
    const key = `e${++nextKey}`;
    let entry: StackEntry<C>;
    if (spec.kind === 'route') {
      const resolved = this.resolveRoute(spec.location, spec.args);
      entry = {
        key,
        kind: 'route',
        path: resolved.path,
        name: resolved.path,
        args: spec.args,
        content: resolved.content,
        options: resolved.options ?? {},
      };
    } else {
      const base = {
        key,
        kind: spec.kind,
        ...(spec.name !== undefined ? { name: spec.name } : {}),
        args: spec.args,
        options: spec.options ?? {},
      };
      const content =
        typeof spec.content === 'function'
          ? (spec.content as (entry: StackEntry<C>) => C)({ ...base, content: undefined as C })
          : spec.content;
      entry = { ...base, content };
    }
    let settled = false;
    const slot: Slot<C> = {
      entry,
      resolve: (value) => {
        if (settled) return;
        settled = true;
        resolve(value);
      },
    };
    return { slot, promise };
  }

  private commit(): void {
    this.snapshot = this.slots.map((s) => s.entry);
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }

  private notify(call: (o: NavigatorObserver<C>) => void): void {
    for (const o of this.observers) {
      try {
        call(o);
      } catch (error) {
        console.error('navigator observer failed', error);
      }
    }
  }
}
