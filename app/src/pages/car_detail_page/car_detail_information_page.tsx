/*
 * Connects the shared vehicle detail page to car listings by building the car adapter from the
 * route's arguments, the navigator and the query client.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { VehicleDetailPage } from '@zorvi/core-kit/vehicle_detail/vehicle_detail_page';
import { carDetailAdapter } from './car_detail_profile';
import type { VehicleDetailArgs } from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';

/** "/carDetailInformationPage": one car listing. */
export function CarDetailInformationPage(args: VehicleDetailArgs) {
  const nav = useNavigator();
  const client = useQueryClient();
  const { no, isSearch, isPublishSuccess, saleAccountId } = args;
  // Depends on the single fields because `args` is a new props object on each render from the
  // parent, which would rebuild the adapter.
  const adapter = useMemo(
    () => carDetailAdapter({ no, isSearch, isPublishSuccess, saleAccountId }, nav, client),
    [no, isSearch, isPublishSuccess, saleAccountId, nav, client],
  );
  return <VehicleDetailPage adapter={adapter} />;
}

export default CarDetailInformationPage;
