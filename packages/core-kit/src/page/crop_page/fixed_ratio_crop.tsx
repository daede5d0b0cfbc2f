/*
 * Crops a picture in a free or fixed ratio, with ImageCropperView holding the frame and turn, and
 * this page holding the ratio, the edited mark and the buttons. Commands go to the view through an
 * imperative handle; the ratio goes down as a prop. On the tick, the view's current area and
 * rotation are read once and passed to the image codec with the untouched file. The resulting
 * bytes go to the callback and then to whoever pushed the page. Until the handle reports a state,
 * turn, restore and tick have no effect on the picture.
 */
import { useEffect, useRef, useState } from 'react';
import { imageCodec } from '@zorvi/platform/image_codec/image_codec';
import { CustomLogger } from '../../log/custom_logger';
import { useCloseEntry } from '../../route/nav/navigator_context';
import { AdaptUtil } from '../../util/adapt_util';
import { DebounceButton } from '../../widget/button/debounced_button';
import { mediaTheme } from '../../widget/custom_assets_picker/media_theme';
import { cropIcons } from './crop_icons';
import { FixedIconButton } from './fixed_icon_button';
import { RATIO_PRESETS, editorDegrees, isPresetSelected } from './fixed_ratio_crop_model';
import { ImageCropperView, type ImageCropperHandle } from './image_cropper_view';
import { spacing } from '../../theme/design_tokens';
import styles from './fixed_ratio_crop.module.css';

export interface FixedRatioCropProps {
  file: Blob;
  /**
   * Awaited before the page closes, so a slow callback holds the page open, and one that rejects
   * keeps it from closing.
   */
  cropCallBack: (bytes: Uint8Array) => unknown;
  /** Width to height; absent: free mode with the ratio presets. */
  cropAspectRatios?: number | undefined;
}

const DIM = 'rgba(255,255,255,0.5)';

/** "/fixed_ratio_crop": crops one picture; hands the JPEG to `cropCallBack`, then closes with the same bytes. */
export function FixedRatioCrop({ file, cropCallBack, cropAspectRatios }: FixedRatioCropProps) {
  const close = useCloseEntry<Uint8Array>();
  const editor = useRef<ImageCropperHandle>(null);
  // The prop only seeds this state; afterwards the presets change it, and restore sets it back to
  // the prop.
  const [ratio, setRatio] = useState<number | undefined>(cropAspectRatios);
  // Only colours the restore button; restoring works whether or not it is set.
  const [modified, setModified] = useState(false);
  // A ref, since a second tap may come before any render, and nothing on screen depends on it.
  const cropping = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => void (shown.current = false);
  }, []);
  const fixed = cropAspectRatios !== undefined;
  // Covers two cases with one test: the handle is not attached yet, or it is attached but
  // current() has no state to give.
  const ready = () => editor.current?.current() !== undefined;

  const turn = () => {
    // Marked before the readiness check, so a turn that is only logged still brightens the restore
    // button.
    setModified(true);
    if (!ready()) {
      CustomLogger.instance.d(['无法旋转']);
      return;
    }
    // With a ratio in force the turn waits for the next frame, so the frame refits the turned picture.
    if (ratio === undefined) editor.current?.turn();
    else requestAnimationFrame(() => editor.current?.turn());
  };

  const restore = () => {
    if (!ready()) {
      CustomLogger.instance.d(['无法还原']);
      return;
    }
    // Resets the view and also returns the ratio to its starting value: undefined in free mode,
    // which selects 自由 again.
    editor.current?.reset();
    setRatio(cropAspectRatios);
    setModified(false);
  };

  // An undefined value is a real choice here: it means a free frame, not a missing argument.
  const choose = (value: number | undefined) => {
    setModified(true);
    setRatio(value);
  };

  // The state is read before the first wait, so the crop uses the frame and turn of the moment of
  // the tap even if the user moves the picture while the codec loads.
  const cropImage = async () => {
    const state = editor.current?.current();
    // A second tap while the first crop runs would close the caller's page as well.
    if (!state || cropping.current) return;
    // Must be set before the first await; between the check above and this line no other tap can
    // run.
    cropping.current = true;
    try {
      const codec = await imageCodec();
      const { area } = state;
      // The turn is listed before the clip, and its degrees are cut to a whole number, so 89.9999
      // goes in as 89.
      const result = await codec.edit(
        file,
        [
          { op: 'rotate', degrees: editorDegrees(state.rotation) },
          { op: 'clip', x: area.x, y: area.y, width: area.width, height: area.height },
        ],
        { format: 'jpeg', quality: 95 },
      );
      // No result means no callback and no close; the finally block still clears the flag, so the
      // tick works again.
      if (!result) return;
      const bytes = new Uint8Array(await result.bytes.arrayBuffer());
      await cropCallBack(bytes);
      // The page may have been left during the waits. The callback has had its bytes by then, but
      // close() is skipped.
      if (shown.current) close(bytes);
    } finally {
      // Runs after success, an empty result and a thrown error alike; without it one failed crop
      // would block the tick for good.
      cropping.current = false;
    }
  };

  const w = AdaptUtil.w;
  return (
    <div
      data-page="fixedRatioCrop"
      className={styles.page}
      style={{ background: mediaTheme.background, paddingTop: AdaptUtil.topPadding, color: mediaTheme.text }}
    >
      <ImageCropperView file={file} ratio={ratio} handle={editor} onEdited={() => setModified(true)} />
      {!fixed && (
        <div data-testid="ratio-presets" className={styles.fixedRatioCropRatioPresets}>
          {RATIO_PRESETS.map((p) => {
            // The comparison is exact, which works because the presets' own values are what
            // choose() stores. A starting ratio that is merely close selects nothing.
            const selected = isPresetSelected(p, ratio);
            return (
              <div
                key={p.label}
                data-testid={`ratio-${p.label}`}
                data-selected={selected || undefined}
                className={styles.ratio}
              >
                <FixedIconButton
                  icon={p.icon}
                  selected={selected}
                  onPressed={() => (p.turns ? turn() : choose(p.ratio))}
                />
                <span className={styles.ratioLabel} style={{ color: selected ? mediaTheme.accent : DIM }}>
                  {p.label}
                </span>
              </div>
            );
          })}
        </div>
      )}
      <div className={styles.bottomBar} style={{ paddingBottom: w(10) + AdaptUtil.bottomPadding }}>
        <DebounceButton onPressed={() => close()} testId="crop-close" ariaLabel="关闭" style={iconBox}>
          {cropIcons.close({ size: w(26) })}
        </DebounceButton>
        {fixed ? (
          <div className={styles.tool}>
            <FixedIconButton icon="rotate" selected={false} onPressed={turn} testId="crop-rotate" />
            <span className={styles.ratioLabel} style={{ color: DIM }}>
              旋转
            </span>
          </div>
        ) : (
          <DebounceButton
            onPressed={restore}
            testId="crop-restore"
            className={styles.resetButton}
            style={{ color: modified ? '#fff' : DIM }}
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

const iconBox = { display: 'flex', padding: spacing.sm, color: '#fff' } as const;
