import type { ReactNode } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { IntExtensions } from '@zorvi/core-kit/util/number_text';
import { useTimers } from '@zorvi/core-kit/util/use_timers';
import { TapCard } from '@zorvi/core-kit/widget/button/tap_card';
import { EmojiText } from '@zorvi/core-kit/widget/emoji/utils/emoji_util';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { ArticleEntity } from '@app/community/entity/dynamic_content_entity';
import type { NewArticleCardType } from '@app/enums/community_card_types';
import {
  articleCardRoute,
  downloadPostImages,
  fetchArticleDetail,
  opensEditFlow,
} from './article_card_rules';
import { AssociatedCarCard, CommonArticleBottomCard } from './card_parts_later';
import { mediaUrl } from './community_media';

const w = (n: number) => AdaptUtil.w(n);

/** What both article cards are given by the list that shows them. */
export interface ArticleCardProps {
  readonly cardType: NewArticleCardType;
  readonly data: ArticleEntity;
  /** The first item of a circle homepage: no top padding. */
  readonly isFirst?: boolean;
  /** The favourites list: the remove button instead of the time or count. */
  readonly isCollect?: boolean;
  readonly searchKey?: string;
  readonly carDealerShopId?: Int64;
}

export const browseText = (count: Int64) => `${IntExtensions.toWan(Number(count), '0')}浏览`;

/**
 * A card's tap: the detail page, or for the author's rejected post its form again. An edit flow always
 * ends its overlay, says "加载失败" when a step fails and opens nothing once the card is gone.
 */
export function useArticleTap(kind: 'pictureText' | 'longPost', p: ArticleCardProps): () => Promise<void> {
  const nav = useNavigator();
  const { alive } = useTimers();
  return async () => {
    const article = p.data;
    if (!opensEditFlow(p.cardType, article)) {
      const route = articleCardRoute(kind, p.cardType, article, p.searchKey ?? '', p.carDealerShopId);
      void nav.pushNamed(route.path, route.args);
      return;
    }
    if (kind === 'pictureText') {
      const files = await downloadPostImages(article.resourceUrls);
      if (!alive()) return;
      if (!files) return ZorviToast.showToast('加载失败');
      void nav.pushNamed('/publish_article_page', { croppedFiles: files, articleData: article });
      return;
    }
    ZorviToast.show();
    try {
      const full = await fetchArticleDetail(article.creationId);
      ZorviToast.dismiss();
      if (alive()) void nav.pushNamed('/publish_long_post', { articleData: full });
    } catch {
      ZorviToast.dismiss();
      ZorviToast.showToast('加载失败');
    }
  };
}

/** The whole card as one button (200 ms), tagged with its context for lists and tests. */
export function CardButton({
  testId,
  label,
  cardType,
  onPressed,
  style,
  children,
}: {
  testId: string;
  /** What a screen reader calls the card's opener: the post's title, else its text. */
  label: string;
  cardType: NewArticleCardType;
  onPressed: () => unknown;
  style?: React.CSSProperties;
  children: ReactNode;
}) {
  return (
    <TapCard testId={testId} label={label} onPressed={onPressed} style={{ display: 'block', ...style }}>
      <div data-layout={cardType}>{children}</div>
    </TapCard>
  );
}

/** A post's name for its card's opener. */
export const postLabel = (data: { title: string; content: string }, fallback: string) =>
  (data.title.trim() || data.content.trim()).slice(0, 40) || fallback;

/** Inner parts with their own taps keep them from reaching the card. */
export function OwnTaps({ children }: { children: ReactNode }) {
  return <div onClick={(e) => e.stopPropagation()}>{children}</div>;
}

export function CardTitle({
  text,
  lines = 1,
  plain = false,
  size = fontSizes.emphasis,
}: {
  text: string;
  lines?: number | null;
  plain?: boolean;
  size?: number;
}) {
  return (
    <div
      data-testid="card-title"
      style={{
        fontSize: w(size),
        fontWeight: 500,
        color: colors.text,
        wordBreak: 'break-word',
        ...(lines
          ? {
              display: '-webkit-box',
              WebkitLineClamp: lines,
              WebkitBoxOrient: 'vertical' as const,
              overflow: 'hidden',
            }
          : {}),
      }}
    >
      {plain ? text : <EmojiText text={text} emojiSize={w(18)} style={{ whiteSpace: 'normal' }} />}
    </div>
  );
}

/** A long post's cover, 230 × 172.5 (4:3), when it has one. */
export function LongCover({ article }: { article: ArticleEntity }) {
  if (article.coverInfo.imageUrl === '') return null;
  return (
    <div
      data-testid="long-cover"
      style={{ width: w(230), height: w(172.5), borderRadius: w(radii.field), overflow: 'hidden' }}
    >
      <ZorviCachedImage imageUrl={mediaUrl(article.coverInfo.imageUrl)} width={w(230)} height={w(172.5)} />
    </div>
  );
}

export const gap = (n: number = spacing.sm) => <div style={{ height: w(n) }} />;

/** The foot of a post in the search results: its linked car, then the bottom row with the search key. */
export function SearchResultFoot({ article, searchKey }: { article: ArticleEntity; searchKey: string }) {
  return (
    <>
      <OwnTaps>
        <AssociatedCarCard
          no={article.carNo}
          saleAccountId={article.authorInfo.accountId}
          width={343}
          buttonText="查看详情"
        />
      </OwnTaps>
      {gap(spacing.md)}
      <OwnTaps>
        <CommonArticleBottomCard
          cardType="searchSynthesis"
          item={article}
          searchKey={searchKey}
          listType="searchPage"
        />
      </OwnTaps>
    </>
  );
}
