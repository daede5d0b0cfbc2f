import { ArgTypes as T } from '@zorvi/core-kit/route/table/route_args';
import { RouteFeatures } from '@zorvi/core-kit/route/table/route_features';

// The app's row files read the features and the record rule once, here.
export const {
  START,
  ACCOUNTS,
  WEB,
  REGIONS,
  CATALOGUE,
  DETAIL,
  MEDIA,
  UPLOADS,
  LISTING,
  FEEDS,
  ARTICLES,
  CIRCLES,
  PUBLISH,
  CHAT,
  ORDERS,
  WALLET,
  INSPECTION,
  PERSONAL,
  SHOP,
  AFTER_SALES,
} = RouteFeatures;

/** A record argument of the named type. */
export const rec = T.record;
