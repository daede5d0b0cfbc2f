/*
 * Shows the photo tile and the video tile side by side, with the community switch in the card's
 * header. The card holds no state: the switch and the video's removal go straight through patch,
 * while picking and previewing are left to the callbacks, which bring their results back through
 * form.
 */
import { CheckCircleFill, CheckCircleOutline } from 'antd-mobile-icons';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PhotoTile, VideoTile } from '@zorvi/core-kit/widget/listing_form/media_tiles';
import { FormCard, FormNote } from '@zorvi/core-kit/widget/listing_form/value_row';
import { PHOTO_TIP, type LocomotiveFormState } from './locomotive_form_rules';

const w = (n: number) => AdaptUtil.w(n);

/** The photos and video, and whether they go to the community too. */
export function LocomotiveMediaCard({
  form,
  patch,
  selectAssets,
  selectVideo,
  previewVideo,
}: {
  form: LocomotiveFormState;
  /**
   * Removing the video replaces videoEntries with an empty list, so the cover and the video entry
   * go together and no half pair remains.
   */
  patch: (p: Partial<LocomotiveFormState>) => void;
  selectAssets: () => Promise<void>;
  /**
   * Used for adding a video, while previewVideo opens one that is already there. VideoTile
   * receives both along with the entries.
   */
  selectVideo: () => void;
  previewVideo: () => Promise<void>;
}) {
  return (
    <FormCard
      title="车辆图片/视频"
      trailing={
        <DebounceButton
          testId="sync-to-circle"
          onPressed={() => patch({ syncToCircle: !form.syncToCircle })}
          style={{ display: 'flex', alignItems: 'center', gap: w(spacing.xs) }}
        >
          <span style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}>是否同步到车友圈</span>
          {form.syncToCircle ? (
            <CheckCircleFill
              data-selected="true"
              style={{ fontSize: w(fontSizes.title), color: colors.primary }}
            />
          ) : (
            <CheckCircleOutline
              data-selected="false"
              style={{ fontSize: w(fontSizes.title), color: colors.hint }}
            />
          )}
        </DebounceButton>
      }
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <PhotoTile photos={form.images} onTap={() => void selectAssets()} />
        <VideoTile
          entries={form.videoEntries}
          onAdd={selectVideo}
          onOpen={() => void previewVideo()}
          onRemove={() => patch({ videoEntries: [] })}
        />
      </div>
      <FormNote text={PHOTO_TIP} />
    </FormCard>
  );
}
