import { colors, spacing } from '../../theme/design_tokens';
import { AdaptUtil } from '../../util/adapt_util';
import { SimpleAppBar } from '../../widget/appbar/simple_app_bar';
import { Bar, HeadingPair, Row } from './growth_page_skeleton';

const w = (n: number) => AdaptUtil.w(n);

function Section({ second }: { second: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(spacing.sm) }}>
      <Bar width={second ? 138 : 96} height={20} color={colors.line} />
      <Bar width={343} height={16} />
      <Bar width={154} height={16} />
      {second && (
        <>
          <Row gap={8}>
            <Bar width={154} height={16} />
            <Bar width={48} height={16} />
            <Bar width={92} height={16} />
          </Row>
          <Bar width={293} height={16} />
        </>
      )}
    </div>
  );
}

/** The grey layout of the reward explanation page while it loads. */
export function RewardExplanationPageSkeleton() {
  return (
    <div
      data-testid="reward-page-skeleton"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.pageGrey }}
    >
      <SimpleAppBar title="" />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(spacing.sm) }}>
        <HeadingPair />
        <Bar width={130} height={18} />
      </div>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          background: colors.white,
          margin: `${w(16)}px 0 0`,
          borderRadius: `${w(8)}px ${w(8)}px 0 0`,
          padding: w(spacing.lg),
          display: 'flex',
          flexDirection: 'column',
          gap: w(spacing.lg),
          maxWidth: '100%',
          overflowX: 'hidden',
        }}
      >
        {[0, 1, 2, 3, 4, 5, 6].map((i) => (
          <Section key={i} second={i === 1} />
        ))}
        <Bar width={154} height={16} />
      </div>
    </div>
  );
}
