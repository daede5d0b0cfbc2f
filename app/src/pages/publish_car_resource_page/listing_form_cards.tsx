/*
 * Draws the cards of the car listing form and the small row helpers they share. The cards hold no
 * state of their own: they read the form they are given, and a tap or keystroke either sends
 * changed keys through patch or calls a picker or number editor passed in by the page. The new
 * form then comes back as props and decides which rows show, such as the wholesale price. Choices
 * are stored as the very text on the chip, so changing a label here also changes the stored value
 * and the comparisons made with it.
 */
import { CheckCircleFill, CheckCircleOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import type { CarBaseInfo } from '@app/entity/publish_car_info';
import { baseChips, baseRows, decimalText, type ListingForm } from './model/publish_car_resource_model';
import type { EditingParametersRepository } from './api/editing_parameters_queries';
import type { ListingField } from '@zorvi/core-kit/vehicle_publish/listing_field';
import type { ListingPickers } from './use_listing_pickers';
import { ChipCell, ChipGrid, ChoiceChip } from '@zorvi/core-kit/widget/listing_form/choice_chip';
import { listingDateText } from '@zorvi/core-kit/widget/listing_form/listing_date_text';
import { PhotoTile, VideoTile } from '@zorvi/core-kit/widget/listing_form/media_tiles';
import { FormCard, FormNote, FormRow, HintText } from '@zorvi/core-kit/widget/listing_form/value_row';
import styles from './listing_form_cards.module.css';

const w = (n: number) => AdaptUtil.w(n);
const PHOTO_TIP =
  '首图建议使用左前45°车辆图片, 更利于车辆的展示和售卖哦~在上传视频后, 建议您选择合适的视频封面, 这样也能增加您车辆的曝光量';
const PEER_NOTE = '选择卖给同行后, 同行商家会在平台看到相关车辆信息, 增加你的车辆曝光, 便于更快销售';
const RED = colors.danger;

/**
 * The cards pass edited as false for the expand switch, the car circle switch, removing the video,
 * the phone and the address. The other patches omit it and leave its value to the implementation,
 * so keep the flag when moving one of these calls.
 */
type Patch = (p: Partial<ListingForm>, edited?: boolean) => void;

interface CardProps {
  form: ListingForm;
  patch: Patch;
}

const rowText = (text: ReactNode) => <span className={styles.rowText}>{text}</span>;

/**
 * A single choice among fixed texts: the chip whose text equals the stored value is selected, and
 * a tap writes that text. Tapping the selected chip writes the same value again, so a choice can
 * be changed but not cleared. The computed key is not checked against the field's type, so field
 * must name a text field of the form.
 */
function Chips({ values, field, form, patch }: CardProps & { values: string[]; field: keyof ListingForm }) {
  return values.map((v) => (
    <ChoiceChip
      key={v}
      text={v}
      width={74}
      height={32}
      selected={form[field] === v}
      onTap={() => patch({ [field]: v })}
    />
  ));
}

/** A typed number as the row shows it: "0.00" in the hint colour until one is set. */
function ValueText({
  field,
  stored,
  unit,
  color,
}: {
  /**
   * Only its text is read here, to tell whether something is typed; the figure itself comes from
   * stored.
   */
  field: ListingField;
  stored: number | undefined;
  unit: string;
  color: string;
}) {
  // Both parts are needed. An emptied field falls back to the hint even if a number is still
  // stored, and a typed text without a stored number shows the hint too. The comparison with
  // undefined, not a truth test, lets a stored 0 count as a real value.
  const shown = field.text !== '' && stored !== undefined;
  return (
    <span data-testid="value-text" style={{ color: shown ? color : colors.hint }}>
      <b className={styles.valueFigure}>{shown ? decimalText(stored) : '0.00'}</b>
      <span className={styles.valueUnit}>{unit}</span>
    </span>
  );
}

/** "车辆基本信息": the VIN, the model and its base chips, the rows behind "展开". */
export function BaseInfoCard({
  form,
  patch,
  car,
  vin,
  managing,
  onChangeVin,
}: CardProps & { car: CarBaseInfo; vin: string; managing: boolean; onChangeVin: () => void }) {
  // While managing, the button that changes the VIN is left out. The expanded flag lives in the
  // form, not in local state, so opening the rows goes through patch like any other change. The
  // row labels serve as React keys and must be unique within baseRows, and the index check marks
  // the final row as last, whatever the number of rows.
  return (
    <FormCard
      title="车辆基本信息"
      trailing={
        managing ? null : (
          <DebounceButton testId="listing-change-vin" onPressed={onChangeVin} className={styles.changeVin}>
            修改
          </DebounceButton>
        )
      }
    >
      <FormRow label="VIN码">{rowText(vin)}</FormRow>
      <FormRow label="品牌车型">
        <span className={styles.title}>{car.Title}</span>
      </FormRow>
      <div className={styles.chipRow}>
        <div data-testid="base-chips" className={styles.chips}>
          {baseChips(car).map((c) => (
            <span key={c} className={styles.chip}>
              {c}
            </span>
          ))}
        </div>
        <DebounceButton
          testId="base-expand"
          onPressed={() => patch({ isBaseInfoExpanded: !form.isBaseInfoExpanded }, false)}
          className={styles.expand}
        >
          {form.isBaseInfoExpanded ? '收起' : '展开'}
          {form.isBaseInfoExpanded ? <UpOutline /> : <DownOutline />}
        </DebounceButton>
      </div>
      {form.isBaseInfoExpanded &&
        baseRows(car).map(([label, text], i, all) => (
          <FormRow key={label} label={label} last={i === all.length - 1}>
            {rowText(text)}
          </FormRow>
        ))}
    </FormCard>
  );
}

/** "车辆图片/视频": the pictures, the video and whether the listing also goes to the car circle. */
export function MediaCard({
  form,
  patch,
  managing,
  pickers,
}: CardProps & { managing: boolean; pickers: ListingPickers }) {
  // While managing, the car circle switch is not drawn, but isSyncToCircle keeps its value in the
  // form. Removing the video writes an empty list, so it clears all entries at once. Picking
  // pictures, adding a video and clipping again are left to the pickers, which get no arguments
  // from the tiles beyond what VideoTile itself passes to onAdd.
  return (
    <FormCard
      title="车辆图片/视频"
      trailing={
        managing ? null : (
          <DebounceButton
            testId="sync-to-circle"
            onPressed={() => patch({ isSyncToCircle: !form.isSyncToCircle }, false)}
            className={styles.syncToCircle}
          >
            <span className={styles.syncLabel}>是否同步到车友圈</span>
            {form.isSyncToCircle ? (
              <CheckCircleFill data-selected="true" style={{ fontSize: w(20), color: colors.primary }} />
            ) : (
              <CheckCircleOutline data-selected="false" style={{ fontSize: w(20), color: colors.hint }} />
            )}
          </DebounceButton>
        )
      }
    >
      <div className={styles.tiles}>
        <PhotoTile photos={form.pictureList} onTap={() => void pickers.pickPictures()} />
        <VideoTile
          entries={form.videoList}
          onAdd={pickers.addVideo}
          onOpen={() => void pickers.clipAgain()}
          onRemove={() => patch({ videoList: [] }, false)}
        />
      </div>
      <FormNote text={PHOTO_TIP} />
    </FormCard>
  );
}

/** "车辆标签" (several) and "外观颜色" (one), from the server's parameter lists. */
export function TagCards({
  form,
  patch,
  repository,
}: CardProps & { repository: EditingParametersRepository }) {
  // A tap on a label toggles it: with ["一手车"] selected, tapping "准新车" gives ["一手车", "准新车"], and
  // tapping "一手车" then leaves ["准新车"]. Each tap builds a new array, so the current form is not
  // mutated, and the labels stay in the order they were chosen. A colour is stored by name and a
  // tap replaces the previous one. Labels and colour names are also React keys, so duplicates in
  // the lists would clash. The colour grid grows with its list, 45 for every four entries: 12
  // colours give a height of 135.
  return (
    <>
      <FormCard title="车辆标签" note="(多选)">
        <ChipGrid height={110}>
          {repository.labelList.map((label) => (
            <ChipCell key={label}>
              <ChoiceChip
                text={label}
                selected={form.selectedLabels.includes(label)}
                onTap={() =>
                  patch({
                    selectedLabels: form.selectedLabels.includes(label)
                      ? form.selectedLabels.filter((l) => l !== label)
                      : [...form.selectedLabels, label],
                  })
                }
              />
            </ChipCell>
          ))}
        </ChipGrid>
      </FormCard>

      <FormCard title="外观颜色" note="(单选)">
        <ChipGrid height={(repository.colorList.length * 45) / 4}>
          {repository.colorList.map((c) => (
            <ChipCell key={c.name}>
              <ColorChip
                name={c.name}
                val={c.val}
                selected={form.selectedColor === c.name}
                onTap={() => patch({ selectedColor: c.name })}
              />
            </ChipCell>
          ))}
        </ChipGrid>
      </FormCard>
    </>
  );
}

/** "使用情况": the licence, the mileage and the car's history. */
export function UsageCard({
  form,
  patch,
  pickers,
  mileage,
  onEditMileage,
}: CardProps & { pickers: ListingPickers; mileage: ListingField; onEditMileage: () => void }) {
  // Must match the chip text below exactly; any other value, including an unset one, hides the
  // date and area rows. The chip patches only isHadLicense, so hiding the rows does not itself
  // clear the date or the area.
  const licensed = form.isHadLicense === '已上牌';
  // The area row decides by licenseAreaCode, not by the text it shows: without a code the hint
  // stays, even if licenseArea holds a name.
  return (
    <FormCard title="使用情况">
      <FormRow label="是否上牌">
        <Chips values={['已上牌', '未上牌']} field="isHadLicense" form={form} patch={patch} />
      </FormRow>
      {licensed && (
        <>
          <FormRow label="初次上牌" arrow onTap={() => void pickers.pickDate()}>
            {form.firstLicense === undefined ? (
              <HintText text="请选择初次上牌时间" />
            ) : (
              rowText(listingDateText(form.firstLicense))
            )}
          </FormRow>
          <FormRow label="归属地" arrow onTap={() => void pickers.pickArea()}>
            {form.licenseAreaCode === undefined ? (
              <HintText text="请选择牌照归属地" />
            ) : (
              rowText(form.licenseArea)
            )}
          </FormRow>
        </>
      )}
      <FormRow label="表显里程" onTap={onEditMileage}>
        <ValueText field={mileage} stored={form.mileage} unit="万公里" color={colors.text} />
      </FormRow>
      <FormRow label="能否过户">
        <Chips values={['能', '不能']} field="isAllowTransfer" form={form} patch={patch} />
      </FormRow>
      <FormRow label="原车用途">
        <Chips values={['非营运', '营运']} field="originalCarUse" form={form} patch={patch} />
      </FormRow>
      <FormRow label="厂商属性" last>
        <Chips values={['国产', '进口', '合资']} field="manufacturerAttributes" form={form} patch={patch} />
      </FormRow>
    </FormCard>
  );
}

/** "出售价格": the prices, selling to peers, and the contact rows. */
export function PriceCard({
  form,
  patch,
  retail,
  wholesale,
  onEditRetail,
  onEditWholesale,
  canEditPhone,
  onPickPlace,
}: CardProps & {
  retail: ListingField;
  /**
   * Used only while isSellToPeers is "是"; otherwise its row is not rendered.
   */
  wholesale: ListingField;
  onEditRetail: () => void;
  onEditWholesale: () => void;
  /**
   * When false, the phone is shown as plain text and cannot be changed from this card.
   */
  canEditPhone: boolean;
  onPickPlace: () => void;
}) {
  // Non-digits are removed before the cut to 11, so separators do not use up places: "12a-34"
  // becomes "1234". The fallback to an empty string keeps both inputs controlled while the value
  // is undefined; without it React would treat them as uncontrolled until the first keystroke.
  // Emptying an input stores an empty string, not undefined. The place row shows its hint only
  // while locationArea is undefined.
  return (
    <FormCard title="出售价格">
      <FormRow label="零售价格" onTap={onEditRetail}>
        <ValueText field={retail} stored={form.retailPrice} unit="万元" color={RED} />
      </FormRow>
      <FormRow label="卖给同行">
        <Chips values={['是', '否']} field="isSellToPeers" form={form} patch={patch} />
      </FormRow>
      <FormNote text={PEER_NOTE} />
      {form.isSellToPeers === '是' && (
        <FormRow label="批发价格" onTap={onEditWholesale}>
          <ValueText field={wholesale} stored={form.peerPrice} unit="万元" color={RED} />
        </FormRow>
      )}
      <FormRow label="咨询电话">
        {canEditPhone ? (
          <input
            data-testid="listing-phone"
            aria-label="咨询电话"
            inputMode="numeric"
            placeholder="请输入咨询电话"
            value={form.phone ?? ''}
            onChange={(e) => patch({ phone: e.target.value.replace(/\D/g, '').slice(0, 11) }, false)}
            style={inputStyle}
          />
        ) : (
          rowText(form.phone ?? '')
        )}
      </FormRow>
      <FormRow label="所在地" arrow onTap={onPickPlace}>
        {form.locationArea === undefined ? (
          <HintText text="请选择所在地" />
        ) : (
          <span style={{ ...inputStyle, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {form.locationArea}
          </span>
        )}
      </FormRow>
      <FormRow label="详细地址" last>
        <input
          data-testid="listing-address"
          aria-label="详细地址"
          placeholder="请输入详细地址"
          value={form.address ?? ''}
          onChange={(e) => patch({ address: e.target.value }, false)}
          style={inputStyle}
        />
      </FormRow>
    </FormCard>
  );
}

function ColorChip({
  name,
  val,
  selected,
  onTap,
}: {
  name: string;
  val: string;
  selected: boolean;
  onTap: () => void;
}) {
  // The FF prefix puts an alpha byte before the six colour digits, so "FF0000" is parsed as
  // FFFF0000.
  const argb = parseInt(`FF${val}`, 16);
  // The mask drops the alpha byte again, and the padding restores leading zeros that the number
  // lost: "0000FF" becomes ff and then #0000ff, and "000000" becomes 0 and then #000000.
  const rgb = Number.isNaN(argb) ? '#000000' : `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  // The name, not the value, decides whether a swatch is drawn, because "其它" can carry the same
  // val as a real colour, for example FFFFFF. The test id also contains the name, so renaming a
  // colour changes it.
  return (
    <DebounceButton
      testId={`color-${name}`}
      onPressed={onTap}
      className={name === '其它' ? `${styles.colorChip} ${styles.otherColorChip}` : styles.colorChip}
      style={{
        background: selected ? colors.chosenFill : colors.pageGrey,
        border: selected ? `1px solid ${colors.primary}` : 'none',
      }}
    >
      {name === '其它' ? null : (
        <span data-swatch={rgb} className={styles.swatch} style={{ background: rgb }} />
      )}
      {name}
    </DebounceButton>
  );
}

/**
 * Shared by the phone and address inputs and the place text. A minWidth of 0 lets a flex item
 * shrink below its content's width; without it a long place name would push the row wider and not
 * end in an ellipsis. The font size is computed once, when the module loads.
 */
const inputStyle = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: w(fontSizes.body),
  color: colors.text,
} as const;
