/*
 * Fits the kit's web page host to this application through a profile of settings and the app's own
 * actions, which H5Page passes on with its props.
 */
import { H5PageHost } from '@zorvi/core-kit/page/h5_page/h5_page';
import type { H5HostProfile } from '@zorvi/core-kit/page/h5_page/h5_host_profile';
import type { H5PageArgs } from '@zorvi/core-kit/page/h5_page/h5_address';
import { H5Type, h5TypeOf } from '@zorvi/core-kit/config/h5_type';
import { createAppBridgeActions } from './h5_app_actions';

/** The application's copy of the web page host. */
export const appH5Profile: H5HostProfile = {
  profile: 'app',
  ownRoute: '/h5',
  timeoutMs: 60_000,
  resetFontScale: false,
  callsAfterLoad: true,
  retryingMessages: true,
  skipFirstResume: true,
  emptyLocationReply: true,
  statusRefreshEvent: 'refreshH5PageStatus',
  // Decided from each page's arguments, so two open pages can use different names.
  tokenName: (args) => (args.type === H5Type.oilStation ? 'flutterFuelToken' : 'token'),
  createActions: createAppBridgeActions,
};

/** The application's web page on "/h5". */
export function H5Page(props: H5PageArgs) {
  // The type comes after the spread so that the result of h5TypeOf replaces the one in the props.
  return <H5PageHost args={{ ...props, type: h5TypeOf(props.type) }} profile={appH5Profile} />;
}
