import type { ReactNode } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import type {
  VehicleDetailArgs,
  VehicleDetailContext,
} from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';
import type { MotoDetailInfo } from '../../../entity/moto_detail_info';
import type { MotoDetailPageState } from '../model/moto_detail_info_repository';

/** What "/moto_detail_info_page" is opened with. */
export type MotoDetailArgs = VehicleDetailArgs;

export type MotoCtx = VehicleDetailContext<MotoDetailInfo, MotoDetailPageState>;

/** What every part of the page needs beside its context. */
export interface MotoEnv {
  ctx: MotoCtx;
  nav: PageStackStore<ReactNode>;
  client: QueryClient;
  args: MotoDetailArgs;
}
