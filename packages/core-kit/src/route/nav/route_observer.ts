import type { ReactNode } from 'react';
import type { NavigatorObserver, StackEntry } from './page_stack_store';

/** What a page hears about its own place on the stack. */
export interface RouteAware {
  /** The entry was pushed (told at once when subscribing while it is on the stack). */
  didPush?(): void;
  /** Something was pushed over the entry: it is covered. */
  didPushNext?(): void;
  /** The entry above was popped: this one is on top again. */
  didPopNext?(): void;
  /** The entry itself was popped or removed. */
  didPop?(): void;
}

/** Tells subscribed entries when they are covered and uncovered; sheets and dialogs count. */
export class RouteObserver<C = unknown> implements NavigatorObserver<C> {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(entryKey: string, aware: RouteAware): void {
    let set = this.subscribers.get(entryKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(entryKey, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(key);
    }
  }

  didPush(entry: StackEntry<C>, previous: StackEntry<C> | undefined): void {
    if (previous) this.each(previous.key, (a) => a.didPushNext?.());
  }

  didPop(entry: StackEntry<C>, previous: StackEntry<C> | undefined): void {
    this.each(entry.key, (a) => a.didPop?.());
    if (previous) this.each(previous.key, (a) => a.didPopNext?.());
  }

  didRemove(entry: StackEntry<C>): void {
    this.each(entry.key, (a) => a.didPop?.());
  }

  didReplace(_entry: StackEntry<C>, old: StackEntry<C>): void {
    this.each(old.key, (a) => a.didPop?.());
  }

  private each(key: string, call: (a: RouteAware) => void): void {
    const set = this.subscribers.get(key);
    if (!set) return;
    for (const a of [...set]) call(a);
  }
}

/** The root navigator's observer; `GlobalVar.routeObserver` hands out the same one. */
export const rootRouteObserver = new RouteObserver<ReactNode>();
