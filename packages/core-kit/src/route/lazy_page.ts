import { lazy, type ComponentType } from 'react';

/** A route page: its props are the route's arguments under their own keys. */
export type LazyRoutePage = ComponentType<Record<string, unknown>>;

/** A page whose code loads when its route is first shown: the module's export of that name. */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyRoutePage {
  return lazy(async () => ({ default: (await load())[name] as LazyRoutePage }));
}
