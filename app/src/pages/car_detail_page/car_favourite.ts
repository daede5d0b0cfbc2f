import { vehicleFavourite } from '@zorvi/core-kit/vehicle_detail/vehicle_favourite';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { updateCarInLists } from '@app/model_v2/queries/car_lists';
import { RQKEY_ROOT as HOMEPAGE_ROOT } from '@app/model_v2/queries/homepage_personal_info_repository';

/** The car's star: every cached list takes the flag, and the me tab counts the favourites again. */
export const setCarFavourite = vehicleFavourite({
  call: (no, operateType) => httpServiceProvider.read().collectCar(no, operateType),
  failText: '操作失败',
  taken: (client, no, collect) => {
    updateCarInLists(client, no, collect ? 1 : 2);
    void client.invalidateQueries({ queryKey: [HOMEPAGE_ROOT] });
  },
});
