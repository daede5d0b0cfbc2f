import type { PageStackStore } from './page_stack_store';

interface Marker {
  zorvi: 'base' | 'guard';
}

const isGuard = (state: unknown) => (state as Marker | null)?.zorvi === 'guard';

/**
 * Keeps the browser address on the top route's path and maps the browser's back button to a pop.
 * History holds at most two entries of ours: the base and, while something can be popped, a guard
 * above it; going back from the guard is a pop, after which the guard is set again. Only the path is
 * written: arguments never reach the address or the history state.
 */
export function syncBrowserAddress<C>(nav: PageStackStore<C>, win: Window = window): () => void {
  const history = win.history;
  let armed = isGuard(history.state);
  const path = () => nav.topRoutePath ?? win.location.pathname;

  const write = () => {
    const target = path();
    if (nav.canPop && !armed) {
      history.pushState({ zorvi: 'guard' } satisfies Marker, '', target);
      armed = true;
    } else if (win.location.pathname !== target) {
      history.replaceState(history.state, '', target);
    }
  };

  if (!armed) history.replaceState({ zorvi: 'base' } satisfies Marker, '', path());
  write();
  const unsubscribe = nav.subscribe(write);

  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) {
      // Forward onto our guard again.
      armed = true;
      history.replaceState(history.state, '', path());
      return;
    }
    armed = false;
    if (!nav.maybePop()) {
      // Refused (a guarded page) or nothing to pop: the address stays on the top route.
      history.replaceState(history.state, '', path());
      if (nav.canPop) write();
    }
  };
  win.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}

/** The route a reload or a link asks for: the address path, unless it is the bare root. */
export function addressLocation(win: Window = window): string | undefined {
  const p = win.location.pathname;
  return p && p !== '/' ? p : undefined;
}
