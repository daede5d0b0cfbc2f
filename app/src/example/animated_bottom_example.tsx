/*
 * Draws a page of segmented strips, their fixed shape previews, ranking badges and sign labels,
 * plus a button that opens a sheet with a text field. The page holds one selected index per strip
 * and passes it down; a tap reports its index back through the setter, which redraws the strip
 * with the new choice. The sheet stands apart from this state: its bottom padding is measured
 * once, when the button is pressed, while the height it prints is read by a hook at each render.
 */
import { useState } from 'react';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import {
  ParallelogramPainter,
  TrapezoidPainter,
} from '@zorvi/core-kit/widget/decoration/irregular_shape_painters';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { Column, Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { useKeyboardInset } from '@zorvi/core-kit/widget/sheet/bottom_sheet_frame';
import { showCustomBottomSheet } from '@zorvi/core-kit/widget/sheet/custom_bottom_sheet';
import { AuditResultsBox } from '@app/common_widget/audit_results_box';
import { CircleRankingBadge } from '@app/community/circle_ranking_badge';
import { IrregularShapes } from '@app/common_widget/irregular_shapes';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { WantBuySign } from '@app/community/want_buy/want_buy_sign';
import { AuditResultType } from '@app/enums/audit_result_type';
import { PostSign } from '@app/example/widgets/post_sign';
import styles from './animated_bottom_example.module.css';

/**
 * Turns a design size into a screen size when called. Callers run it during render, so no scaled
 * value is stored at module level.
 */
const w = (n: number) => AdaptUtil.w(n);

/**
 * A label's position is its segment's index, which the page stores as the selection and the test
 * ids carry: '短视频' is index 2, so channel-2. The text is also the React key, so labels within a
 * strip must differ.
 */
export const CHANNEL_LABELS = ['精选', '资讯', '短视频', '图文', '求购'] as const;
export const CIRCLE_LABELS = ['广场', '我的圈子'] as const;

/** The keyboard's height over the page now (the bottom view inset). */
export function keyboardHeightNow(): number {
  // The window height less the visible part and its offset from the top. With a window of 800, a
  // visible height of 500 and an offset of 20, the result is 280. A negative difference becomes 0,
  // and without visualViewport the answer is 0 too.
  const vv = window.visualViewport;
  return vv ? Math.max(0, window.innerHeight - vv.height - vv.offsetTop) : 0;
}

/**
 * Width, height and font size are unscaled and describe one segment; the strip scales them itself,
 * so a value already scaled would be scaled twice. The strip keeps no selection of its own: the
 * parent must update selected in answer to onSelect, or a tap changes nothing.
 */
interface StripProps {
  name: string;
  labels: readonly string[];
  width: number;
  height: number;
  fontSize: number;
  selected: number;
  onSelect: (index: number) => void;
}

/** A working segmented strip: a trapezoid first, a turned one last, parallelograms between. */
function SegmentStrip({ name, labels, width, height, fontSize, selected, onSelect }: StripProps) {
  // For five labels this is 4: segment 0 is the trapezoid, 4 the reversed one, and 1 to 3 get
  // neither flag. With a single label first and last coincide, and the i !== 0 test below keeps it
  // from getting both flags.
  const last = labels.length - 1;
  return (
    <Row className={styles.strip} data-testid={`${name}-strip`}>
      {labels.map((label, i) => (
        <DebounceButton
          key={label}
          debounceDuration={200}
          testId={`${name}-${i}`}
          onPressed={() => onSelect(i)}
        >
          <IrregularShapes
            width={w(width)}
            height={w(height)}
            offset={w(4)}
            radius={w(4)}
            fillColor={colors.pageGrey}
            borderColor={colors.pageGrey}
            selectedFillColor={colors.chosenFill}
            selectedBorderColor={colors.primary}
            borderWidth={0.5}
            isTrapezoid={i === 0}
            isReverseTrapezoid={i === last && i !== 0}
            isSelected={i === selected}
            child={
              <span
                className={i === selected ? styles.chosenLabel : styles.label}
                style={{ fontSize: w(fontSize) }}
              >
                {label}
              </span>
            }
          />
        </DebounceButton>
      ))}
    </Row>
  );
}

/** The sheet's content: prints the keyboard's height at every build and focuses its field at once. */
function KeyboardSheetBody({ inset }: { inset: number }) {
  const keyboard = useKeyboardInset();
  console.log(keyboard);
  return (
    <div className={styles.insetBox} style={{ paddingBottom: inset }}>
      <div className={styles.greenBox}>
        <input className={styles.field} autoFocus data-testid="sheet-text-field" />
      </div>
    </div>
  );
}

/**
 * Measures before the sheet is shown and closes over the number, so the padding stays as it was at
 * the press, even if the autofocused field then brings up the keyboard. The sheet's promise is
 * dropped because nothing here waits for its result.
 */
function openKeyboardSheet(): void {
  const inset = keyboardHeightNow();
  void showCustomBottomSheet(() => <KeyboardSheetBody inset={inset} />);
}

/** The community tab's shapes and small labels side by side. */
export function AnimatedBottomExample() {
  // Two separate indexes, both starting at the first segment, so choosing a circle leaves the
  // channel alone.
  const [channel, setChannel] = useState(0);
  const [circle, setCircle] = useState(0);
  const rotatedTrapezoid = (top: number, bottom: number, height: number) => (
    <TrapezoidPainter
      topWidth={w(top)}
      bottomWidth={w(bottom)}
      height={w(height)}
      radius={w(4)}
      fillColor={colors.pageGrey}
      strokeColor={colors.pageGrey}
      strokeWidth={0.5}
      rotated
    />
  );
  // The chosen colours are fixed here, so the previews do not follow the strips' selection. The
  // calls pass unscaled widths that differ by 4, such as 68 and 64, the same figure as the slant
  // of the parallelograms in the first preview.
  const chosenTrapezoid = (top: number, bottom: number, height: number) => (
    <TrapezoidPainter
      topWidth={w(top)}
      bottomWidth={w(bottom)}
      height={w(height)}
      radius={w(4)}
      fillColor={colors.chosenFill}
      strokeColor={colors.primary}
      strokeWidth={0.5}
    />
  );
  return (
    <Column className={styles.page} data-testid="animated-bottom-example">
      <SimpleAppBar title="AnimatedBottomBar Example" />
      <Column align="center" className={styles.body}>
        <button type="button" className={styles.textButton} onClick={openKeyboardSheet}>
          Sheet Action
        </button>
        <Column align="center" gap={w(20)} className={styles.group}>
          <div className={styles.channelTitle}>
            <div className={styles.underline}>
              <ParallelogramPainter
                width={w(32)}
                height={w(6)}
                slant={w(2)}
                radius={w(1)}
                fillColor={colors.white}
                gradient={['rgb(255 204 50 / 0)', 'rgb(255 204 50)']}
              />
            </div>
            <span className={styles.channelText}>推荐</span>
          </div>
          <Row justify="between" className={styles.preview} data-testid="five-preview">
            {chosenTrapezoid(68, 64, 26)}
            {[1, 2, 3].map((k) => (
              <ParallelogramPainter
                key={k}
                width={w(68)}
                height={w(26)}
                slant={w(4)}
                radius={w(4)}
                fillColor={colors.pageGrey}
                strokeColor={colors.pageGrey}
                strokeWidth={0.5}
              />
            ))}
            {rotatedTrapezoid(68, 64, 26)}
          </Row>
          <Row justify="between" className={styles.preview} data-testid="two-preview">
            {chosenTrapezoid(175, 171, 32)}
            {rotatedTrapezoid(175, 171, 32)}
          </Row>
          <SegmentStrip
            name="channel"
            labels={CHANNEL_LABELS}
            width={68}
            height={26}
            fontSize={13}
            selected={channel}
            onSelect={setChannel}
          />
          <SegmentStrip
            name="circle"
            labels={CIRCLE_LABELS}
            width={175}
            height={32}
            fontSize={14}
            selected={circle}
            onSelect={setCircle}
          />
          <Row justify="center">
            <CircleRankingBadge badgeType="first" label="周榜第一" />
            <CircleRankingBadge badgeType="second" label="周榜第二" />
            <CircleRankingBadge badgeType="third" label="周榜第三" />
            <CircleRankingBadge badgeType="other" label="" />
          </Row>
        </Column>
        <Column align="center" gap={20} className={styles.signs}>
          {ImageGenerator.generate('assets/carpal_circle/new_carpal_circle/weekly_list_platform.svg', {
            width: 299,
            height: 170,
          })}
          <Column align="center" gap={20} className={styles.signs}>
            <AuditResultsBox type={AuditResultType.failed} />
            <AuditResultsBox type={AuditResultType.pending} />
            <WantBuySign />
            <PostSign />
          </Column>
        </Column>
      </Column>
    </Column>
  );
}
