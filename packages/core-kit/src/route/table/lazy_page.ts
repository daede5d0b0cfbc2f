import { createElement, useEffect, useState, type ComponentType } from 'react';
import { loadOnce } from '../../util/lazy_component';
import { holdStart, settleStart } from '../../util/after_start';

/** A route page: its props are the route's arguments under their own keys. */
export type LazyRoutePage = ComponentType<Record<string, unknown>>;

/**
 * A route page whose code loads on first use; `preload` fetches it ahead of that, `loaded` tells whether
 * it is here (a page mounted then renders at once).
 */
export type PreloadableRoutePage = LazyRoutePage & { preload(): Promise<void>; loaded(): boolean };

/**
 * A page whose code loads when its route is first shown: the module's export of that name. A page whose
 * code is already here renders at once: a suspended page shows its fallback and React then holds the
 * content back for a while, which on the start's pages costs more than the code's own loading.
 * `holdsStart` marks a page whose showing does not end the start (the splash; the index and its first
 * tab, whose feed ends it once drawn).
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  options: { holdsStart?: boolean } = {},
): PreloadableRoutePage {
  const code = loadOnce(load, name);
  function RoutePage(props: Record<string, unknown>) {
    // Chosen once per mount, so a page never swaps its own type (and state) when the code arrives.
    const [Page] = useState(() => (code.current() as LazyRoutePage | undefined) ?? code.Lazy);
    // The first page the start opens (the index, the welcome page, a linked page) is up: the start's
    // deferred work may run. The splash is not that page.
    useEffect(() => {
      if (options.holdsStart) holdStart();
      else settleStart();
    }, []);
    return createElement(Page, props);
  }
  return Object.assign(RoutePage, {
    preload: () => code.fetch().then(() => undefined),
    loaded: () => code.current() !== undefined,
  });
}

/** Loaders of route pages by page name, each yielding that page's component. */
export type PageLoaders = Record<string, () => Promise<unknown>>;

/** Pages whose loaders sit in a table of their own; see `pagesFromTable`. */
export interface TablePages<L extends PageLoaders> {
  /** The page of a name in the table, loaded when first shown (or preloaded). */
  page(name: keyof L & string): PreloadableRoutePage;
  /** Fetches the table itself, so a first navigation waits for its page's code only. */
  preloadTable(): Promise<void>;
}

/**
 * Pages whose loaders load as one table of their own, on first use: each loader's import (and the list
 * of styles it preloads) then stays out of the code loaded at start, which carries only the names.
 */
export function pagesFromTable<L extends PageLoaders>(loadTable: () => Promise<L>): TablePages<L> {
  let table: Promise<L> | undefined;
  const read = () =>
    (table ??= loadTable().catch((error: unknown) => {
      // A failed load may be tried again on the next visit.
      table = undefined;
      throw error;
    }));
  return {
    page: (name) =>
      lazyPage(async () => ({ [name]: await (await read())[name]!() }) as Record<string, unknown>, name),
    preloadTable: () => read().then(() => undefined),
  };
}
