import { HollowButton, PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { SettledFrame } from './settled_frame';
import { SWITCH_TO_INSTITUTION } from './settled_rules';
import styles from './testing_mechanism_page.module.css';

/**
 * "/testing_mechanism_page": the institution's shop is open. Given a hint flag (either value) both
 * buttons tell to switch to the institution; without one they do nothing.
 */
export function TestingMechanismPage({ showToast }: { showToast?: boolean }) {
  const act = () => {
    if (showToast !== undefined) ZorviToast.showToast(SWITCH_TO_INSTITUTION);
  };
  return (
    <SettledFrame
      title="入驻成为检测商家"
      page="TestingMechanismPage"
      illustration="assets/to_be_stationed_page/verified_testing.svg"
      heading="已认证"
      text="您已成功开通检测商家店铺，可发布检测项目，在线接单"
    >
      <div className={styles.buttons}>
        <HollowButton text="查看我的店铺" width={160} testId="testing-view-shop" onPressed={act} />
        <PrimaryButton text="去发布项目" enabled width={160} testId="testing-publish" onPressed={act} />
      </div>
    </SettledFrame>
  );
}

/** The institution is not certified yet; its "去认证" leads nowhere so far. */
export function ToBeDetectionMerchantPage() {
  return (
    <SettledFrame
      title="入驻成为检测商家"
      page="ToBeDetectionMerchantPage"
      illustration="assets/to_be_stationed_page/not_verified_testing.svg"
      heading="未认证"
      text="完成认证后可体验app全部功能"
    >
      <div className={styles.single}>
        <PrimaryButton text="去认证" enabled testId="detection-certify" onPressed={() => undefined} />
      </div>
    </SettledFrame>
  );
}
