/*
 * Shows one inspection service with its pictures, price, inspection items and texts, above a bar
 * of actions. The page component loads the record by its number and shows a loading or error state
 * until there is data. It then mounts ServiceBody, which gets its view state and actions from
 * useSafetyProjectDetail and passes the actions on to ServiceBar. Scrolling feeds an offset to
 * that hook, and the progress value it returns fades in the top bar.
 */
import type { CSSProperties } from 'react';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { DotLoading, Swiper } from 'antd-mobile';
import { DownOutline, LeftOutline } from 'antd-mobile-icons';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import type { SafetyProjectDetail } from '@app/entity/safety_project_detail';
import { safetyProjectDetailControllerProvider } from '@app/model_v2/queries/safety_inspection_repository';
import { ServiceBar } from './service_bar';
import {
  useSafetyProjectDetail,
  useSafetyProjectDetailPage,
  type SafetyProjectDetailArgs,
} from './use_safety_project_detail';
import styles from './safety_project_detail_page.module.css';

const w = (n: number) => AdaptUtil.w(n);

/**
 * Shared by the item, detail and notice cards. Its sizes are worked out once as the module loads,
 * unlike the w() calls inside the components, which run on each render.
 */
const card: CSSProperties = {
  margin: `${w(spacing.sm)}px ${w(spacing.md)}px 0`,
  background: colors.white,
  borderRadius: w(radii.card),
  padding: w(spacing.md),
};
const heading = (text: string) => <div className={styles.heading}>{text}</div>;

/** "/safety_project_detail_page": one inspection service; its institution manages it here. */
export function SafetyProjectDetailPage(args: SafetyProjectDetailArgs) {
  const nav = useNavigator();
  const client = useQueryClient();
  const detail = useQuery(safetyProjectDetailControllerProvider(args.no));
  // Called ahead of the early returns below, because React needs the same hooks in the same order
  // on every render.
  const { back } = useSafetyProjectDetailPage(args, nav);

  // This check and the error check come before detail.data is used; past both of them the data is
  // known to be present.
  if (detail.isPending)
    return (
      <div className={styles.loading}>
        <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
      </div>
    );
  // The error itself is not handed to the placeholder; its refresh runs the same query again, and
  // a success brings up the body.
  if (detail.isError)
    return <NetworkErrorPlaceholder error={undefined} onRefresh={() => void detail.refetch()} />;
  return <ServiceBody data={detail.data} args={args} nav={nav} client={client} onBack={back} />;
}

/**
 * A component of its own because its hook needs loaded data and could not be called after the
 * page's early returns. Its state starts when the data first arrives and is lost if the error
 * placeholder takes its place.
 */
function ServiceBody({
  data,
  args,
  nav,
  client,
  onBack,
}: {
  data: SafetyProjectDetail;
  /**
   * The page's own arguments: the number selects the record to load, and the mobile is passed on
   * to ServiceBar.
   */
  args: SafetyProjectDetailArgs;
  nav: ReturnType<typeof useNavigator>;
  client: QueryClient;
  /**
   * Runs when the arrow in the top bar is pressed; it comes from the page's hook and not from the
   * one called here.
   */
  onBack: () => void;
}) {
  // One hook call supplies both what is drawn and what can be done. items carries the entries to
  // show and whether a toggle is needed, while expanded just sets the toggle's label and arrow.
  // The four actions go to ServiceBar as one object.
  const {
    goods,
    goodsDetail,
    manage,
    expanded,
    setExpanded,
    picture,
    setPicture,
    setOffset,
    far,
    pictures,
    items,
    progress,
    book,
    edit,
    takeDown,
    remove,
  } = useSafetyProjectDetail(data, args, nav, client);

  // The picture index counts from zero, so the first of three reads 1/3, and an empty list reads
  // 0/0 with no carousel. Looping needs at least two pictures. List keys include the position, so
  // a repeated picture or item id does not clash. The back arrow turns from white to the text
  // colour once progress reaches 0.5, as the bar behind it becomes white. Empty detail or notice
  // texts drop their whole card, and the spacer at the end leaves room below the last one.
  return (
    <div data-page="safetyProjectDetailPage" data-manage={manage} className={styles.page}>
      <div onScroll={(e) => setOffset(e.currentTarget.scrollTop)} className={styles.scroller}>
        <div className={styles.pictures} data-no-swipe-back="">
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
        <div className={styles.summary}>
          <div className={styles.price}>
            <span className={styles.currency}>￥</span>
            <span data-testid="service-price" className={styles.serviceBodyServicePrice}>
              {goods.price.toFixed(2)}
            </span>
          </div>
          <div className={styles.title}>{goods.title}</div>
        </div>
        <div style={card} data-testid="service-items">
          {heading('项目明细')}
          <div className={styles.items}>
            {items.shown.map((item, i) => (
              <div
                key={`${item.id}-${i}`}
                data-testid="service-item"
                className={styles.serviceBodyServiceItem}
              >
                <span className={styles.itemDot} />
                {item.name}
              </div>
            ))}
          </div>
          {items.toggle && (
            <div
              role="button"
              tabIndex={0}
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
            <div className={styles.text}>{goodsDetail.detail}</div>
          </div>
        )}
        {goodsDetail.notice !== '' && (
          <div style={card}>
            {heading('购买须知')}
            <div className={styles.text}>{goodsDetail.notice}</div>
          </div>
        )}
        <div style={{ height: w(100) + AdaptUtil.bottomGap() }} />
      </div>

      <div
        className={styles.appBar}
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
        <span className={styles.appBarTitle} style={{ opacity: progress }}>
          项目详情
        </span>
      </div>

      <ServiceBar
        data={data}
        manage={manage}
        far={far}
        mobile={args.mobile}
        client={client}
        actions={{ book, edit, takeDown, remove }}
      />
    </div>
  );
}

/**
 * The same component as the named export, which the page's test imports.
 */
export default SafetyProjectDetailPage;
