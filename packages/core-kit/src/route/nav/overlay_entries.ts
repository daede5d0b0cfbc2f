import type { ReactNode } from 'react';
import { rootNavigatorKey } from './navigator_key';
import type { EntryOptions, PageStackStore } from './page_stack_store';

export interface OverlayEntryOptions extends EntryOptions {
  /** Name reported to the navigator observers. */
  name?: string;
  /** The navigator to push on; the root one by default. */
  navigator?: PageStackStore<ReactNode>;
  /** Arguments kept with the entry. */
  args?: unknown;
}

/** Closes the sheet or dialog a callback was handed with, optionally with a value. */
export type Close = (value?: unknown) => void;

/** Where a sheet is pushed; the root navigator by default. */
export type OverlayPlace = Pick<OverlayEntryOptions, 'navigator' | 'name'>;

/** The content of a sheet or dialog: an element, or a function that receives its close action. */
export type OverlayContent<T> = ReactNode | ((close: (value?: T) => void) => ReactNode);

function pushOverlay<T>(
  kind: 'sheet' | 'dialog' | 'page',
  content: OverlayContent<T>,
  options: OverlayEntryOptions = {},
): Promise<T | undefined> {
  const nav = options.navigator ?? rootNavigatorKey.currentState;
  if (!nav) return Promise.reject(new Error('no navigator: the router has not been built yet'));
  const { navigator: _n, name, args, ...entryOptions } = options;
  return nav.push<T>({
    kind,
    ...(name !== undefined ? { name } : {}),
    args,
    options: entryOptions,
    content: (entry) =>
      typeof content === 'function'
        ? (content as (close: (value?: T) => void) => ReactNode)((value) => nav.remove(entry.key, value))
        : content,
  });
}

/**
 * A bottom sheet as a stack entry, slid up over a dimmed barrier. Settles with the value it closes
 * with: through `close`, a pop of the navigator, or undefined for a barrier tap or the system back.
 */
export function pushSheet<T = unknown>(
  content: OverlayContent<T>,
  options?: OverlayEntryOptions,
): Promise<T | undefined> {
  return pushOverlay('sheet', content, options);
}

/** A dialog as a stack entry, centred over a dimmed barrier; settles like `pushSheet`. */
export function pushDialog<T = unknown>(
  content: OverlayContent<T>,
  options?: OverlayEntryOptions,
): Promise<T | undefined> {
  return pushOverlay('dialog', content, options);
}

/** A page pushed as an object (no path); settles with the value it pops with. */
export function pushPage<T = unknown>(
  content: OverlayContent<T>,
  options?: OverlayEntryOptions,
): Promise<T | undefined> {
  return pushOverlay('page', content, options);
}
