/*
 * Shows a paged list that loads more as the viewer reaches the end of the scroll range. Paging
 * state comes from usePagedList, and confirmed likes from a separate store are laid over each row
 * at render, so a like does not have to touch the loaded pages. A first page that fails replaces
 * the list with the error text, while later failures are left to the footer and its retry. Video
 * rows alone open a detail page and carry a like button.
 */
import { RedoOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { usePagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import { ZorviSpinner } from '@zorvi/core-kit/widget/spinner/zorvi_spinner';
import { MyRefreshControl } from '@app/common_widget/scrollable/new_refresh_control';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { CreationType } from '@app/enums/creation_type';
import { useAccountKey } from '@app/model_v2/queries/account_key';
import {
  confirmedLikes,
  followedPostListOptions,
  likePost,
  withConfirmedLike,
} from '../api/followed_post_queries';
import type { PostEntity } from '../model/post_entity';
import { FollowedPostDetailExample } from './followed_post_detail_example';
import { PostLikeButton } from './post_like_button';
import { PostRow } from './post_row';
import styles from './post_example.module.css';

/** At the end of the scroll range (a fraction of a pixel short counts: browsers scroll in fractions). */
export const atScrollEnd = (el: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>) =>
  el.scrollHeight - el.clientHeight - el.scrollTop < 1;

/**
 * The entity holds its type as a plain integer, while the detail view takes a CreationType, hence
 * the conversion. The push is not awaited, as its result is not used.
 */
function openDetail(entity: PostEntity) {
  void pushPage(
    <FollowedPostDetailExample
      creationType={CreationType.fromInt(entity.creationType)}
      creationId={entity.creationId as number}
    />,
    { name: 'FollowedPostDetailExample' },
  );
}

/** The creations of the accounts the viewer follows, page by page from the developer mock server. */
export function FollowedPostExample() {
  const account = useAccountKey();
  const list = usePagedList(followedPostListOptions(account));
  const byId = confirmedLikes((s) => s.byId);
  const scroller = useRef<HTMLDivElement>(null);
  const { loadMore } = list;

  useEffect(() => {
    const el = scroller.current;
    // During the first load a spinner stands in place of the scroll container and the ref is null.
    // That is why isLoading is a dependency: the effect runs again once the container exists.
    if (!el) return;
    const onScroll = () => {
      // Half a pixel short gives 0.5 < 1 and loads more. Each scroll event near the end calls
      // loadMore, so the paged list has to ignore calls while a page is on its way.
      if (atScrollEnd(el)) loadMore();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [loadMore, list.isLoading]);

  // The check on pages tells a failed first load from a first page that loaded but was empty. A
  // later page that fails leaves items in place, so it does not count here.
  const failedFirst =
    list.loadFailed && list.items.length === 0 && !list.isLoading && list.pages.length === 0;
  useEffect(() => {
    if (failedFirst)
      console.error(`Error: ${String(list.error)}\n${(list.error as Error | undefined)?.stack ?? ''}`);
  }, [failedFirst, list.error]);

  const body = list.isLoading ? (
    <div className={styles.centered}>
      <ZorviSpinner />
    </div>
  ) : failedFirst ? (
    <div className={`${styles.centered} ${styles.error}`}>{`Error: ${String(list.error)}`}</div>
  ) : (
    <MyRefreshControl onRefresh={() => list.refresh()} scrollRef={scroller}>
      <div className={styles.posts}>
        {list.items.map((raw, i) => {
          // The index in the row key below keeps keys distinct if the same creation turns up on
          // two pages.
          const entity = withConfirmedLike(raw, account, byId);
          const video = entity.creationType === 1;
          return (
            <PostRow
              key={`${entity.creationType}-${String(entity.creationId)}-${i}`}
              entity={entity}
              {...(video
                ? {
                    // A tap on the like button inside the row stops its click there, so it does
                    // not open the detail too.
                    onOpen: () => openDetail(entity),
                    trailing: (
                      <PostLikeButton
                        testId={`post-like-${String(entity.creationId)}`}
                        liked={entity.operateInfo.ifLike}
                        count={Number(entity.likeTimes)}
                        onToggle={(op) => likePost(account, entity, op)}
                      />
                    ),
                  }
                : {})}
            />
          );
        })}
        <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={list.retry} />
      </div>
    </MyRefreshControl>
  );

  return (
    <div data-testid="followed-post-example" className={styles.page}>
      <SimpleAppBar title="Post Page" />
      <div className={styles.body}>{body}</div>
      <button
        type="button"
        aria-label="refresh"
        data-testid="followed-post-refresh"
        className={styles.fab}
        onClick={() => {
          // The old rows stay up during a refresh, so without this jump the viewer would be left
          // deep in a list about to shrink to one page.
          if (scroller.current) scroller.current.scrollTop = 0;
          // A refresh that fails rejects; the empty catch keeps that from becoming an unhandled
          // rejection.
          void list.refresh().catch(() => undefined);
        }}
      >
        <RedoOutline />
      </button>
    </div>
  );
}
