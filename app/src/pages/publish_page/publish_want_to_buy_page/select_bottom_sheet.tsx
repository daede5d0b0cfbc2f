/*
 * Shows a list of options in a bottom sheet and hands back the one the user confirms. Taps change
 * a selection kept inside the sheet, and the caller learns of it when the confirm button passes it
 * to close. The exported function wraps this in a promise, so a caller can await the choice.
 */
import { useState } from 'react';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import type { WantBuyParam } from '@app/community/entity/want_buy_param';
import { UiUtil } from '@app/utils/app_ui_util';
import { swatchOf } from './want_buy_form_rules';

const w = (n: number) => AdaptUtil.w(n);

/** `SelectBottomSheet`: the options in a grid of four; "确定" closes with the chosen one. */
export function SelectBottomSheet({
  options,
  title,
  unit,
  current,
  close,
}: {
  /**
   * The first entry decides whether swatches are drawn, and each num must be unique because it is
   * the React key.
   */
  options: readonly WantBuyParam[];
  title: string;
  unit?: string | undefined;
  current: WantBuyParam | undefined;
  /**
   * Confirming with nothing selected passes undefined, which selectOption on the page treats as no
   * change.
   */
  close: (chosen?: WantBuyParam) => void;
}) {
  // Starts from the caller's value and stays local, so tapping around does not alter the form
  // before confirming.
  const [selected, setSelected] = useState(current);
  // A colour list is recognised by its first option's text. If that option is moved or reworded,
  // the swatches disappear. An empty list gives undefined here, so the comparison is false and
  // nothing throws.
  const colours = options[0]?.text === '不限颜色';
  return (
    <div
      data-testid="select-bottom-sheet"
      style={{
        background: colors.white,
        borderRadius: `${w(radii.sheet)}px ${w(radii.sheet)}px 0 0`,
        padding: `${w(spacing.lg)}px ${w(spacing.lg)}px ${w(spacing.md) + (AdaptUtil.bottomPadding || 20)}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <span style={{ fontSize: w(fontSizes.title), fontWeight: 500, color: colors.text }}>{title}</span>
        {unit ? (
          <span style={{ fontSize: w(fontSizes.caption), color: colors.textGrey, marginLeft: w(spacing.xs) }}>
            {unit}
          </span>
        ) : null}
        <span
          data-testid="select-sheet-chosen"
          style={{ marginLeft: 'auto', fontSize: w(fontSizes.body), color: colors.text }}
        >
          {selected?.text ?? ''}
        </span>
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          gap: w(spacing.sm),
          margin: `${w(spacing.lg)}px 0 ${w(spacing.xl)}px`,
        }}
      >
        {options.map((o) => {
          // Compared by text, not by identity, so a current value that is a different object from
          // the one in the list is still highlighted.
          const chosen = o.text === selected?.text;
          // Without a swatch the option shows its text alone, as in the price list.
          const swatch = colours ? swatchOf(o.num) : undefined;
          // An unselected option has a transparent border of the same width, so its content does
          // not shift when it is chosen. A white swatch gets a line around it, as it would vanish
          // on the light tile.
          return (
            <DebounceButton
              key={o.num}
              testId={`option-${o.text}`}
              onPressed={() => setSelected(o)}
              style={{
                aspectRatio: '20 / 9',
                boxSizing: 'border-box',
                borderRadius: w(radii.field),
                background: chosen ? colors.chosenFill : colors.pageGrey,
                border: chosen ? `1px solid ${colors.primary}` : '1px solid transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: w(fontSizes.caption),
                color: colors.text,
                fontWeight: chosen ? 500 : 400,
              }}
            >
              {swatch ? (
                <span
                  data-testid="colour-swatch"
                  data-colour={swatch}
                  style={{
                    width: w(8),
                    height: w(8),
                    borderRadius: w(2),
                    background: swatch,
                    marginRight: w(6),
                    boxSizing: 'border-box',
                    border: swatch === colors.white ? `1px solid ${colors.line}` : 'none',
                  }}
                />
              ) : null}
              {o.text}
            </DebounceButton>
          );
        })}
      </div>
      <PrimaryButton text="确定" enabled onPressed={() => close(selected)} testId="select-sheet-confirm" />
    </div>
  );
}

/**
 * The value to preselect may be undefined, in which case the sheet opens with nothing highlighted
 * and an empty text beside the title.
 */
export function showSelectBottomSheet(
  options: readonly WantBuyParam[],
  title: string,
  unit: string | undefined,
  current: WantBuyParam | undefined,
): Promise<WantBuyParam | undefined> {
  return UiUtil.showCustomBottomSheet<WantBuyParam>((close) => (
    <SelectBottomSheet options={options} title={title} unit={unit} current={current} close={close} />
  ));
}
