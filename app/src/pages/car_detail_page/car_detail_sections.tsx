/*
 * Draws the cards under a car's banner as self-contained components. CarSections decides which
 * cards appear and hands each the same props, from which the card reads the detail, the page state
 * and the page stack. The cards share one frame style, and those with a heading take it from
 * Header, whose chip opens the chat through consult. Taps lead to another page, the PDF viewer,
 * the media preview or the chat; the cards keep no state of their own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { EnvironmentOutline, FileOutline, MessageOutline, RightOutline } from 'antd-mobile-icons';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { navigateToLogin } from '@app/account/login_entry';
import { pdfViewerSlot } from '@zorvi/core-kit/ui/pdf_viewer_slot';
import { IMUtil } from '@app/utils/im_util';
import { openMediaPreview } from './car_banner_rules';
import type { VehicleDetailParts } from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';
import type { CarDetailInfo } from '@app/entity/car_detail_info';
import type { CarDetailPageState } from '@app/model_v2/queries/car_detail_information_repository';
import { carDetailMedia } from './car_detail_media';
import {
  archiveCells,
  configCells,
  opensAsPdf,
  photosCardIndex,
  shopAddress,
  type SectionCell,
} from './car_section_rules';
import styles from './car_detail_sections.module.css';

type CarPartProps = VehicleDetailParts<CarDetailInfo, CarDetailPageState>;
const w = (n: number) => AdaptUtil.w(n);
/**
 * Read at each call, so a token set after the card was drawn counts at the next tap.
 */
const signedIn = () => (GlobalVar.accessToken ?? '') !== '';

/**
 * Worked out once when the module loads, unlike the sizes inside the components, which are scaled
 * again at each render. Margin and padding sit here so that neighbouring cards line up.
 */
const card: CSSProperties = {
  background: colors.white,
  borderRadius: w(radii.card),
  margin: `${w(spacing.sm)}px ${w(15)}px 0`,
  padding: w(spacing.md),
};

/** Opens the chat on the seller's channel with the car; sign-in first. */
function consult({ ctx, client, args }: CarPartProps): void {
  // The return ends the tap at the login page; the chat is not opened afterwards from here.
  if (!signedIn()) return navigateToLogin(client);
  IMUtil.jumpToChat(ctx.detail.bindIM ?? '', { car: ctx.detail, target: args.no });
}

/**
 * The chip is missing for the owner. In the vehicle card this header lies inside a button, so a
 * click on the chip would go on up and open the information page over the chat; the span around
 * the chip stops it after the chip's own button has had it.
 */
function Header({ title, chip, props }: { title: ReactNode; chip: string; props: CarPartProps }) {
  return (
    <div className={styles.header}>
      <span className={styles.headerTitle}>{title}</span>
      {!props.ctx.isOwner && (
        // The chip's tap stays its own, not the card's.
        <span onClick={(e) => e.stopPropagation()}>
          <DebounceButton
            testId={`consult-${chip}`}
            onPressed={() => consult(props)}
            className={styles.consultChip}
          >
            <span className={styles.chipDot} />
            {chip}
          </DebounceButton>
        </span>
      )}
    </div>
  );
}

function SubHeading({ text }: { text: string }) {
  return (
    <div className={styles.subHeading}>
      <span className={styles.subHeadingMark} />
      {text}
    </div>
  );
}

/**
 * Widths are matched to cells by position, in design units, and a cell without one gets 70: a
 * fifth cell next to four widths would be w(70) wide. Labels serve as React keys and as part of
 * the test ids, so they must differ within a row.
 */
function CellRow({ cells, widths, testId }: { cells: SectionCell[]; widths: number[]; testId: string }) {
  return (
    <div data-testid={testId} className={styles.cellRow}>
      {cells.map((c, i) => (
        <div key={c.label} className={styles.cell} style={{ width: w(widths[i] ?? 70) }}>
          <div data-testid={`${testId}-${c.label}`} className={styles.cellValue}>
            {c.value}
          </div>
          <div className={styles.cellLabel}>{c.label}</div>
        </div>
      ))}
      <RightOutline style={{ marginLeft: 'auto', color: colors.hint }} />
    </div>
  );
}

/**
 * The whole card is one button to the information page, with the rows only as its content; the
 * arrows in them have no handler. The two rows have widths of their own because their texts differ
 * in length.
 */
function VehicleInfoCard(props: CarPartProps) {
  const { ctx, nav, args } = props;
  // Left out of the route arguments when there is no head photo, so that the key is absent and not
  // undefined. saleAccountId is treated the same way, but tested against undefined, so an empty or
  // zero value is still passed on.
  const head = carDetailMedia(ctx.detail.carMedia).headImageUrl;
  return (
    <DebounceButton
      testId="car-info-card"
      style={{ ...card, display: 'block' }}
      onPressed={() =>
        void nav.pushNamed('/carInformationPage', {
          carDetailInfo: ctx.pageState.carDetailInfo,
          isCollectNotifier: ctx.collectNotifier,
          carNo: args.no,
          ...(head ? { headerImageUrl: head } : {}),
          ...(args.saleAccountId !== undefined ? { saleAccountId: args.saleAccountId } : {}),
        })
      }
    >
      <Header title="车辆信息" chip="配置咨询" props={props} />
      <SubHeading text="档案信息" />
      <CellRow testId="car-archive-row" cells={archiveCells(ctx.detail)} widths={[78, 95, 72, 62]} />
      <SubHeading text="配置信息" />
      <CellRow testId="car-config-row" cells={configCells(ctx.detail)} widths={[78, 95, 72, 60]} />
    </DebounceButton>
  );
}

function InspectionCard(props: CarPartProps) {
  // The fallback keeps the list below valid when there is no report. An empty list gives the
  // heading with no files under it.
  const files = props.ctx.pageState.carDetailInfo.carInspectionReport ?? [];
  // Takes the name as well as the url because the two do different jobs: the url gives the
  // address, the name picks the viewer and titles the PDF.
  const open = (name: string, url: string) => {
    const address = mediaAddress(GlobalConfig.IMAGE_BASE_URL, url);
    // Without a usable address the tap does nothing, which keeps undefined out of both viewers.
    if (address === undefined) return;
    // The icon colour below uses the same test, so change both together. The photo viewer takes a
    // list, so the single picture is wrapped in one and shown at index 0.
    if (opensAsPdf(name)) void pdfViewerSlot.open({ url: address, title: name, download: false });
    else
      void props.nav.pushNamed('/photo_view', {
        pictures: [address],
        index: 0,
        isWhiteReturnIcon: true,
        isShowAppBar: true,
      });
  };
  // The index is part of each key, so a report that lists the same file twice still gets distinct
  // keys.
  return (
    <div style={card} data-testid="car-inspection-card">
      <Header title="检测报告" chip="检测咨询" props={props} />
      <div className={styles.reportList}>
        {files.map((f, i) => (
          <DebounceButton
            key={`${f.fileUrl}${i}`}
            testId={`car-report-${i}`}
            onPressed={() => open(f.fileName, f.fileUrl)}
            className={styles.report}
          >
            <FileOutline
              style={{ fontSize: w(32), color: opensAsPdf(f.fileName) ? colors.danger : colors.link }}
            />
            <span className={styles.reportName}>{f.fileName}</span>
          </DebounceButton>
        ))}
      </div>
    </div>
  );
}

function ShopCard(props: CarPartProps) {
  const { ctx, nav } = props;
  // companyType 2 shows "个人认证"; every other value shows "企业认证".
  const shop = ctx.detail.carDealerShop;
  // Used by the shop's head and by the "进店看看" button, so both open the same shop page.
  const enter = () => void nav.pushNamed('/merchantDetailPage', { carDealerShopNo: shop.no });
  // One style for two kinds of button; the flex of 1 makes them share the row equally whatever
  // their texts.
  const button: CSSProperties = {
    flex: 1,
    height: w(36),
    border: `0.5px solid ${colors.line}`,
    borderRadius: w(radii.field),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(spacing.xs),
    fontSize: w(fontSizes.body),
    color: colors.text,
    background: colors.white,
  };
  return (
    <div style={card} data-testid="car-shop">
      <DebounceButton testId="car-shop-enter-card" onPressed={enter} className={styles.shopHead}>
        <ZorviCachedImage
          imageUrl={shop.shopFrontUrl}
          width={w(80)}
          height={w(60)}
          fit="cover"
          radius={w(radii.field)}
        />
        <div className={styles.shopText}>
          <div className={styles.shopNameRow}>
            <span className={styles.shopName}>{shop.name}</span>
            <span data-testid="car-shop-badge" className={styles.shopBadge}>
              {shop.companyType === 2 ? '个人认证' : '企业认证'}
            </span>
          </div>
          <div className={styles.shopOnSale}>{`在售${ctx.detail.numberOfVehiclesOnSale}辆`}</div>
        </div>
      </DebounceButton>
      <div data-testid="car-shop-address" className={styles.shopAddress}>
        <EnvironmentOutline />
        {shopAddress(ctx.pageState.province, ctx.pageState.city, ctx.pageState.district, shop.addr)}
      </div>
      <div className={styles.shopButtons}>
        <button type="button" data-testid="car-shop-consult" style={button} onClick={() => consult(props)}>
          <MessageOutline />
          在线咨询
        </button>
        <DebounceButton testId="car-shop-enter" onPressed={enter} style={button}>
          进店看看
        </DebounceButton>
      </div>
    </div>
  );
}

function PhotosCard(props: CarPartProps) {
  // Splits the raw media into head photo and further pictures. The same result feeds the drawing
  // and the index lookup, so a tapped photo and the opened one agree.
  const media = carDetailMedia(props.ctx.detail.carMedia);
  // Turns a place on the card into an index in the preview. "查看全部图片" passes "head" too, so it
  // starts where the head photo does.
  const open = (tapped: 'head' | 'left' | 'right') => openMediaPreview(props, photosCardIndex(media, tapped));
  // Only the first two pictures are drawn. With one, right is undefined and the pair holds a
  // single photo; with none, the pair is left out.
  const [left, right] = media.pictures;
  return (
    <div style={card} data-testid="car-photos-card">
      <Header title="车辆实拍" chip="外观咨询" props={props} />
      <DebounceButton testId="car-photos-head" onPressed={() => open('head')} className={styles.headPhoto}>
        <ZorviCachedImage imageUrl={media.headImageUrl ?? ''} width={w(321)} height={w(240)} fit="contain" />
      </DebounceButton>
      {left !== undefined && (
        <div className={styles.photoPair}>
          <DebounceButton testId="car-photos-left" onPressed={() => open('left')}>
            <ZorviCachedImage imageUrl={left} width={w(156)} height={w(116)} fit="cover" />
          </DebounceButton>
          {right !== undefined && (
            <DebounceButton testId="car-photos-right" onPressed={() => open('right')}>
              <ZorviCachedImage imageUrl={right} width={w(156)} height={w(116)} fit="cover" />
            </DebounceButton>
          )}
        </div>
      )}
      <DebounceButton
        testId="car-photos-all"
        onPressed={() => open('head')}
        className={
          props.ctx.detail.carMedia.length >= 2
            ? `${styles.allPhotos} ${styles.allPhotosApart}`
            : styles.allPhotos
        }
      >
        查看全部图片
        <RightOutline />
      </DebounceButton>
    </div>
  );
}

/** The cards under the banner, in their order; the own shop sees no shop card and no consult chips. */
export function CarSections(props: CarPartProps) {
  const { ctx } = props;
  // Both undefined and an empty text leave the description card out, so no heading stands above a
  // blank body.
  const description = ctx.detail.car.descriptio;
  return (
    <div className={styles.sections}>
      {ctx.detail.carArchives.length > 0 && <VehicleInfoCard {...props} />}
      {ctx.pageState.carDetailInfo.carInspectionReport !== null && <InspectionCard {...props} />}
      {!ctx.isOwner && <ShopCard {...props} />}
      <PhotosCard {...props} />
      {description !== undefined && description !== '' && (
        <div style={card} data-testid="car-description-card">
          <Header title="车况描述" chip="车况咨询" props={props} />
          <div className={styles.description}>{description}</div>
        </div>
      )}
    </div>
  );
}
