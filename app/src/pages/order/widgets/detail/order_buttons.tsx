import type { ReactElement } from 'react';
import type { BottomOperationBarButtonInfo } from '@app/entity/order/car_order_detail_entity';
import { afterSalesButton } from './after_sales_buttons';
import { BarButton, type ButtonContext } from './bar_button';
import { CONTACTS, contact } from './order_button_actions';
import { tradeButton } from './trade_buttons';

/** The button of one bar entry, chosen by its exact key; an unknown key is an empty box. */
export function barButton(
  entry: BottomOperationBarButtonInfo,
  ctx: ButtonContext,
  index: number,
): ReactElement {
  const key = `${entry.buttonKey}-${index}`;
  const id = `bar-${entry.buttonKey}`;
  return (
    tradeButton(entry, ctx, key, id) ?? afterSalesButton(entry, ctx, key, id) ?? otherButton(entry, key, id)
  );
}

/** A contact button, or for an unknown key an empty box. */
function otherButton(entry: BottomOperationBarButtonInfo, key: string, id: string): ReactElement {
  if (entry.buttonKey in CONTACTS) {
    const c = CONTACTS[entry.buttonKey]!;
    return (
      <BarButton
        key={key}
        testId={id}
        text={c.text}
        filled={c.filled}
        onPressed={() => contact(entry.buttonKey, entry.param)}
      />
    );
  }
  return (
    <span key={key} data-testid="bar-unknown" data-key={entry.buttonKey} style={{ width: 0, height: 0 }} />
  );
}
