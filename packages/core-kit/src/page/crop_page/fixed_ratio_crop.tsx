import { useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import Cropper, { type Area, type MediaSize, type Point } from 'react-easy-crop';
import { imageCodec } from '@zorvi/platform/image_codec/image_codec';
import { CustomLogger } from '../../log/custom_logger';
import { useCloseEntry } from '../../route/navigator_context';
import { pushPage } from '../../route/overlay_entries';
import { AdaptUtil } from '../../util/adapt_util';
import { DebounceButton } from '../../widget/button/debounced_button';
import { mediaTheme } from '../../widget/custom_assets_picker/media_theme';
import { cropIcons } from './crop_icons';
import { FixedIconButton } from './fixed_icon_button';
import {
  RATIO_PRESETS,
  editorDegrees,
  fitFrame,
  isPresetSelected,
  resizeFrame,
  turnedBounds,
  type Size,
} from './fixed_ratio_crop_model';

export interface FixedRatioCropProps {
  file: Blob;
  cropCallBack: (bytes: Uint8Array) => unknown;
  /** Width to height; absent: free mode with the ratio presets. */
  cropAspectRatios?: number | undefined;
}

const DIM = 'rgba(255,255,255,0.5)';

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

/** "/fixed_ratio_crop": crops one picture; hands the JPEG to `cropCallBack`, then closes with the same bytes. */
export function FixedRatioCrop({ file, cropCallBack, cropAspectRatios }: FixedRatioCropProps) {
  const close = useCloseEntry<Uint8Array>();
  const url = useObjectUrl(file);
  const [areaRef, container] = useElementSize<HTMLDivElement>();
  const [ratio, setRatio] = useState<number | undefined>(cropAspectRatios);
  const [modified, setModified] = useState(false);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [rotation, setRotation] = useState(0);
  const [media, setMedia] = useState<MediaSize>();
  // The frame the user sized; until then (and after each refit) the largest that fits.
  const [userFrame, setFrame] = useState<Size>();
  const [touching, setTouching] = useState(false);
  const pixels = useRef<Area | undefined>(undefined);
  const cropping = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => void (shown.current = false);
  }, []);
  const fixed = cropAspectRatios !== undefined;
  // The frame's largest size: the turned picture at its zoom, inside the view.
  const bounds = (m: Size, turn: number, z: number): Size => {
    const b = turnedBounds(m, turn);
    return minSize({ width: b.width * z, height: b.height * z }, container);
  };
  const frame = media
    ? frameWithin(
        userFrame ?? fitFrame(bounds(media, rotation, 1), ratio),
        bounds(media, rotation, zoom),
        ratio,
      )
    : undefined;
  const ready = media !== undefined && frame !== undefined;

  const refit = () => {
    setFrame(undefined);
    setCrop({ x: 0, y: 0 });
  };

  const onZoom = (z: number) => {
    setZoom(z);
    setModified(true);
  };

  const turn = () => {
    setModified(true);
    if (!ready) {
      CustomLogger.instance.d(['无法旋转']);
      return;
    }
    const next = (rotation + 90) % 360;
    const apply = () => {
      setRotation(next);
      refit();
    };
    if (ratio === undefined) apply();
    else requestAnimationFrame(apply);
  };

  const restore = () => {
    if (!ready) {
      CustomLogger.instance.d(['无法还原']);
      return;
    }
    setZoom(1);
    setRotation(0);
    setRatio(cropAspectRatios);
    refit();
    setModified(false);
  };

  const choose = (value: number | undefined) => {
    setModified(true);
    setRatio(value);
    refit();
  };

  const cropImage = async () => {
    const area = pixels.current;
    // A second tap while the first crop runs would close the caller's page as well.
    if (!ready || !area || cropping.current) return;
    cropping.current = true;
    try {
      const codec = await imageCodec();
      const result = await codec.edit(
        file,
        [
          { op: 'rotate', degrees: editorDegrees(rotation) },
          { op: 'clip', x: area.x, y: area.y, width: area.width, height: area.height },
        ],
        { format: 'jpeg', quality: 95 },
      );
      if (!result) return;
      const bytes = new Uint8Array(await result.bytes.arrayBuffer());
      await cropCallBack(bytes);
      if (shown.current) close(bytes);
    } finally {
      cropping.current = false;
    }
  };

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
    setModified(true);
    setFrame(
      resizeFrame(
        d.start,
        { dx: e.clientX - d.x, dy: e.clientY - d.y, signX: d.signX, signY: d.signY },
        ratio,
        bounds(media, rotation, zoom),
      ),
    );
  };
  const onHandleUp = () => {
    drag.current = undefined;
    setTouching(false);
  };

  const w = AdaptUtil.w;
  return (
    <div
      data-page="fixedRatioCrop"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: mediaTheme.background,
        paddingTop: AdaptUtil.topPadding,
        color: mediaTheme.text,
      }}
    >
      <div
        ref={areaRef}
        style={{ position: 'relative', flex: 1, minHeight: 0 }}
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
            onZoomChange={onZoom}
            onCropComplete={(_, areaPixels) => (pixels.current = areaPixels)}
            onMediaLoaded={setMedia}
            onInteractionStart={() => {
              setTouching(true);
              setModified(true);
            }}
            onInteractionEnd={() => setTouching(false)}
            style={{
              containerStyle: { background: mediaTheme.background },
              cropAreaStyle: {
                border: '1px solid rgba(255,255,255,0.9)',
                color: touching ? 'rgba(0,0,0,0.3)' : 'rgba(0,0,0,0.6)',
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
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: frame.width,
              height: frame.height,
              transform: 'translate(-50%, -50%)',
              pointerEvents: 'none',
              zIndex: 2,
            }}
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
                style={{
                  position: 'absolute',
                  width: 40,
                  height: 40,
                  // Mostly inside the frame, so a frame as wide as the screen can still be taken.
                  [sx < 0 ? 'left' : 'right']: -8,
                  [sy < 0 ? 'top' : 'bottom']: -8,
                  pointerEvents: 'auto',
                  touchAction: 'none',
                }}
              >
                <div
                  style={{
                    position: 'absolute',
                    width: 16,
                    height: 16,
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
          </div>
        )}
      </div>
      {!fixed && (
        <div
          data-testid="ratio-presets"
          style={{ display: 'flex', overflowX: 'auto', padding: `${w(8)}px ${w(8)}px 0`, flexShrink: 0 }}
        >
          {RATIO_PRESETS.map((p) => {
            const selected = isPresetSelected(p, ratio);
            return (
              <div
                key={p.label}
                data-testid={`ratio-${p.label}`}
                data-selected={selected || undefined}
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  minWidth: w(52),
                }}
              >
                <FixedIconButton
                  icon={p.icon}
                  selected={selected}
                  onPressed={() => (p.turns ? turn() : choose(p.ratio))}
                />
                <span style={{ fontSize: w(12), color: selected ? mediaTheme.accent : DIM }}>{p.label}</span>
              </div>
            );
          })}
        </div>
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${w(10)}px ${w(16)}px`,
          paddingBottom: w(10) + AdaptUtil.bottomPadding,
          flexShrink: 0,
        }}
      >
        <DebounceButton onPressed={() => close()} testId="crop-close" ariaLabel="关闭" style={iconBox}>
          {cropIcons.close({ size: w(26) })}
        </DebounceButton>
        {fixed ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <FixedIconButton icon="rotate" selected={false} onPressed={turn} testId="crop-rotate" />
            <span style={{ fontSize: w(12), color: DIM }}>旋转</span>
          </div>
        ) : (
          <DebounceButton
            onPressed={restore}
            testId="crop-restore"
            style={{ fontSize: w(15), color: modified ? '#fff' : DIM, padding: w(8) }}
          >
            还原
          </DebounceButton>
        )}
        <DebounceButton onPressed={cropImage} testId="crop-confirm" ariaLabel="确定" style={iconBox}>
          {cropIcons.check({ size: w(26) })}
        </DebounceButton>
      </div>
    </div>
  );
}

const iconBox = { display: 'flex', padding: 8, color: '#fff' } as const;

/** Pushes the page as an object; settles with the cropped bytes, or undefined when closed. */
export function pushFixedRatioCrop(props: FixedRatioCropProps): Promise<Uint8Array | undefined> {
  return pushPage<Uint8Array>(() => <FixedRatioCrop {...props} />, { name: 'FixedRatioCrop' });
}
