import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { DotLoading, Swiper } from 'antd-mobile';
import { CheckCircleFill, CloseOutline, DownOutline, LeftOutline, MessageOutline } from 'antd-mobile-icons';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { colors, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { showPublishSuccessSheet } from '@zorvi/core-kit/widget/publish_success_sheet';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { navigateToLogin } from '@app/account/login_entry';
import { goodsPriceText, type SafetyProjectDetail } from '@app/entity/safety_project_detail';
import { CreateOrderInfoGlobal } from '@app/model_v2/create_order_info_global';
import {
  SAFETY_INSPECTION_INFO_ROOT,
  SAFETY_PROJECT_DETAIL_ROOT,
  safetyInspectionRepositoryProvider,
  safetyProjectDetailControllerProvider,
} from '@app/model_v2/queries/safety_inspection_repository';
import { IMUtil } from '@app/utils/im_util';
import { UiUtil } from '@app/utils/ui_util';
import { managesService, shownItems, tooFarForCar, topBarProgress } from './safety_inspection_rules';
import styles from './safety_project_detail_page.module.css';

const w = (n: number) => AdaptUtil.w(n);
type Nav = PageStackStore<ReactNode>;

export interface SafetyProjectDetailArgs {
  no: string;
  mobile: string;
  type?: string;
  distance?: string;
  accountId?: number;
  shopId?: number;
  isPublishSuccess?: boolean;
  isEditPublishSuccess?: boolean;
}

const signedIn = () => (GlobalVar.accessToken ?? '') !== '';
const card: CSSProperties = {
  margin: `${w(spacing.sm)}px ${w(spacing.md)}px 0`,
  background: colors.white,
  borderRadius: w(radii.card),
  padding: w(spacing.md),
};
const heading = (text: string) => <div className={styles.safetyProjectDetailPageDiv}>{text}</div>;

/** "在线咨询": a chat with the institution that carries the service's card. */
export function CustomOnlineConsultationWidget({
  detail,
  client,
}: {
  detail: SafetyProjectDetail;
  client: QueryClient;
}) {
  return (
    <DebounceButton
      testId="service-chat"
      onPressed={() => {
        if (!signedIn()) return navigateToLogin(client);
        IMUtil.jumpToChat(detail.bindIM, {
          goods: detail.goods,
          target: detail.goodsMedia[0]?.fileUrl ?? '',
        });
      }}
      className={styles.customOnlineConsultationWidgetDebounceButton}
    >
      <MessageOutline style={{ fontSize: w(22) }} />
      在线咨询
    </DebounceButton>
  );
}

function reloadInstitutions(client: QueryClient) {
  void client.invalidateQueries({ queryKey: [SAFETY_INSPECTION_INFO_ROOT] });
}

/** "/safety_project_detail_page": one inspection service; its institution manages it here. */
export function SafetyProjectDetailPage(args: SafetyProjectDetailArgs) {
  const nav = useNavigator();
  const client = useQueryClient();
  const detail = useQuery(safetyProjectDetailControllerProvider(args.no));

  useEffect(() => {
    if (args.isPublishSuccess !== true) return;
    const root = GlobalVar.navigatorKey.currentState ?? undefined;
    if (args.isEditPublishSuccess === true) {
      void UiUtil.showCustomBottomSheet(
        (close) => (
          <div
            data-testid="service-edit-success"
            className={styles.safetyProjectDetailPageServiceEditSuccess}
          >
            <DebounceButton
              ariaLabel="关闭"
              onPressed={() => close()}
              className={styles.safetyProjectDetailPageDebounceButton}
            >
              <CloseOutline />
            </DebounceButton>
            <CheckCircleFill style={{ fontSize: w(40), color: colors.success }} />
            <div className={styles.safetyProjectDetailPageDiv2}>编辑成功</div>
            <div className={styles.safetyProjectDetailPageDiv3}>对应编辑的信息已更新，可前往服务详情查看</div>
            <div className={styles.safetyProjectDetailPageDiv4} />
            <PrimaryButton text="知道了" enabled onPressed={() => close()} />
          </div>
        ),
        root ? { navigator: root } : {},
      );
      return;
    }
    void showPublishSuccessSheet(
      {
        title: '发布成功',
        content: '可前往「工作台-服务管理-在售」中查看',
        buttonText: '继续发布',
        onButtonTap: () =>
          KitRoutersUtils.pushReplacementNamed(root ?? nav, '/publishing_service', {
            shopId: args.shopId ?? 0,
            ...(args.accountId !== undefined ? { accountId: args.accountId } : {}),
          }),
      },
      root ? { navigator: root } : {},
    );
    // Once, as the page opens.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const back = () => {
    if (args.isPublishSuccess === true) {
      if (KitRoutersUtils.getRouterIsExist(nav, '/mechanism_workbench'))
        KitRoutersUtils.popUntil(nav, '/mechanism_workbench');
      else KitRoutersUtils.pushReplacementNamed(nav, '/mechanism_workbench');
    } else nav.maybePop();
  };

  if (detail.isPending)
    return (
      <div className={styles.safetyProjectDetailPageDiv5}>
        <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
      </div>
    );
  if (detail.isError)
    return <NetworkErrorPlaceholder error={undefined} onRefresh={() => void detail.refetch()} />;
  return <ServiceBody data={detail.data} args={args} nav={nav} client={client} onBack={back} />;
}

function ServiceBody({
  data,
  args,
  nav,
  client,
  onBack,
}: {
  data: SafetyProjectDetail;
  args: SafetyProjectDetailArgs;
  nav: Nav;
  client: QueryClient;
  onBack: () => void;
}) {
  const account = useUserEntity();
  const { goods, goodsDetail } = data;
  // Only the service's own institution gets the manage view, whatever the opener asked for.
  const manage = args.type === 'manage' && managesService(account, goods.shopId);
  const [expanded, setExpanded] = useState(false);
  const [picture, setPicture] = useState(0);
  const [offset, setOffset] = useState(0);
  const far = tooFarForCar(CreateOrderInfoGlobal.createOrderInfo !== undefined, args.distance);
  const pictures = data.goodsMedia.map((m) => mediaAddress(GlobalConfig.IMAGE_BASE_URL, m.fileUrl) ?? '');
  const items = shownItems(data.goodsParamsAndName, expanded);
  const progress = topBarProgress(offset, 205);

  const book = () => {
    if (!signedIn()) return navigateToLogin(client);
    void nav.pushNamed('/safety_project_add_order_page', {
      url: pictures[0] ?? '',
      goods,
      latShop: data.agencyShopLat,
      lonShop: data.agencyShopLon,
    });
  };

  // The loaded service's institution: the page's own shop id is 0 when opened from the institution page.
  const edit = () =>
    void nav.pushNamed('/publishing_service', {
      shopId: Number(goods.shopId),
      no: goods.goodsNo,
      safetyProjectDetail: data,
      isRelist: true,
      ...(args.accountId !== undefined ? { accountId: args.accountId } : {}),
    });

  const takeDown = () =>
    void UiUtil.showThemeConfirmBottomSheet({
      content: '确认下架该服务吗？',
      confirmText: '确认',
      navigator: nav,
      onConfirm: async (close: () => void) => {
        const answer = await safetyInspectionRepositoryProvider.read().setGoodState(goods.goodsNo, 2);
        if (answer.kind !== 'ok') {
          ZorviToast.showToast('下架失败');
          return;
        }
        ZorviToast.showToast('下架成功');
        void client.invalidateQueries({ queryKey: [SAFETY_PROJECT_DETAIL_ROOT] });
        reloadInstitutions(client);
        close();
        nav.maybePop();
      },
    });

  const remove = () =>
    void UiUtil.showThemeConfirmBottomSheet({
      content: '确认删除该服务吗？',
      subContent: '删除该服务后，该服务将不再您的店铺主页展示，且该条服务内容将被清空',
      confirmText: '确认',
      navigator: nav,
      onConfirm: async (close: () => void) => {
        const answer = await safetyInspectionRepositoryProvider.read().deleteGood(goods.goodsNo);
        if (answer.kind !== 'ok') {
          ZorviToast.showToast('删除失败');
          return;
        }
        reloadInstitutions(client);
        ZorviToast.showToast('删除成功');
        close();
        nav.maybePop();
      },
    });

  const barButton = (text: string, onPressed: () => unknown, look: CSSProperties, testId: string) => (
    <DebounceButton
      testId={testId}
      onPressed={onPressed}
      className={styles.serviceBodyDebounceButton}
      style={{ ...look }}
    >
      {text}
    </DebounceButton>
  );

  return (
    <div data-page="safetyProjectDetailPage" data-manage={manage} className={styles.serviceBodyDiv}>
      <div onScroll={(e) => setOffset(e.currentTarget.scrollTop)} className={styles.serviceBodyDiv2}>
        <div className={styles.serviceBodyDiv3} data-no-swipe-back="">
          {pictures.length > 0 && (
            <Swiper
              autoplay
              autoplayInterval={5000}
              loop={pictures.length >= 2}
              indicator={() => null}
              onIndexChange={setPicture}
              style={{ '--height': `${w(282)}px` }}
            >
              {pictures.map((src, i) => (
                <Swiper.Item key={`${i}-${src}`}>
                  <ZorviCachedImage imageUrl={src} width={w(375)} height={w(282)} fit="contain" />
                </Swiper.Item>
              ))}
            </Swiper>
          )}
          <span data-testid="service-carousel-counter" className={styles.serviceBodyServiceCarouselCounter}>
            {`${pictures.length === 0 ? 0 : picture + 1}/${pictures.length}`}
          </span>
        </div>
        <div className={styles.serviceBodyDiv4}>
          <div className={styles.serviceBodyDiv5}>
            <span className={styles.serviceBodySpan}>￥</span>
            <span data-testid="service-price" className={styles.serviceBodyServicePrice}>
              {goods.price.toFixed(2)}
            </span>
          </div>
          <div className={styles.serviceBodyDiv6}>{goods.title}</div>
        </div>
        <div style={card} data-testid="service-items">
          {heading('项目明细')}
          <div className={styles.serviceBodyDiv7}>
            {items.shown.map((item, i) => (
              <div
                key={`${item.id}-${i}`}
                data-testid="service-item"
                className={styles.serviceBodyServiceItem}
              >
                <span className={styles.serviceBodySpan2} />
                {item.name}
              </div>
            ))}
          </div>
          {items.toggle && (
            <div
              role="button"
              data-testid="service-items-toggle"
              onClick={() => setExpanded((e) => !e)}
              className={styles.serviceBodyServiceItemsToggle}
            >
              {expanded ? '收起' : '展开'}
              <DownOutline
                style={{
                  transform: `rotate(${expanded ? 180 : 0}deg)`,
                  transition: 'transform 300ms ease-in-out',
                }}
              />
            </div>
          )}
        </div>
        {goodsDetail.detail !== '' && (
          <div style={card}>
            {heading('服务详情')}
            <div className={styles.serviceBodyDiv8}>{goodsDetail.detail}</div>
          </div>
        )}
        {goodsDetail.notice !== '' && (
          <div style={card}>
            {heading('购买须知')}
            <div className={styles.serviceBodyDiv8}>{goodsDetail.notice}</div>
          </div>
        )}
        <div style={{ height: w(100) + AdaptUtil.bottomGap() }} />
      </div>

      <div
        className={styles.serviceBodyDiv9}
        style={{
          height: AdaptUtil.topPadding + w(44),
          paddingTop: AdaptUtil.topPadding,
          padding: `0 ${w(spacing.md)}px`,
          background: `rgba(255,255,255,${progress})`,
        }}
      >
        <DebounceButton testId="service-back" ariaLabel="返回" onPressed={onBack}>
          <LeftOutline style={{ fontSize: w(24), color: progress >= 0.5 ? colors.text : colors.white }} />
        </DebounceButton>
        <span className={styles.serviceBodySpan3} style={{ opacity: progress }}>
          项目详情
        </span>
      </div>

      <div
        data-testid="service-bar"
        className={styles.serviceBodyServiceBar}
        style={{ padding: `${w(spacing.sm)}px ${w(15)}px ${w(5) + AdaptUtil.bottomGap()}px` }}
      >
        {manage ? (
          Number(goods.state) === 1 ? (
            <>
              {barButton(
                '下架',
                takeDown,
                { width: w(166), border: `1px solid ${colors.line}` },
                'service-take-down',
              )}
              <span className={styles.serviceBodySpan4} />
              {barButton('编辑', edit, { width: w(166), background: colors.fill }, 'service-edit')}
            </>
          ) : (
            <>
              {barButton(
                '删除',
                remove,
                { width: w(166), border: `1px solid ${colors.line}`, color: colors.danger },
                'service-delete',
              )}
              <span className={styles.serviceBodySpan4} />
              {barButton(
                '重新上架',
                edit,
                { width: w(166), border: `1px solid ${colors.line}` },
                'service-relist',
              )}
            </>
          )
        ) : far ? (
          <>
            <span className={styles.serviceBodySpan5}>{`￥${goodsPriceText(goods.price)}`}</span>
            <span className={styles.serviceBodySpan4} />
            <CustomOnlineConsultationWidget detail={data} client={client} />
            {barButton(
              '立即购买',
              () => ZorviToast.showToast('当前选择的车辆地址距离检测机构超出平台限制无法为您提供检测服务'),
              { width: w(168), background: colors.fill, color: colors.hint },
              'service-buy-disabled',
            )}
          </>
        ) : (
          <>
            <CustomOnlineConsultationWidget detail={data} client={client} />
            <span className={styles.serviceBodySpan4} />
            {barButton(
              '电话咨询',
              () => DataUtil.launchPhone(args.mobile),
              { width: w(122.5), background: colors.text, color: colors.white },
              'service-phone',
            )}
            {barButton(
              '立即下单',
              book,
              { width: w(122.5), background: colors.primary, color: colors.text },
              'service-book',
            )}
          </>
        )}
      </div>
    </div>
  );
}

export default SafetyProjectDetailPage;
