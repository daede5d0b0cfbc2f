/*
 * Draws the details section purely from its props and keeps no state of its own. Chip taps write
 * one field through patch, and row taps call the pick or edit callbacks, whose results come back
 * as new props. The two licence rows depend on licensed and the wholesale row on the dealer
 * choice, so hiding a row does not touch the value behind it.
 */
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { ChoiceChip } from '@zorvi/core-kit/widget/listing_form/choice_chip';
import { listingDateText } from '@zorvi/core-kit/widget/listing_form/listing_date_text';
import {
  FormCard,
  FormNote,
  FormRow,
  HintText,
  ValueText,
} from '@zorvi/core-kit/widget/listing_form/value_row';
import { PAY_NOTE, PEER_NOTE, type LocomotiveFormState } from './locomotive_form_rules';

/**
 * Runs at each use during render, so sizes are computed then and not fixed when the module loads.
 */
const w = (n: number) => AdaptUtil.w(n);

/** The plate, first registration, area, mileage, prices and the sale to dealers. */
export function LocomotiveDetailsCard({
  form,
  patch,
  licensed,
  mileageText,
  retailText,
  wholesaleText,
  pickDate,
  pickArea,
  editMileage,
  editRetail,
  editWholesale,
}: {
  /**
   * The date and area are compared with undefined, not tested for truthiness, so a timestamp of 0
   * would still show as a date instead of the hint.
   */
  form: LocomotiveFormState;
  /**
   * A chip sends its own field alone. Tapping 否 after entering a wholesale price of 88000 patches
   * just sellToDealers and sends no reset of the price.
   */
  patch: (p: Partial<LocomotiveFormState>) => void;
  licensed: boolean;
  /**
   * Each amount arrives twice, as this text and as the number in form, and ValueText is given
   * both.
   */
  mileageText: string;
  retailText: string;
  wholesaleText: string;
  /**
   * The row handlers discard the returned promise, so a rejection has to be dealt with inside the
   * callback.
   */
  pickDate: () => Promise<void>;
  pickArea: () => Promise<void>;
  editMileage: () => void;
  editRetail: () => void;
  editWholesale: () => void;
}) {
  return (
    <FormCard title="车辆详情">
      <FormRow label="是否上牌">
        {['已上牌', '未上牌'].map((s) => (
          <ChoiceChip
            key={s}
            text={s}
            width={74}
            height={32}
            selected={form.licenceState === s}
            onTap={() => patch({ licenceState: s })}
          />
        ))}
      </FormRow>
      {licensed && (
        <>
          <FormRow label="初次上牌" arrow onTap={() => void pickDate()}>
            {form.firstRegistration === undefined ? (
              <HintText text="请选择初次上牌时间" />
            ) : (
              <span style={{ fontSize: w(fontSizes.body), color: colors.text }}>
                {listingDateText(form.firstRegistration)}
              </span>
            )}
          </FormRow>
          <FormRow label="归属地" arrow onTap={() => void pickArea()}>
            {form.licenceAreaName === undefined ? (
              <HintText text="请选择牌照归属地" />
            ) : (
              <span style={{ fontSize: w(fontSizes.body), color: colors.text }}>{form.licenceAreaName}</span>
            )}
          </FormRow>
        </>
      )}
      <FormRow label="表显里程" onTap={editMileage}>
        <ValueText text={mileageText} value={form.mileage} unit="公里" color={colors.text} />
      </FormRow>
      <FormRow label="零售价格" onTap={editRetail} last>
        <ValueText text={retailText} value={form.price} unit="元" color={colors.danger} />
      </FormRow>
      <FormNote text={PAY_NOTE} />
      <FormRow label="卖给车商">
        {['是', '否'].map((s) => (
          <ChoiceChip
            key={s}
            text={s}
            width={74}
            height={32}
            selected={form.sellToDealers === s}
            onTap={() => patch({ sellToDealers: s })}
          />
        ))}
      </FormRow>
      {form.sellToDealers === '是' && (
        <FormRow label="批发价格" onTap={editWholesale} last>
          <ValueText text={wholesaleText} value={form.wholesalePrice} unit="元" color={colors.danger} />
        </FormRow>
      )}
      <FormNote text={PEER_NOTE} />
    </FormCard>
  );
}
