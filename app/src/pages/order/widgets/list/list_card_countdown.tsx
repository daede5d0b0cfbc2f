import { useMemo } from 'react';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { CountdownModel } from '@zorvi/core-kit/widget/count_down_model';
import { CountdownWidget } from '@zorvi/core-kit/widget/count_down_widget';
import { listCountdownTicker } from '@zorvi/core-kit/widget/second_ticker';

const w = (n: number) => AdaptUtil.w(n);
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * "剩" and the time left to `deadline` (seconds), on the cards' one shared ticker; nothing when the
 * deadline is absent, 0 or not ahead. `onEnd` runs once when it reaches zero.
 */
export function ListCardCountdown({
  deadline,
  onEnd,
  suffix,
  testId = 'card-countdown',
}: {
  deadline: number | null | undefined;
  onEnd: () => void;
  suffix?: string | null | undefined;
  testId?: string;
}) {
  const ahead = deadline !== null && deadline !== undefined && deadline !== 0 && deadline > nowSeconds();
  // A new model whenever the card is built again: it counts from the present.
  const model = useMemo(
    () => (ahead ? CountdownModel.followingClock(deadline, onEnd) : null),
    [deadline, ahead, onEnd],
  );
  if (!model || !ahead) return null;
  return (
    <span data-testid={testId} style={{ display: 'inline-flex', alignItems: 'center' }}>
      <span style={{ fontSize: w(fontSizes.small), color: colors.text }}>剩</span>
      <span style={{ width: w(4) }} />
      <CountdownWidget model={model} ticker={listCountdownTicker} />
      {suffix ? (
        <span style={{ marginLeft: w(spacing.xs), fontSize: w(fontSizes.small), color: colors.text }}>
          {suffix}
        </span>
      ) : null}
    </span>
  );
}
