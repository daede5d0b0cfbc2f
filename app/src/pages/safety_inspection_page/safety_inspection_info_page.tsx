/*
 * Loads one institution and shows its cover, card and services under a title bar that fades in.
 * The outer component deals with loading and failure, and the body is mounted once there is data.
 * The body's state and handlers come from one hook: the scroll offset goes in, and the fade
 * progress comes back out to colour the bar. The hook also says whether the viewer manages the
 * institution, which adds the bar at the bottom.
 */
import { useQuery } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import { EditSOutline, LeftOutline } from 'antd-mobile-icons';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import type { SafetyInspectionInfoAndGoods } from '@app/entity/quality_inspection_shop_safety';
import { getSafetyInspectionInfoProvider } from '@app/model_v2/queries/safety_inspection_repository';
import { InstitutionCard } from './institution_card';
import { line } from './institution_line';
import { InstitutionServices } from './institution_services';
import { useSafetyInspectionInfo, type SafetyInspectionInfoArgs } from './use_safety_inspection_info';
import styles from './safety_inspection_info_page.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** "/safe_inspection_info_page": an institution with its listed services; its own staff manage it here. */
export function SafetyInspectionInfoPage({ no, type, distance }: SafetyInspectionInfoArgs) {
  // Of the route's arguments, the number alone picks the data; type and distance go straight
  // through to the body.
  const info = useQuery(getSafetyInspectionInfoProvider(no, 1));
  // Must come before the data is used: once pending and error are ruled out, TypeScript knows that
  // info.data is set.
  if (info.isPending)
    return (
      <div className={styles.loading}>
        <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
      </div>
    );
  // While no data has been loaded, a retry puts the query back to pending, so the spinner replaces
  // this view until the answer comes.
  if (info.isError)
    return (
      <div className={styles.failed}>
        <NetworkErrorPlaceholder error={undefined} onRefresh={() => void info.refetch()} />
      </div>
    );
  // The body is a component of its own because its hook needs loaded data, and a hook may not be
  // called after the early returns above.
  return <InstitutionBody data={info.data} no={no} type={type} distance={distance} />;
}

/**
 * Takes the route's arguments together with the data, since the hook is given the props whole.
 */
function InstitutionBody(props: { data: SafetyInspectionInfoAndGoods } & SafetyInspectionInfoArgs) {
  const { data, type } = props;
  // The hook's introRef and arrow belong together: the card puts the ref on the introduction, and
  // arrow tells it whether to offer the full text.
  const {
    nav,
    manage,
    count,
    shop,
    setOffset,
    introRef,
    arrow,
    progress,
    distanceLook,
    chat,
    openIntroduction,
    manageShop,
    openService,
  } = useSafetyInspectionInfo(props);

  // Progress is used directly as an opacity, for the bar's white background and for the title. At
  // 0.4 both are at 40% and the back arrow is still white to show on the cover; from 0.5 the arrow
  // takes the text colour, as white would be lost on the whitening bar.
  return (
    <div data-page="safetyInspectionInfoPage" data-manage={manage} className={styles.page}>
      <div
        data-testid="institution-scroll"
        onScroll={(e) => setOffset(e.currentTarget.scrollTop)}
        className={styles.institutionBodyInstitutionScroll}
      >
        <div className={styles.content}>
          <div className={styles.cover}>
            <ZorviCachedImage
              imageUrl={mediaAddress(GlobalConfig.IMAGE_BASE_URL, shop.shopFrontUrl) ?? ''}
              width={w(375)}
              height={w(281)}
              fit="cover"
            />
            <div className={styles.coverShade} />
          </div>
          <InstitutionCard
            count={count}
            manage={manage}
            introRef={introRef}
            arrow={arrow}
            distanceLook={distanceLook}
            openIntroduction={openIntroduction}
            chat={chat}
            nav={nav}
          />
          <div className={styles.sectionTitle}>
            <span className={styles.sectionMark} />
            检测服务
          </div>
          <InstitutionServices data={data} manage={manage} type={type} openService={openService} />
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
          className={styles.manageBar}
          style={{ padding: `${w(spacing.sm)}px ${w(15)}px ${w(spacing.sm) + AdaptUtil.bottomGap()}px` }}
        >
          <DebounceButton testId="institution-manage" onPressed={manageShop} className={styles.publishButton}>
            <EditSOutline />
            管理店铺
          </DebounceButton>
        </div>
      )}
    </div>
  );
}

export default SafetyInspectionInfoPage;
