/*
 * Checks sticky headers at three levels: the pure choice of the pinned header, the controller
 * wired to a rendered list, and the alphabet index list with its letter bar. Nothing is laid out
 * in jsdom, so each rendered list first gets made-up `offsetTop` values on its group boxes; then
 * scrolls are simulated or jumps requested. That order matters, because the controller reads the
 * offsets afresh on every scroll and every jump by index.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlphabetIndexList, indexListGroups, type IndexListEntry } from '../region/alphabet_index_list';
import { pinnedHeaderIndex, STICKY_GROUP_ATTR, StickyHeaderController } from './sticky_header_controller';
import { StickyHeaderList } from './sticky_header_list';

afterEach(cleanup);

/** jsdom lays nothing out: give each group the content offset a browser would. */
function layOut(scroller: HTMLElement, tops: readonly number[]) {
  // Boxes are matched to `tops` in document order, the same order in which the controller's
  // `groupTops` reads them.
  scroller.querySelectorAll<HTMLElement>(`[${STICKY_GROUP_ATTR}]`).forEach((g, i) => {
    // An own property hides the prototype's getter; `configurable` allows it to be defined again
    // on the same element.
    Object.defineProperty(g, 'offsetTop', { configurable: true, value: tops[i] });
  });
}

function scrollBy(scroller: HTMLElement, top: number) {
  act(() => {
    // Assigning `scrollTop` fires no event in jsdom, so one is sent by hand, after the position is
    // set because the handler reads it.
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  });
}

describe('pinnedHeaderIndex', () => {
  // The one pixel of slack decides the close cases: at 197 the second header (199) is beyond 198
  // and the first stays, at 198.5 the limit is 199.5 and the second is pinned.
  const tops = [0, 199, 400];
  it.each([
    ['the very top pins nothing', 0, undefined],
    ['one pixel down pins the first', 1, 0],
    ['the second not reached yet', 197, 0],
    ['the second at the edge (a scroll to it, fractional)', 198.5, 1],
    ['past the last', 900, 2],
  ])('%s', (_name, scrollTop, pinned) => {
    expect(pinnedHeaderIndex(tops, scrollTop)).toBe(pinned);
  });

  it('pins nothing in a list without groups', () => {
    expect(pinnedHeaderIndex([], 50)).toBeUndefined();
  });
});

describe('StickyHeaderList', () => {
  function setup() {
    const controller = new StickyHeaderController();
    const heard: Array<number | undefined> = [];
    // The controller stores the new index before it calls its listeners, so reading `pinnedIndex`
    // here gives the result of the current scroll.
    controller.addListener(() => heard.push(controller.pinnedIndex));
    const view = render(
      <StickyHeaderList
        controller={controller}
        testId="list"
        groups={['a', 'b', 'c'].map((k) => ({ key: k, header: <b>{k}</b>, rows: <i>{k}-rows</i> }))}
      />,
    );
    const scroller = view.getByTestId('list');
    layOut(scroller, [0, 199, 400]);
    return { controller, heard, scroller, view };
  }

  it('tells its listeners the pinned header on every scroll, none at the top', () => {
    const { heard, scroller } = setup();
    // 250 and 260 both fall between 199 and 400, yet both are reported: listeners hear each
    // scroll, not just a change of header.
    for (const top of [10, 250, 260, 0]) scrollBy(scroller, top);
    expect(heard).toEqual([0, 1, 1, undefined]);
  });

  it('scrolls to a group by index and pins its header', () => {
    const { controller, scroller } = setup();
    act(() => controller.scrollToIndex(2));
    expect(scroller.scrollTop).toBe(400);
    // The jump only moves the scroller; the pinned index is worked out in the scroll handler, so
    // the event has to follow.
    fireEvent.scroll(scroller);
    expect(controller.pinnedIndex).toBe(2);
    // An index without a group leaves the list where it is.
    act(() => controller.scrollToIndex(7));
    expect(scroller.scrollTop).toBe(400);
  });

  it('lets go of its scroller when unmounted, and dispose drops the listeners', () => {
    const { controller, heard, scroller, view } = setup();
    view.unmount();
    // Unmounting ran the ref's cleanup, which attached null and took the handler off this element,
    // so the event reaches no listener.
    scrollBy(scroller, 250);
    expect(heard).toEqual([]);
    const again = setup();
    // Disposing empties the listeners but leaves the scroller attached: the handler still runs on
    // the next scroll, with nobody to tell.
    again.controller.dispose();
    scrollBy(again.scroller, 250);
    expect(again.heard).toEqual([]);
    expect(controller.pinnedIndex).toBeUndefined();
  });
});

describe('AlphabetIndexList on the sticky list', () => {
  // `head` decides whether an entry opens a group; the tag alone does not, which is why c1 stays
  // in B's group.
  const entry = (key: string, tag: string, head: boolean): IndexListEntry => ({
    key,
    tag,
    isShowSuspension: head,
    view: <span data-testid="entry">{key}</span>,
  });
  // A leading row without a header (the hot row of a picker), then groups A and B; C first shows
  // inside B's group.
  const entries = [
    entry('hot', '热', false),
    entry('a1', 'A', true),
    entry('a2', 'A', false),
    entry('b1', 'B', true),
    entry('c1', 'C', false),
  ];

  it('groups the entries at each header', () => {
    expect(indexListGroups(entries).map((g) => [g.tag, g.entries.map((e) => e.key)] as const)).toEqual([
      [undefined, ['hot']],
      ['A', ['a1', 'a2']],
      ['B', ['b1', 'c1']],
    ]);
  });

  it('pins each header over its whole group and jumps by the letter bar', () => {
    const view = render(<AlphabetIndexList entries={entries} tags={['A', 'B', 'C']} />);
    const scroller = view.container.querySelector<HTMLElement>('[data-index-list-scroll]')!;
    // The headerless leading group takes offset 0, so A starts at 40 and B at 200.
    layOut(scroller, [0, 40, 200]);
    // Header and rows of a group share one box, so the header stays pinned until the group ends.
    const groupOfA = view.container
      .querySelector('[data-index-group-header="A"]')!
      .closest(`[${STICKY_GROUP_ATTR}]`)!;
    expect([...groupOfA.querySelectorAll('[data-testid="entry"]')].map((e) => e.textContent)).toEqual([
      'a1',
      'a2',
    ]);
    const tap = (tag: string) =>
      fireEvent.pointerDown(view.container.querySelector(`[data-index-bar-tag="${tag}"]`)!, {
        pointerId: 1,
      });
    tap('B');
    expect(scroller.scrollTop).toBe(200);
    // C opens no group: its first entry is brought up.
    const c1 = view.container.querySelector<HTMLElement>('[data-index-entry-tag="C"]')!;
    // `layOut` covers group boxes only, so the entry that the jump to C looks up needs its own
    // offset.
    Object.defineProperty(c1, 'offsetTop', { configurable: true, value: 290 });
    tap('C');
    expect(scroller.scrollTop).toBe(290);
    expect(view.container.querySelector('[data-index-hint]')?.textContent).toBe('C');
    vi.restoreAllMocks();
  });
});
