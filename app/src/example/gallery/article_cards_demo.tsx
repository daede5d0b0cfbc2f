/*
 * Draws the same few posts once for each card type, so the layouts can be compared. The posts come
 * from the creation list, narrowed to articles, sorted with the account's own first and cut to at
 * most two picture-text and two other ones. Above them, three made-up titles show how the
 * waterfall card splits a title. The card sections have headings but no cards while the list holds
 * no articles.
 */
import type { ReactNode } from 'react';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { LongAdhesiveCard } from '@app/community/long_adhesive_card';
import { NewArticleCard } from '@app/community/new_article_card';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { ArticleEntity } from '@app/community/entity/dynamic_content_entity';
import { NEW_ARTICLE_CARD_TYPES, type NewArticleCardType } from '@app/enums/community_card_types';
import { useCreationListNotifier } from '@app/model_v2/queries/community_feeds';

const w = (n: number) => AdaptUtil.w(n);

function Card({ a, cardType }: { a: ArticleEntity; cardType: NewArticleCardType }) {
  // The extra props are spread in only for the list that uses them, so the other card types get no
  // searchKey or carDealerShopId key at all, rather than one set to undefined.
  const props = {
    cardType,
    data: a,
    ...(cardType === 'searchSynthesis' ? { searchKey: '车' } : {}),
    ...(cardType === 'merchantHomepage' ? { carDealerShopId: 7 } : {}),
  };
  // Number() lets the type arrive as text or as a number: "1" and 1 both choose NewArticleCard,
  // and everything else goes to LongAdhesiveCard.
  return Number(a.articleType) === 1 ? <NewArticleCard {...props} /> : <LongAdhesiveCard {...props} />;
}

// Waterfall titles of one line, exactly two computed lines (8 wide characters each) and more.
const SPLIT_TITLES = [
  '周末去川西',
  '川西自驾八日游记周末去看雪山日出',
  '川西自驾八日游记周末去看雪山日出和星空',
];
/**
 * The index is added to the id, giving 99000, 99001 and 99002, so the samples stay distinct from
 * one another.
 */
const splitSample = (title: string, i: number) =>
  ArticleEntity.fromJson({
    CreationType: '2',
    CreationId: 99000 + i,
    ArticleType: 2,
    Title: title,
    BrowseTimes: 12,
  });

/** The stand-in's first posts of each kind (and the account's own) as the cards draw them in each list. */
export default function ArticleCardsDemo() {
  const posts = useCreationListNotifier(2);
  const articles = posts.items.flatMap((c) =>
    c.map<ArticleEntity[]>({
      // flatMap joins the returned arrays, so an empty array drops an entry of another kind and
      // only articles remain, in list order.
      articleEntity: (a) => [a],
      videoEntity: () => [],
      wantBuyEntity: () => [],
      adEntity: () => [],
    }),
  );
  // The account's own posts first: their personal layout shows the review footer and the edit flow.
  const me = String(userEntityNotifierProvider.user?.accountId ?? '');
  // Own posts count 1 and others 0. With a own and b not, the result is 0 - 1 = -1, so a goes
  // first; two of the same kind give 0 and keep their order, as the sort is stable. Sorting in
  // place is harmless to the query's list because flatMap built a new array.
  articles.sort(
    (a, b) => Number(String(b.authorInfo.accountId) === me) - Number(String(a.authorInfo.accountId) === me),
  );
  // Has to follow the sort: an own post far down the list would otherwise be cut off by the slice.
  // Fewer than two matches just give a shorter list.
  const pictureText = articles.filter((a) => Number(a.articleType) === 1).slice(0, 2);
  const long = articles.filter((a) => Number(a.articleType) !== 1).slice(0, 2);
  // Own posts lead within each group, not overall: an own long post still comes after another
  // account's picture-text post.
  const shown = [...pictureText, ...long];
  // Puts the type's name above its cards and repeats it as data-context, so a section can be found
  // by card type.
  const section = (cardType: NewArticleCardType, body: ReactNode) => (
    <div key={cardType} data-context={cardType}>
      <div
        style={{
          padding: `${w(spacing.md)}px ${w(spacing.lg)}px ${w(spacing.xs)}px`,
          fontSize: w(fontSizes.caption),
          color: colors.textGrey,
        }}
      >
        {cardType}
      </div>
      {body}
    </div>
  );
  // The title samples use the same two-column grid and gap as the followList section, so their
  // titles wrap at a similar width. A minWidth of 0 lets a grid cell shrink below its content's
  // width; without it a long unbroken line could widen its column. The other card types are
  // stacked one below another.
  return (
    <div
      data-page="articleCardsDemo"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.pageGrey }}
    >
      <SimpleAppBar title="文章卡片" backgroundColor={colors.white} />
      <div
        data-testid="article-demo-scroll"
        style={{ flex: 1, overflowY: 'auto', paddingBottom: AdaptUtil.bottomGap() }}
      >
        <div
          data-context="titleSplit"
          style={{
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: w(spacing.sm),
            padding: w(spacing.sm),
          }}
        >
          {SPLIT_TITLES.map((t, i) => (
            <div key={t} data-split={i} style={{ minWidth: 0 }}>
              <LongAdhesiveCard cardType="followList" data={splitSample(t, i)} />
            </div>
          ))}
        </div>
        {NEW_ARTICLE_CARD_TYPES.map((cardType) =>
          section(
            cardType,
            cardType === 'followList' ? (
              <div
                style={{
                  display: 'grid',
                  gridTemplateColumns: '1fr 1fr',
                  gap: w(spacing.sm),
                  padding: `0 ${w(spacing.sm)}px`,
                }}
              >
                {shown.map((a) => (
                  <div
                    key={String(a.creationId)}
                    data-creation-id={String(a.creationId)}
                    style={{ minWidth: 0 }}
                  >
                    <Card a={a} cardType={cardType} />
                  </div>
                ))}
              </div>
            ) : (
              shown.map((a) => (
                <div
                  key={String(a.creationId)}
                  data-creation-id={String(a.creationId)}
                  style={{ margin: `0 ${w(spacing.sm)}px ${w(spacing.sm)}px` }}
                >
                  <Card a={a} cardType={cardType} />
                </div>
              ))
            ),
          ),
        )}
      </div>
    </div>
  );
}
