import { useEffect, type RefObject } from 'react';

/**
 * Scrolling a list first collapses the header (the outer scroll) and only then moves the list (the inner
 * one); pulling at the top of a list hands the rest to the outer view, which stretches the header.
 */
export function useNestedScroll(
  outer: RefObject<HTMLDivElement | null>,
  lists: RefObject<(HTMLDivElement | null)[]>,
) {
  useEffect(() => {
    const box = outer.current;
    if (!box) return;
    const last = new Map<HTMLElement, number>();
    const onInner = (e: Event) => {
      const list = e.target as HTMLElement;
      if (!lists.current.includes(list as HTMLDivElement)) return;
      const before = last.get(list) ?? 0;
      const delta = list.scrollTop - before;
      const room = box.scrollHeight - box.clientHeight - box.scrollTop;
      if (delta > 0 && room > 0) {
        const taken = Math.min(delta, room);
        box.scrollTop += taken;
        list.scrollTop -= taken;
      }
      last.set(list, list.scrollTop);
    };
    box.addEventListener('scroll', onInner, { capture: true });
    return () => box.removeEventListener('scroll', onInner, { capture: true });
  }, [outer, lists]);
}
