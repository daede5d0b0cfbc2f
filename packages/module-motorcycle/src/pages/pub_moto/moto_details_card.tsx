/*
 * Draws the vehicle details card from the values it is given and keeps no state of its own.
 * Numbers, dates and choices come from `form`, the text being typed comes from `fields`, and each
 * tap or input leaves through the actions in `a`. The licence choice and the sell-to-peers choice
 * decide which rows appear, so an action that changes one of them also changes the layout on the
 * next render.
 */
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ChoiceChip } from '@zorvi/core-kit/widget/listing_form/choice_chip';
import { listingDateText } from '@zorvi/core-kit/widget/listing_form/listing_date_text';
import {
  FormCard,
  FormNote,
  FormRow,
  HintText,
  ValueText,
} from '@zorvi/core-kit/widget/listing_form/value_row';
import { LICENSED, NOT_LICENSED, licenseChipsOf, type MotoForm } from './model/publish_moto_model';
import type { ListingField } from '@zorvi/core-kit/vehicle_publish/listing_field';
import styles from './moto_details_card.module.css';

/**
 * Text for the seller only: nothing in this card calculates the fee or takes it off a price.
 */
const FEE_NOTE =
  '注意：若客户使用了第三方支付（微信、支付宝）方式支付，对应的支付平台会收取客户支付金额的0.2%作为支付手续费，你的最终结算金额=客户支付金额-支付手续费；望您知悉。';
const PEERS_NOTE = '选择卖给车商后，二手摩托车商家会在平台看到相关车辆信息，增加你的车辆曝光，便于更快销售';

export interface MotoDetailsActions {
  /**
   * Also called for a chip drawn as switched off, since the card changes only its style. Whoever
   * supplies the action has to decide whether such a tap counts.
   */
  tapLicense: (chip: string) => void;
  pickFirstLicense: () => void;
  pickArea: () => void;
  pickInvoiceDate: () => void;
  editMileage: () => void;
  editRetail: () => void;
  editWholesale: () => void;
  /**
   * Any answer other than '是' hides the wholesale row, but the card does not clear the price
   * behind it.
   */
  setSellToPeers: (choice: string) => void;
  /**
   * Receives digits only, at most eleven. Other characters are removed before the cut, so
   * "138-0000-0000" gives all eleven digits; cutting first would leave nine.
   */
  setPhone: (text: string) => void;
  pickPlace: () => void;
  /**
   * Receives the text as typed, neither trimmed nor shortened.
   */
  setAddress: (text: string) => void;
  /**
   * Can be reached only while shopFailed is true, through the button next to the phone number.
   */
  refreshShop: () => void;
}

const dateOr = (d: Date | undefined, hint: string) =>
  d ? <span className={styles.text}>{listingDateText(d)}</span> : <HintText text={hint} />;

/** "车辆详情": registration, its dates and area, mileage, the prices and the contact rows. */
export function MotoDetailsCard({
  form,
  fields,
  canEditPhone,
  shopFailed,
  a,
}: {
  form: MotoForm;
  /**
   * Holds what the user is typing, while `form` holds the number made of it; the price and mileage
   * rows need both.
   */
  fields: { mileage: ListingField; retail: ListingField; wholesale: ListingField; phone: ListingField };
  /**
   * Chooses the source as well as the look of the phone row: the input shows fields.phone, the
   * plain text shows form.phone.
   */
  canEditPhone: boolean;
  shopFailed: boolean;
  a: MotoDetailsActions;
}) {
  const chips = licenseChipsOf(form);
  // The invoice row below compares with NOT_LICENSED instead of using !licensed, because the form
  // may hold neither value; with the negation that row would show before a choice is made.
  const licensed = form.isHadLicense === LICENSED;
  // An undefined number blanks the text and passes 0 as the value, so text left in the field is
  // not shown without its number. A real 0 is not undefined and keeps its text.
  const priced = (f: ListingField, v: number | undefined, unit: string, color: string) => (
    <ValueText text={v === undefined ? '' : f.text} value={v ?? 0} unit={unit} color={color} />
  );
  // In the area row an area code of 0 counts like a missing one: the hint appears even if an area
  // name is set.
  return (
    <FormCard title="车辆详情">
      <FormRow label="是否上牌">
        {[LICENSED, NOT_LICENSED].map((chip) => {
          // Selects the wrapper's style and nothing else; the chip inside stays tappable.
          const enabled = chip === LICENSED ? chips.licensed : chips.notLicensed;
          return (
            <div key={chip} className={enabled ? styles.chip : styles.chipOff}>
              <ChoiceChip
                text={chip}
                selected={form.isHadLicense === chip}
                onTap={() => a.tapLicense(chip)}
              />
            </div>
          );
        })}
      </FormRow>
      {licensed ? (
        <>
          <FormRow label="初次上牌" arrow onTap={a.pickFirstLicense}>
            {dateOr(form.firstLicense, '请选择初次上牌时间')}
          </FormRow>
          <FormRow label="归属地" arrow onTap={a.pickArea}>
            {form.licenseAreaCode !== undefined && form.licenseAreaCode !== 0 ? (
              <span className={styles.text}>{form.licenseArea ?? ''}</span>
            ) : (
              <HintText text="请选择牌照归属地" />
            )}
          </FormRow>
        </>
      ) : null}
      {form.isHadLicense === NOT_LICENSED ? (
        <FormRow label="开票日期" arrow onTap={a.pickInvoiceDate}>
          {dateOr(form.invoiceDate, '(选填) 请选择购买时的开票日期')}
        </FormRow>
      ) : null}
      <FormRow label="表显里程" onTap={a.editMileage}>
        {priced(fields.mileage, form.mileage, '公里', colors.text)}
      </FormRow>
      <FormRow label="零售价格" onTap={a.editRetail}>
        {priced(fields.retail, form.retailPrice, '元', colors.danger)}
      </FormRow>
      <FormNote text={FEE_NOTE} />
      <FormRow label="卖给车商">
        {['是', '否'].map((choice) => (
          <div key={choice} className={styles.chip}>
            <ChoiceChip
              text={choice}
              selected={form.isSellToPeers === choice}
              onTap={() => a.setSellToPeers(choice)}
            />
          </div>
        ))}
      </FormRow>
      <FormNote text={PEERS_NOTE} />
      {form.isSellToPeers === '是' ? (
        <FormRow label="批发价格" onTap={a.editWholesale}>
          {priced(fields.wholesale, form.peerPrice, '元', colors.danger)}
        </FormRow>
      ) : null}
      <FormRow label="咨询电话">
        {canEditPhone ? (
          <input
            aria-label="咨询电话"
            data-testid="moto-phone"
            className={styles.input}
            inputMode="numeric"
            placeholder="请输入咨询电话"
            value={fields.phone.text}
            onChange={(e) => a.setPhone(e.currentTarget.value.replace(/\D/g, '').slice(0, 11))}
          />
        ) : (
          <span className={styles.text}>{form.phone ?? ''}</span>
        )}
        {shopFailed ? (
          <DebounceButton testId="moto-shop-refresh" onPressed={a.refreshShop} className={styles.refresh}>
            刷新
          </DebounceButton>
        ) : null}
      </FormRow>
      <FormRow label="所在地" arrow onTap={a.pickPlace}>
        {form.locationArea ? (
          <span className={styles.oneLine}>{form.locationArea}</span>
        ) : (
          <HintText text="请选择所在地" />
        )}
      </FormRow>
      <FormRow label="详细地址" last>
        <input
          aria-label="详细地址"
          data-testid="moto-address"
          className={styles.input}
          placeholder="请输入详细地址"
          value={form.address ?? ''}
          onChange={(e) => a.setAddress(e.currentTarget.value)}
        />
      </FormRow>
    </FormCard>
  );
}
