/*
 * Shows a nickname on one line, cut with an ellipsis once it outgrows a box whose width depends on
 * the count beside it.
 */
import type { CSSProperties } from 'react';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';

/** The nickname's box: 70 wide beside a count below 10000, 65 beside a larger one. */
export function nicknameWidth(count: number): number {
  // Unscaled units: 9999 gives 70 and 10000 gives 65; the component scales the result.
  return count < 10000 ? 70 : 65;
}

export function NickNameText({
  nickname,
  style,
  count = 0,
}: {
  nickname: string;
  /**
   * Spread last, so a property given here replaces the default, width included.
   */
  style?: CSSProperties;
  count?: number;
}) {
  const w = AdaptUtil.w;
  return (
    <span
      data-testid="nickname"
      style={{
        display: 'inline-block',
        width: w(nicknameWidth(count)),
        color: colors.textGrey,
        fontSize: w(fontSizes.caption),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        verticalAlign: 'middle',
        ...style,
      }}
    >
      {nickname}
    </span>
  );
}
