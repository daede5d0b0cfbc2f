/*
 * Lays out a bound account's page from the caller's texts and colours: app bar, heading row,
 * coloured card face, then a question block holding the caller's answer. It keeps no state and
 * fetches nothing, so what it shows changes only with its props. Presses on the change button go
 * through `WalletCardHeading` to the caller's `onChange`, which decides whether a change is
 * possible. `PublicAccountPage` is one such caller.
 */
import type { ReactNode } from 'react';
import { BankcardOutline, QuestionCircleOutline } from 'antd-mobile-icons';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { TopGradientArea } from '@zorvi/core-kit/widget/decoration/top_gradient_area';
import { WalletCardHeading } from './wallet_card_heading';

/**
 * React adds px to bare numbers such as `height: w(154)`, but inside template strings such as the
 * padding the unit has to be written out.
 */
const w = (v: number) => AdaptUtil.w(v);

/**
 * `WalletCardFrame`: a bound account's page — its heading with "换绑", the card face with the bank and the
 * masked number, then "常见问题" and the page's answer. Test ids: `${testIds}-change`, `-face`, `-bank`, `-number`.
 */
export function WalletCardFrame({
  page,
  title,
  heading,
  testIds,
  onChange,
  background,
  accent,
  bankName,
  cardNo,
  answer,
}: {
  /**
   * When it is left out, React omits the `data-page` attribute altogether.
   */
  page?: string;
  title: string;
  heading: string;
  /**
   * A prefix, not a full id: "public-account" gives "public-account-face", "public-account-bank"
   * and so on. Changing it renames all four ids together.
   */
  testIds: string;
  /**
   * The return value is ignored by the type, so a handler may return a toast call's result, as
   * `PublicAccountPage` does.
   */
  onChange: () => unknown;
  /** The face's fill and the colour of its bank mark. */
  background: string;
  accent: string;
  bankName: string;
  /**
   * Printed as given, right after four dots that the frame draws itself. The caller should
   * therefore pass only what belongs behind the dots; a placeholder like "--" appears after them
   * too.
   */
  cardNo: string;
  /**
   * Any node, placed under the question title without a wrapper, so it brings its own font size
   * and spacing.
   */
  answer: ReactNode;
}) {
  // The outer box does the scrolling, and its 100% height needs a parent with a definite height.
  // On the face, border-box keeps the padding inside the 154 units, and space-between pins the
  // bank row to the top and the number to the bottom. The bank name takes the free width with
  // `flex: 1`, which pushes "银联" to the right edge.
  return (
    <div
      data-page={page}
      style={{ height: '100%', background: colors.pageGrey, position: 'relative', overflowY: 'auto' }}
    >
      <TopGradientArea color={colors.pageGrey} />
      <div style={{ position: 'relative' }}>
        <SimpleAppBar title={title} isTitleCenter backgroundColor="transparent" />
        <div style={{ padding: `0 ${w(15)}px` }}>
          <WalletCardHeading title={heading} changeTestId={`${testIds}-change`} onChange={onChange} />
          <div
            data-testid={`${testIds}-face`}
            style={{
              height: w(154),
              borderRadius: w(radii.sheet),
              background,
              padding: w(spacing.lg),
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: w(spacing.sm) }}>
              <span
                style={{
                  width: w(32),
                  height: w(32),
                  borderRadius: '50%',
                  background: 'rgba(255, 255, 255, 0.85)',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: accent,
                }}
              >
                <BankcardOutline />
              </span>
              <span
                data-testid={`${testIds}-bank`}
                style={{ flex: 1, color: colors.white, fontSize: w(fontSizes.emphasis), fontWeight: 500 }}
              >
                {bankName}
              </span>
              <span style={{ color: colors.white, fontSize: w(fontSizes.caption), fontWeight: 700 }}>
                银联
              </span>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(spacing.sm) }}>
              {[0, 1, 2, 3].map((i) => (
                <span
                  key={i}
                  style={{ width: w(6), height: w(6), borderRadius: '50%', background: colors.white }}
                />
              ))}
              <span
                data-testid={`${testIds}-number`}
                style={{
                  color: colors.white,
                  fontFamily: 'HarmonyOS_Sans, inherit',
                  fontWeight: 700,
                  fontSize: w(22),
                }}
              >
                {cardNo}
              </span>
            </div>
          </div>
          <div
            style={{
              borderTop: `1px solid ${colors.line}`,
              margin: `${w(spacing.xl)}px 0 ${w(spacing.md)}px`,
            }}
          />
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(spacing.xs),
              fontWeight: 500,
              color: colors.text,
            }}
          >
            <QuestionCircleOutline />
            常见问题
          </div>
          {answer}
        </div>
      </div>
    </div>
  );
}
