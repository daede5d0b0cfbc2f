import {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { EntryContext, NavigatorContext } from './navigator_context';
import {
  defaultPresentation,
  type PageStackStore,
  type Presentation,
  type StackEntry,
} from './page_stack_store';
import { LayerBoundary } from './layer_boundary';
import { EASE, FADE_MS, PARALLAX, placeLayers, type LayerPlacement } from './stack_layout';
import type { DragBox, SwipeProps } from './swipe_back_gesture';
import { fetchAfterStart, loadOnce } from '../../util/lazy_component';
import { isStartSettled, startSettled } from '../../util/after_start';
import { useTimers } from '../../util/use_timers';
import styles from './page_stack_host.module.css';

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.5)';

// The drag back is of no use before a page is opened above the index: its code loads once the start is
// over (any page but the start's ends it).
const swipeCode = loadOnce(() => import('./swipe_back_gesture'), 'swipeHandlers');
fetchAfterStart(swipeCode.fetch);

/** Fetches the drag handlers' code ahead of the first page that can be dragged. */
export const preloadSwipeBack = (): Promise<void> => swipeCode.fetch().then(() => undefined);

/** The drag handlers' code, once here; a layer that can be dragged asks for it after the start. */
function useSwipeCode(needed: boolean) {
  const [handlers, setHandlers] = useState(() => swipeCode.current());
  useEffect(() => {
    if (!needed || handlers) return;
    let live = true;
    // The index lies over the splash from the start: its drag code waits until the start is over.
    void (isStartSettled() ? Promise.resolve() : startSettled())
      .then(() => swipeCode.fetch())
      .then(
        (code) => {
          if (live) setHandlers(() => code);
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [needed, handlers]);
  return handlers;
}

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
  /**
   * The first page pushed above the stack the host starts with appears in place, without its transition:
   * on a cold start the index is the first screen, not a page sliding in over the splash.
   */
  firstPageInPlace?: boolean;
}

const presentationOf = (e: StackEntry<ReactNode>): Presentation =>
  e.options.presentation ?? defaultPresentation;
const slides = (e: StackEntry<ReactNode>) => {
  const t = presentationOf(e).type;
  return (e.kind === 'route' || e.kind === 'page') && (t === 'swipeBack' || t === 'edgeDrag');
};

/**
 * Renders every entry of the stack, each kept mounted until it is popped: pages below the top stay
 * alive, hidden, with their state and scroll position.
 */
export function PageStackHost({
  navigator,
  transitionMs = 300,
  onPageError,
  firstPageInPlace = false,
}: PageStackHostProps) {
  const subscribe = useCallback((l: () => void) => navigator.subscribe(l), [navigator]);
  const entries = useSyncExternalStore(subscribe, () => navigator.entries);
  const [shown, setShown] = useState(entries);
  const [firstKeys] = useState(() => new Set(entries.map((e) => e.key)));
  // The key of the page shown in place; undefined while that page is still to come.
  const [inPlaceKey, setInPlaceKey] = useState<string | undefined>(firstPageInPlace ? undefined : '');
  const [leaving, setLeaving] = useState<Layer[]>([]);
  const [transitioning, setTransitioning] = useState(false);
  const [dragging, setDragging] = useState(false);
  const elements = useRef(new Map<string, HTMLDivElement>());
  const { later } = useTimers();

  // Decided while rendering, not in an effect: a commit without the popped page would unmount it, and the
  // copy that then slides out would be a fresh mount running its opening effects again.
  if (shown !== entries) {
    const gone = shown.filter((e) => !entries.includes(e));
    const added = entries.filter((e) => !shown.includes(e));
    const top = shown[shown.length - 1];
    setShown(entries);
    let inPlaceOnly = false;
    if (inPlaceKey === undefined) {
      const page = added.find((e) => e.kind === 'route' || e.kind === 'page');
      if (page) {
        setInPlaceKey(page.key);
        inPlaceOnly = added.length === 1 && gone.length === 0;
      }
    }
    if (transitionMs > 0 && top !== undefined && gone.includes(top) && animates(top)) {
      const exit: Layer = { entry: top, phase: 'exit', z: shown.length * 2 + 1 };
      setLeaving((l) => [...l, exit]);
    }
    // A page shown in place covers the page below at once: nothing moves, nothing below is drawn.
    if (transitionMs > 0 && !inPlaceOnly) setTransitioning(true);
  }

  const scheduled = useRef(new WeakSet<Layer>());
  useEffect(() => {
    for (const layer of leaving) {
      if (scheduled.current.has(layer)) continue;
      scheduled.current.add(layer);
      later(() => setLeaving((l) => l.filter((x) => x !== layer)), lengthOf(layer.entry, transitionMs));
    }
  }, [leaving, later, transitionMs]);

  useLayoutEffect(() => {
    if (!transitioning) return;
    // Every change of the stack starts the transition's time again.
    const t = setTimeout(() => setTransitioning(false), transitionMs);
    return () => clearTimeout(t);
  }, [entries, transitioning, transitionMs]);

  const placements = placeLayers(
    entries.map((e) => e.kind),
    transitioning || dragging,
  );
  const topOpaque = [...entries].reverse().find((e) => e.kind === 'route' || e.kind === 'page');
  const parallax = transitionMs > 0 && topOpaque !== undefined && slides(topOpaque);

  const layers: Array<Layer & { placement: LayerPlacement }> = [
    ...entries.map((entry, i) => ({
      entry,
      phase: (firstKeys.has(entry.key) || entry.key === inPlaceKey || transitionMs === 0
        ? 'idle'
        : 'enter') as Phase,
      z: i * 2,
      placement: placements[i]!,
    })),
    ...leaving
      .filter((l) => !entries.includes(l.entry))
      .map((l) => ({ ...l, placement: { visible: true, covered: false, interactive: false } })),
  ];

  const top = entries[entries.length - 1];
  const below = [...entries]
    .slice(0, -1)
    .reverse()
    .find((e) => e.kind === 'route' || e.kind === 'page');

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.host} data-page-stack="">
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
              if (el) elements.current.set(layer.entry.key, el);
              else elements.current.delete(layer.entry.key);
            }}
            swipe={
              layer.entry === top && slides(layer.entry) && entries.length > 1
                ? {
                    edgeWidth: edgeWidthOf(presentationOf(layer.entry)),
                    below: () => (below ? elements.current.get(below.key) : undefined),
                    setDragging,
                    later,
                  }
                : undefined
            }
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/** How long an entry takes to leave: a fading page keeps its own length. */
function lengthOf(e: StackEntry<ReactNode>, transitionMs: number): number {
  return presentationOf(e).type === 'fade' ? FADE_MS : transitionMs;
}

function animates(e: StackEntry<ReactNode>): boolean {
  return e.kind === 'sheet' || e.kind === 'dialog' || presentationOf(e).type !== 'plain';
}

function edgeWidthOf(p: Presentation): number | undefined {
  return p.type === 'edgeDrag' ? p.edgeWidth : undefined;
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
  const [dragBox] = useState<DragBox>(() => ({ drag: undefined }));
  const swipeHandlers = useSwipeCode(swipe !== undefined);
  useEffect(() => {
    if (arrived) return;
    // Two frames: the first paints the start position, the second starts the transition from it.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setArrived(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [arrived]);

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
  const hiddenProps = {
    'aria-hidden': placement.visible ? undefined : true,
    inert: !placement.interactive || undefined,
  } as const;

  if (entry.kind === 'sheet' || entry.kind === 'dialog') {
    const sheet = entry.kind === 'sheet';
    const dismiss = () => {
      if (entry.options.barrierDismissible ?? true) navigator.remove(entry.key);
    };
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
          contentVisibility: placement.visible ? 'visible' : 'hidden',
        }}
      >
        {!entry.options.noBarrier && (
          <div
            data-stack-barrier=""
            onClick={dismiss}
            className={styles.barrier}
            style={{
              background: entry.options.barrierColor ?? DEFAULT_BARRIER,
              opacity: away ? 0 : 1,
              transition,
            }}
          />
        )}
        <div
          className={styles.layer}
          style={{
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
  const fades = presentation.type === 'fade';
  let transform = 'none';
  if (fades) {
    // stays in place: only its opacity moves
  } else if (away && presentation.type !== 'plain')
    transform = fromBottom ? 'translateY(100%)' : 'translateX(100%)';
  else if (placement.covered && parallax) transform = `translateX(${PARALLAX})`;

  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    zIndex: layer.z,
    overflowX: 'hidden',
    overflowY: 'auto',
    // A fading page draws its own background over the page below.
    background: fades ? 'transparent' : '#fff',
    visibility: placement.visible ? 'visible' : 'hidden',
    // A covered page skips layout and paint too, keeping its boxes and scroll offsets for its return.
    contentVisibility: placement.visible ? 'visible' : 'hidden',
    transform,
    ...(fades
      ? {
          opacity: away ? 0 : 1,
          transition: transitionMs > 0 ? `opacity ${FADE_MS}ms ease-out` : 'none',
        }
      : { transition }),
    boxShadow:
      layer.z > 0 && presentation.type !== 'plain' && !fades ? '-2px 0 12px rgba(0, 0, 0, 0.08)' : undefined,
    touchAction: swipe ? 'pan-y' : undefined,
  };

  return (
    <div
      ref={register}
      data-stack-entry={entry.kind}
      data-path={entry.path}
      {...hiddenProps}
      style={style}
      {...(swipe && swipeHandlers ? swipeHandlers(swipe, navigator, transitionMs, dragBox) : {})}
    >
      {content}
    </div>
  );
}
