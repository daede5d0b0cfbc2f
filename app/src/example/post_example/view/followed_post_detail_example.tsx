/*
 * Loads one creation for the current account and shows a spinner, an error text or the creation
 * itself. On success the fetched entity first passes through withConfirmedLike, and both the
 * printed text and the like button read that result, so the two agree. A tap hands the same entity
 * to likePost, and a confirmed change comes back through the confirmedLikes subscription.
 */
import { useEffect } from 'react';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import type { CreationType } from '@app/enums/creation_type';
import { useAccountKey } from '@app/model_v2/queries/account_key';
import {
  confirmedLikes,
  likePost,
  usePostDetailQuery,
  withConfirmedLike,
} from '../api/followed_post_queries';
import { ZorviSpinner } from '@zorvi/core-kit/widget/spinner/zorvi_spinner';
import { PostLikeButton } from './post_like_button';
import styles from './post_example.module.css';

/** One creation printed whole, with its like control; a like here is the list's too (one request). */
export function FollowedPostDetailExample(props: { creationType: CreationType; creationId: number }) {
  const account = useAccountKey();
  const detail = usePostDetailQuery(account, props.creationType, props.creationId);
  const byId = confirmedLikes((s) => s.byId);
  // Keying the effect on the error keeps a plain re-render from logging it again. It stands above
  // the early returns because hooks must run in the same order on every render.
  useEffect(() => {
    if (detail.isError) console.error(`Error: ${String(detail.error)}\n${detail.error.stack ?? ''}`);
  }, [detail.isError, detail.error]);

  if (detail.isPending)
    return (
      <div className={`${styles.page} ${styles.centered}`}>
        <ZorviSpinner />
      </div>
    );
  if (detail.isError)
    return (
      <div
        className={`${styles.page} ${styles.centered} ${styles.error}`}
      >{`Error: ${String(detail.error)}`}</div>
    );
  // Both guards have returned by now, so detail.data is present.
  const entity = withConfirmedLike(detail.data, account, byId);
  return (
    <div data-testid="followed-post-detail" className={styles.page}>
      <SimpleAppBar title="Followed Post Detail Example" />
      <div className={styles.body}>
        <div data-testid="post-detail-text" className={styles.detailText}>
          {entity.toString()}
        </div>
        <div className={styles.detailLike}>
          <PostLikeButton
            testId="post-detail-like"
            liked={entity.operateInfo.ifLike}
            count={Number(entity.likeTimes)}
            onToggle={(op) => likePost(account, entity, op)}
          />
        </div>
      </div>
    </div>
  );
}
