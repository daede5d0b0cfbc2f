/*
 * Draws the base information, media, tag and transfer cards of the motorcycle form. The cards keep
 * no state: what they show comes from their props, and each tap is passed to a callback of the
 * parent, which decides what changes. The managing flag removes the header button of the first two
 * cards, so that look offers neither the VIN change nor the community choice.
 */
import { CheckCircleFill, EditSOutline } from 'antd-mobile-icons';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import {
  ChipCell,
  ChipGrid,
  ChoiceChip,
  chipGridHeight,
} from '@zorvi/core-kit/widget/listing_form/choice_chip';
import { PhotoTile, VideoTile } from '@zorvi/core-kit/widget/listing_form/media_tiles';
import { FormCard, FormNote, FormRow } from '@zorvi/core-kit/widget/listing_form/value_row';
import type { CarMedia } from '@zorvi/core-kit/entity/car_media';
import { isTransferChoiceEnabled, TRANSFER_COUNT_OPTIONS, type MotoForm } from './model/publish_moto_model';
import styles from './publish_moto_cards.module.css';

const PHOTO_TIP =
  '首图建议使用拍摄【摩托车的侧面】，以展示其整体轮廓和线条。更利于车辆的展示和售卖哦~ , 在上传视频后，建议您选择合适的视频封面，这样也有能增加您车辆的曝光量';

/**
 * Narrows each media entry to the one field the tiles are given, in the same order, so the first
 * picture stays first.
 */
const tiles = (list: readonly CarMedia[]) => list.map((m) => ({ fileUrl: m.fileUrl }));

/** "车辆基本信息": the VIN and the model's title, with "修改" outside the manage look. */
export function MotoBaseInfoCard({
  vin,
  title,
  managing,
  onChange,
}: {
  vin: string;
  title: string;
  managing: boolean;
  /**
   * Called from the header button alone, so it cannot fire while managing is true.
   */
  onChange: () => void;
}) {
  return (
    <FormCard
      title="车辆基本信息"
      trailing={
        managing ? null : (
          <DebounceButton testId="moto-change-vin" onPressed={onChange} className={styles.change}>
            <EditSOutline />
            <span>修改</span>
          </DebounceButton>
        )
      }
    >
      <FormRow label="VIN码">
        <span className={styles.value}>{vin}</span>
      </FormRow>
      <FormRow label="品牌车型" last>
        <span className={styles.title}>{title}</span>
      </FormRow>
    </FormCard>
  );
}

/** "车辆图片/视频": the photo and video tiles and, outside the manage look, the community choice. */
export function MotoMediaCard({
  form,
  managing,
  onPhotos,
  onAddVideo,
  onClipAgain,
  onRemoveVideo,
  onToggleSync,
}: {
  /**
   * Three parts are read here: the pictures, the videos and the community choice, whose flag sets
   * both the icon's colour and its data-selected mark.
   */
  form: MotoForm;
  managing: boolean;
  onPhotos: () => void;
  onAddVideo: () => void;
  onClipAgain: () => void;
  onRemoveVideo: () => void;
  onToggleSync: () => void;
}) {
  return (
    <FormCard
      title="车辆图片/视频"
      trailing={
        managing ? null : (
          <DebounceButton testId="moto-sync-circle" onPressed={onToggleSync} className={styles.sync}>
            <span>是否同步到车友圈</span>
            <CheckCircleFill
              data-selected={form.isSyncToCircle}
              color={form.isSyncToCircle ? colors.primary : colors.hint}
            />
          </DebounceButton>
        )
      }
    >
      <div className={styles.tiles}>
        <PhotoTile photos={tiles(form.pictureList)} onTap={onPhotos} />
        <VideoTile
          entries={tiles(form.videoList)}
          onAdd={onAddVideo}
          onOpen={onClipAgain}
          onRemove={onRemoveVideo}
        />
      </div>
      <FormNote text={PHOTO_TIP} />
    </FormCard>
  );
}

/** "车辆标签": the tag options in a grid of at least two rows that grows with them, any number chosen. */
export function MotoTagCard({
  options,
  selected,
  onToggle,
}: {
  /**
   * A label is at once the text, the React key and the value looked up in the selection, so the
   * labels must be unique.
   */
  options: readonly string[];
  selected: readonly string[];
  /**
   * Gets the tapped label whether or not it is selected; adding or removing it is left to the
   * parent.
   */
  onToggle: (label: string) => void;
}) {
  // The second argument is the smallest number of rows: 3 or 8 options give a height of 71, and 9
  // options open a third row at 110.
  return (
    <FormCard title="车辆标签" note="(多选)">
      <ChipGrid height={chipGridHeight(options.length, 2)}>
        {options.map((label) => (
          <ChipCell key={label}>
            <ChoiceChip text={label} selected={selected.includes(label)} onTap={() => onToggle(label)} />
          </ChipCell>
        ))}
      </ChipGrid>
    </FormCard>
  );
}

/** "过户次数": six choices; only "0次" while not registered. */
export function MotoTransferCard({ form, onPick }: { form: MotoForm; onPick: (count: number) => void }) {
  // The height is fixed at 71, the two-row height that holds up to eight chips in the tag card, so
  // it does not grow with the options.
  return (
    <FormCard title="过户次数">
      <ChipGrid height={71}>
        {TRANSFER_COUNT_OPTIONS.map(({ lab, count }) => {
          // Worked out for each choice from the registration flag and the count. A disabled choice
          // is still drawn, with its own style, and its tap does nothing because the handler tests
          // this value again.
          const enabled = isTransferChoiceEnabled(form.isHadLicense, count);
          return (
            <ChipCell key={lab}>
              <div className={enabled ? styles.cell : styles.cellOff} data-enabled={enabled}>
                <ChoiceChip
                  text={lab}
                  selected={form.transfersNumber === count}
                  onTap={() => (enabled ? onPick(count) : undefined)}
                />
              </div>
            </ChipCell>
          );
        })}
      </ChipGrid>
      <FormNote text="注意：一手户算作过户0次，二手户算作过户1次，以此类推" />
    </FormCard>
  );
}
