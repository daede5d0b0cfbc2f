/*
 * Shows the circle kinds as a list of rows and returns the tapped one to whoever opened the page.
 * The kind passed in only seeds the highlight; after that the local state holds the selected
 * index. A tap updates that state and then closes the page with the whole CircleTypeInfo as its
 * result.
 */
import { useState } from 'react';
import { useCloseEntry } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { CIRCLE_TYPES, type CircleTypeInfo } from './circle_type_info';

const w = (n: number) => AdaptUtil.w(n);

/** "/pickerCircleType": one row per kind; a tap closes the page with that kind. */
export function PickerCircleType({ circleTypeInfo }: { circleTypeInfo?: CircleTypeInfo | null }) {
  const close = useCloseEntry<CircleTypeInfo>();
  // -1 matches none of the indexes 1 to 3, so no row is highlighted when no kind was chosen
  // before. As an initial state it is read on the first render only; a later change of the prop
  // does not move the highlight.
  const [selected, setSelected] = useState(circleTypeInfo?.index ?? -1);
  return (
    <div
      data-page="PickerCircleType"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      <SimpleAppBar title="选择圈子类型" isTitleCenter backgroundColor={colors.white} />
      {CIRCLE_TYPES.map((type) => (
        <DebounceButton
          key={type.index}
          testId="circle-type-row"
          onPressed={() => {
            // The highlight moves in the same tap that closes the page; the result is `type`
            // itself, so it does not depend on this state update having been rendered.
            setSelected(type.index);
            close(type);
          }}
          style={{
            height: w(50),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(spacing.lg)}px`,
            borderBottom: `0.5px solid ${colors.fill}`,
            fontSize: w(fontSizes.emphasis),
            color: type.index === selected ? colors.primaryPressed : colors.text,
          }}
        >
          <span data-selected={type.index === selected}>{type.circleName}</span>
        </DebounceButton>
      ))}
    </div>
  );
}
