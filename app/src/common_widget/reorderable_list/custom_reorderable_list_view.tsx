import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { createPortal, flushSync } from 'react-dom';
import { frameTicker } from './animation_controller';
import {
  CustomSliverReorderableListState,
  ReorderableItemState,
  type ItemView,
  type ProxyEntry,
  type SliverReorderableListConfig,
} from './custom_sliver_reorderable_list_state';
import { DelayedDragRecognizer, DEFAULT_PRESS_DELAY_MS } from './delayed_drag_recognizer';
import { elementScrollable } from './edge_dragging_auto_scroller';
import { reorderActions, type ReorderActionName } from './reorder_geometry';

/** Draws the floating copy: gets the item's view, its index and the lift from 0 (resting) to 1 (lifted). */
export type ProxyDecorator = (child: ReactNode, index: number, animation: number) => ReactNode;

const ListStateContext = createContext<CustomSliverReorderableListState | undefined>(undefined);

/** The nearest enclosing reorderable list's state, or undefined outside one. */
export const useCustomSliverReorderableList = (): CustomSliverReorderableListState | undefined =>
  useContext(ListStateContext);

const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

/** Key commands of a focused block, one per reorder action. */
const ACTION_KEYS: Partial<Record<ReorderActionName, string>> = {
  moveToStart: 'Alt+Home',
  moveUp: 'Alt+ArrowUp',
  moveDown: 'Alt+ArrowDown',
  moveToEnd: 'Alt+End',
};

const keyCommand = (e: KeyboardEvent): string | undefined => (e.altKey ? `Alt+${e.key}` : undefined);

/** An item's box in the document: read for its layout, moved by a transform. */
class DomItemView implements ItemView {
  private element: HTMLDivElement | null = null;
  private applied = 0;
  private isMounted = false;
  private rerender: () => void = () => undefined;

  attach(element: HTMLDivElement | null): void {
    this.element = element;
  }

  get mounted(): boolean {
    return this.isMounted;
  }

  setMounted(mounted: boolean, rerender: () => void): void {
    this.isMounted = mounted;
    this.rerender = rerender;
  }

  layoutRect() {
    const r = this.element?.getBoundingClientRect();
    if (!r) return { left: 0, top: 0, width: 0, height: 0 };
    return { left: r.left, top: r.top - this.applied, width: r.width, height: r.height };
  }

  paint(offset: number): void {
    if (!this.element) return;
    this.applied = offset;
    this.element.style.transform = offset ? `translate3d(0, ${offset}px, 0)` : '';
  }

  refresh(): void {
    this.rerender();
  }
}

function ReorderableItem({
  index,
  itemCount,
  extent,
  children,
}: {
  index: number;
  itemCount: number;
  extent: number | undefined;
  children: ReactNode;
}) {
  const list = useContext(ListStateContext)!;
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const [view] = useState(() => new DomItemView());
  const [item] = useState(() => new ReorderableItemState(index, list, view));

  useLayoutEffect(() => {
    view.setMounted(true, refresh);
    list.registerItem(item);
    return () => {
      view.setMounted(false, refresh);
      list.unregisterItem(item.index, item);
      item.dispose();
    };
  }, [list, item, view]);

  useLayoutEffect(() => {
    item.setChild(children);
    if (item.index !== index) {
      list.unregisterItem(item.index, item);
      item.moveTo(index);
      list.registerItem(item);
    } else if (!(item.dragging && list.activeDrag)) {
      list.registerItem(item);
    }
    item.rebuild();
  });

  const actions = reorderActions(index, itemCount);
  const move = (target: number) => {
    if (target !== index) list.config.onReorder(index, target);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const command = keyCommand(e);
    const action = command && actions.find((a) => ACTION_KEYS[a.name] === command);
    if (!action) return;
    e.preventDefault();
    move(action.target);
  };
  const drag = list.activeDrag;
  const gap = item.dragging && drag !== undefined;
  const height = gap ? drag.itemExtent : extent;
  return (
    <div
      ref={(element) => view.attach(element)}
      data-reorderable-index={index}
      data-reorderable-gap={gap ? '' : undefined}
      aria-keyshortcuts={actions.map((a) => ACTION_KEYS[a.name]).join(' ') || undefined}
      onKeyDown={onKeyDown}
      style={{ position: 'relative', height, overflow: height === undefined ? undefined : 'hidden' }}
    >
      <div style={gap ? { visibility: 'hidden' } : undefined}>{children}</div>
      {actions.length > 0 && (
        <div role="menu" aria-label="重新排序" style={visuallyHidden}>
          {actions.map((a) => (
            <button key={a.name} type="button" role="menuitem" tabIndex={-1} onClick={() => move(a.target)}>
              {a.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

const defaultProxyDecorator: ProxyDecorator = (child, _index, animation) => (
  <div
    style={{ background: '#fff', boxShadow: `0 2px ${8 * animation}px rgba(0, 0, 0, ${0.2 * animation})` }}
  >
    {child}
  </div>
);

/** The floating copy: follows the pointer by a transform, draws again on every tick of the lift. */
function DragItemProxy({ entry, decorator }: { entry: ProxyEntry; decorator: ProxyDecorator }) {
  const drag = entry.drag;
  const ref = useRef<HTMLDivElement>(null);
  const [lift, setLift] = useState(drag.proxyValue);
  useLayoutEffect(() => {
    const place = () => {
      const at = drag.proxyAt();
      if (ref.current) ref.current.style.transform = `translate3d(${at.x}px, ${at.y}px, 0)`;
    };
    place();
    return entry.subscribe(() => {
      place();
      setLift(drag.proxyValue);
    });
  }, [entry, drag]);
  return (
    <div
      ref={ref}
      data-reorderable-proxy={drag.index}
      style={{
        position: 'fixed',
        left: 0,
        top: 0,
        width: drag.itemSize.width,
        height: drag.itemSize.height,
        overflow: 'hidden',
        pointerEvents: 'none',
        zIndex: 1000,
      }}
    >
      {decorator(drag.child, drag.index, lift)}
    </div>
  );
}

function scrollableAncestor(el: HTMLElement | null): HTMLElement | undefined {
  for (let at = el?.parentElement; at; at = at.parentElement) {
    const y = getComputedStyle(at).overflowY;
    if (y === 'auto' || y === 'scroll') return at;
  }
  return undefined;
}

export interface CustomSliverReorderableListProps {
  itemCount: number;
  /** The child at an index with its own key (kept across moves, so the child keeps its state). */
  itemBuilder: (index: number) => { key: Key; child: ReactNode };
  onReorder: (from: number, to: number) => void;
  onReorderStart?: (index: number) => void;
  onReorderEnd?: (index: number) => void;
  proxyDecorator?: ProxyDecorator;
  /** A fixed extent for every item, or per index (undefined: the item's own). */
  itemExtent?: number | ((index: number) => number | undefined);
  dragViewHeight: number;
  /** The scroll view to auto-scroll; the nearest scrolling ancestor when not given. */
  scrollElement?: () => HTMLElement | null;
}

/** The reorderable items themselves, inside some scroll view. */
export function CustomSliverReorderableList(props: CustomSliverReorderableListProps) {
  const config: SliverReorderableListConfig = {
    itemCount: props.itemCount,
    onReorder: props.onReorder,
    onReorderStart: props.onReorderStart,
    onReorderEnd: props.onReorderEnd,
    dragViewHeight: props.dragViewHeight,
    axisDirection: 'down',
  };
  const rootRef = useRef<HTMLDivElement>(null);
  const [proxy, setProxy] = useState<ProxyEntry>();
  const [state] = useState(
    () =>
      new CustomSliverReorderableListState(
        config,
        {
          insert: (entry) => setProxy(entry),
          remove: (entry) => setProxy((current) => (current === entry ? undefined : current)),
        },
        frameTicker,
        (change) => flushSync(change),
      ),
  );
  const scrolled = useRef<HTMLElement | undefined>(undefined);

  useLayoutEffect(() => {
    state.updateConfig(config);
    const el = props.scrollElement?.() ?? scrollableAncestor(rootRef.current);
    if (el !== scrolled.current || !state.autoScroller) {
      scrolled.current = el ?? undefined;
      state.attachScrollable(el ? elementScrollable(el) : undefined);
    }
  });
  useEffect(() => () => state.dispose(), [state]);
  // No text selection follows the finger while a block is carried.
  useEffect(() => {
    if (!proxy) return;
    const before = document.body.style.userSelect;
    document.body.style.userSelect = 'none';
    return () => {
      document.body.style.userSelect = before;
    };
  }, [proxy]);

  const items: ReactNode[] = [];
  for (let i = 0; i < props.itemCount; i++) {
    const { key, child } = props.itemBuilder(i);
    const extent = typeof props.itemExtent === 'function' ? props.itemExtent(i) : props.itemExtent;
    items.push(
      <ReorderableItem key={key} index={i} itemCount={props.itemCount} extent={extent}>
        {child}
      </ReorderableItem>,
    );
  }
  return (
    <ListStateContext.Provider value={state}>
      <div ref={rootRef} data-reorderable-list="">
        {items}
      </div>
      {proxy &&
        createPortal(
          <DragItemProxy entry={proxy} decorator={props.proxyDecorator ?? defaultProxyDecorator} />,
          document.body,
        )}
    </ListStateContext.Provider>
  );
}

/**
 * The area a drag starts from: a press held for `delay` (500 ms) within the touch slop lifts the item at
 * `index`; a shorter press stays a tap. Outside a reorderable list it does nothing.
 */
export function CustomReorderableDragStartListener({
  index,
  enabled = true,
  delay = DEFAULT_PRESS_DELAY_MS,
  children,
  style,
}: {
  index: number;
  enabled?: boolean;
  delay?: number;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const list = useCustomSliverReorderableList();
  const ref = useRef<HTMLDivElement>(null);
  // Held from the start so the browser waits for it: once a block is carried the page must not pan.
  useEffect(() => {
    const el = ref.current;
    if (!el || !list) return;
    const hold = (e: TouchEvent) => {
      if (list.activeDrag && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', hold, { passive: false });
    return () => {
      // A block redrawn mid-drag leaves the finger's touches on this element: it must go on holding them.
      if (!list.activeDrag && !list.dragRecognizer?.isArmed) el.removeEventListener('touchmove', hold);
    };
  }, [list]);
  return (
    <div
      ref={ref}
      data-drag-start={index}
      onPointerDown={(e) => {
        if (!enabled || !list || (e.pointerType === 'mouse' && e.button !== 0)) return;
        list.startItemDragReorder(index, e.nativeEvent, new DelayedDragRecognizer(delay));
      }}
      onContextMenu={(e) => {
        // A long press is ours, not the browser's menu.
        if (list?.dragRecognizer?.isArmed || list?.activeDrag) e.preventDefault();
      }}
      style={{ WebkitTouchCallout: 'none', ...style }}
    >
      {children}
    </div>
  );
}

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * A vertical scroll view of a header, the reorderable items and a footer.
 *
 * - `items`, `itemKey(item, index)`, `renderItem(item, index)`: the children; the key keeps a child's
 *   state across moves. Put a `CustomReorderableDragStartListener` with the item's index around the
 *   area a drag starts from; the list adds no handles of its own.
 * - `onReorder(from, to)`: after a drop at another place and from the accessibility actions; `to` is an
 *   insert-before index (moving down, the item lands at `to - 1`). The items must not change while a
 *   drag runs: a changed count cancels it.
 * - `onReorderStart(index)` when an item is lifted; `onReorderEnd(index)` after the drop (after
 *   `onReorder`), or with the start index when the drag is cancelled.
 * - `proxyDecorator(child, index, lift)`: the look of the floating copy, `lift` going 0 to 1 in 500 ms.
 * - `dragViewHeight`: the extent of the gap and of the floating copy, whatever the item's own height.
 * - `itemExtent`: a fixed extent for every item, or per index.
 * - `listHeader`, `listFooter`, `insets` (the footer and header keep their outer insets only),
 *   `listController` (the scroll element), `style` (of the scroll view).
 */
export interface CustomReorderableListViewProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  onReorder: (from: number, to: number) => void;
  onReorderStart?: (index: number) => void;
  onReorderEnd?: (index: number) => void;
  proxyDecorator?: ProxyDecorator;
  insets?: EdgeInsets;
  listHeader?: ReactNode;
  listFooter?: ReactNode;
  listController?: Ref<HTMLDivElement>;
  dragViewHeight: number;
  itemExtent?: number | ((index: number) => number | undefined);
  style?: CSSProperties;
}

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

export function CustomReorderableListView<T>(props: CustomReorderableListViewProps<T>) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const { top, right, bottom, left } = props.insets ?? NO_INSETS;
  const { items, itemKey, renderItem } = props;
  return (
    <div
      ref={(el) => {
        scrollRef.current = el;
        assignRef(props.listController, el);
      }}
      data-reorderable-list-view=""
      onTouchMove={() => {
        // Scrolling by finger closes the keyboard of a block being edited.
        const active = document.activeElement;
        const view = scrollRef.current;
        if (!(active instanceof HTMLElement) || !view?.contains(active)) return;
        if (!view.querySelector('[data-reorderable-gap]')) active.blur();
      }}
      style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', ...props.style }}
    >
      <div style={{ padding: `${top}px ${right}px 0 ${left}px` }}>{props.listHeader}</div>
      <div style={{ padding: `0 ${right}px 0 ${left}px` }}>
        <CustomSliverReorderableList
          itemCount={items.length}
          itemBuilder={(i) => ({ key: itemKey(items[i]!, i), child: renderItem(items[i]!, i) })}
          onReorder={props.onReorder}
          onReorderStart={props.onReorderStart}
          onReorderEnd={props.onReorderEnd}
          proxyDecorator={props.proxyDecorator}
          itemExtent={props.itemExtent}
          dragViewHeight={props.dragViewHeight}
          scrollElement={() => scrollRef.current}
        />
      </div>
      <div style={{ padding: `0 ${right}px ${bottom}px ${left}px` }}>{props.listFooter}</div>
    </div>
  );
}
