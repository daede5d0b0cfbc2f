/*
 * Lets the user place an album picture under a frame and closes with the framed strip as a file.
 * The cropper view owns the position, zoom and rotation and is driven through a handle: the turn
 * buttons send it commands, and the confirm button reads its current area and rotation. Those go
 * to the image codec as an edit of the original file, whose result is stored by keepVinFile before
 * the page closes with it. Closing by the other button returns nothing.
 */
import { useRef } from 'react';
import { imageCodec } from '@zorvi/platform/image_codec/image_codec';
import { CustomLogger } from '../../log/custom_logger';
import { useCloseEntry } from '../../route/nav/navigator_context';
import { AdaptUtil } from '../../util/adapt_util';
import { DebounceButton } from '../../widget/button/debounced_button';
import { cropIcons } from '../crop_page/crop_icons';
import { FixedIconButton } from '../crop_page/fixed_icon_button';
import { editorDegrees, type Size } from '../crop_page/fixed_ratio_crop_model';
import { ImageCropperView, type ImageCropperHandle } from '../crop_page/image_cropper_view';
import { keepVinFile, vinCropName } from '../shoot_and_identify_vin/vin_files';
import { colors, fontSizes } from '../../theme/design_tokens';
import styles from './select_recognition_area_page.module.css';

const w = (n: number) => AdaptUtil.w(n);
const VIN_ORANGE = colors.warning;
const BAR = '#141414';

/** The crop frame's outline: one closed path with quadratic corners of radius 4f. */
export function cropLayerPath({ width, height }: Size, r: number): string {
  // Runs clockwise from below the top left corner, each corner being a curve whose control point
  // is the corner itself. For 100 by 40 with r = 4 it begins M0 4, Q0 0 4 0, L96 0. The radius may
  // be at most half the shorter side, or the straight parts would run backwards.
  const [left, top, right, bottom] = [0, 0, width, height];
  return (
    `M${left} ${top + r}Q${left} ${top} ${left + r} ${top}L${right - r} ${top}` +
    `Q${right} ${top} ${right} ${top + r}L${right} ${bottom - r}Q${right} ${bottom} ${right - r} ${bottom}` +
    `L${left + r} ${bottom}Q${left} ${bottom} ${left} ${bottom - r}Z`
  );
}

/** Paints the frame of the area page in place of the editor's corner marks. */
export function CustomEditorCropLayerPainter({ frame }: { frame: Size }) {
  return (
    <svg
      data-testid="crop-layer"
      width={frame.width}
      height={frame.height}
      className={styles.customEditorCropLayerPainterCropLayer}
      aria-hidden="true"
    >
      <path d={cropLayerPath(frame, w(4))} fill="none" stroke={colors.fill} strokeWidth={w(1)} />
    </svg>
  );
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

export interface SelectRecognitionAreaPageProps {
  /**
   * The picture as picked; the edit is applied to this file, not to what the screen shows.
   */
  file: Blob;
  /** Width over height of the frame; absent: a free frame. */
  cropAspectRatios?: number | undefined;
}

/**
 * "/selectRecognitionAreaPage": the album picture under a frame of a fixed ratio, moved, zoomed and turned;
 * the check closes the page with the strip as JPEG.
 */
export function SelectRecognitionAreaPage({ file, cropAspectRatios }: SelectRecognitionAreaPageProps) {
  const close = useCloseEntry<File>();
  const editor = useRef<ImageCropperHandle>(null);
  // A ref rather than state, because a second tap has to see it at once, before another render.
  const cropping = useRef(false);

  // Takes -1 for a left and 1 for a right quarter turn. While the editor has no current state
  // there is nothing to turn, and the request is merely logged.
  const turn = (direction: 1 | -1) => {
    if (editor.current?.current() === undefined) {
      CustomLogger.instance.d(['无法旋转']);
      return;
    }
    // The turn waits for the next frame so the frame refits the turned picture at the page's ratio.
    void nextFrame().then(() => editor.current?.turn(direction));
  };

  const cropImage = async () => {
    const state = editor.current?.current();
    // Does nothing before the editor has a state, or while an earlier crop is still running.
    if (!state || cropping.current) return;
    cropping.current = true;
    try {
      const { area } = state;
      // The turn is listed before the clip, so the area has to be measured on the turned picture:
      // one of 4000 by 3000 turned by 90 degrees is 3000 wide and 4000 high.
      const result = await (
        await imageCodec()
      ).edit(
        file,
        [
          { op: 'rotate', degrees: editorDegrees(state.rotation) },
          { op: 'clip', x: area.x, y: area.y, width: area.width, height: area.height },
        ],
        { format: 'jpeg', quality: 95 },
      );
      // Without a result the page stays open, so the user can confirm again.
      if (!result) return;
      // The file is kept before the page closes; if keeping it fails, the error is logged below
      // and the page remains. Its name and type follow what the codec reports.
      close(await keepVinFile(result.bytes, vinCropName(result.type), result.type));
    } catch (error) {
      CustomLogger.instance.d(['裁剪失败', error]);
    } finally {
      // Runs after the early return and after an error too; otherwise one failed attempt would
      // block the confirm button for good.
      cropping.current = false;
    }
  };

  const label = { fontSize: w(fontSizes.body), fontWeight: 400, color: 'rgba(255,255,255,0.6)' } as const;
  // A top inset of zero falls back to w(10), so the content does not touch the edge; the bottom
  // bar instead adds its own space to the inset.
  return (
    <div
      data-page="selectRecognitionArea"
      className={styles.page}
      style={{ paddingTop: AdaptUtil.topPadding || w(10) }}
    >
      <div className={styles.cropper}>
        <ImageCropperView
          file={file}
          ratio={cropAspectRatios}
          handle={editor}
          inset={w(16)}
          maskOpacity={{ touching: 0.4, idle: 0.8 }}
          frameLayer={(frame) => <CustomEditorCropLayerPainter frame={frame} />}
        />
        <div className={styles.hints}>
          <div className={styles.hintTitle}>
            请将<span style={{ color: VIN_ORANGE }}>车架号</span>放入框内
          </div>
          <div className={styles.hintText}>图片支持缩放和旋转，请选择合适的角度展示车架号信息</div>
        </div>
      </div>
      <div
        className={styles.bottomBar}
        style={{ background: BAR, padding: `${w(12)}px ${w(20)}px ${AdaptUtil.bottomPadding + w(40)}px` }}
      >
        <DebounceButton testId="area-close" ariaLabel="关闭" onPressed={() => close()} style={icon}>
          {cropIcons.close({ size: 32 })}
        </DebounceButton>
        <div style={column}>
          <FixedIconButton
            icon="turn_left_90"
            size={32}
            selected={false}
            testId="area-turn-left"
            onPressed={() => turn(-1)}
          />
          <span style={label}>向左90°</span>
        </div>
        <div style={column}>
          <FixedIconButton
            icon="turn_right_90"
            size={32}
            selected={false}
            testId="area-turn-right"
            onPressed={() => turn(1)}
          />
          <span style={label}>向右90°</span>
        </div>
        <DebounceButton testId="area-confirm" ariaLabel="确定" onPressed={cropImage} style={icon}>
          {cropIcons.check({ size: 32 })}
        </DebounceButton>
      </div>
    </div>
  );
}

/**
 * These styles are declared after the component that uses them. That works because they are read
 * when it renders, by which time the module has been evaluated.
 */
const icon = { display: 'flex', color: '#fff' } as const;
const column = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;
