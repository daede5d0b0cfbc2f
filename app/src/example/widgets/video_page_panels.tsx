/*
 * Draws the controls and texts laid over a video page: a right-hand column of avatar and counters,
 * and a block of publisher and description at the foot. Both panels take the video's data and a
 * log function and hold no state. Tap handlers are wrapped so that the click stops at the control;
 * the comment counter calls back to the page, while the other controls write a log line.
 */
import type { MouseEvent, ReactNode } from 'react';
import { AddOutline, ClockCircleOutline, CouponOutline, RedoOutline, SmileOutline } from 'antd-mobile-icons';
import type { VideoData } from './demo_video_data';
import styles from './video_page_panels.module.css';

/** A control's tap reaches only the control, not the page's play and pause. */
const only = (run: () => void) => (e: MouseEvent) => {
  // Stopped before the action runs, so the click stays away from the page even if the action
  // throws.
  e.stopPropagation();
  run();
};

/**
 * The count arrives as ready-made text and is shown unchanged. It also joins the label in the
 * accessible name, so a count of "12" under 点赞 is announced as "点赞 12".
 */
function Counter({
  icon,
  count,
  label,
  onTap,
}: {
  icon: ReactNode;
  count: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <div
      className={styles.counter}
      role="button"
      tabIndex={0}
      aria-label={`${label} ${count}`}
      onClick={only(onTap)}
    >
      <span className={styles.counterIcon}>{icon}</span>
      <span className={styles.count}>{count}</span>
    </div>
  );
}

/** The column of the avatar and the four counters at the right of a page. */
export function RightPanel({
  video,
  pageHeight,
  onCommentClick,
  log,
}: {
  video: VideoData;
  pageHeight: number;
  onCommentClick: () => void;
  log: (line: string) => void;
}) {
  // The empty first box pushes the column down by 40% of the page height, 320 px on a page of 800.
  return (
    <div className={styles.right}>
      <div style={{ height: pageHeight * 0.4 }} />
      <div
        className={styles.avatarBox}
        role="button"
        tabIndex={0}
        aria-label="加好友"
        onClick={only(() => log('=====> 点击了加好友'))}
      >
        <img className={styles.avatar} src={video.avatarUrl} alt="" />
        <div className={styles.plus}>
          <AddOutline />
        </div>
      </div>
      <Counter
        icon={<CouponOutline />}
        count={video.likeCount}
        label="点赞"
        onTap={() => log('=====> 点击了点赞')}
      />
      <Counter icon={<ClockCircleOutline />} count={video.commentCount} label="评论" onTap={onCommentClick} />
      <Counter
        icon={<SmileOutline />}
        count={video.watchCount}
        label="观看人数"
        onTap={() => log('=====> 点击了观看人数')}
      />
      <Counter
        icon={<RedoOutline />}
        count={video.shareCount}
        label="分享"
        onTap={() => log('=====> 点击了分享')}
      />
      <div className={styles.footBox} />
    </div>
  );
}

/** The publisher, title, date, description and tags at the foot of a page. */
export function BottomPanel({ video, log }: { video: VideoData; log: (line: string) => void }): ReactNode {
  // The title row and the description have no handler of their own, so a tap there bubbles up to
  // the page and toggles playback; the publisher and the tags stop theirs. Tags are keyed by name,
  // which therefore has to be unique within one video.
  return (
    <div className={styles.bottom}>
      <div className={styles.publisher} onClick={only(() => log('=====> 点击了发布人名称'))}>
        @{video.publisherName}
      </div>
      <div className={styles.titleRow}>
        <span className={styles.badge}>精</span>
        <span className={styles.title}>{video.title}</span>
        <span className={styles.date}>{`  ·  ${video.publishDate}`}</span>
      </div>
      <div className={styles.description}>{video.description}</div>
      <div className={styles.tags}>
        {video.tags.map((tag) => (
          <span key={tag.name} className={styles.tag} onClick={only(() => log('=====> 点击了视频话题'))}>
            #{tag.name}
          </span>
        ))}
      </div>
    </div>
  );
}
