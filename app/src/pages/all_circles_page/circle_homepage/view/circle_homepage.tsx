/*
 * Turns the state from the page's hook into one of three views: loading dots, a failure with
 * retry, or the circle itself. The circle view stacks a backdrop, an app bar, a refreshable scroll
 * area with header and creations, and a floating publish button. Scrolling feeds back through the
 * hook: the scroll element goes in by setScroller, and the collapsed flag that comes out changes
 * the bar's title, colour and button.
 */
import type { ReactNode } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { colors, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { mediaUrl } from '@app/community/community_media';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import type { CircleBean } from '@app/community/entity/circle_bean';
import { CircleCreationList } from './circle_creation_list';
import { CircleHeader } from './circle_header';
import { CircleLoadingDots } from './circle_loading_dots';
import { CircleOperateButton } from './circle_operate_button';
import { useCircleHomepage } from './use_circle_homepage';
import styles from './circle_homepage.module.css';

const w = (n: number) => AdaptUtil.w(n);
/**
 * In design units; w() scales it to the screen where the backdrop's height is set.
 */
const BACKGROUND_HEIGHT = 300;

/** One circle: its header and membership, its creations, joining, quitting, sharing and publishing. */
export function CircleHomepage(props: {
  circleId: Int64;
  /**
   * Used only when the publish sheet opens at once; what the page shows comes from the loaded
   * details.
   */
  circleInfo?: CircleBean;
  /**
   * Asks for the publish sheet as soon as the page has opened; the hook acts on it once.
   */
  isInstantlyOpenPublish?: boolean;
}) {
  const {
    details,
    list,
    info,
    scroller,
    setScroller,
    collapsed,
    latest,
    reloadDetails,
    reloadList,
    openInfo,
    operate,
    share,
    publish,
  } = useCircleHomepage(props);

  let body: ReactNode;
  // Pending means that there is neither data nor an error yet. After that, a missing record means
  // the first load failed. A failed reload keeps the earlier record, so the page stays up instead
  // of turning into the error view.
  if (details.isPending) body = <CircleLoadingDots />;
  else if (!info)
    body = (
      <div className={styles.failed}>
        <SimpleAppBar title="圈子详情" isTitleCenter backgroundColor={colors.white} />
        <NetworkErrorPlaceholder error={details.error} onRefresh={() => void reloadDetails()} />
      </div>
    );
  else {
    // From here the record is present, so the bar, the header and the flows can all be given it
    // directly, without null checks.
    const { circle } = info;
    body = (
      <div className={styles.frame}>
        <div
          className={styles.backdrop}
          style={{
            height: w(BACKGROUND_HEIGHT),
            background: `linear-gradient(rgba(0,0,0,0.4), #000 70%), url(${mediaUrl(circle.backgroundUrl)}) center / cover no-repeat, #000`,
          }}
        />
        <div className={styles.body}>
          <SimpleAppBar
            title={collapsed ? circle.name : '圈子详情'}
            isTitleCenter={!collapsed}
            backgroundColor={collapsed ? '#000' : 'transparent'}
            themeColor={colors.white}
            actions={[
              <div key="actions" className={styles.barActions}>
                {collapsed ? (
                  <CircleOperateButton d={info} testId="circle-operate-bar" tap={() => operate(info)} />
                ) : null}
                <DebounceButton testId="circle-share" onPressed={() => share(info)}>
                  <img src="assets/icons/share_icon.svg" alt="分享" className={styles.shareIcon} />
                </DebounceButton>
              </div>,
            ]}
          />
          <div className={styles.scrollArea}>
            <ZorviRefreshIndicator
              scrollRef={setScroller}
              onRefresh={async () => {
                // The spinner waits for both reloads. A failing list refresh is swallowed, so it
                // cannot reject the gesture's promise; the list shows its own error. Reading
                // through latest takes the list of the last committed render, not the one captured
                // when this callback was made.
                await Promise.all([reloadDetails(), latest.current.onRefresh().catch(() => undefined)]);
              }}
              color={colors.primary}
              textColor={colors.white}
            >
              <CircleHeader info={info} openInfo={openInfo} operate={() => operate(info)} />
              <div className={styles.listTop} />
              <CircleCreationList list={list} scroller={scroller} reloadList={reloadList} />
            </ZorviRefreshIndicator>
          </div>
        </div>
        <DebounceButton
          testId="circle-publish"
          onPressed={() => publish(circle)}
          className={styles.publishButton}
          style={{ bottom: w(spacing.xl) + AdaptUtil.bottomGap() }}
        >
          <AddOutline />
          发布
        </DebounceButton>
      </div>
    );
  }

  return (
    <div data-page="CircleHomepage" className={styles.page}>
      {body}
    </div>
  );
}
