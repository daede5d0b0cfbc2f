/*
 * Lets a dealer without certification pick a certification type, both on first entry and after a
 * failed review. The two pages each hold their own chosen number and hand it to Ways, which draws
 * one SettledWay per type and reports a tap back through choose. The confirm button stays disabled
 * until a type is chosen, then opens the next page.
 */
import { useState } from 'react';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { SettledFrame } from './settled_frame';
import { SETTLED_WAYS } from './settled_rules';
import styles from './to_be_car_dealer_page.module.css';

/** One certification type; chosen when the group's value is its own. */
export function SettledWay({
  title,
  groupValue,
  value,
  icon,
  description,
  onTap,
}: {
  title: string;
  groupValue: number;
  value: number;
  icon: string;
  description: string;
  onTap: () => void;
}) {
  // For groupValue 2 the card with value 1 gets false and the card with value 2 true, so at most
  // one card of a group is marked as long as the values differ.
  const chosen = groupValue === value;
  const w = AdaptUtil.w;
  // The value ends up in the test id, so the card of type 2 is found as settled-way-2.
  return (
    <DebounceButton onPressed={onTap} debounceDuration={200} testId={`settled-way-${value}`}>
      <div className={chosen ? styles.wayChosen : styles.way} data-chosen={chosen}>
        <div className={styles.wayText}>
          <div className={styles.wayTitle}>
            {ImageGenerator.generate(icon, { width: w(22), height: w(22) })}
            {title}
          </div>
          <div className={styles.wayDescription}>{description}</div>
        </div>
        {ImageGenerator.generate(
          chosen ? 'assets/login_page/selected_logo.svg' : 'assets/login_page/unselect_logo.svg',
          {
            width: w(18),
            height: w(18),
          },
        )}
      </div>
    </DebounceButton>
  );
}

/**
 * Holds no state: chosen comes from the page and choose sends the tapped value up, so the page can
 * gate its button on the same number.
 */
function Ways({ chosen, choose }: { chosen: number; choose: (value: number) => void }) {
  return (
    <>
      <div className={styles.band}>选择认证类型</div>
      {SETTLED_WAYS.map((way) => (
        <SettledWay
          key={way.value}
          title={way.title}
          groupValue={chosen}
          value={way.value}
          icon={way.icon}
          description={way.description}
          onTap={() => choose(way.value)}
        />
      ))}
    </>
  );
}

/** Not yet a certified dealer: the type chosen, "去认证" opens its next page. */
export function ToBeCarDealerPage() {
  const nav = useNavigator();
  // 0 matches neither way's value, so no card is marked and 去认证 is disabled. That guard also lets
  // the press handler treat anything but 1 as the personal type.
  const [chosen, setChosen] = useState(0);
  return (
    <SettledFrame
      title="入驻成为车商"
      page="ToBeCarDealerPage"
      illustration="assets/to_be_stationed_page/not_settled_logo.svg"
      heading="未认证"
      text="完成企业/个人认证后可体验APP全部功能"
    >
      <Ways chosen={chosen} choose={setChosen} />
      <div className={styles.action}>
        <PrimaryButton
          text="去认证"
          enabled={chosen !== 0}
          testId="to-be-dealer-certify"
          onPressed={() =>
            chosen === 1
              ? nav.pushNamed('/unsuccessfully_review_page')
              : nav.pushNamed('/settled_page', { arguments: { roleId: 10000 } })
          }
        />
      </div>
    </SettledFrame>
  );
}

/** "/unsuccessfully_review_page": the review failed; "重新认证" starts the choice again on top. */
export function UnsuccessfullyReviewPage() {
  // Kept apart from the choice page's state: the pushed ToBeCarDealerPage begins at 0, so the type
  // picked here enables the button but has to be picked again there.
  const [chosen, setChosen] = useState(0);
  return (
    <SettledFrame
      title="入驻成为车商"
      page="UnsuccessfullyReviewPage"
      illustration="assets/to_be_stationed_page/review_fail_icon.svg"
      illustrationWidth={66}
      heading="审核失败"
      text="你的资料不符合平台入驻要求"
    >
      <div className={styles.reason}>
        驳回理由：您申请入驻的营业执照已过期，请重新更换有效期内的营业执照进行入驻申请。
      </div>
      <Ways chosen={chosen} choose={setChosen} />
      <div className={styles.action}>
        <PrimaryButton
          text="重新认证"
          enabled={chosen !== 0}
          testId="review-again"
          onPressed={() => pushPage(<ToBeCarDealerPage />, { name: 'ToBeCarDealerPage' })}
        />
      </div>
    </SettledFrame>
  );
}
