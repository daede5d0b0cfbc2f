/*
 * Shows pictures full screen and turns pointer events into drag, zoom reset and closing. Each
 * event goes through `dispatch`, which hands the last gesture state to `reducePreviewGesture`,
 * stores the state that comes back and carries out the effects named with it. The gallery
 * controller supplies the page and scale the reducer needs, while the rendered offset and backdrop
 * come from the gesture state. When a post is given and the backdrop is nearly opaque, a card
 * below offers share, comment and like; it prefers the copy of the post in the query cache over
 * its own local one.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useCloseEntry, useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { IntExtensions } from '@zorvi/core-kit/util/number_text';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { GalleryController } from '@zorvi/core-kit/widget/gallery/gallery_controller';
import { ZoomableGallery } from '@zorvi/core-kit/widget/gallery/zoomable_gallery';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { HeartFill, HeartOutline, LeftOutline, MessageOutline, UploadOutline } from 'antd-mobile-icons';
import { ArticleEntity } from '@app/community/entity/dynamic_content_entity';
import type { ListType } from '@app/enums/community_card_types';
import { findAllCreationsInQueryData } from '@app/model_v2/creation_list_roots';
import { useCommunityScope } from '@app/model_v2/queries/community_query_keys';
import { likeCreation } from '@app/model_v2/creation_updates';
import { RouterHelper } from '@app/account/router_helper';
import { showCommonCardBottomShareBox } from '@app/community/common_card_bottom_share_box';
import { mediaUrl } from '@app/community/community_media';
import { detailAspectRatio } from '@app/community/creation_fields';
import {
  initialPreviewGesture,
  previewHeroTag,
  reducePreviewGesture,
  type PreviewGeometry,
  type PreviewPointerEvent,
} from '@app/community/preview_gesture';
import { clampIndex, previewImageUrls } from '@app/community/preview_pictures';

const w = (n: number) => AdaptUtil.w(n);

/**
 * The sizes are read once per mount and the same object is returned on every render, so the
 * gesture rules work with one geometry from the first touch to the last.
 */
function useGeometry(): PreviewGeometry {
  return useMemo(
    () => ({
      width: AdaptUtil.screenWidth,
      height: AdaptUtil.screenHeight,
      bottomInset: AdaptUtil.bottomPadding,
      widthFactor: AdaptUtil.widthScale,
    }),
    [],
  );
}

/** The post's forward, comment and like counts under the preview. */
export function PreviewBottomOperationCard({
  articleData,
  searchKey,
  listType,
}: {
  articleData: ArticleEntity;
  searchKey: string;
  listType: ListType;
}) {
  const nav = useNavigator();
  const client = useQueryClient();
  const scope = useCommunityScope();
  const first = articleData.resourceUrls[0];
  const coverImageUrl = first === undefined ? '' : mediaUrl(first);
  // The card shows the lists' copy when one is cached, so that a like here and in the list agree.
  const [, rerender] = useState(0);
  // Any event in the query cache renders the card again, because `live` below is looked up during
  // render and nothing else would announce a change to it. The effect returns what `subscribe`
  // gives back, so the listener goes away on unmount.
  useEffect(() => client.getQueryCache().subscribe(() => rerender((n) => n + 1)), [client]);
  // Takes the first cached copy of this post in the current scope, or undefined when no cached
  // list holds it.
  const live = [...findAllCreationsInQueryData(client, scope, { kind: 2, id: articleData.creationId })][0];
  const [local, setLocal] = useState(articleData);
  // The `instanceof` test covers both a missing copy and a copy of another kind; in either case
  // the local state is shown.
  const shown = live instanceof ArticleEntity ? live : local;

  const share = () => {
    const token = GlobalVar.accessToken;
    if (token === undefined || token === '') return void RouterHelper.navigateToLogin(nav);
    void showCommonCardBottomShareBox({
      item: shown,
      articleData: shown,
      listType,
      searchKey,
      coverImageUrl,
      userEntity: userEntityNotifierProvider.user,
    });
  };

  // A like is shown before the server answers. The local copy changes at once, then `likeCreation`
  // is called; its boolean result decides whether the local change stands. Signed-out users are
  // sent to the login page and nothing is changed.
  const like = () => {
    if (!userEntityNotifierProvider.user) return void RouterHelper.navigateToLogin(nav);
    // Derived from what is on screen, which may be the cached copy, so the tap always reverses the
    // heart the user sees.
    const next = !shown.operateInfo.ifLike;
    // The updater form works on the newest local state even if a render is still due. With 12
    // likes a like gives 13; with 0 an unlike gives max(0, -1) = 0, so the count is never
    // negative.
    setLocal((a) =>
      a.copyWith({
        operateInfo: a.operateInfo.copyWith({ ifLike: next }),
        likeTimes: Math.max(0, Number(a.likeTimes) + (next ? 1 : -1)),
      }),
    );
    // One request through the layer, whichever list the preview was opened from.
    void likeCreation(client, { kind: 2, id: articleData.creationId }, next).then((ok) => {
      // A false result turns the local flag back to what it was before the tap. This component
      // writes to its local copy alone; it does not touch the cached one here.
      if (!ok)
        setLocal((a) =>
          a.copyWith({
            operateInfo: a.operateInfo.copyWith({ ifLike: !next }),
            likeTimes: articleData.likeTimes,
          }),
        );
    });
  };

  // Nothing is typed in the preview: the button pushes the post's detail page, passing the ratio
  // worked out from the cover's size and the screen width.
  const comment = () =>
    void nav.pushNamed('/newPictureTextPage', {
      creationId: articleData.creationId,
      aspectRatio: detailAspectRatio(
        AdaptUtil.screenWidth,
        Number(articleData.coverInfo.imageWidth),
        Number(articleData.coverInfo.imageHeight),
      ),
    });

  const item = {
    display: 'flex',
    alignItems: 'center',
    gap: w(spacing.xs),
    color: colors.white,
    fontSize: w(fontSizes.caption),
    marginLeft: w(spacing.lg),
  } as const;
  // Of the three counts, the like count is read from `shown` and so follows cache and local
  // changes; the other two come straight from the `articleData` prop.
  return (
    <div
      data-testid="preview-bottom-card"
      style={{ display: 'flex', justifyContent: 'flex-end', padding: `0 ${w(spacing.lg)}px` }}
    >
      <DebounceButton testId="preview-share" onPressed={share} style={item}>
        <UploadOutline fontSize={w(20)} />
        {IntExtensions.toWan(Number(articleData.shareTimes), '转发')}
      </DebounceButton>
      <DebounceButton testId="preview-comment" onPressed={comment} style={item}>
        <MessageOutline fontSize={w(20)} />
        {IntExtensions.toWan(Number(articleData.commentTimes), '评论')}
      </DebounceButton>
      <DebounceButton testId="preview-like" onPressed={like} style={item}>
        {shown.operateInfo.ifLike ? (
          <HeartFill fontSize={w(20)} color={colors.danger} />
        ) : (
          <HeartOutline fontSize={w(20)} />
        )}
        <span data-testid="preview-like-count">{IntExtensions.toWan(Number(shown.likeTimes), '点赞')}</span>
      </DebounceButton>
    </div>
  );
}

/** Pictures full screen with zoom, a counter, drag-to-close and tap-to-close. */
export function CommonMediaPreviewPage({
  articleData,
  imageUrls,
  index,
  searchKey = '',
  listType = 'pictureTextList',
}: {
  /**
   * Optional: a preview can be opened with bare `imageUrls`, and then the card at the bottom is
   * left out.
   */
  articleData?: ArticleEntity | undefined;
  imageUrls?: unknown;
  index?: number | undefined;
  searchKey?: string;
  listType?: ListType;
}) {
  const close = useCloseEntry();
  const geometry = useGeometry();
  // Worked out once, on the first render. Later changes to the props do not alter the pictures, so
  // `count`, the page indexes and the gallery stay in step while the preview is open.
  const [urls] = useState(() => previewImageUrls(articleData, imageUrls));
  const count = urls?.length ?? 0;
  const [current, setCurrent] = useState(() => clampIndex(index, count));
  // Kept in state with a lazy initialiser so that one controller lives as long as the page; a new
  // one per render would lose the page and zoom it holds.
  const [controller] = useState(() => new GalleryController(clampIndex(index, count)));
  const [gesture, setGesture] = useState(initialPreviewGesture);
  // Mirrors `gesture` outside the render cycle. Several pointer events can arrive before React
  // renders again, and each must start from the result of the one before it.
  const state = useRef(gesture);
  const initialScale = useRef(1);
  // Last known position of each pressed pointer, keyed by pointer id, so that two fingers get
  // separate deltas. An entry exists from pointer down until up or cancel.
  const lastPoint = useRef(new Map<number, { x: number; y: number }>());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The hero tag is built from the index the preview opened at, so paging through the pictures
  // does not change it.
  const openedAt = useRef(clampIndex(index, count));

  // Runs once after mount, when React has already mounted the gallery below. The scale read here
  // is the resting scale, which every pointer-up event passes along beside the current one.
  useEffect(() => {
    if (urls) {
      initialScale.current = controller.currentScale;
      return;
    }
    // With no pictures there is nothing to preview: the user gets a toast and the page closes
    // itself, while the plain black box returned further down fills the screen.
    ZorviToast.showToast('未传入预览资源');
    close();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => () => clearTimeout(timer.current), []);

  // The single way into the gesture rules, for pointer events and the timer alike. The ref is
  // written before any effect is carried out, so a later call sees the new state even if this
  // render's closure is old.
  const dispatch = (e: PreviewPointerEvent) => {
    // The page is taken from the controller at the moment of the event, not from `current`, which
    // is React state and may lag until the next render.
    const { state: next, effects } = reducePreviewGesture(state.current, e, geometry, {
      index: controller.page,
      count,
    });
    state.current = next;
    setGesture(next);
    if (effects.resetZoom) controller.resetZoom();
    if (effects.startResetTimer) {
      // A timer still waiting is dropped first, so at most one reset is pending; 100 ms after the
      // last request it feeds `resetTimerEnded` back through this same function. Unmounting clears
      // it too.
      clearTimeout(timer.current);
      timer.current = setTimeout(() => dispatch({ type: 'resetTimerEnded' }), 100);
    }
    if (effects.close) close();
  };

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (!urls) return <div style={{ height: '100%', background: '#000' }} />;
  // The bars vanish almost as soon as a drag starts to fade the backdrop: at an opacity of 0.97
  // the counter and the card are already gone.
  const barsShown = gesture.opacity > 0.98;
  // An opacity below zero is held at 0, so -0.05 gives a fully clear backdrop and not an invalid
  // alpha.
  const black = `rgba(0,0,0,${Math.max(0, gesture.opacity)})`;
  return (
    <div
      data-testid="media-preview"
      data-opacity={gesture.opacity.toFixed(2)}
      style={{ position: 'relative', height: '100%', background: black, touchAction: 'none' }}
      onPointerDownCapture={(e) => {
        // The position is stored before the event is dispatched, so the first move has a point to
        // be measured from.
        lastPoint.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        dispatch({ type: 'down', id: e.pointerId, x: e.clientX, y: e.clientY, t: performance.now() });
      }}
      onPointerMoveCapture={(e) => {
        const last = lastPoint.current.get(e.pointerId);
        // A pointer that was never pressed here, such as a hovering mouse, has no entry and its
        // moves are ignored.
        if (!last) return;
        lastPoint.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        // Moves are reported as steps, not positions: from (100, 200) to (104, 215) the reducer
        // gets dx 4 and dy 15. The stored point was advanced just above, so no step is counted
        // twice.
        dispatch({ type: 'move', id: e.pointerId, dx: e.clientX - last.x, dy: e.clientY - last.y });
      }}
      onPointerUpCapture={(e) => {
        // `delete` returns false for an unknown id, so an up that follows a cancel, or has no
        // down, is dropped; otherwise the entry is removed in the same step.
        if (!lastPoint.current.delete(e.pointerId)) return;
        dispatch({
          type: 'up',
          id: e.pointerId,
          x: e.clientX,
          y: e.clientY,
          t: performance.now(),
          scale: controller.currentScale,
          initialScale: initialScale.current,
        });
      }}
      onPointerCancelCapture={(e) => lastPoint.current.delete(e.pointerId)}
    >
      <ZoomableGallery
        count={count}
        controller={controller}
        backdrop="transparent"
        pageBackground="transparent"
        onPageChanged={setCurrent}
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translate(${gesture.dragX}px, ${gesture.dragY}px)`,
        }}
        testId="preview-gallery"
        renderPage={(i) => (
          <img
            data-hero-tag={previewHeroTag(articleData?.searchId, openedAt.current)}
            src={urls[i]}
            alt=""
            draggable={false}
            style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
          />
        )}
      />
      {barsShown && (
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            paddingTop: AdaptUtil.topPadding,
            height: w(44),
            display: 'flex',
            alignItems: 'center',
            background: 'linear-gradient(180deg, rgba(0,0,0,0.24), rgba(0,0,0,0))',
            pointerEvents: 'none',
          }}
        >
          <DebounceButton
            ariaLabel="返回"
            onPressed={() => undefined}
            style={{ padding: w(spacing.md), pointerEvents: 'auto' }}
          >
            <LeftOutline fontSize={w(20)} color={colors.white} />
          </DebounceButton>
          <span
            data-testid="preview-counter"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              textAlign: 'center',
              color: colors.white,
              fontSize: w(fontSizes.title),
              textShadow: '0 1px 3px rgba(0,0,0,0.5)',
            }}
          >
            {`${current + 1}/${count}`}
          </span>
        </div>
      )}
      {barsShown && articleData && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: AdaptUtil.bottomGap() }}>
          <PreviewBottomOperationCard articleData={articleData} searchKey={searchKey} listType={listType} />
        </div>
      )}
    </div>
  );
}
