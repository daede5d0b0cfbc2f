import type { RouteTable } from '../router';
import { userAuthRoutes } from './user_auth';
import { userRoutes } from './user_routes';
import { profileRoutes } from './profile';
import { systemRoutes } from './system';
import { ossRoutes } from './oss';
import { imHttpRoutes } from './im_http';
import { chatSyncRoutes } from '../chat/chat_sync_routes';
import { carRoutes } from './car_routes';
import { withMotoPublishing } from './moto_publish';
import { carCatalogueRoutes } from './car_catalogue';
import { motoCatalogueRoutes, withMotoCatalogue } from './moto_catalogue';
import { withMotoDetail, withMotoEngineSheets } from './moto_detail';
import { carcircleRoutes } from './carcircle';
import { communityFeedRoutes } from './community_feed_routes';
import { communitySearchRoutes } from './community_search';
import { communityMediaRoutes } from './community_media';
import { demoMediaRoutes } from './demo_media';
import { orderRoutes } from './order_routes';
import { agencyRoutes } from './agency';
import { payRoutes } from './pay';
import { shopRoutes } from './shop';
import { shopProfileRoutes } from './shop_profiles';
import { staffRoutes } from './staff';
import { amapRoutes } from './amap';
import { worldTileRoutes } from './world_tiles';
import { homepageRoutes } from './homepage';
import { fansRoutes } from './fans';
import { wantBuyRoutes } from './want_buy';
import { browseRoutes } from './browse_routes';
import { favouritesRoutes } from './favourites_routes';
import { financeRoutes } from './finance';
import { maintenanceRoutes } from './maintenance';

// Every API family of the stand-in, one line each.
export const allRoutes: RouteTable[] = [
  userAuthRoutes,
  userRoutes,
  profileRoutes,
  systemRoutes,
  ossRoutes,
  imHttpRoutes,
  chatSyncRoutes,
  withMotoDetail(withMotoCatalogue(withMotoPublishing(carRoutes))),
  withMotoCatalogue(carCatalogueRoutes),
  withMotoEngineSheets(motoCatalogueRoutes),
  carcircleRoutes,
  communityFeedRoutes,
  communitySearchRoutes,
  communityMediaRoutes,
  demoMediaRoutes,
  orderRoutes,
  agencyRoutes,
  payRoutes,
  shopRoutes,
  staffRoutes,
  shopProfileRoutes,
  amapRoutes,
  worldTileRoutes,
  homepageRoutes,
  fansRoutes,
  wantBuyRoutes,
  browseRoutes,
  financeRoutes,
  favouritesRoutes,
  maintenanceRoutes,
];
