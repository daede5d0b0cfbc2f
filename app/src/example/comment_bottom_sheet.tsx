/*
 * Shows a list of comments with their replies above a bar holding a text field and four counters.
 * A tap on a comment's text or on a reply runs the same handler, which changes the field's
 * placeholder and focuses it. The text lives both in React state and in the DOM field: rendering
 * uses the state, while submitting reads and clears the field directly, because submitting blurs
 * the field and so calls the submit handler a second time. Most other taps only write a console
 * line.
 */
import { useRef, useState, type KeyboardEvent } from 'react';
import { LikeOutline, MessageOutline, RightOutline, StarOutline, UploadOutline } from 'antd-mobile-icons';
import { useKeyboardInset } from '@zorvi/core-kit/widget/sheet/bottom_sheet_frame';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import type { CommentData, VideoData } from './widgets/demo_video_data';
import styles from './comment_bottom_sheet.module.css';

const log = (line: string) => console.log(line);
export const DEFAULT_HINT = '写评论';

export interface CommentBottomSheetProps {
  /**
   * Rendered by index and never changed here: a sent comment goes to the log and the callback, and
   * the list shows it only if the caller passes a new one.
   */
  comments: readonly CommentData[];
  videoData: VideoData;
  /** Told of each comment sent (the console line is written in any case). */
  onSendComment?: (text: string) => void;
}

/**
 * The whole line is the tap target, and its width comes from the parent in pixels. It reads like
 * "A 回复 B : text", with both names styled apart from the rest.
 */
function ReplyItem({ reply, width, onReply }: { reply: CommentData; width: number; onReply: () => void }) {
  return (
    <div className={styles.reply} style={{ width }} data-testid="reply-item" onClick={onReply}>
      <span className={styles.replyName}>{reply.nickName}</span> 回复{' '}
      <span className={styles.replyName}>{reply.replyToName}</span>
      {` : ${reply.replyContent}`}
    </div>
  );
}

function CommentItem({
  comment,
  last,
  onReply,
}: {
  comment: CommentData;
  /**
   * True for the final entry alone, which adds the closing line after it; an empty list therefore
   * shows no closing line.
   */
  last: boolean;
  /**
   * The line is the log text of the tapped place, so one handler serves comments and replies while
   * the console still tells them apart.
   */
  onReply: (to: CommentData, line: string) => void;
}) {
  const screen = AdaptUtil.screenWidth;
  // The flag is a string, so it is compared with '1'; a plain truth test would also count '0' as
  // liked.
  const liked = comment.isLiked === '1';
  return (
    <>
      <div className={styles.comment} data-testid="comment-item">
        <img className={styles.avatar} src={comment.avatarUrl} alt="" />
        <div className={styles.body}>
          <div className={styles.headRow}>
            <div>
              <div className={styles.nick}>{comment.nickName}</div>
              <div className={styles.time}>{comment.time}</div>
            </div>
            <div
              className={`${styles.like} ${liked ? styles.liked : ''}`}
              data-testid="comment-like"
              data-liked={liked}
              onClick={() => log('========> 点赞评论')}
            >
              <LikeOutline />
              <span>{comment.likeCount}</span>
            </div>
          </div>
          <div className={styles.contentRow}>
            <span className={styles.badge}>精</span>
            <span
              className={styles.content}
              style={{ width: screen - 148 }}
              onClick={() => onReply(comment, '========> 回复评论')}
            >
              {comment.content}
            </span>
          </div>
          <div className={styles.replies}>
            {comment.replies.map((reply, i) => (
              <ReplyItem
                key={i}
                reply={reply}
                width={screen - 120}
                onReply={() => onReply(reply, '========> 回复评论中的回复')}
              />
            ))}
            <div className={styles.allReplies} onClick={() => log('========> 查看全部评论')}>
              {`全部${comment.replies.length}条回复`}
              <RightOutline />
            </div>
          </div>
        </div>
      </div>
      {last && <div className={styles.noMore}>- 没有更多了哦 -</div>}
    </>
  );
}

/**
 * Each row holds an icon, the VideoData field with its count, and the name used for both the aria
 * label and the log. "as const" keeps the field names as literal types, which lets
 * videoData[field] type-check; the field is also the React key, so it must stay unique.
 */
const BAR_BUTTONS = [
  [<StarOutline key="star" />, 'collectCount', '收藏'],
  [<UploadOutline key="share" />, 'shareCount', '分享'],
  [<MessageOutline key="comment" />, 'commentCount', '评论'],
  [<LikeOutline key="like" />, 'likeCount', '点赞'],
] as const;

/** The sample comments of a feed video with their replies, and an input that only writes what it sends. */
export function CommentBottomSheet({ comments, videoData, onSendComment }: CommentBottomSheetProps) {
  const [text, setText] = useState('');
  const [hintText, setHintText] = useState(DEFAULT_HINT);
  const input = useRef<HTMLTextAreaElement>(null);
  const inset = useKeyboardInset();
  // Read from the field itself, so the send key and the end of editing together send once.
  const submitComment = () => {
    // The state value belongs to the render that created this function and would still hold the
    // old text in the nested call from blur; the element gives the current one.
    const el = input.current;
    const current = el?.value ?? '';
    // Returning here also skips the hint reset, so a reply hint stays when the user leaves the
    // field without typing. Text made of spaces passes and is sent as typed.
    if (current === '') return;
    log(`========> 发送评论：${current}`);
    onSendComment?.(current);
    // Must come before blur() below. Blur fires onBlur, which enters submitComment again at once;
    // it reads '' and returns. With setText alone the DOM would still hold the text at that moment
    // and the comment would go out twice.
    if (el) el.value = '';
    setText('');
    setHintText(DEFAULT_HINT);
    // Takes the focus off after a send by key. When the submit itself came from onBlur, the field
    // has already lost focus and this changes nothing.
    el?.blur();
  };
  const reply = (to: CommentData, line: string) => {
    log(line);
    // The name goes into the placeholder, so it shows only while the field is empty and is not
    // part of the text that gets sent.
    setHintText(`回复 ${to.nickName} : `);
    input.current?.focus();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter falls through to the textarea's own behaviour and adds a line break.
    if (e.key !== 'Enter' || e.shiftKey) return;
    // Without this the Enter that sends would also put a line break into the field.
    e.preventDefault();
    submitComment();
  };
  return (
    <div className={styles.sheet} data-testid="comment-bottom-sheet">
      <div className={styles.list}>
        {comments.map((c, i) => (
          <CommentItem key={i} comment={c} last={i === comments.length - 1} onReply={reply} />
        ))}
      </div>
      <div className={styles.heading}>
        <div className={styles.headingText}>{`${comments.length}条评论`}</div>
        <div className={styles.divider} />
      </div>
      <div className={styles.inputBar} style={{ bottom: inset }}>
        <textarea
          ref={input}
          className={styles.input}
          data-testid="comment-input"
          rows={1}
          enterKeyHint="send"
          placeholder={hintText}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={onKeyDown}
          onBlur={submitComment}
        />
        {BAR_BUTTONS.map(([icon, field, name]) => (
          <div
            key={field}
            className={styles.barButton}
            role="button"
            tabIndex={0}
            aria-label={name}
            onClick={() => log(`========> 底部输入框 ${name}`)}
          >
            {icon}
            <span className={styles.barCount}>{videoData[field]}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
