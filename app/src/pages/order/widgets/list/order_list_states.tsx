import type { ReactNode } from 'react';
import { DotLoading } from 'antd-mobile';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';

const w = (n: number) => AdaptUtil.w(n);

/** The order lists' first load: a wave of dots in the centre. */
export function OrderListLoading() {
  return (
    <div
      data-testid="order-list-loading"
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <DotLoading style={{ fontSize: w(40), color: colors.primary }} />
    </div>
  );
}

/** The picture and "暂无相关内容"; the picture reloads when `onTap` is given. */
export function OrderListEmpty({
  picture,
  onTap,
  centred = false,
}: {
  picture: string;
  onTap?: () => void;
  centred?: boolean;
}) {
  const image: ReactNode = <img src={picture} alt="" style={{ width: w(200), height: w(200) }} />;
  return (
    <div
      data-testid="order-list-empty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...(centred ? { height: '100%', justifyContent: 'center' } : { paddingTop: w(160) }),
      }}
    >
      {onTap ? (
        <DebounceButton testId="order-list-empty-reload" onPressed={onTap}>
          {image}
        </DebounceButton>
      ) : (
        image
      )}
      <span style={{ fontSize: w(fontSizes.body), color: colors.hint }}>暂无相关内容</span>
    </div>
  );
}

/** The list's bottom inset: 12 above the safe area, or 20 when there is none. */
export const listBottomInset = () => w(12) + (AdaptUtil.bottomPadding === 0 ? 20 : AdaptUtil.bottomPadding);
