/*
 * Draws one feed page from the state and handlers that useNewVideoArea returns, and keeps no state
 * of its own. The hook places the pooled video element inside the div that carries the host ref,
 * so React renders that div empty and never manages the video node. Until the player has its first
 * frame, the cover is drawn and gestures, pause mark, seek bar and comment bar are held back; the
 * side bar and information column are there from the start and follow the feed's opacity. Seeking
 * runs the other way, from the slider into the player state and the element.
 */
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ImageGenerator, ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { AssociatedCarCard } from '@app/community/associated_car_card';
import { mediaUrl } from '@app/community/community_media';
import { videoFeedSlots } from '@app/global/video_feed_slots';
import { DoubleSpeedIndicator } from './double_speed_indicator';
import { seekTo } from './player_pool';
import { useNewVideoArea, type NewVideoAreaProps } from './use_new_video_area';
import { VideoChip } from './video_chip';
import { VideoRightInfoBar } from './video_right_info_bar';
import { VideoTitle } from './video_title';
import styles from './new_video_area.module.css';

const w = (n: number) => AdaptUtil.w(n);

/**
 * One page of the feed: the cover until the first frame, the video in a box of its own ratio, the taps
 * (pause, like, double speed), the information column, the side bar, the seek bar and the comment bar.
 */
export function NewVideoArea(props: NewVideoAreaProps) {
  // The raw active prop only marks the shown page. Whether it plays is decided in the hook from
  // more conditions, so a page can be active and yet not playing, for instance after a tap has
  // paused it.
  const { width, height, active } = props;
  const {
    nav,
    feed,
    video,
    host,
    element,
    player,
    tapPaused,
    refused,
    doubleSpeed,
    controller,
    playing,
    gestures,
    share,
    openInfo,
    openAuthor,
    box,
    fade,
    bottomInset,
    ready,
    circleId,
  } = useNewVideoArea(props);

  // The box is centred by halving the space left over: a box of 400 by 225 on a page of 400 by 800
  // gets left 0 and top 287.5. The gesture layer is a sibling of the bars and not their parent, so
  // a press on a chip or button does not bubble into the tap handlers. The slider's maximum is at
  // least 1, which keeps its range valid while the duration is still 0, and its value is clamped
  // to the duration, so progress 5200 of 5000 shows as 5000.
  return (
    <div
      data-testid="new-video-area"
      data-creation-id={String(video.creationId)}
      data-active={active}
      data-playing={playing && !refused}
      className={styles.newVideoAreaNewVideoArea}
    >
      <div
        data-testid="video-box"
        className={styles.newVideoAreaVideoBox}
        style={{
          left: (width - box.width) / 2,
          top: (height - box.height) / 2,
          width: box.width,
          height: box.height,
        }}
      >
        <div ref={host} data-slot-host="" className={styles.slotHost} />
        {!ready && (
          <div data-testid="video-cover" className={styles.slotHost}>
            <ZorviCachedImage
              imageUrl={mediaUrl(video.coverInfo.imageUrl)}
              width={box.width}
              height={box.height}
              fit="contain"
            />
          </div>
        )}
      </div>
      <div
        data-testid="video-gestures"
        {...(ready ? gestures : {})}
        style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
      />
      <div className={styles.topShade} />
      <div className={styles.bottomShade} />
      {ready && (tapPaused || refused) && (
        <div
          data-testid="video-pause-mark"
          className={styles.newVideoAreaVideoPauseMark}
          style={{ opacity: fade }}
        >
          {ImageGenerator.generate('assets/icons/video_player_icon.svg', { width: 53, height: 48 })}
        </div>
      )}
      <div className={styles.rightBar} style={{ opacity: fade }}>
        <VideoRightInfoBar video={video} followedButtonController={controller} share={share} />
      </div>
      <div
        data-testid="video-info-column"
        className={styles.newVideoAreaVideoInfoColumn}
        style={{ opacity: fade }}
      >
        <VideoChip testId="video-place" className={styles.place}>
          {ImageGenerator.generate('assets/video_page/video_publish_location.svg', { width: 17, height: 17 })}
          {`发布于${video.publishCity}`}
        </VideoChip>
        {circleId !== 0 && (
          <>
            <VideoChip
              testId="video-circle"
              onPressed={() => void nav.pushNamed('/circleHomepage', { circleId: video.circleInfo.id })}
            >
              <ZorviCachedImage
                imageUrl={mediaUrl(video.circleInfo.icon)}
                width={w(16)}
                height={w(16)}
                radius={999}
              />
              <span className={styles.circleName}>{video.circleInfo.name}</span>
              <span aria-hidden>›</span>
            </VideoChip>
          </>
        )}
        <DebounceButton onPressed={openAuthor} testId="video-author" className={styles.author}>
          <span className={styles.authorName}>{`@${video.authorInfo.nickName}`}</span>
        </DebounceButton>
        <VideoTitle title={video.title} onOpen={openInfo} />
        {video.carNo !== '' && (
          <div className={styles.associatedCar}>
            <AssociatedCarCard no={video.carNo} saleAccountId={video.authorInfo.accountId} />
          </div>
        )}
      </div>
      <div className={styles.bottomBar}>
        {ready ? (
          <input
            type="range"
            aria-label="播放进度"
            data-testid="video-seek"
            min={0}
            max={Math.max(player.durationMs, 1)}
            value={Math.min(Math.max(player.progressMs, 0), player.durationMs)}
            onChange={(e) => {
              // The input hands over its value as text, while the player state holds whole
              // milliseconds.
              const ms = Math.trunc(Number(e.target.value));
              // The slider is controlled by this state, so it has to be set here; otherwise React
              // would put the thumb back to the old progress until the next time update.
              player.setProgressMs(ms);
              // The element can be undefined while the pool is not built. seekTo converts to
              // seconds, so 12500 becomes 12.5.
              if (element) seekTo(element, ms);
            }}
            className={styles.newVideoAreaVideoSeek}
          />
        ) : null}
        {ready && (
          <div
            className={styles.commentBar}
            style={{
              padding: `${w(10)}px ${w(16)}px ${bottomInset + w(14)}px`,
              justifyContent: doubleSpeed ? 'center' : 'flex-start',
            }}
          >
            {doubleSpeed ? (
              <span className={styles.fastForward}>
                <span className={styles.fastForwardLabel}>2x 快进中</span>
                <DoubleSpeedIndicator />
              </span>
            ) : (
              <DebounceButton
                testId="video-comment-bar"
                onPressed={() =>
                  videoFeedSlots.openCommentSheet({
                    video,
                    creationId: video.creationId,
                    authorAccountId: video.authorInfo.accountId,
                    waterfall: feed.waterfall,
                    openInput: true,
                  })
                }
              >
                <span className={styles.commentHint}>写评论</span>
              </DebounceButton>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
