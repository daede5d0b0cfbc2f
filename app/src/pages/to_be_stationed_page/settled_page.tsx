/*
 * Shows a dealer the outcome of certification in one of two forms, enterprise or personal, inside
 * the shared frame. settledFormOf turns the route arguments into the form and a hint flag; hintOr
 * then decides whether a press acts or just shows the hint. The shop number and token are read
 * from global state when a button is pressed, not from the arguments.
 */
import { useState } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { HollowButton, PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { carDealerShopRepositoryProvider } from '@app/model_v2/queries/merchant_info_queries';
import { SettledFrame } from './settled_frame';
import { settledFormOf, SWITCH_TO_DEALER, upgradeParamOf } from './settled_rules';
import styles from './settled_page.module.css';

/**
 * "/settled_page": the dealer's certification result, enterprise or personal. The shop it leads to is
 * the signed-in account's, whatever profile a link hands it.
 */
export function SettledPage(props: { arguments?: unknown }) {
  const nav = useNavigator();
  // Read once when the page opens.
  const [form] = useState(() => settledFormOf(props.arguments));
  // Builds the press handler. With showToast set, act is not run, so neither navigation nor the
  // shop request takes place; the personal form's 暂不考虑 is not wrapped and still closes the page.
  const hintOr = (act: () => unknown) => () => {
    if (form.showToast) ZorviToast.showToast(SWITCH_TO_DEALER);
    else void act();
  };
  const shopNo = () => userEntityNotifierProvider.user?.carDealerShopNo;
  // Fetches the shop first because its pending certification picks the target: none gives the
  // start form, one gives the status page with its details. The user is captured before the wait,
  // the access token read after it.
  const upgrade = async () => {
    const user = userEntityNotifierProvider.user;
    const shop = await carDealerShopRepositoryProvider.read().getShopInfo(user?.carDealerShopNo ?? '');
    void nav.pushNamed('/h5', {
      type: H5Type.settled,
      param: upgradeParamOf(shop, user, GlobalVar.accessToken ?? ''),
    });
  };

  if (!form.personal)
    return (
      <SettledFrame
        title="入驻成为车商"
        page="SettledPage"
        illustration="assets/badges/enterprise_settled_logo.svg"
        heading="企业认证"
        text="您已成功开通企业认证店铺，可发布车源，在线售车"
      >
        <div className={styles.buttons}>
          <HollowButton
            text="查看我的店铺"
            width={160}
            testId="settled-view-shop"
            onPressed={hintOr(() => {
              // Without a shop number the detail page is pushed with no arguments at all, rather
              // than with an empty number.
              const no = shopNo();
              return nav.pushNamed('/merchantDetailPage', no ? { carDealerShopNo: no } : undefined);
            })}
          />
          <PrimaryButton
            text="去发布车源"
            enabled
            width={160}
            testId="settled-publish"
            onPressed={hintOr(() => nav.pushNamed('/add_car_base_info'))}
          />
        </div>
      </SettledFrame>
    );
  return (
    <SettledFrame
      title="入驻成为车商"
      page="SettledPage"
      illustration="assets/badges/personal_settled_logo.svg"
      heading="个人认证"
      text="您已成功开通个人认证店铺，可发布车源，暂不支持在线售车"
    >
      <div className={styles.buttons}>
        <HollowButton text="暂不考虑" width={160} testId="settled-later" onPressed={() => void nav.pop()} />
        <PrimaryButton
          text="去企业认证"
          enabled
          width={160}
          testId="settled-upgrade"
          onPressed={hintOr(upgrade)}
        />
      </div>
      <div className={styles.hint}>
        {ImageGenerator.generate('assets/icons/complaint2_icon.svg', {
          width: AdaptUtil.w(12),
          height: AdaptUtil.w(12),
        })}
        开通企业认证可支持线上交易
      </div>
    </SettledFrame>
  );
}
