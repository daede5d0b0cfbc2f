/*
 * Draws grey placeholder bars for a page that is still loading: an app bar, a header and seven
 * text sections, closed by one more bar. It takes no props and holds no state.
 */
import { colors } from '../../theme/design_tokens';
import { SimpleAppBar } from '../../widget/appbar/simple_app_bar';
import { Bar, HeadingPair, Row } from './growth_page_skeleton';
import styles from './reward_explanation_page_skeleton.module.css';

/**
 * One text block, a title bar over two lines. With second set the title is wider, 138 against 96,
 * and a row of three short bars and one more line follow.
 */
function Section({ second }: { second: boolean }) {
  return (
    <div className={styles.section}>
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
  // Index 1 alone gets the longer section. The list is fixed, so the index serves as key.
  return (
    <div
      data-testid="reward-page-skeleton"
      className={styles.rewardExplanationPageSkeletonRewardPageSkeleton}
    >
      <SimpleAppBar title="" />
      <div className={styles.header}>
        <HeadingPair />
        <Bar width={130} height={18} />
      </div>
      <div className={styles.sections}>
        {[0, 1, 2, 3, 4, 5, 6].map((i) => (
          <Section key={i} second={i === 1} />
        ))}
        <Bar width={154} height={16} />
      </div>
    </div>
  );
}
