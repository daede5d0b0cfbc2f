/*
 * Loads one fixed post and lays out its author bar, comment thread and bottom bar as a full-height
 * column. Only the middle part scrolls, so both bars stay in view. The parts that need the post
 * are held back until its data arrives.
 */
import { colors, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { CreationType } from '@app/enums/creation_type';
import { ArticleAndWantBuyDetailTopWidget } from '@app/pages/carpal_circle_page/article_tab/article_and_want_buy_detail_top_widget';
import { BottomCommentOptionBar } from '@app/pages/carpal_circle_page/comment/bottom_comment_option_bar';
import { CommentListPage } from '@app/pages/carpal_circle_page/comment/comment_list_page';
import { useDynamicDetails } from '@app/pages/carpal_circle_page/api/dynamic_details_queries';

/** The stand-in's post 60002 (10001's, with a 45-comment thread): its author bar, thread and bottom bar. */
export const DEMO_POST_ID = 60002;

export default function CommentThreadDemo() {
  // The total comes from the hook separately from the post, and the heading uses that value rather
  // than a count taken from the entity.
  const { query, commentTotal } = useDynamicDetails(DEMO_POST_ID, CreationType.article);
  // Undefined until the first load succeeds. The error text is checked independently, so it can
  // appear without any post.
  const post = query.data;
  return (
    <div
      data-page="commentThreadDemo"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      {post && <ArticleAndWantBuyDetailTopWidget entity={post} />}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {query.isError && <div data-testid="post-error">{query.error.message}</div>}
        {post && (
          <>
            <div
              data-testid="comment-total"
              style={{ padding: spacing.lg, fontWeight: 600 }}
            >{`全部评论 ${String(commentTotal)}`}</div>
            <CommentListPage
              creation={{ creationId: DEMO_POST_ID, creationType: CreationType.article.value }}
              authorAccountId={post.map({
                // The author's account is read according to the post's actual kind, although the
                // query asks for an article.
                videoEntity: (v) => v.authorInfo.accountId,
                articleEntity: (a) => a.authorInfo.accountId,
                wantBuyEntity: (b) => b.authorInfo.accountId,
                // An ad has no author to read here, so 0 stands for none.
                adEntity: () => 0,
              })}
            />
          </>
        )}
      </div>
      {post && <BottomCommentOptionBar entity={post} creationType={CreationType.article} />}
    </div>
  );
}
