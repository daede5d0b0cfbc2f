import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import {
  CloseOutline,
  EditSOutline,
  EnvironmentOutline,
  LeftOutline,
  MessageOutline,
  PhoneFill,
  RightOutline,
} from 'antd-mobile-icons';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { LocationPermissionUtil } from '@zorvi/core-kit/ui/location_permission_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { navigateToLogin } from '@app/account/login_entry';
import { goodsPriceText } from '@app/entity/safety_project_detail';
import type { SafetyInspectionInfoAndGoods } from '@app/entity/quality_inspection_shop_safety';
import { CreateOrderInfoGlobal } from '@app/model_v2/create_order_info_global';
import {
  getSafetyInspectionInfoProvider,
  SAFETY_INSPECTION_INFO_ROOT,
} from '@app/model_v2/queries/safety_inspection_repository';
import { WORK_BENCH_PERSONAL_CENTER_ROOT } from '@app/model_v2/queries/work_bench_personal_center_info';
import { IMUtil } from '@app/utils/im_util';
import { UiUtil } from '@app/utils/ui_util';
import {
  businessHoursText,
  institutionDistance,
  managesInstitution,
  topBarProgress,
} from './safety_inspection_rules';
import styles from './safety_inspection_info_page.module.css';

const w = (n: number) => AdaptUtil.w(n);
const TONES = { grey: colors.textGrey, orange: colors.warning, red: colors.danger } as const;

export interface SafetyInspectionInfoArgs {
  no: string;
  type?: string;
  distance?: string;
}

const line: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** "/safe_inspection_info_page": an institution with its listed services; its own staff manage it here. */
export function SafetyInspectionInfoPage({ no, type, distance }: SafetyInspectionInfoArgs) {
  const info = useQuery(getSafetyInspectionInfoProvider(no, 1));
  if (info.isPending)
    return (
      <div className={styles.safetyInspectionInfoPageDiv}>
        <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
      </div>
    );
  if (info.isError)
    return (
      <div className={styles.safetyInspectionInfoPageDiv2}>
        <NetworkErrorPlaceholder error={undefined} onRefresh={() => void info.refetch()} />
      </div>
    );
  return <InstitutionBody data={info.data} no={no} type={type} distance={distance} />;
}

function InstitutionBody({
  data,
  no,
  type,
  distance,
}: { data: SafetyInspectionInfoAndGoods } & SafetyInspectionInfoArgs) {
  const nav = useNavigator();
  const client = useQueryClient();
  const account = useUserEntity();
  // Only the institution's own staff get the manage view, whatever the opener asked for.
  const manage = type === 'manage' && managesInstitution(account, no);
  const count = data.qualityInspectionShopSafetyCount;
  const shop = count.qualityInspectionShop;
  const [offset, setOffset] = useState(0);
  const [position, setPosition] = useState<{ latitude: number; longitude: number } | undefined>();
  const introRef = useRef<HTMLSpanElement>(null);
  const [arrow, setArrow] = useState(false);

  useEffect(() => {
    let live = true;
    void LocationPermissionUtil.getLocation().then((at) => {
      if (live && at?.latLng) setPosition(at.latLng);
    });
    return () => {
      live = false;
    };
  }, []);

  // Wider than its box on this screen (the box scales with it): the arrow opens the whole text.
  useEffect(() => {
    const el = introRef.current;
    setArrow(shop.introduce !== undefined && el !== null && el.scrollWidth > el.clientWidth);
  }, [shop.introduce, manage]);

  const progress = topBarProgress(offset, 90);
  const distanceLook = institutionDistance({
    manage,
    carMode: CreateOrderInfoGlobal.createOrderInfo !== undefined,
    passed: distance,
    computed: position
      ? DataUtil.getDistance(position.latitude, position.longitude, shop.latitude, shop.longitude)
      : undefined,
  });

  const chat = () => {
    if ((GlobalVar.accessToken ?? '') === '') return navigateToLogin(client);
    IMUtil.jumpToChat(count.bindIm ?? '');
  };

  const openIntroduction = () =>
    void UiUtil.showCustomBottomSheet(
      (close) => (
        <div
          data-testid="institution-intro-sheet"
          className={styles.institutionBodyInstitutionIntroSheet}
          style={{ paddingBottom: w(spacing.lg) + AdaptUtil.bottomGap() }}
        >
          <div className={styles.institutionBodyDiv}>
            <DebounceButton ariaLabel="关闭" onPressed={() => close()}>
              <CloseOutline style={{ fontSize: w(20) }} />
            </DebounceButton>
          </div>
          <div className={styles.institutionBodyDiv2}>店铺介绍</div>
          <div className={styles.institutionBodyDiv3}>{shop.introduce ?? '还没有添加店铺介绍~'}</div>
        </div>
      ),
      { navigator: nav },
    );

  const manageShop = async () => {
    const reload = () => {
      void client.invalidateQueries({ queryKey: [SAFETY_INSPECTION_INFO_ROOT, no, 1] });
      void client.invalidateQueries({
        queryKey: [WORK_BENCH_PERSONAL_CENTER_ROOT, account?.qualityInspectionShopNo ?? ''],
      });
    };
    const closed = nav.pushNamed('/modify_store_information_page', { inspectionInfo: count });
    reload();
    // The edit may have been saved: once more when the page closes.
    await closed;
    reload();
  };

  const openService = (goodsNo: string, withType: boolean) =>
    void nav.pushNamed('/safety_project_detail_page', {
      no: goodsNo,
      mobile: shop.mobile,
      latShop: shop.latitude,
      lonShop: shop.longitude,
      ...(distance !== undefined ? { distance } : {}),
      ...(withType && type !== undefined ? { type } : {}),
      accountId: Number(shop.accountId),
    });

  const action = (label: string, icon: React.ReactNode, onPressed: () => unknown, testId: string) => (
    <DebounceButton testId={testId} onPressed={onPressed} className={styles.institutionBodyDebounceButton}>
      {icon}
      {label}
    </DebounceButton>
  );

  return (
    <div data-page="safetyInspectionInfoPage" data-manage={manage} className={styles.institutionBodyDiv4}>
      <div
        data-testid="institution-scroll"
        onScroll={(e) => setOffset(e.currentTarget.scrollTop)}
        className={styles.institutionBodyInstitutionScroll}
      >
        <div className={styles.institutionBodyDiv5}>
          <div className={styles.institutionBodyDiv6}>
            <ZorviCachedImage
              imageUrl={mediaAddress(GlobalConfig.IMAGE_BASE_URL, shop.shopFrontUrl) ?? ''}
              width={w(375)}
              height={w(281)}
              fit="cover"
            />
            <div className={styles.institutionBodyDiv7} />
          </div>
          <div
            data-testid="institution-card"
            className={styles.institutionBodyInstitutionCard}
            style={{ margin: `-${w(120)}px ${w(12)}px 0` }}
          >
            <div className={styles.institutionBodyDiv8}>{shop.name}</div>
            <div className={styles.institutionBodyDiv9}>
              <div className={styles.institutionBodyDiv10}>
                <div data-testid="institution-hours" className={styles.institutionBodyInstitutionHours}>
                  {`营业时间 ${businessHoursText(shop.businessHours)}`}
                </div>
                <DebounceButton
                  testId="institution-intro"
                  onPressed={() => (arrow ? openIntroduction() : undefined)}
                  className={styles.institutionBodyDebounceButton2}
                >
                  <span
                    ref={introRef}
                    style={{
                      ...line,
                      display: 'inline-block',
                      maxWidth: w(manage ? 313 : 215),
                      fontSize: w(fontSizes.caption),
                      color: colors.textGrey,
                    }}
                  >
                    {shop.introduce ?? '还没有添加店铺介绍~'}
                  </span>
                  {arrow && (
                    <RightOutline style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }} />
                  )}
                </DebounceButton>
              </div>
              {!manage && (
                <div className={styles.institutionBodyDiv11}>
                  {action('咨询', <MessageOutline style={{ fontSize: w(20) }} />, chat, 'institution-chat')}
                  <span className={styles.institutionBodySpan} />
                  {action(
                    '电话',
                    <PhoneFill style={{ fontSize: w(20) }} />,
                    () => DataUtil.launchPhone(shop.mobile),
                    'institution-phone',
                  )}
                </div>
              )}
            </div>
            <div className={styles.institutionBodyDiv12} />
            <div className={styles.institutionBodyDiv13}>
              <div className={styles.institutionBodyDiv10}>
                <div style={{ ...line, fontSize: w(fontSizes.small), color: colors.text }}>
                  {`${count.provinceName}${count.cityName}${count.districtName}${shop.addr ?? ''}`}
                </div>
                <div
                  data-testid="institution-distance"
                  data-tone={distanceLook?.tone}
                  className={styles.institutionBodyInstitutionDistance}
                  style={{ color: distanceLook ? TONES[distanceLook.tone] : colors.textGrey }}
                >
                  {distanceLook?.text ?? ''}
                </div>
              </div>
              {action(
                '导航',
                <EnvironmentOutline style={{ fontSize: w(20) }} />,
                () =>
                  UiUtil.openMapsSheet({
                    province: count.provinceName,
                    city: count.cityName,
                    district: count.districtName,
                    address: shop.addr ?? '',
                    latitude: shop.latitude,
                    longitude: shop.longitude,
                    navigator: nav,
                  }),
                'institution-navigate',
              )}
            </div>
          </div>
          <div className={styles.institutionBodyDiv14}>
            <span className={styles.institutionBodySpan2} />
            检测服务
          </div>
          {data.goodsAndMedia.length === 0 ? (
            <div
              data-testid="institution-no-services"
              className={styles.institutionBodyInstitutionNoServices}
            >
              暂无更多检测服务
            </div>
          ) : (
            <div
              className={styles.institutionBodyDiv15}
              style={{ marginBottom: AdaptUtil.bottomGap() + w(manage ? 88 : 8) }}
            >
              {data.goodsAndMedia.map(({ goods, goodsMedia }) => (
                <div key={goods.goodsNo} className={styles.institutionBodyDiv16}>
                  <DebounceButton
                    testId={`institution-service-${goods.goodsNo}`}
                    onPressed={() => openService(goods.goodsNo, true)}
                    className={styles.institutionBodyDebounceButton3}
                  >
                    <ZorviCachedImage
                      imageUrl={
                        goodsMedia
                          ? (mediaAddress(GlobalConfig.IMAGE_BASE_URL, goodsMedia.fileUrl) ?? '')
                          : ''
                      }
                      width={w(80)}
                      height={w(60)}
                      fit="cover"
                      radius={w(radii.field)}
                    />
                    <div className={styles.institutionBodyDiv17}>
                      <div style={{ ...line, fontSize: w(fontSizes.body), color: colors.text }}>
                        {goods.title}
                      </div>
                      <div className={styles.institutionBodyDiv18}>{`￥${goodsPriceText(goods.price)}`}</div>
                    </div>
                  </DebounceButton>
                  {type === '' && (
                    <PrimaryButton
                      text="预约"
                      width={56}
                      height={28}
                      fontSize={12}
                      enabled
                      onPressed={() => openService(goods.goodsNo, false)}
                    />
                  )}
                </div>
              ))}
            </div>
          )}
        </div>
      </div>
      <div
        className={styles.institutionBodyInstitutionAppBar}
        style={{ background: `rgba(255,255,255,${progress})` }}
        data-testid="institution-app-bar"
        data-progress={progress.toFixed(2)}
      >
        <DebounceButton testId="institution-back" ariaLabel="返回" onPressed={() => nav.maybePop()}>
          <LeftOutline style={{ fontSize: w(24), color: progress >= 0.5 ? colors.text : colors.white }} />
        </DebounceButton>
        <span
          style={{
            ...line,
            fontSize: w(fontSizes.heading),
            color: colors.text,
            opacity: progress,
          }}
        >
          {shop.name}
        </span>
      </div>
      {manage && (
        <div
          className={styles.institutionBodyDiv19}
          style={{ padding: `${w(spacing.sm)}px ${w(15)}px ${w(spacing.sm) + AdaptUtil.bottomGap()}px` }}
        >
          <DebounceButton
            testId="institution-manage"
            onPressed={manageShop}
            className={styles.institutionBodyDebounceButton4}
          >
            <EditSOutline />
            管理店铺
          </DebounceButton>
        </div>
      )}
    </div>
  );
}

export default SafetyInspectionInfoPage;
