/*
 * Draws the grey placeholder of the growth page from a few building blocks. Bar is the basic
 * shape, Row lines shapes up, and HeadingPair, GrowthRow and Card combine them into the pieces
 * that GrowthPageSkeleton stacks under an empty app bar. Nothing here loads data or holds state.
 * Plain numbers for sizes are design units, which w turns into screen sizes while a component
 * renders, whereas the three greys are read once when the module loads.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colors } from '../../theme/design_tokens';
import { AdaptUtil } from '../../util/adapt_util';
import { SimpleAppBar } from '../../widget/appbar/simple_app_bar';
import styles from './growth_page_skeleton.module.css';

const w = (n: number) => AdaptUtil.w(n);
const DARK = colors.hint;
const MEDIUM = colors.line;
const LIGHT = colors.fill;

/** A placeholder shape: bars have corners of 2, squares 4. */
export function Bar({
  width,
  height,
  color = LIGHT,
  radius = 2,
  style,
}: {
  /**
   * A number is scaled by w, while a text such as "50%" goes to the CSS as it is.
   */
  width: number | string;
  height: number;
  color?: string;
  radius?: number;
  style?: CSSProperties;
}) {
  // The caller's style is spread last and so wins over the size, radius and colour computed here;
  // its numbers are not scaled. The shape is hidden from screen readers, as it has no content to
  // announce.
  return (
    <div
      aria-hidden
      className={styles.bar}
      style={{
        width: typeof width === 'number' ? w(width) : width,
        height: w(height),
        borderRadius: w(radius),
        background: color,
        ...style,
      }}
    />
  );
}

export function Row({
  children,
  gap = 4,
  style,
}: {
  children: ReactNode;
  /**
   * In design units, scaled below. A gap given through style would replace it unscaled.
   */
  gap?: number;
  style?: CSSProperties;
}) {
  return (
    <div className={styles.row} style={{ gap: w(gap), ...style }}>
      {children}
    </div>
  );
}

/** A heading pair: the name and level bars. */
export function HeadingPair() {
  return (
    <Row style={{ justifyContent: 'center' }}>
      <Bar width={50} height={18} color={MEDIUM} />
      <Bar width={26} height={18} color={MEDIUM} />
    </Row>
  );
}

/** One task row: an icon square, a heading over a line, and the button bar at the right. */
export function GrowthRow() {
  // React adds "px" to bare numbers only, so the unit has to be written out inside the padding
  // text.
  return (
    <Row gap={8} style={{ padding: `${w(12)}px 0` }}>
      <Bar width={28} height={28} color={DARK} radius={4} />
      <div className={styles.growthText}>
        <Bar width={96} height={20} color={MEDIUM} />
        <Bar width={52} height={16} />
      </div>
      <Bar width={55} height={26} color={MEDIUM} />
    </Row>
  );
}

function Card({ children, width }: { children: ReactNode; width?: number }) {
  // Without a width the card takes its parent's width less 32 scaled units, which leaves 16 on
  // each side if it is centred.
  return (
    <div
      className={styles.card}
      style={{ width: width !== undefined ? w(width) : `calc(100% - ${w(32)}px)` }}
    >
      {children}
    </div>
  );
}

/** The grey layout of the growth page while it loads. */
export function GrowthPageSkeleton() {
  // The counts are fixed: one card with four counters, then two cards of five task rows each. The
  // lists never reorder, so their numbers serve as keys. The card headings repeat the bars of
  // HeadingPair without its centring.
  return (
    <div data-testid="growth-page-skeleton" className={styles.growthPageSkeletonGrowthPageSkeleton}>
      <SimpleAppBar title="" />
      <div className={styles.header}>
        <div aria-hidden className={styles.avatar} style={{ background: DARK }} />
        <HeadingPair />
        <Bar width={130} height={18} />
      </div>
      <Card>
        <Row style={{ justifyContent: 'space-evenly' }}>
          {[0, 1, 2, 3].map((i) => (
            <div key={i} className={styles.counter}>
              <Bar width={20} height={16} color={MEDIUM} />
              <Bar width={52} height={20} color={DARK} />
            </div>
          ))}
        </Row>
      </Card>
      {[0, 1].map((block) => (
        <Card key={block} width={343}>
          <Row>
            <Bar width={50} height={18} color={MEDIUM} />
            <Bar width={26} height={18} color={MEDIUM} />
          </Row>
          {[0, 1, 2, 3, 4].map((i) => (
            <GrowthRow key={i} />
          ))}
        </Card>
      ))}
    </div>
  );
}
