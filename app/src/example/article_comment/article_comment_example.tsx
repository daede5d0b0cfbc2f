import type { UIEvent } from 'react';
import { usePagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import { Centered, Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { ZorviSpinner } from '@zorvi/core-kit/widget/spinner/zorvi_spinner';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { articleCommentsOptions, SAMPLE_CREATION_ID } from './article_comments_queries';
import styles from './article_comment_example.module.css';

/** Whether a scrolled box shows its last pixel (less than one short counts: offsets are fractional). */
export function isAtEnd(box: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>): boolean {
  return box.scrollHeight - box.clientHeight - box.scrollTop < 1;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The production comment service paged by a scroll to the end: one empty row per comment (they take no
 * room) and the closing text.
 */
export function ArticleCommentExample() {
  const comments = usePagedList(articleCommentsOptions(SAMPLE_CREATION_ID));
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // The flag the next page answers is not shown.
    if (isAtEnd(event.currentTarget)) void comments.loadNext();
  };

  if (comments.pages.length === 0) {
    return (
      <Centered className={styles.page} data-testid="article-comment-example">
        {comments.loadFailed ? `Error: ${errorText(comments.error)}` : <ZorviSpinner />}
      </Centered>
    );
  }
  return (
    <Column className={styles.page} data-testid="article-comment-example">
      <SimpleAppBar title="Article Comment Example" />
      <div
        className={styles.list}
        onScroll={onScroll}
        data-testid="article-comment-list"
        data-count={comments.items.length}
      >
        <div className={styles.content}>
          {comments.items.map((c) => (
            <div key={c.commentId} className={styles.row} />
          ))}
          <div className={styles.footer}>是否加载更多:</div>
        </div>
      </div>
    </Column>
  );
}
