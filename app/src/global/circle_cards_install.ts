import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { communitySlots } from './community_slots';
import { communityTabSlots, type ArticleCellProps } from './community_tab_slots';

/** A card whose code loads on first use; each card waits on its own, never its list. */
export function lazyCard<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReturnType<typeof createElement> {
  const Card = lazy(async () => ({ default: await load() }));
  return (props: P) => createElement(Suspense, { fallback: null }, createElement(Card, props));
}

const cellProps = ({ article, ...rest }: ArticleCellProps) => ({ data: article, ...rest });

/** The article cards, the circle header and the own-creation footer for the lists of other features. */
export function installCircleCards(): void {
  const picture = lazyCard(
    async () => (await import('@app/common_widget/common_circle/new_article_card')).NewArticleCard,
  );
  const long = lazyCard(
    async () => (await import('@app/common_widget/common_circle/long_adhesive_card')).LongAdhesiveCard,
  );
  communityTabSlots.fill({
    NewArticleCard: (p) => picture(cellProps(p)),
    LongAdhesiveCard: (p) => long(cellProps(p)),
  });
  communitySlots.fill({
    CircleInfoCard: lazyCard(
      async () => (await import('@app/common_widget/common_circle/circle_info_card')).CircleInfoCard,
    ),
    BottomAuditTypeBox: lazyCard(
      async () => (await import('@app/common_widget/common_circle/bottom_audit_type_box')).BottomAuditTypeBox,
    ),
  });
}
