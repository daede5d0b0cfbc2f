import type { QueryClient, QueryKey, UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import type { UserEntity } from '../entity/user_entity';
import type { VehicleDetailInfo } from '../entity/vehicle_detail_info';
import { KitRoutersUtils } from '../route/nav/kit_routers_utils';
import type { PageStackStore } from '../route/nav/page_stack_store';
import type { ValueListenable } from '../util/value_notifier';

/** What a detail page is opened with, of either kind. */
export interface VehicleDetailArgs {
  no: string;
  isSearch?: number;
  isPublishSuccess?: boolean;
  saleAccountId?: number;
}

/** What a slot of the detail page gets: the loaded detail, the page state and the viewer. */
export interface VehicleDetailContext<D, S> {
  /** The listing's number the page was opened with. */
  no: string;
  detail: D;
  pageState: S;
  account: UserEntity | null;
  isOwner: boolean;
  /** The favourite flag, as the detail query holds it; the bar and the app bar change it. */
  isCollect: boolean;
  /** Puts the flag into every cached copy (the detail's and the lists'). */
  setCollect(value: boolean): void;
  /** The same flag as an observable over the detail query, handed to the pages opened from this one. */
  collectNotifier: ValueListenable<boolean>;
}

/** What every part of a detail page is drawn with: its context, the navigator, the query client, the arguments. */
export interface VehicleDetailParts<D, S> {
  ctx: VehicleDetailContext<D, S>;
  nav: PageStackStore<ReactNode>;
  client: QueryClient;
  args: VehicleDetailArgs;
}

export interface RecommendTab<D, S> {
  title: string;
  /** The tab's list and its own footer. */
  render(ctx: VehicleDetailContext<D, S>): ReactNode;
}

/**
 * Everything vehicle-specific of a detail page: its holders, owner rule, texts, slots and routes. The page
 * itself knows only the states, the app bar and the order of the slots.
 */
export interface VehicleDetailAdapter<D, S> {
  no: string;
  /** Hook: the loading holder, the detail or null when the vehicle no longer exists. */
  useDetail(): UseQueryResult<D | null>;
  /** The key `useDetail` watches: the favourite flag is read from that query's data. */
  detailKey: QueryKey;
  /** Hook: the page-state holder, watched once the detail is there. */
  usePageState(): UseQueryResult<S>;
  isOwner(detail: D, account: UserEntity | null): boolean;
  /** The listing state (2 taken down, 4 sold). */
  listingState(detail: D): number;
  ifCollect(detail: D): boolean;
  /** Writes the favourite flag into the detail's cached copies and every list holding the vehicle. */
  putCollect(client: QueryClient, value: boolean): void;
  texts: { takenDown: string; sold: string };
  /** The reload event's name ("refreshCar"), and what it reloads. */
  reloadEvent: string;
  reload(client: QueryClient): Promise<void>;
  banner(ctx: VehicleDetailContext<D, S>): ReactNode;
  sections(ctx: VehicleDetailContext<D, S>): ReactNode;
  otherVehicles(ctx: VehicleDetailContext<D, S>): ReactNode;
  recommendTabs: readonly RecommendTab<D, S>[];
  bottomBar(ctx: VehicleDetailContext<D, S>): ReactNode;
  /** The app bar's three actions, in order: favourites, messages, share. */
  onBack(): void;
  onFavourites(ctx: VehicleDetailContext<D, S>): void;
  onMessages(ctx: VehicleDetailContext<D, S>): void;
  onShare(ctx: VehicleDetailContext<D, S>): void;
}

/** What the page reads of the one detail record, the same for every kind. */
export const DETAIL_READS = {
  listingState: (detail: VehicleDetailInfo): number => detail.car.state,
  ifCollect: (detail: VehicleDetailInfo): boolean => detail.ifCollect,
};

/**
 * The app bar's 收藏 and 消息 for every kind, each for a signed-in viewer: the favourites page (back to it
 * when it lies below) and the dealer's conversations.
 */
export function detailAppBarLinks(
  nav: PageStackStore<ReactNode>,
  needSignIn: (then: () => void) => void,
): { onFavourites(): void; onMessages(): void } {
  return {
    onFavourites: () =>
      needSignIn(() => {
        if (KitRoutersUtils.getRouterIsExist(nav, '/favorites_page')) nav.maybePop();
        else void nav.pushNamed('/favorites_page');
      }),
    onMessages: () => needSignIn(() => void nav.pushNamed('/conversation_dealer_page')),
  };
}
