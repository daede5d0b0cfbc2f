import {
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import Cropper, { type Area, type MediaSize, type Point } from 'react-easy-crop';
import { mediaTheme } from '../../widget/custom_assets_picker/media_theme';
import { fitFrame, resizeFrame, turnedBounds, type Size } from './fixed_ratio_crop_model';
import styles from './image_cropper_view.module.css';

/** An object URL of the file for as long as the component shows it. */
export function useObjectUrl(file: Blob | undefined): string | undefined {
  const url = useMemo(() => (file ? URL.createObjectURL(file) : undefined), [file]);
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/** The size of an element, followed as it changes. */
export function useElementSize<T extends HTMLElement>(): [(el: T | null) => void, Size | undefined] {
  const [el, setEl] = useState<T | null>(null);
  const [size, setSize] = useState<Size>();
  useEffect(() => {
    if (!el) return;
    const read = () => {
      const r = el.getBoundingClientRect();
      setSize((old) =>
        old && old.width === r.width && old.height === r.height ? old : { width: r.width, height: r.height },
      );
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [el]);
  return [setEl, size];
}

/** The user's frame kept inside the bounds (zooming out must not leave it larger than the picture). */
function frameWithin(user: Size, max: Size, ratio: number | undefined): Size {
  if (user.width <= max.width + 0.5 && user.height <= max.height + 0.5) return user;
  return ratio === undefined ? minSize(user, max) : fitFrame(minSize(user, max), ratio);
}

function minSize(a: Size, b: Size | undefined): Size {
  return b ? { width: Math.min(a.width, b.width), height: Math.min(a.height, b.height) } : a;
}

/** What a crop reads of the cropper: the rectangle in the turned picture's pixels, the turn and the picture. */
export interface CropperState {
  area: Area;
  /** Degrees clockwise. */
  rotation: number;
  picture: Size;
}

export interface ImageCropperHandle {
  /** A quarter turn, clockwise unless -1; the frame refits the turned picture. */
  turn(direction?: 1 | -1): void;
  /** Zoom, position, turn and frame back to their start. */
  reset(): void;
  /** Undefined until the picture has loaded. */
  current(): CropperState | undefined;
}

/**
 * The picture in editor mode: moved and zoomed (up to 4) by react-easy-crop, under a frame whose corners
 * resize it (keeping `ratio` when there is one). The frame starts over the whole picture.
 */
export function ImageCropperView({
  file,
  ratio,
  onEdited,
  handle,
  inset = 0,
  maskOpacity = { touching: 0.3, idle: 0.6 },
  frameLayer,
}: {
  file: Blob;
  ratio: number | undefined;
  /** Any change the user makes. */
  onEdited?: () => void;
  handle: Ref<ImageCropperHandle>;
  /** Free space left and right of the largest frame. */
  inset?: number;
  /** The mask's black while a finger is down and otherwise. */
  maskOpacity?: { touching: number; idle: number };
  /** Drawn over the frame of this size in place of the corner marks (the corners still resize it). */
  frameLayer?: (frame: Size) => ReactNode;
}) {
  const url = useObjectUrl(file);
  const [areaRef, measured] = useElementSize<HTMLDivElement>();
  const container = measured && { width: Math.max(0, measured.width - 2 * inset), height: measured.height };
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [rotation, setRotation] = useState(0);
  const [media, setMedia] = useState<MediaSize>();
  // The frame the user sized, for the ratio it was sized in; otherwise the largest that fits.
  const [userFrame, setFrame] = useState<{ size: Size; ratio: number | undefined }>();
  const [touching, setTouching] = useState(false);
  const pixels = useRef<Area | undefined>(undefined);
  const edited = () => onEdited?.();

  // The frame's largest size: the turned picture at its zoom, inside the view.
  const bounds = (m: Size, turn: number, z: number): Size => {
    const b = turnedBounds(m, turn);
    return minSize({ width: b.width * z, height: b.height * z }, container);
  };
  const own = userFrame && userFrame.ratio === ratio ? userFrame.size : undefined;
  const frame = media
    ? frameWithin(own ?? fitFrame(bounds(media, rotation, 1), ratio), bounds(media, rotation, zoom), ratio)
    : undefined;

  const refit = () => {
    setFrame(undefined);
    setCrop({ x: 0, y: 0 });
  };

  useImperativeHandle(handle, () => ({
    turn: (direction = 1) => {
      setRotation((rotation + 90 * direction + 360) % 360);
      refit();
    },
    reset: () => {
      setZoom(1);
      setRotation(0);
      refit();
    },
    current: () =>
      media && pixels.current
        ? {
            area: pixels.current,
            rotation,
            picture: { width: media.naturalWidth, height: media.naturalHeight },
          }
        : undefined,
  }));

  const drag = useRef<{ id: number; x: number; y: number; start: Size; signX: 1 | -1; signY: 1 | -1 }>(
    undefined,
  );
  const onHandleDown = (signX: 1 | -1, signY: 1 | -1) => (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!frame) return;
    e.stopPropagation();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, start: frame, signX, signY };
    setTouching(true);
  };
  const onHandleMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || !media) return;
    edited();
    setFrame({
      size: resizeFrame(
        d.start,
        { dx: e.clientX - d.x, dy: e.clientY - d.y, signX: d.signX, signY: d.signY },
        ratio,
        bounds(media, rotation, zoom),
      ),
      ratio,
    });
  };
  const onHandleUp = () => {
    drag.current = undefined;
    setTouching(false);
  };

  return (
    <div
      ref={areaRef}
      className={styles.imageCropperViewCropArea}
      data-testid="crop-area"
      data-no-swipe-back=""
    >
      {url && (
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          rotation={rotation}
          aspect={frame ? frame.width / frame.height : 1}
          {...(frame ? { cropSize: frame } : {})}
          maxZoom={4}
          objectFit="contain"
          showGrid={false}
          restrictPosition
          onCropChange={setCrop}
          onZoomChange={(z) => {
            setZoom(z);
            edited();
          }}
          onCropComplete={(_, areaPixels) => (pixels.current = areaPixels)}
          onMediaLoaded={setMedia}
          onInteractionStart={() => {
            setTouching(true);
            edited();
          }}
          onInteractionEnd={() => setTouching(false)}
          style={{
            containerStyle: { background: mediaTheme.background },
            cropAreaStyle: {
              border: '1px solid rgba(255,255,255,0.9)',
              color: `rgba(0,0,0,${touching ? maskOpacity.touching : maskOpacity.idle})`,
              ...(frameLayer ? { border: 'none' } : {}),
            },
          }}
          mediaProps={{ alt: '' }}
        />
      )}
      {frame && (
        <div
          data-testid="crop-frame"
          data-width={Math.round(frame.width)}
          data-height={Math.round(frame.height)}
          className={styles.imageCropperViewCropFrame}
          style={{ width: frame.width, height: frame.height }}
        >
          {(
            [
              [-1, -1],
              [1, -1],
              [-1, 1],
              [1, 1],
            ] as const
          ).map(([sx, sy]) => (
            <div
              key={`${sx}${sy}`}
              data-testid={`crop-handle-${sy < 0 ? 't' : 'b'}${sx < 0 ? 'l' : 'r'}`}
              onPointerDown={onHandleDown(sx, sy)}
              onPointerMove={onHandleMove}
              onPointerUp={onHandleUp}
              onPointerCancel={onHandleUp}
              className={styles.cornerHandle}
              style={{
                [sx < 0 ? 'left' : 'right']: -8,
                [sy < 0 ? 'top' : 'bottom']: -8,
                pointerEvents: 'auto',
                touchAction: 'none',
              }}
            >
              <div
                className={styles.cornerMark}
                style={{
                  display: frameLayer ? 'none' : undefined,
                  [sx < 0 ? 'left' : 'right']: 6,
                  [sy < 0 ? 'top' : 'bottom']: 6,
                  borderColor: '#fff',
                  borderStyle: 'solid',
                  borderWidth: 0,
                  [sx < 0 ? 'borderLeftWidth' : 'borderRightWidth']: 3,
                  [sy < 0 ? 'borderTopWidth' : 'borderBottomWidth']: 3,
                }}
              />
            </div>
          ))}
          {frameLayer?.(frame)}
        </div>
      )}
    </div>
  );
}
