/*
 * Turns a remaining number of seconds into Chinese text and keeps it moving on screen. The
 * component drives the model itself: an interval calls its decrement, then forces a render that
 * reads remainingSeconds again.
 */
import { useEffect, useReducer } from 'react';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import type { CountdownModel } from '@zorvi/core-kit/widget/count_down_model';

/** Days, hours and minutes left; seconds are never shown. */
export function rankingCountdownText(seconds: number): string {
  // Negative input counts as 0 and so gives "0分".
  const s = Math.max(0, Math.trunc(seconds));
  const days = Math.floor(s / 86400);
  const hours = Math.floor((s % 86400) / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  // 90061 seconds give 1 day, 1 hour and 1 minute: "1天1小时1分".
  if (days >= 1) return `${days}天${hours}小时${minutes}分`;
  if (hours >= 1) return `${hours}小时${minutes}分`;
  return `${minutes}分`;
}

/** The weekly ranking's time left, ticking once a second until the model has ended. */
export function CountdownRankingWidget({ model }: { model: CountdownModel }) {
  // The model object stays the same between ticks, so this counter makes React render.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (model.isFinished) return;
    const timer = setInterval(() => {
      const ended = model.decrement();
      rerender();
      if (ended) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [model]);
  return (
    <span
      data-testid="ranking-countdown"
      style={{ color: colors.link, fontSize: AdaptUtil.w(fontSizes.caption) }}
    >
      {rankingCountdownText(model.remainingSeconds)}
    </span>
  );
}
