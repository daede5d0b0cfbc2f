/*
 * Shows the publish hub, where a user picks what to publish and is sent to the matching flow or
 * page. What appears depends on two sources: the user's role decides whether the add-a-vehicle
 * card is shown, and the identity list decides whether the settle-in banner is. Adding a vehicle
 * is the longest path: a sheet asks for the kind, the draft rules look for unfinished work, and a
 * second sheet may ask whether to continue it. The decisions come from the rules module as step
 * objects, and the code here carries them out by navigating, showing a toast or opening a sheet.
 */
import { useMemo, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { useUserEntity, userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, radii } from '@zorvi/core-kit/theme/design_tokens';
import { RoleId } from '@zorvi/core-kit/ui/data_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { assetUrl } from '@zorvi/core-kit/widget/image/picture_source';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { navigateToLogin } from '@app/account/login_entry';
import {
  startPictureFlow,
  startVideoFlow,
  throughRealNameGate,
} from '@app/common_widget/publish/publish_flows';
import { TopGradientArea } from '@zorvi/core-kit/widget/decoration/top_gradient_area';
import { useIdentityListQuery } from '@app/model_v2/queries/identity_list_queries';
import { UiUtil } from '@app/utils/app_ui_util';
import { listingDrafts } from './listing_drafts';
import {
  continueEditingStep,
  hubIdentitiesOf,
  NO_IDENTITIES,
  publishNewStep,
  refreshToStep,
  settleInStepOf,
  type VehicleKind,
} from './select_publish_type_rules';
import styles from './select_publish_type_page.module.css';

const w = (n: number) => AdaptUtil.w(n);
const BANNER = '#FFF7E8';
const BANNER_TEXT = '#D25F00';

/** One card of the hub: icon, title, subtitle and the forward arrow. */
export function PublishTypeCard({
  title,
  icon,
  subTitle,
  onTap,
  topRadius,
  bottomRadius,
}: {
  title: string;
  icon: string;
  subTitle: string;
  onTap: () => unknown;
  topRadius: boolean;
  bottomRadius: boolean;
}) {
  // CSS lists corners from the top left clockwise, so the first two values follow topRadius and
  // the last two bottomRadius. A first card that is not the last gets "r r 0 0", which lets
  // stacked cards read as one block.
  const r = w(radii.sheet);
  return (
    <DebounceButton
      testId={`publish-card-${title}`}
      onPressed={onTap}
      className={styles.typeCard}
      style={{
        borderRadius: `${topRadius ? r : 0}px ${topRadius ? r : 0}px ${bottomRadius ? r : 0}px ${bottomRadius ? r : 0}px`,
      }}
    >
      <img src={assetUrl(icon)} alt="" width={w(32)} height={w(32)} />
      <div className={styles.typeText}>
        <div className={styles.typeTitle}>{title}</div>
        <div className={styles.typeSubtitle}>{subTitle}</div>
      </div>
      <img
        src={assetUrl('assets/pick_car_page/car_detail_information_page/arrow_right.svg')}
        alt=""
        width={w(16)}
        height={w(16)}
      />
      {bottomRadius ? null : <div className={styles.typeDivider} />}
    </DebounceButton>
  );
}

/** The vehicle-kind sheet: car or motorcycle, car chosen at first; "去发布" closes with the choice. */
function VehicleKindSheet({ close }: { close: (kind?: VehicleKind) => void }) {
  // The choice stays inside the sheet until it is confirmed; cancelling closes without a value and
  // drops it.
  const [kind, setKind] = useState<VehicleKind>(0);
  // Draws one selectable kind. The chosen square has a thicker border in the primary colour, and
  // tapping the other simply replaces the choice, so one is selected at any time.
  const square = (k: VehicleKind, image: string, label: string) => (
    <button
      type="button"
      data-testid={`vehicle-kind-${label}`}
      onClick={() => setKind(k)}
      className={styles.kind}
      style={{
        border: kind === k ? `2px solid ${colors.primary}` : `1px solid ${colors.line}`,
        borderRadius: w(radii.card),
      }}
    >
      <img src={assetUrl(image)} alt="" width={w(96)} height={w(72)} className={styles.kindImage} />
      <span className={styles.kindLabel}>{label}</span>
    </button>
  );
  return (
    <div className={styles.kindSheet}>
      <div className={styles.kindTitle}>请选择发布车源类型</div>
      <div className={styles.kindHint}>汽车、摩托车发布流程不同，请选择你想发布的车辆类型</div>
      <div className={styles.kinds}>
        {square(0, 'assets/pick_car_page/car.png', '汽车')}
        {square(1, 'assets/pick_car_page/motorcycle.png', '摩托车')}
      </div>
      <div className={styles.sheetDivider} />
      <SheetButtons left={['取消', () => close()]} right={['去发布', () => close(kind)]} />
    </div>
  );
}

/**
 * Each side is a pair of label and handler. The label doubles as the test id, for example
 * "sheet-取消", so rewording a button changes its id too. The right one is filled and is the main
 * action.
 */
function SheetButtons({ left, right }: { left: [string, () => unknown]; right: [string, () => unknown] }) {
  const base = {
    flex: 1,
    height: w(44),
    borderRadius: w(radii.field),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: w(fontSizes.emphasis),
    color: colors.text,
  } as const;
  return (
    <div className={styles.sheetButtons} style={{ paddingBottom: AdaptUtil.bottomPadding }}>
      <DebounceButton
        testId={`sheet-${left[0]}`}
        onPressed={left[1]}
        style={{ ...base, border: `1px solid ${colors.line}` }}
      >
        {left[0]}
      </DebounceButton>
      <DebounceButton
        testId={`sheet-${right[0]}`}
        onPressed={right[1]}
        style={{ ...base, background: colors.primary }}
      >
        {right[0]}
      </DebounceButton>
    </div>
  );
}

/** "/select_publish_type_page": the publish hub. */
export function SelectPublishTypePage() {
  const nav = useNavigator();
  const client = useQueryClient();
  const user = useUserEntity();
  const identities = useIdentityListQuery();
  // Derived whole from one answer: a failed or missing list leaves no part of it behind.
  const hub = useMemo(
    () => (identities.data ? hubIdentitiesOf(identities.data) : NO_IDENTITIES),
    [identities.data],
  );
  // Converted to a number because the role checks below compare strictly. Without a user it stays
  // undefined, and the dealer card is not shown.
  const roleId = user ? Number(user.roleId) : undefined;
  const dealer = roleId === RoleId.consultant || roleId === RoleId.sale;

  // The navigation result is dropped on purpose: callers go on at once and do not wait for the
  // opened page to close.
  const push = (path: string, args?: Record<string, unknown>) => void nav.pushNamed(path, args);

  // Carries on once the vehicle kind is known. Without a draft to offer, the step is 'new' and its
  // path opens directly; otherwise the step brings the draft's vin and the user is asked first.
  const refreshTo = async (kind: VehicleKind) => {
    const step = await refreshToStep(kind, listingDrafts);
    if (step.kind === 'new') push(step.path);
    else showSaveDraftBottomSheet(kind, step.vin);
  };

  // The vin is captured by the sheet's handlers, so "继续编辑" continues the very draft that was found
  // when the sheet opened.
  const showSaveDraftBottomSheet = (kind: VehicleKind, vin: string) =>
    void UiUtil.showCustomBottomSheet((close) => (
      <div className={styles.draftSheet}>
        <div className={styles.draftQuestion}>你有未编辑完成的车辆，是否继续？</div>
        <div className={styles.sheetDivider} />
        <SheetButtons
          left={[
            '发布新的',
            async () => {
              // Closing comes before the wait, so the sheet does not linger, open to a second tap,
              // while the drafts are being handled.
              close();
              push(await publishNewStep(kind, listingDrafts));
            },
          ]}
          right={[
            '继续编辑',
            async () => {
              close();
              // Asked again at the tap, since continuing can still end in a new listing. In that
              // case the step may carry a message to show, and no arguments are passed to the
              // page; only an 'open' step has them.
              const step = await continueEditingStep(kind, vin, listingDrafts);
              if (step.kind === 'new' && step.toast) ZorviToast.showToast(step.toast);
              push(step.path, step.kind === 'open' ? step.args : undefined);
            },
          ]}
        />
      </div>
    ));

  const showPubCarTypeModel = async () => {
    // Resolves with the kind that the sheet closes with, or undefined after "取消".
    const kind = await UiUtil.showCustomBottomSheet<VehicleKind>((close) => (
      <VehicleKindSheet close={close} />
    ));
    // The comparison with undefined matters: the kind for a car is 0, so a plain truth test would
    // treat choosing a car as cancelling.
    if (kind !== undefined) await refreshTo(kind);
  };

  const settleIn = () => {
    // The token and the user are read at the moment of the tap, not taken from the last render, so
    // a login or logout in between is respected. Only whether a token exists is passed on.
    const step = settleInStepOf(Boolean(GlobalVar.accessToken), hub, userEntityNotifierProvider.user ?? null);
    switch (step.kind) {
      case 'login':
        navigateToLogin(client);
        return;
      case 'toast':
        ZorviToast.showToast(step.text);
        return;
      case 'h5':
        push('/h5', { type: H5Type.settled, param: step.param });
        return;
      case 'settledPage':
        // The step's arguments are nested under an `arguments` key, unlike the '/h5' case, whose
        // fields sit at the top level. The receiving page depends on that shape.
        push('/settled_page', { arguments: step.arguments });
        return;
      // Nothing is shown or opened for this step, so the tap has no visible effect.
      case 'none':
        return;
    }
  };

  // Array order is screen order, and the corner rounding follows the index: with four cards, index
  // 3 gets the bottom corners, and index 0 gets the top ones unless the banner sits above it.
  // Titles serve as React keys and test ids, so they must stay distinct.
  const cards: Array<{ title: string; sub: string; icon: string; action: () => unknown }> = [
    {
      title: '视频',
      sub: '探索车辆魅力，发布精彩视频！',
      icon: 'assets/publish_page/publish_video_logo.svg',
      // Like the other actions in this list, it is not called directly by the card but handed to
      // throughRealNameGate together with the user.
      action: () => startVideoFlow({ permission: 'photos' }),
    },
    {
      title: '图文',
      sub: '图文介绍，发布详细内容！',
      icon: 'assets/publish_page/publish_image_logo.svg',
      action: () => startPictureFlow({ permission: 'photos' }),
    },
    {
      title: '长贴',
      sub: '分享买车用车的经验、见解和常识',
      icon: 'assets/publish_page/publish_post_logo.svg',
      action: () => push('/publish_long_post'),
    },
    {
      title: '车辆求购',
      sub: '寻找理想车辆，提交求购需求！',
      icon: 'assets/publish_page/publish_want_to_buy_logo.svg',
      action: () => push('/publish_want_to_buy_page'),
    },
  ];

  // The settle-in button is wired straight to settleIn and skips the real-name gate that the cards
  // go through; its own step already covers a user who is not logged in. The dealer card passes
  // the gate the user as of the tap, while the cards below pass the one from the current render.
  return (
    <div data-testid="select-publish-type-page" className={styles.page}>
      <TopGradientArea color={colors.pageGrey} />
      <div
        className={styles.scroller}
        style={{ padding: `${AdaptUtil.topPadding + w(44)}px ${w(27)}px ${w(120)}px` }}
      >
        <div className={styles.heading}>选择你要发布的</div>
        <div className={styles.slogan}>
          Zorvi累计为 <b>10W+</b> 用户找到理想座驾
        </div>
        <div style={{ marginTop: w(dealer ? 20 : 34) }}>
          {dealer ? (
            <div className={styles.dealerCard}>
              <PublishTypeCard
                title="新增车辆入店"
                subTitle="独具特色的车辆展示，发布您的车辆！"
                icon="assets/publish_page/publish_car_logo.svg"
                topRadius
                bottomRadius
                onTap={() => throughRealNameGate(showPubCarTypeModel, userEntityNotifierProvider.user)}
              />
            </div>
          ) : null}
          {hub.showSettleIn ? (
            <div
              data-testid="settle-in-banner"
              className={styles.settleInBanner}
              style={{ background: BANNER, color: BANNER_TEXT }}
            >
              入驻成为商家可发布车辆
              <DebounceButton
                testId="settle-in-button"
                onPressed={settleIn}
                className={styles.settleInButton}
                style={{ border: `1px solid ${BANNER_TEXT}`, borderRadius: w(radii.round) }}
              >
                去入驻
              </DebounceButton>
            </div>
          ) : null}
          {cards.map((c, i) => (
            <PublishTypeCard
              key={c.title}
              title={c.title}
              subTitle={c.sub}
              icon={c.icon}
              topRadius={i === 0 && !hub.showSettleIn}
              bottomRadius={i === cards.length - 1}
              onTap={() => throughRealNameGate(c.action, user)}
            />
          ))}
        </div>
      </div>
      <div className={styles.closeBar} style={{ bottom: (AdaptUtil.bottomPadding || 20) + w(20) }}>
        <DebounceButton testId="publish-hub-close" onPressed={() => nav.pop()} ariaLabel="关闭">
          <div data-hero-tag="publish_icon" className={styles.closeButton}>
            <img
              src={assetUrl('assets/bottom_nav_bar/publish_icon.svg')}
              alt=""
              className={styles.closeIcon}
            />
          </div>
        </DebounceButton>
      </div>
    </div>
  );
}
