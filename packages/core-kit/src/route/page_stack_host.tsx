/*
 * Draws a navigator's entries as stacked layers and lets the user drag the top page away. When the
 * entries change, the host compares them with the previous list, may hold the old top as a leaving
 * layer for transitionMs, and asks placeLayers what is shown, covered or interactive. Each layer
 * turns its placement and phase into inline styles. During a drag the swipe handlers write to the
 * elements directly, then finish through navigator.pop() or by restoring the resting position.
 */
import {
  Component,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { EntryContext, NavigatorContext } from './navigator_context';
import {
  defaultPresentation,
  type PageStackStore,
  type Presentation,
  type StackEntry,
} from './page_stack_store';
import { placeLayers, type LayerPlacement } from './stack_layout';

const EASE = 'cubic-bezier(0.2, 0.8, 0.2, 1)';
/**
 * The drag code repeats this offset as the number 0.3 when it moves the page below, so the two
 * have to change together.
 */
const PARALLAX = '-30%';
const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.5)';
/** Horizontal travel before a drag is taken as a swipe back. */
const DRAG_SLOP = 10;

/**
 * 'enter' makes a layer start off screen, 'idle' starts it in place, and 'exit' marks an entry
 * that has already left the stack.
 */
type Phase = 'enter' | 'idle' | 'exit';

interface Layer {
  entry: StackEntry<ReactNode>;
  phase: Phase;
  /** Order on screen: entries at their index, a leaving one just above its old place. */
  z: number;
}

export interface PageStackHostProps {
  navigator: PageStackStore<ReactNode>;
  /** Length of push and pop transitions; 0 switches them off. */
  transitionMs?: number;
  /** Told when a page fails to render (its layer then shows a notice instead). */
  onPageError?: (error: unknown, entry: StackEntry<ReactNode>) => void;
}

const presentationOf = (e: StackEntry<ReactNode>): Presentation =>
  e.options.presentation ?? defaultPresentation;
/**
 * Tells whether a page moves sideways and can be swiped back. Sheets and dialogs never qualify,
 * whatever presentation they carry.
 */
const slides = (e: StackEntry<ReactNode>) => {
  const t = presentationOf(e).type;
  return (e.kind === 'route' || e.kind === 'page') && (t === 'swipeBack' || t === 'edgeDrag');
};

/**
 * Renders every entry of the stack, each kept mounted until it is popped: pages below the top stay
 * alive, hidden, with their state and scroll position.
 */
export function PageStackHost({ navigator, transitionMs = 300, onPageError }: PageStackHostProps) {
  // Kept stable per navigator; a new function on each render would make useSyncExternalStore
  // unsubscribe and subscribe again every time.
  const subscribe = useCallback((l: () => void) => navigator.subscribe(l), [navigator]);
  // Snapshots are compared by identity, so the store must hand out a new array after a change and
  // the same one otherwise. The layout effect below relies on this too.
  const entries = useSyncExternalStore(subscribe, () => navigator.entries);
  const previous = useRef(entries);
  // Keys present at the first render. Their layers start in place instead of sliding in when the
  // host mounts.
  const [firstKeys] = useState(() => new Set(entries.map((e) => e.key)));
  const [leaving, setLeaving] = useState<Layer[]>([]);
  const [transitioning, setTransitioning] = useState(false);
  const [dragging, setDragging] = useState(false);
  const elements = useRef(new Map<string, HTMLDivElement>());

  // Runs before the browser paints, so the state set here is rendered before the user sees the new
  // stack.
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = entries;
    if (before === entries) return;
    const gone = before.filter((e) => !entries.includes(e));
    const top = before[before.length - 1];
    // Only the former top can get a leaving layer. Entries removed from below it, or a plain page
    // on top, disappear without one.
    const animated = transitionMs > 0 && top !== undefined && gone.includes(top) && animates(top);
    if (animated) {
      // Live entries sit at even z values, a leaving one at an odd value above them. With three
      // entries the top had z 4; it leaves at 7, so even a replacement at index 2 (z 4) stays
      // beneath it.
      setLeaving((l) => [...l, { entry: top, phase: 'exit', z: before.length * 2 + 1 }]);
      // This timer is left out of the effect's cleanup: a further stack change would otherwise
      // cancel it, and the layer would stay in the list.
      setTimeout(() => setLeaving((l) => l.filter((x) => x.entry !== top)), transitionMs);
    }
    if (transitionMs > 0) {
      // Reveals the page under the top one for the length of the transition. Another change within
      // that time clears the old timer and starts a full new one.
      setTransitioning(true);
      const t = setTimeout(() => setTransitioning(false), transitionMs);
      return () => clearTimeout(t);
    }
  }, [entries, transitionMs]);

  const placements = placeLayers(
    entries.map((e) => e.kind),
    transitioning || dragging,
  );
  const topOpaque = [...entries].reverse().find((e) => e.kind === 'route' || e.kind === 'page');
  // Covered pages shift left only when the topmost opaque page itself moves sideways; under a
  // plain or bottom-up page they stay put.
  const parallax = transitionMs > 0 && topOpaque !== undefined && slides(topOpaque);

  // Live entries come first, then leaving ones. A leaving entry that is on the stack again is
  // filtered out, since two layers would otherwise share one React key. An entry keeps 'enter'
  // while it lives, but its layer reads that only when it mounts.
  const layers: Array<Layer & { placement: LayerPlacement }> = [
    ...entries.map((entry, i) => ({
      entry,
      phase: (firstKeys.has(entry.key) || transitionMs === 0 ? 'idle' : 'enter') as Phase,
      z: i * 2,
      placement: placements[i]!,
    })),
    ...leaving
      .filter((l) => !entries.includes(l.entry))
      .map((l) => ({ ...l, placement: { visible: true, covered: false, interactive: false } })),
  ];

  const top = entries[entries.length - 1];
  // The nearest opaque page under the top, skipping sheets and dialogs; this is the one a swipe
  // uncovers.
  const below = [...entries]
    .slice(0, -1)
    .reverse()
    .find((e) => e.kind === 'route' || e.kind === 'page');

  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }} data-page-stack="">
        {layers.map((layer) => (
          <StackLayer
            key={layer.entry.key}
            layer={layer}
            placement={layer.placement}
            parallax={parallax}
            transitionMs={transitionMs}
            navigator={navigator}
            onPageError={onPageError}
            register={(el) => {
              // The callback is new on each render, so React calls the old one with null and the
              // new one with the element; the map ends up current again after each commit.
              if (el) elements.current.set(layer.entry.key, el);
              else elements.current.delete(layer.entry.key);
            }}
            swipe={
              layer.entry === top && slides(layer.entry) && entries.length > 1
                ? {
                    edgeWidth: edgeWidthOf(presentationOf(layer.entry)),
                    // Looked up when called, not when rendered, so the drag gets the element
                    // registered at that moment.
                    below: () => (below ? elements.current.get(below.key) : undefined),
                    setDragging,
                  }
                : undefined
            }
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function animates(e: StackEntry<ReactNode>): boolean {
  return e.kind === 'sheet' || e.kind === 'dialog' || presentationOf(e).type !== 'plain';
}

/**
 * Undefined means a swipe may start anywhere on the page; only 'edgeDrag' limits it to a strip at
 * the left.
 */
function edgeWidthOf(p: Presentation): number | undefined {
  return p.type === 'edgeDrag' ? p.edgeWidth : undefined;
}

interface SwipeProps {
  edgeWidth: number | undefined;
  below: () => HTMLDivElement | undefined;
  setDragging: (d: boolean) => void;
}

interface StackLayerProps {
  layer: Layer;
  placement: LayerPlacement;
  parallax: boolean;
  transitionMs: number;
  navigator: PageStackStore<ReactNode>;
  onPageError: PageStackHostProps['onPageError'];
  register: (el: HTMLDivElement | null) => void;
  swipe: SwipeProps | undefined;
}

function StackLayer({
  layer,
  placement,
  parallax,
  transitionMs,
  navigator,
  onPageError,
  register,
  swipe,
}: StackLayerProps) {
  const { entry, phase } = layer;
  const [arrived, setArrived] = useState(phase !== 'enter');
  // Survives the re-renders a drag itself causes.
  const [dragBox] = useState<{ drag: DragState | undefined }>(() => ({ drag: undefined }));
  useEffect(() => {
    if (arrived) return;
    // Two frames: the first paints the start position, the second starts the transition from it.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setArrived(true));
    });
    // If the first frame has not run yet, second is still 0, and cancelling that does nothing.
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [arrived]);

  // Off-screen position, shared by both directions: a layer that is leaving, or one that has not
  // yet arrived.
  const away = phase === 'exit' || !arrived;
  const transition =
    transitionMs > 0 ? `transform ${transitionMs}ms ${EASE}, opacity ${transitionMs}ms ${EASE}` : 'none';
  const content = (
    <EntryContext.Provider value={entry}>
      <LayerBoundary entry={entry} onPageError={onPageError}>
        <Suspense fallback={null}>{entry.content}</Suspense>
      </LayerBoundary>
    </EntryContext.Provider>
  );
  // The two attributes differ on purpose: a page under a sheet is visible, so it gets no
  // aria-hidden, yet it is inert because only the top entry takes input. Undefined leaves an
  // attribute off.
  const hiddenProps = {
    'aria-hidden': placement.visible ? undefined : true,
    inert: !placement.interactive || undefined,
  } as const;

  if (entry.kind === 'sheet' || entry.kind === 'dialog') {
    const sheet = entry.kind === 'sheet';
    // Removes this entry by its key instead of popping whatever is on top. An unset
    // barrierDismissible counts as true.
    const dismiss = () => {
      if (entry.options.barrierDismissible ?? true) navigator.remove(entry.key);
    };
    // The wrapper fills the screen. Without a barrier it ignores pointers, and the inner box turns
    // them on again for the content alone. A dialog keeps its translate(-50%, -50%) in both
    // states, so it scales around the centre.
    return (
      <div
        ref={register}
        data-stack-entry={entry.kind}
        {...hiddenProps}
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: layer.z,
          pointerEvents: entry.options.noBarrier ? 'none' : undefined,
          visibility: placement.visible ? 'visible' : 'hidden',
        }}
      >
        {!entry.options.noBarrier && (
          <div
            data-stack-barrier=""
            onClick={dismiss}
            style={{
              position: 'absolute',
              inset: 0,
              background: entry.options.barrierColor ?? DEFAULT_BARRIER,
              opacity: away ? 0 : 1,
              transition,
            }}
          />
        )}
        <div
          style={{
            position: 'absolute',
            pointerEvents: 'auto',
            ...(sheet
              ? {
                  left: 0,
                  right: 0,
                  bottom: 0,
                  maxHeight: '100%',
                  transform: away ? 'translateY(100%)' : 'none',
                }
              : {
                  left: '50%',
                  top: '50%',
                  transform: `translate(-50%, -50%) scale(${away ? 0.92 : 1})`,
                  opacity: away ? 0 : 1,
                }),
            transition,
          }}
        >
          {content}
        </div>
      </div>
    );
  }

  const presentation = presentationOf(entry);
  const fromBottom = presentation.type === 'fullscreenDialog';
  let transform = 'none';
  // Being away wins over being covered. A full-screen dialog waits below the screen, other types
  // to the right, and a plain page never leaves its place.
  if (away && presentation.type !== 'plain') transform = fromBottom ? 'translateY(100%)' : 'translateX(100%)';
  else if (placement.covered && parallax) transform = `translateX(${PARALLAX})`;

  // Hiding by visibility keeps the layout, and with it the scroll position. 'pan-y' leaves
  // vertical scrolling to the browser but not horizontal panning, which would otherwise cancel the
  // pointer in mid-swipe.
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    zIndex: layer.z,
    overflowX: 'hidden',
    overflowY: 'auto',
    background: '#fff',
    visibility: placement.visible ? 'visible' : 'hidden',
    transform,
    transition,
    boxShadow: layer.z > 0 && presentation.type !== 'plain' ? '-2px 0 12px rgba(0, 0, 0, 0.08)' : undefined,
    touchAction: swipe ? 'pan-y' : undefined,
  };

  return (
    <div
      ref={register}
      data-stack-entry={entry.kind}
      data-path={entry.path}
      {...hiddenProps}
      style={style}
      {...(swipe ? swipeHandlers(swipe, navigator, transitionMs, dragBox) : {})}
    >
      {content}
    </div>
  );
}

/**
 * x, y and t are fixed at pointer down; dx follows the moves and never goes below 0. active turns
 * true once the drag counts as a swipe.
 */
interface DragState {
  id: number;
  x: number;
  y: number;
  t: number;
  dx: number;
  active: boolean;
  lastX: number;
  lastT: number;
}

function swipeHandlers(
  swipe: SwipeProps,
  navigator: PageStackStore<ReactNode>,
  transitionMs: number,
  box: { drag: DragState | undefined },
) {
  const ease = `transform ${Math.max(transitionMs, 1)}ms ${EASE}`;

  // Finishes an active drag, either popping the page or sliding it back. stopUserGesture comes
  // last, so the pop still happens inside the gesture.
  const end = (el: HTMLDivElement, commit: boolean) => {
    const below = swipe.below();
    el.style.transition = ease;
    if (below) below.style.transition = ease;
    // Asked again at release, because the answer may have changed since pointer down.
    if (commit && navigator.topAllowsPop) {
      navigator.pop();
      swipe.setDragging(false);
    } else {
      // React rewrites only style values that differ between renders, so the transform set by the
      // drag has to be undone by hand.
      el.style.transform = 'none';
      if (below) below.style.transform = `translateX(${PARALLAX})`;
      // The page below stays shown until the top one has slid back over it.
      setTimeout(() => swipe.setDragging(false), transitionMs);
    }
    navigator.stopUserGesture();
  };

  return {
    onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
      if (!navigator.topAllowsPop || e.button > 0) return;
      // Measured from the layer's own left edge: with an edgeWidth of 20 and the layer at 0, a
      // press at 25 starts nothing.
      if (
        swipe.edgeWidth !== undefined &&
        e.clientX - e.currentTarget.getBoundingClientRect().left > swipe.edgeWidth
      )
        return;
      if (blocksSwipe(e.target as Element, e.currentTarget)) return;
      box.drag = {
        id: e.pointerId,
        x: e.clientX,
        y: e.clientY,
        t: e.timeStamp,
        dx: 0,
        active: false,
        lastX: e.clientX,
        lastT: e.timeStamp,
      };
    },
    onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => {
      if (!box.drag || box.drag.id !== e.pointerId) return;
      const dx = e.clientX - box.drag.x;
      const dy = e.clientY - box.drag.y;
      const el = e.currentTarget;
      if (!box.drag.active) {
        // A mostly vertical move is a scroll and ends the attempt until the next press: dx 4, dy
        // 12 gives up.
        if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > Math.abs(dx)) {
          box.drag = undefined;
          return;
        }
        // Still undecided, so later moves are checked again. With dy 11 the drag needs dx of at
        // least 13.2: 12 waits, 14 starts the swipe.
        if (dx < DRAG_SLOP || dx < Math.abs(dy) * 1.2) return;
        box.drag.active = true;
        // Capture keeps moves and the release coming to this layer even when the pointer is
        // elsewhere.
        el.setPointerCapture?.(e.pointerId);
        swipe.setDragging(true);
        navigator.startUserGesture();
        el.style.transition = 'none';
        const below = swipe.below();
        // Changed on the element directly, because setDragging takes effect only with the next
        // render.
        if (below) {
          below.style.transition = 'none';
          below.style.visibility = 'visible';
        }
      }
      box.drag.dx = Math.max(0, dx);
      box.drag.lastX = e.clientX;
      box.drag.lastT = e.timeStamp;
      const width = el.clientWidth || window.innerWidth;
      el.style.transform = `translateX(${box.drag.dx}px)`;
      const below = swipe.below();
      // The page below travels at 0.3 of the finger's speed. At width 400 it starts at -120px,
      // stands at -90px after 100px, and reaches 0 when the top page is fully out.
      if (below) below.style.transform = `translateX(${-0.3 * width + 0.3 * box.drag.dx}px)`;
    },
    onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => {
      if (!box.drag || box.drag.id !== e.pointerId) return;
      const d = box.drag;
      box.drag = undefined;
      if (!d.active) return;
      const width = e.currentTarget.clientWidth || window.innerWidth;
      const dt = Math.max(1, e.timeStamp - d.t);
      const speed = (e.clientX - d.x) / dt;
      // Commits past a third of the width, or on a quick flick. Speed is the average since pointer
      // down: 60px in 100ms is 0.6 and commits, while 20px in 20ms is fast but not above the 30px
      // minimum.
      end(e.currentTarget, d.dx > width / 3 || (speed > 0.5 && d.dx > DRAG_SLOP * 3));
    },
    onPointerCancel: (e: ReactPointerEvent<HTMLDivElement>) => {
      if (!box.drag || box.drag.id !== e.pointerId) return;
      const d = box.drag;
      box.drag = undefined;
      // A cancelled pointer never pops, however far the page was dragged.
      if (d.active) end(e.currentTarget, false);
    },
  };
}

/** Horizontal scrollers and marked regions keep their own horizontal drags. */
function blocksSwipe(target: Element, layer: Element): boolean {
  // Walks from the touched element up to, but not including, the layer. A scroller blocks the
  // swipe only once it is scrolled: at scrollLeft 0 the drag may go back, at 40 it belongs to the
  // scroller.
  for (let el: Element | null = target; el && el !== layer; el = el.parentElement) {
    if (el.hasAttribute('data-no-swipe-back')) return true;
    if (el instanceof HTMLElement && el.scrollWidth > el.clientWidth) {
      const overflow = getComputedStyle(el).overflowX;
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollLeft > 0) return true;
    }
  }
  return false;
}

interface BoundaryProps {
  entry: StackEntry<ReactNode>;
  onPageError: PageStackHostProps['onPageError'];
  children: ReactNode;
}

/** One broken page shows a notice in its own layer; the rest of the stack keeps working. */
class LayerBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  /**
   * Switches the layer to the notice. Nothing sets failed back, but layers are keyed by entry, so
   * a newly pushed page gets a fresh boundary.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * The boundary wraps Suspense, so a lazy page whose import fails is reported here as well as one
   * that throws while rendering.
   */
  override componentDidCatch(error: unknown): void {
    console.error('page failed to render', error);
    this.props.onPageError?.(error, this.props.entry);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div style={{ padding: 48, textAlign: 'center', color: '#86909C', fontSize: 15 }}>页面加载失败</div>
    );
  }
}
