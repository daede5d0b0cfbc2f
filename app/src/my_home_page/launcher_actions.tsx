import { createElement } from 'react';
import { QueryClient } from '@tanstack/react-query';
import { MissingPage } from '@zorvi/core-kit/route/nav/error_page';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import type { ReactNode } from 'react';
import type { EntryAction } from './launcher_entry_kinds';

/** The navigator calls the launcher makes. */
export type LauncherNavigator = Pick<
  PageStackStore<ReactNode>,
  'pushNamed' | 'popUntil' | 'pushReplacement' | 'entries'
>;

/** A probe by name; the probes not built yet are absent and open the error page naming them. */
export type ProbeTable = Partial<Record<string, () => unknown>>;

const missing = (name: string) => pushPage(<MissingPage id={name} />, { name });

/**
 * A tap on an entry. A probe runs inside the tap itself, so what it throws reaches the global error
 * handler as an uncaught error; everything else may wait for its code.
 */
export function tapEntry(
  action: EntryAction | undefined,
  nav: LauncherNavigator,
  probes: ProbeTable,
  client?: QueryClient,
): void {
  if (action?.type === 'probe') {
    const run = probes[action.probe];
    if (!run) void missing(`probe ${action.probe}`);
    else void run();
    return;
  }
  void runEntryAction(action, nav, probes, client);
}

/** Runs one entry's action; the launcher ignores what a pushed page pops with. */
export async function runEntryAction(
  action: EntryAction | undefined,
  nav: LauncherNavigator,
  probes: ProbeTable,
  client?: QueryClient,
): Promise<void> {
  if (!action) return;
  switch (action.type) {
    case 'none':
      return;
    case 'probe': {
      const run = probes[action.probe];
      if (run) await run();
      else void missing(`probe ${action.probe}`);
      return;
    }
    case 'route': {
      if (action.replaceStack) {
        // The page becomes the only one: down to the bottom entry, then that one is replaced.
        const bottom = nav.entries[0]?.key;
        nav.popUntil((e) => e.key === bottom);
        void nav.pushReplacement({ kind: 'route', location: action.path });
        return;
      }
      void nav.pushNamed(action.path, action.extra?.());
      return;
    }
    case 'demo': {
      if (!action.load) {
        void missing(action.className);
        return;
      }
      const Screen = await action.load();
      void pushPage(createElement(Screen, action.props), { name: action.className });
      return;
    }
    case 'flow':
      // Without the app's client (a bare test) a fresh one stands in: nothing it would reload is cached.
      await action.open({
        pushNamed: (location, args) => nav.pushNamed(location, args),
        client: client ?? new QueryClient(),
      });
      return;
    case 'page': {
      if (!action.load) {
        void missing(action.pageName);
        return;
      }
      const make = await action.load();
      void pushPage((close) => make(() => close()), { name: action.pageName });
      return;
    }
  }
}
