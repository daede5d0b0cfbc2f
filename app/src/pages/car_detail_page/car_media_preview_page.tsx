import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { LeftOutline } from 'antd-mobile-icons';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { useValueListenable, type ValueListenable } from '@zorvi/core-kit/util/value_notifier';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { GalleryController } from '@zorvi/core-kit/widget/gallery/gallery_controller';
import { ZoomableGallery } from '@zorvi/core-kit/widget/gallery/zoomable_gallery';
import type { CarDetailInfo } from '@app/entity/car_detail_info';
import { CarBottomBar } from './car_action_bar';
import {
  imageControllerIndex,
  initialPageNumber,
  isValidImageControllerIndex,
  photoAt,
  photoMaxScale,
  photoTabTarget,
  PointerUpGuard,
  previewChrome,
  previewLayout,
  previewOwner,
  previewStep,
  videoTabTarget,
  type PreviewEvent,
  type PreviewState,
} from './car_media_preview_rules';
import { CarVideoPlayerPage, type CarVideoPlayerHandle } from './car_video_player_page';
import styles from './car_media_preview_page.module.css';

const w = (n: number) => AdaptUtil.w(n);
const SHADOW = '0 1px 2px rgba(0,0,0,0.35)';
const TAB_YELLOW = colors.primary;

export interface CarMediaPreviewArgs {
  videoUrl?: string | null;
  imageUrls: string[];
  no: string;
  carDetailInfo: CarDetailInfo;
  isCollectNotifier: ValueListenable<boolean>;
  saleAccountId?: number | null;
  index?: number | null;
}

function setFlag(flag: ValueListenable<boolean>, value: boolean): void {
  flag.value = value;
}

/** "/carMediaPreviewPage": the car's video and photos full screen, with the detail's bar at the foot. */
export function CarMediaPreviewPage(args: CarMediaPreviewArgs) {
  const { imageUrls, carDetailInfo: detail } = args;
  const nav = useNavigator();
  const client = useQueryClient();
  const account = useUserEntity();
  const isCollect = useValueListenable(args.isCollectNotifier);
  const layout = useMemo(() => previewLayout(args.videoUrl, imageUrls), [args.videoUrl, imageUrls]);
  const [state, setState] = useState<PreviewState>(() => ({
    pageNumber: initialPageNumber(args.index, layout),
    zoomed: false,
  }));
  const stateRef = useRef(state);
  const [controller] = useState(() => new GalleryController(state.pageNumber - 1));
  const [guard] = useState(() => new PointerUpGuard());
  useEffect(() => () => guard.dispose(), [guard]);
  const video = useRef<CarVideoPlayerHandle>(null);
  const sizes = useRef(new Map<number, { width: number; height: number }>());
  const box = useRef<HTMLDivElement>(null);
  const band = AdaptUtil.topPadding + w(100);

  const dispatch = (event: PreviewEvent) => {
    const next = previewStep(stateRef.current, event);
    stateRef.current = next;
    setState(next);
  };

  const chrome = previewChrome(state.pageNumber, state.zoomed, layout, detail.car.descriptio);

  const maxScale = (position: number) => {
    const photo = photoAt(position, layout);
    if (photo === undefined) return 4;
    const el = box.current;
    const view = { width: el?.clientWidth ?? 0, height: Math.max(0, (el?.clientHeight ?? 0) - band) };
    return photoMaxScale(sizes.current.get(photo), view);
  };

  const onPointerUp = () => {
    if (photoAt(stateRef.current.pageNumber - 1, layout) === undefined) return;
    guard.onPointerUp(stateRef.current.zoomed, () => {
      const at = imageControllerIndex(stateRef.current.pageNumber, layout);
      // A photo moved or scaled a little without zooming in springs back.
      if (isValidImageControllerIndex(at, layout) && controller.currentScale !== 1) controller.resetZoom();
    });
  };

  const tab = (text: string, selected: boolean, onPressed: () => void, testId: string) => (
    <DebounceButton testId={testId} onPressed={onPressed}>
      <span
        aria-selected={selected}
        className={styles.carMediaPreviewPageSpan}
        style={{
          textShadow: SHADOW,
          fontSize: w(selected ? fontSizes.heading : fontSizes.emphasis),
          fontWeight: selected ? 500 : 400,
        }}
      >
        {text}
        {selected ? (
          <span className={styles.carMediaPreviewPageSpan2} style={{ background: TAB_YELLOW }} />
        ) : (
          <span className={styles.carMediaPreviewPageSpan3} />
        )}
      </span>
    </DebounceButton>
  );

  const jump = (position: number | undefined) => {
    if (position !== undefined) controller.animateToPage(position);
  };

  const panel: CSSProperties = {
    position: 'absolute',
    top: AdaptUtil.topPadding + w(401),
    left: w(15),
    width: w(345),
    maxHeight: w(260),
    overflowY: 'auto',
    boxSizing: 'border-box',
    padding: w(spacing.md),
    borderRadius: w(radii.field),
    background: 'rgba(255,255,255,0.08)',
    backdropFilter: 'blur(10px)',
    WebkitBackdropFilter: 'blur(10px)',
  };

  return (
    <div
      data-page="carMediaPreviewPage"
      data-zoomed={state.zoomed}
      // A dark page: light status-bar icons.
      data-status-icons="light"
      className={styles.carMediaPreviewPageDiv}
    >
      <div ref={box} className={styles.carMediaPreviewPageDiv2}>
        <ZoomableGallery
          testId="car-preview-gallery"
          count={layout.count}
          controller={controller}
          style={{ width: '100%', height: '100%' }}
          maxScale={maxScale}
          onPageChanged={(position) => dispatch({ kind: 'pageChanged', position })}
          onZoomedChanged={(zoomed) => dispatch({ kind: 'zoomedChanged', zoomed })}
          onScaleEnd={(scale) => {
            if (photoAt(stateRef.current.pageNumber - 1, layout) !== undefined)
              dispatch({ kind: 'scaleEnd', scale });
          }}
          onPointerUp={onPointerUp}
          // A tap on a photo opens nothing; on the video it pauses or plays.
          onTap={() => {
            if (photoAt(stateRef.current.pageNumber - 1, layout) === undefined) video.current?.tap();
          }}
          renderPage={(position, { shown, zoomed }) => {
            const photo = photoAt(position, layout);
            if (photo === undefined)
              // Built anew each time it comes on screen, so the video starts again from its beginning.
              return shown ? (
                <CarVideoPlayerPage
                  videoUrl={args.videoUrl!}
                  no={args.no}
                  carDetailInfo={detail}
                  handle={video}
                />
              ) : (
                <div className={styles.carMediaPreviewPageDiv3} />
              );
            return (
              <div
                className={styles.carMediaPreviewPageDiv4}
                style={{ top: band, left: 0, right: 0, bottom: 0 }}
              >
                <img
                  data-testid={`car-preview-photo-${photo}`}
                  src={imageUrls[photo]}
                  alt=""
                  draggable={false}
                  onLoad={(e) =>
                    sizes.current.set(photo, {
                      width: e.currentTarget.naturalWidth,
                      height: e.currentTarget.naturalHeight,
                    })
                  }
                  className={styles.carMediaPreviewPageImg}
                  style={{ objectPosition: zoomed ? 'center' : 'top center' }}
                />
              </div>
            );
          }}
        />
      </div>

      {chrome.panel && (
        <div data-testid="car-preview-panel" style={panel}>
          <div className={styles.carMediaPreviewPageDiv5}>车况描述</div>
          <div className={styles.carMediaPreviewPageDiv6}>{detail.car.descriptio}</div>
        </div>
      )}

      <div
        className={styles.carMediaPreviewPageDiv7}
        style={{ height: AdaptUtil.topPadding + w(99), paddingTop: AdaptUtil.topPadding }}
      >
        <div className={styles.carMediaPreviewPageDiv8}>
          <span className={styles.carMediaPreviewPageSpan4}>
            <DebounceButton testId="car-preview-back" ariaLabel="返回" onPressed={() => nav.maybePop()}>
              <LeftOutline style={{ fontSize: w(24), color: colors.white }} />
            </DebounceButton>
          </span>
          <span
            data-testid="car-preview-counter"
            className={styles.carMediaPreviewPageCarPreviewCounter}
            style={{ textShadow: SHADOW }}
          >
            {chrome.counter}
          </span>
          <span className={styles.carMediaPreviewPageSpan5} />
        </div>
        {chrome.tabs && (
          <div data-testid="car-preview-tabs" className={styles.carMediaPreviewPageCarPreviewTabs}>
            {chrome.tabs.video &&
              tab(
                '视频 (1)',
                chrome.tabs.video.selected,
                () => jump(videoTabTarget(state.pageNumber)),
                'car-preview-tab-video',
              )}
            {tab(
              chrome.tabs.photo.text,
              chrome.tabs.photo.selected,
              () => jump(photoTabTarget(state.pageNumber, layout)),
              'car-preview-tab-photo',
            )}
          </div>
        )}
      </div>

      <div className={styles.carMediaPreviewPageDiv9}>
        <CarBottomBar
          ctx={{
            detail,
            account,
            isOwner: previewOwner(account, detail),
            isCollect,
            setCollect: (v) => setFlag(args.isCollectNotifier, v),
            collectNotifier: args.isCollectNotifier,
          }}
          nav={nav}
          client={client}
          args={{
            no: args.no,
            ...(args.saleAccountId !== undefined && args.saleAccountId !== null
              ? { saleAccountId: args.saleAccountId }
              : {}),
          }}
          variant={{
            dark: true,
            chatWithoutSignIn: true,
            phoneTitleOnly: true,
            orderSkipsState: true,
            shareFavouriteOnly: { headerImageUrl: imageUrls[0] },
            refreshAfterDelete: true,
          }}
        />
      </div>
    </div>
  );
}

export default CarMediaPreviewPage;
