/*
 * Shows the buyer's part of the plan form and keeps no state of its own. Typing sends a merged
 * form to the parent through setForm, and the new values come back as props. Pressing the place
 * row runs pickPlace, which can replace the typed address along with the region.
 */
import type { Dispatch, SetStateAction } from 'react';
import { colors } from '../theme/design_tokens';
import { AdaptUtil } from '../util/adapt_util';
import { InputFormatters } from '../util/input_formatters';
import { DebounceButton } from '../widget/button/debounced_button';
import { FormattedInput } from '../widget/input/formatted_input';
import { card, field, label, PlanCardTitle, row } from './purchase_plan_card';
import type { PlanForm } from './purchase_plan_rules';
import styles from './purchase_plan_buyer_card.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** The buyer's e-mail, place and address. */
export function PurchasePlanBuyerCard({
  form,
  setForm,
  region,
  scrollTo,
  pickPlace,
}: {
  form: PlanForm;
  setForm: Dispatch<SetStateAction<PlanForm>>;
  /**
   * Undefined while the form has no province; the row then shows its prompt in grey.
   */
  region: string | undefined;
  /**
   * Takes design units: usePurchasePlanForm scales the number before scrolling, so callers pass 10
   * or 150 unscaled.
   */
  scrollTo: (top: number) => void;
  pickPlace: () => Promise<void>;
}) {
  return (
    <div style={card}>
      <PlanCardTitle text="购车人信息" />
      <div style={row}>
        <span style={label}>电子邮箱</span>
        <FormattedInput
          data-testid="plan-email"
          value={form.email}
          onValueChange={(email) => setForm((f) => ({ ...f, email }))}
          formatters={[InputFormatters.noChineseFormatter]}
          placeholder="请输入你的电子邮箱地址"
          onFocus={() => scrollTo(10)}
          style={field}
        />
      </div>
      <DebounceButton testId="plan-region" onPressed={pickPlace} style={{ ...row, width: '100%' }}>
        <span style={label}>所在地</span>
        <span
          className={styles.region}
          style={{ color: region === undefined ? colors.textGrey : colors.text }}
        >
          {region ?? '请选择地区'}
        </span>
        <img
          src="assets/pick_car_page/car_detail_information_page/arrow_right.svg"
          alt=""
          width={w(16)}
          height={w(16)}
        />
      </DebounceButton>
      <div style={{ ...row, borderBottom: 'none' }}>
        <span style={label}>详细地址</span>
        <input
          data-testid="plan-addr"
          value={form.addr}
          onChange={(e) => {
            // Read before setForm because React clears currentTarget after the handler, while the
            // updater may run later.
            const addr = e.currentTarget.value;
            // Merging into the latest form keeps changes queued since this render.
            setForm((f) => ({ ...f, addr }));
          }}
          placeholder="请填写详细地址"
          onFocus={() => scrollTo(150)}
          style={field}
        />
      </div>
    </div>
  );
}
