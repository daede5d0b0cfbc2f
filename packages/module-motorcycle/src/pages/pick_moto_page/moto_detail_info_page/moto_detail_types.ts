import type { ReactNode } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import type { ValueListenable } from '@zorvi/core-kit/util/value_notifier';
import type { VehicleDetailContext } from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';
import type { MotoDetailInfo } from '../../../entity/moto_detail_info';
import type { MotoDetailPageState } from '../model/moto_detail_info_repository';

/** What "/moto_detail_info_page" is opened with. */
export interface MotoDetailArgs {
  no: string;
  isSearch?: number;
  isPublishSuccess?: boolean;
  saleAccountId?: number;
}

export type MotoCtx = VehicleDetailContext<MotoDetailInfo, MotoDetailPageState>;

/** What every part of the page needs beside its context. */
export interface MotoEnv {
  ctx: MotoCtx;
  nav: PageStackStore<ReactNode>;
  client: QueryClient;
  args: MotoDetailArgs;
}

/**
 * What the bottom bar and its sheets act on: the detail page's or the media preview's. The preview's bar
 * is dark and keeps its own few rules.
 */
export interface MotoBarEnv {
  no: string;
  /** The record the bar reads (the detail's page state, the preview's "carDetailInfo"). */
  detail: MotoDetailInfo;
  /** The record 重新上架 hands on: the one the page has loaded. */
  loaded: MotoDetailInfo;
  account: UserEntity | null;
  isOwner: boolean;
  collectNotifier: ValueListenable<boolean>;
  saleAccountId?: number;
  nav: PageStackStore<ReactNode>;
  client: QueryClient;
  /** The media preview's bar: its first picture is the share's picture. */
  preview?: { imageUrls: readonly string[] };
}

/** The detail page's bar over its context. */
export function barEnvOf(env: MotoEnv): MotoBarEnv {
  const { ctx } = env;
  return {
    no: ctx.no,
    detail: ctx.pageState.motoDetailInfo,
    loaded: ctx.detail,
    account: ctx.account,
    isOwner: ctx.isOwner,
    collectNotifier: ctx.collectNotifier,
    ...(env.args.saleAccountId !== undefined ? { saleAccountId: env.args.saleAccountId } : {}),
    nav: env.nav,
    client: env.client,
  };
}
