import { useMemo } from 'react';
import { CountdownModel } from '@zorvi/core-kit/widget/count_down_model';
import { TickerCountdown } from '@zorvi/core-kit/widget/count_down_widget';
import { listCountdownTicker } from '@zorvi/core-kit/widget/second_ticker';

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * "剩" and the time left to `deadline` (seconds), on the cards' one shared ticker, which writes the digits
 * without rendering the card; nothing when the deadline is absent, 0 or not ahead. `onEnd` runs once when
 * it reaches zero.
 */
export function ListCardCountdown({
  deadline,
  onEnd,
  suffix,
  testId = 'card-countdown',
  className,
}: {
  deadline: number | null | undefined;
  onEnd: () => void;
  suffix?: string | null | undefined;
  testId?: string;
  /** Where the card places it. */
  className?: string;
}) {
  const ahead = deadline !== null && deadline !== undefined && deadline !== 0 && deadline > nowSeconds();
  // A new model whenever the card is built again: it counts from the present.
  const model = useMemo(
    () => (ahead ? CountdownModel.followingClock(deadline, onEnd) : null),
    [deadline, ahead, onEnd],
  );
  if (!model || !ahead) return null;
  return (
    <TickerCountdown
      model={model}
      ticker={listCountdownTicker}
      prefix="剩"
      suffix={suffix ?? undefined}
      testId={testId}
      className={className}
    />
  );
}
