import {
  ScaleTabBar as KitScaleTabBar,
  type ScaleTabBarProps as KitScaleTabBarProps,
} from '@zorvi/core-kit/widget/decoration/scale_tabbar';
import {
  UnderlineTabIndicator,
  type TabIndicatorDecoration,
} from '@zorvi/core-kit/widget/decoration/tab_indicators';
import { useMemo } from 'react';
import { colors } from '@zorvi/core-kit/theme/design_tokens';

export interface ScaleTabBarProps extends Omit<KitScaleTabBarProps, 'indicator' | 'labelColor'> {
  /** The indicator; an underline of width 2 in `indicatorColor` when absent. */
  indicator?: TabIndicatorDecoration;
  indicatorColor?: string;
  labelColor: string;
}

/** The application's tab strip: the kit's bar with its own label colour and a default underline. */
export function ScaleTabBar({ indicator, indicatorColor, ...rest }: ScaleTabBarProps) {
  const fallback = useMemo(
    () => new UnderlineTabIndicator(indicatorColor ?? colors.primary, 2),
    [indicatorColor],
  );
  return <KitScaleTabBar {...rest} indicator={indicator ?? fallback} />;
}
