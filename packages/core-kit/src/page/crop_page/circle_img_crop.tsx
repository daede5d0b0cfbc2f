/*
 * Shows the picture in a round frame and drives it through one CropController, which
 * MyCustomImageCrop receives as a prop. The buttons never touch the picture themselves: turn and
 * restore send transforms to the controller, and the tick asks it for the encoded bytes. A
 * successful crop goes to the caller's callback first and then closes the page; an empty one
 * brings the tick back. The refs guard the async part of that path, while the busy state only
 * chooses between tick and spinner.
 */
import { useEffect, useRef, useState } from 'react';
import { useCloseEntry } from '../../route/nav/navigator_context';
import { AdaptUtil } from '../../util/adapt_util';
import { DebounceButton } from '../../widget/button/debounced_button';
import { mediaTheme } from '../../widget/custom_assets_picker/media_theme';
import { cropIcons } from './crop_icons';
import { CropController } from './crop_transform';
import { FixedIconButton } from './fixed_icon_button';
import { LoadingSpinner } from './loading_spinner';
import { MyCustomImageCrop } from './my_custom_image_crop';
import { spacing } from '../../theme/design_tokens';
import styles from './circle_img_crop.module.css';

export interface CircleImgCropProps {
  file: Blob;
  hintText: string;
  /**
   * Awaited before the page closes, so a returned promise keeps the page open and busy until it
   * settles.
   */
  cropCallBack: (bytes: Uint8Array) => unknown;
}

/** "/circle_img_crop": crops a picture to a circle; hands a square PNG with transparent corners to `cropCallBack`. */
export function CircleImgCrop({ file, hintText, cropCallBack }: CircleImgCropProps) {
  const close = useCloseEntry();
  // The initializer form builds one controller for the page's life. A new one on a later render
  // would have no listeners, and isReady() would answer false.
  const [controller] = useState(() => new CropController());
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas the busy state is only seen by the next render; a second tap
  // handled before that render is still stopped by the ref.
  const busyRef = useRef(false);
  const shown = useRef(true);
  // Leaving the page clears the flag that cropImg reads after its wait, and empties the
  // controller's listener list, so later commands reach no view.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      controller.dispose();
    };
  }, [controller]);
  const w = AdaptUtil.w;

  const cropImg = async () => {
    if (busyRef.current) return;
    // Before the picture is in there is nothing to crop; the page would stay busy for ever.
    if (!controller.isReady()) return;
    busyRef.current = true;
    setBusy(true);
    const result = await controller.onCropImage();
    // The page went away while the crop was being encoded: the result is dropped, and neither the
    // callback nor close() runs.
    if (!shown.current) return;
    if (result) {
      await cropCallBack(result);
      close();
      return;
    }
    // Nothing was encoded: the user may try again.
    busyRef.current = false;
    // Both flags must go back together: the ref lets the next tap through, the state swaps the
    // spinner for the tick.
    setBusy(false);
  };

  return (
    <div
      data-page="circleImgCrop"
      className={styles.page}
      style={{ background: mediaTheme.background, color: mediaTheme.text, paddingTop: AdaptUtil.topPadding }}
    >
      <MyCustomImageCrop
        file={file}
        controller={controller}
        hint={<span className={styles.hint}>{hintText}</span>}
      />
      <div style={rowStyle(w)}>
        <FixedIconButton
          icon="rotate"
          selected={false}
          testId="circle-rotate"
          onPressed={() => controller.addTransition({ x: 0, y: 0, angle: Math.PI / 2, scale: 1 })}
        />
        <DebounceButton
          onPressed={() => {
            // The order matters, since a transition builds on the current transform and scales
            // multiply: from scale 3, doubling without the reset would give 6 instead of 2. The
            // reset also clears offset and turn, which the second call leaves at zero.
            controller.reset();
            controller.addTransition({ x: 0, y: 0, angle: 0, scale: 2 });
          }}
          testId="circle-restore"
          className={styles.resetButton}
        >
          还原
        </DebounceButton>
      </div>
      <div className={styles.divider} />
      <div style={{ ...rowStyle(w), paddingBottom: w(10) + AdaptUtil.bottomPadding }}>
        <DebounceButton onPressed={() => close()} testId="circle-close" ariaLabel="关闭" style={iconBox}>
          {cropIcons.close({ size: w(26) })}
        </DebounceButton>
        {busy ? (
          <div className={styles.busy}>
            <LoadingSpinner />
            <span className={styles.busyText}>正在裁剪...</span>
          </div>
        ) : (
          <DebounceButton onPressed={cropImg} testId="circle-confirm" ariaLabel="确定" style={iconBox}>
            {cropIcons.check({ size: w(26) })}
          </DebounceButton>
        )}
      </div>
    </div>
  );
}

/**
 * A function, unlike iconBox, because its paddings go through w and so are worked out at each
 * render.
 */
const rowStyle = (w: (n: number) => number) =>
  ({
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: `${w(10)}px ${w(16)}px`,
    flexShrink: 0,
  }) as const;

const iconBox = { display: 'flex', padding: spacing.sm, color: '#fff' } as const;
