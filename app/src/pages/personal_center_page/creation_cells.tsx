import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AuditResultsBox } from '@app/common_widget/audit_results_box';
import type {
  ArticleEntity,
  DynamicContentEntity,
  WantBuyEntity,
} from '@app/community/entity/dynamic_content_entity';
import { auditResultTypeOf } from '@app/enums/audit_result_type';
import { communityTabSlots } from '@app/global/community_tab_slots';

const w = (v: number) => AdaptUtil.w(v);

/** Drawn while the circles or want-to-buy feature has not filled its card: the title with the badge. */
function PlainCreationRow({ creation, title }: { creation: DynamicContentEntity; title: string }) {
  return (
    <div
      data-testid="creation-row"
      style={{
        padding: `${w(spacing.md)}px ${w(16)}px`,
        borderBottom: `0.5px solid ${colors.line}`,
        display: 'flex',
        alignItems: 'center',
        fontSize: w(fontSizes.body),
        color: colors.text,
      }}
    >
      <AuditResultsBox
        type={auditResultTypeOf(
          Number(
            creation.map({
              videoEntity: (c) => c.auditStatus,
              articleEntity: (c) => c.auditStatus,
              wantBuyEntity: (c) => c.auditStatus,
              adEntity: () => 2,
            }),
          ),
        )}
      />
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</span>
    </div>
  );
}

/** An article in its homepage card: picture-text (type 1) or long post. */
export function ArticleCell({ article }: { article: ArticleEntity }) {
  const card =
    Number(article.articleType) === 1 ? communityTabSlots.NewArticleCard : communityTabSlots.LongAdhesiveCard;
  return (
    card({ article, cardType: 'personalHomepage' }) ?? (
      <PlainCreationRow creation={article} title={article.title} />
    )
  );
}

/** A want-to-buy post in its homepage card; the all tab puts the sign before the title. */
export function WantBuyCell({
  wantBuy,
  showWantBuySign,
}: {
  wantBuy: WantBuyEntity;
  showWantBuySign: boolean;
}) {
  return (
    communityTabSlots.WantBuyCards({ wantBuy, cardType: 'personalHomepage', showWantBuySign }) ?? (
      <PlainCreationRow creation={wantBuy} title={wantBuy.title} />
    )
  );
}
