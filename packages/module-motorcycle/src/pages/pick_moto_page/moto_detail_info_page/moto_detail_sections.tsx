/*
 * Renders a motorcycle listing's detail as a column of cards that all receive the same `env` and
 * read what they show from `env.ctx`. `MotoSections` sets the order, and `Card` supplies the
 * shared frame with its title and consult chip. Nothing here fetches or keeps state: values are
 * derived on each render, and a tap leaves through the navigator, the PDF viewer slot, the login
 * handler or the chat. Some cards are tappable as a whole and also contain a smaller button, so
 * those inner handlers must stop the click before it reaches the outer one.
 */
import type { ReactNode } from 'react';
import { FileOutline, PictureOutline, RightOutline } from 'antd-mobile-icons';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { kitLoginHandler } from '@zorvi/core-kit/init/kit_login_handler';
import { IMUtil } from '@zorvi/core-kit/route/nav/im_util';
import { pdfViewerSlot } from '@zorvi/core-kit/ui/pdf_viewer_slot';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import {
  archiveCells,
  configurationCells,
  isPdfName,
  motoDetailMedia,
  previewImageUrls,
  type InfoCell,
} from './moto_detail_rules';
import type { VehicleDetailParts } from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';
import type { MotoDetailInfo } from '../../../entity/moto_detail_info';
import type { MotoDetailPageState } from '../model/moto_detail_info_repository';
import styles from './moto_detail_sections.module.css';

/** Every consult chip: the dealer's chat with the motorcycle as its subject. */
function consult(env: VehicleDetailParts<MotoDetailInfo, MotoDetailPageState>): void {
  // A missing token and an empty one both count as signed out. The tap then goes to the login
  // handler, and nothing here opens the chat afterwards.
  if ((GlobalVar.accessToken ?? '') === '') kitLoginHandler.call(env.nav, env.client);
  else IMUtil.jumpToChat(env.ctx.pageState.motoDetailInfo.bindIM, env.ctx.detail, env.ctx.no);
}

/**
 * The frame shared by the vehicle, report, photo and description cards. The owner gets no chip,
 * because the chat it opens is the one with the listing's own seller.
 */
function Card({
  env,
  title,
  chip,
  children,
  testId,
}: {
  env: VehicleDetailParts<MotoDetailInfo, MotoDetailPageState>;
  title: ReactNode;
  chip: string;
  children: ReactNode;
  testId: string;
}) {
  return (
    <section className={styles.card} data-testid={testId}>
      <Row className={styles.heading} align="center" justify="between">
        <span className={styles.title}>{title}</span>
        {!env.ctx.isOwner && (
          <button
            type="button"
            className={styles.chip}
            onClick={(e) => {
              // `VehicleCard` wraps this whole frame in a button that opens the configuration
              // page. A click that bubbled on would push that page as well as start the consult.
              e.stopPropagation();
              consult(env);
            }}
          >
            {chip}
          </button>
        )}
      </Row>
      {children}
    </section>
  );
}

/**
 * The label doubles as the React key, so labels must be unique within one list of cells.
 */
function Cells({ cells }: { cells: readonly InfoCell[] }) {
  return (
    <Row className={styles.cells}>
      {cells.map((c) => (
        <div key={c.label} className={styles.cell}>
          <div className={styles.cellValue}>{c.value}</div>
          <div className={styles.cellLabel}>{c.label}</div>
        </div>
      ))}
    </Row>
  );
}

function VehicleCard({ env }: { env: VehicleDetailParts<MotoDetailInfo, MotoDetailPageState> }) {
  const { yearStyle, motoDetailInfo } = env.ctx.pageState;
  // Both halves are required: a style with attributes but no archives, or the reverse, shows no
  // card at all, since the card always renders both headings.
  if (!yearStyle.attrGroup || env.ctx.detail.carArchives.length === 0) return null;
  // The whole card is one button. The price travels without its fraction, so 12345.9 is handed on
  // as 12345.
  return (
    <DebounceButton
      testId="moto-vehicle-card"
      onPressed={() =>
        void env.nav.pushNamed('/carParameterConfigurationPage', {
          yearStyle,
          price: Math.trunc(motoDetailInfo.car.price),
        })
      }
    >
      <Card env={env} title="车辆信息" chip="配置咨询" testId="moto-vehicle-info">
        <div className={styles.pillHeading}>档案信息</div>
        <Cells cells={archiveCells(env.ctx.detail)} />
        <div className={styles.pillHeading}>配置信息</div>
        <Row align="center" data-testid="moto-configuration">
          <Cells cells={configurationCells(yearStyle)} />
          <RightOutline className={styles.arrow} />
        </Row>
      </Card>
    </DebounceButton>
  );
}

/** A PDF opens the one PDF viewer (any case of ".pdf"); any other file the photo viewer. */
function openReport(
  env: VehicleDetailParts<MotoDetailInfo, MotoDetailPageState>,
  name: string,
  key: string,
): void {
  // The address comes from the storage key, while the choice of viewer and the title depend on the
  // file name. When no address can be formed the viewer still opens, with an empty url.
  const url = mediaAddress(GlobalConfig.IMAGE_BASE_URL, key) ?? '';
  if (isPdfName(name)) {
    // Only an ending ".pdf" is cut off, so "a.pdf.PDF" becomes "a.pdf". A remaining name of 12
    // characters stays whole; one of 14 keeps its first 12 and gains "...".
    const base = name.replace(/\.pdf$/i, '');
    void pdfViewerSlot.open({
      url,
      title: base.length > 12 ? `${base.slice(0, 12)}...` : base,
      download: false,
    });
  } else void env.nav.pushNamed('/photo_view', { pictures: [url], index: 0 });
}

function ReportCard({ env }: { env: VehicleDetailParts<MotoDetailInfo, MotoDetailPageState> }) {
  const reports = env.ctx.pageState.motoDetailInfo.carInspectionReport;
  // Only null hides the card. An empty list passes and gives the heading with its chip and no
  // rows.
  if (reports === null) return null;
  // The index is part of the key so that two reports with the same address don't collide.
  return (
    <Card env={env} title="检测报告" chip="检测咨询" testId="moto-report-card">
      {reports.map((r, i) => (
        <DebounceButton
          key={`${r.fileUrl}-${i}`}
          testId={`moto-report-${i}`}
          onPressed={() => openReport(env, r.fileName, r.fileUrl)}
        >
          <Row className={styles.reportRow} align="center">
            {isPdfName(r.fileName) ? <FileOutline /> : <PictureOutline />}
            <span className={styles.ellipsis}>{r.fileName}</span>
          </Row>
        </DebounceButton>
      ))}
    </Card>
  );
}

function ShopCard({ env }: { env: VehicleDetailParts<MotoDetailInfo, MotoDetailPageState> }) {
  const { pageState } = env.ctx;
  const detail = pageState.motoDetailInfo;
  const shop = detail.carDealerShop;
  const openShop = () => void env.nav.pushNamed('/merchantDetailPage', { carDealerShopNo: shop.no });
  // The whole card leads to the shop's page, which is why "进店看看" can be a plain span: its click
  // bubbles to the outer button. A `companyType` of 2 gets the personal badge, and every other
  // value the company badge.
  return (
    <DebounceButton testId="moto-shop-card" onPressed={openShop}>
      <section className={styles.card}>
        <Row align="center" className={styles.shopHead}>
          <div className={styles.shopFront}>
            <ZorviCachedImage imageUrl={shop.shopFrontUrl} fit="cover" />
          </div>
          <div className={styles.shopText}>
            <div className={styles.ellipsis}>
              {shop.name}
              <span className={styles.badge}>{shop.companyType === 2 ? '个人认证' : '企业认证'}</span>
            </div>
            <div className={styles.cellLabel}>{`在售${detail.numberOfVehiclesOnSale}辆`}</div>
          </div>
        </Row>
        <div className={`${styles.ellipsis} ${styles.cellLabel}`}>
          {`${pageState.province}${pageState.city}${pageState.district}${shop.addr}`}
        </div>
        <Row justify="between" align="center" className={styles.shopButtons}>
          <button
            type="button"
            className={styles.chip}
            onClick={(e) => {
              // Without this the click would also reach the outer button and open the shop's page
              // over the login or chat.
              e.stopPropagation();
              consult(env);
            }}
          >
            在线咨询
          </button>
          <span className={styles.link}>进店看看</span>
        </Row>
      </section>
    </DebounceButton>
  );
}

function PhotoCard({ env }: { env: VehicleDetailParts<MotoDetailInfo, MotoDetailPageState> }) {
  const detail = env.ctx.pageState.motoDetailInfo;
  const media = motoDetailMedia(detail, GlobalConfig.IMAGE_BASE_URL);
  // The preview counts the video as its page 0, so a video moves every picture up by one. With a
  // video the large picture opens index 1 and the thumbnails 2 and 3; without one they open 0, 1
  // and 2.
  const shift = media.videoUrl === undefined ? 0 : 1;
  // The preview expects a text for the video, hence the empty one when there is none. It gets the
  // notifier itself, not its current value, so both pages share one favourite flag.
  const open = (index: number) =>
    void env.nav.pushNamed('/moto_media_preview_page', {
      videoUrl: media.videoUrl ?? '',
      imageUrls: previewImageUrls(media),
      no: env.ctx.no,
      carDetailInfo: detail,
      isCollectNotifier: env.ctx.collectNotifier,
      index,
    });
  // At most two thumbnails are drawn, and the other pictures are reached by paging in the preview.
  // "查看全部图片" opens at the large picture, past any video.
  return (
    <Card env={env} title="车辆实拍" chip="外观咨询" testId="moto-photo-card">
      <DebounceButton className={styles.headerPhoto} onPressed={() => open(shift)}>
        <ZorviCachedImage imageUrl={media.headerImageUrl ?? ''} fit="contain" />
      </DebounceButton>
      <Row className={styles.thumbs}>
        {media.imageUrls.slice(0, 2).map((url, i) => (
          <DebounceButton key={url} className={styles.thumb} onPressed={() => open(shift + i + 1)}>
            <ZorviCachedImage imageUrl={url} fit="cover" />
          </DebounceButton>
        ))}
      </Row>
      <DebounceButton onPressed={() => open(shift)} testId="moto-all-photos">
        <div className={styles.allPhotos}>查看全部图片</div>
      </DebounceButton>
    </Card>
  );
}

/** The cards under the banner: vehicle, report, shop (not for the owner), photos and the description. */
export function MotoSections({ env }: { env: VehicleDetailParts<MotoDetailInfo, MotoDetailPageState> }) {
  // An empty description drops its card altogether, heading and chip included.
  const text = env.ctx.pageState.motoDetailInfo.car.descriptio;
  return (
    <div className={styles.sections}>
      <VehicleCard env={env} />
      <ReportCard env={env} />
      {!env.ctx.isOwner && <ShopCard env={env} />}
      <PhotoCard env={env} />
      {text !== '' && (
        <Card env={env} title="车况描述" chip="车况咨询" testId="moto-description">
          <div className={styles.description}>{text}</div>
        </Card>
      )}
    </div>
  );
}
