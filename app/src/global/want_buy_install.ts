import { communityTabSlots, type WantBuyCellProps } from './community_tab_slots';
import { lazyCard } from './circle_cards_install';

/** The want-to-buy cards for the lists of other features; their code loads with the first card. */
export function installWantBuy(): void {
  const card = lazyCard(
    async () => (await import('@app/common_widget/want_buy/want_buy_cards')).WantBuyCards,
  );
  communityTabSlots.fill({
    WantBuyCards: ({ wantBuy, ...rest }: WantBuyCellProps) => card({ data: wantBuy, ...rest }),
  });
}
