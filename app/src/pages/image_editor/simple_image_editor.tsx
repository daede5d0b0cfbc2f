/*
 * Full-screen page that lets the user frame a picture and hands the cropped bytes to its caller.
 * The cropper view keeps the frame and rotation itself; the page passes it a ratio and reads its
 * state through a ref handle only on confirm. The frame goes to the crop helper, the bytes to the
 * callback, and the page closes once that callback has settled successfully.
 */
import { useRef, useState } from 'react';
import { cropIcons } from '@zorvi/core-kit/page/crop_page/crop_icons';
import { ImageCropperView, type ImageCropperHandle } from '@zorvi/core-kit/page/crop_page/image_cropper_view';
import { useCloseEntry } from '@zorvi/core-kit/route/nav/navigator_context';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { cropImage } from '../../utils/image_crop_util';
import { fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';

export interface SimpleImageEditorProps {
  file: Blob;
  cropCallBack: (bytes: Uint8Array) => unknown;
}

/**
 * Each ratio is width over height, so 3:4 is 0.75 and gives an upright frame.
 */
const RATIOS: readonly [string, number][] = [
  ['1:1', 1.0],
  ['3:4', 0.75],
  ['4:3', 4 / 3],
];

/** "/simple_image_editor": a frame of 1:1, 3:4 or 4:3 (free until one is chosen), cropped here into PNG. */
export function SimpleImageEditor({ file, cropCallBack }: SimpleImageEditorProps) {
  const close = useCloseEntry();
  const editor = useRef<ImageCropperHandle>(null);
  // Undefined leaves the frame free. The buttons only set one of the three ratios, so a choice can
  // be changed but not returned to free.
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  const [isCropping, setCropping] = useState(false);
  // The guard is a ref because it changes at once; the state value seen by a second press before
  // the next render would still be false. The state exists for the page's data attribute.
  const cropping = useRef(false);
  const w = AdaptUtil.w;

  const onCrop = async () => {
    if (cropping.current) return;
    cropping.current = true;
    setCropping(true);
    try {
      const state = editor.current?.current();
      // Leaving early here, or below when no bytes come back, still runs the finally block, so the
      // page stays open and confirm works again.
      if (!state) return;
      const { area, picture, rotation } = state;
      // The view gives an origin and a size, the crop helper takes edges: x 10 with width 200
      // becomes left 10 and right 210.
      const rect = { left: area.x, top: area.y, right: area.x + area.width, bottom: area.y + area.height };
      const bytes = await cropImage(rect, false, file, picture, rotation);
      if (!bytes) return;
      // Awaited, so an asynchronous callback finishes before the page closes. If it throws, close
      // is skipped and the page stays.
      await cropCallBack(bytes);
      close();
    } finally {
      cropping.current = false;
      setCropping(false);
    }
  };

  return (
    <div
      data-page="simpleImageEditor"
      data-cropping={isCropping || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#000',
        paddingTop: AdaptUtil.topPadding,
      }}
    >
      <ImageCropperView file={file} ratio={aspectRatio} handle={editor} />
      <div
        style={{
          flexShrink: 0,
          background: 'rgba(255, 205, 210, 0.9)',
          padding: `${w(8)}px ${w(16)}px`,
          paddingBottom: w(8) + AdaptUtil.bottomPadding,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-evenly', marginBottom: w(6) }}>
          {RATIOS.map(([label, value]) => (
            <DebounceButton
              key={label}
              onPressed={() => setAspectRatio(value)}
              testId={`editor-ratio-${label}`}
              style={{
                padding: `${w(6)}px ${w(14)}px`,
                fontSize: w(fontSizes.emphasis),
                fontWeight: aspectRatio === value ? 600 : 400,
                color: '#000',
              }}
            >
              {label}
            </DebounceButton>
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <DebounceButton onPressed={() => close()} testId="editor-close" ariaLabel="关闭" style={iconBox}>
            {cropIcons.close({ size: w(26) })}
          </DebounceButton>
          <DebounceButton onPressed={onCrop} testId="editor-confirm" ariaLabel="确定" style={iconBox}>
            {cropIcons.check({ size: w(26) })}
          </DebounceButton>
        </div>
      </div>
    </div>
  );
}

const iconBox = { display: 'flex', padding: spacing.sm, color: '#000' } as const;
